/*
 * A sheet of three actions and a cancel button, opened by its owner through show on the component
 * instance. Visibility lives in state, so the owner passes only the handler that receives the
 * chosen number. Choosing an item calls that handler and then hides the sheet; cancelling hides it
 * without a call.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomSheet } from '../../platform/ui/BottomSheet';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

/** 0 view the avatar, 1 change it, 2 save it. */
export type HeadPickerItem = 0 | 1 | 2;

export interface HeadPickerDialogProps {
  headPickerItemSelect: (item: HeadPickerItem) => void;
}

interface HeadPickerDialogState {
  isShow: boolean;
}

/**
 * Array order is the order on screen. The number is what the owner's handler receives and also
 * serves as the row key, so it must stay unique.
 */
const ITEMS: readonly [HeadPickerItem, string][] = [
  [0, '查看头像'],
  [1, '更换头像'],
  [2, '保存图片'],
];

/** The avatar row's action sheet. Only an item or "取消" closes it: not the mask, not the back key. */
export class HeadPickerDialog extends React.Component<HeadPickerDialogProps, HeadPickerDialogState> {
  override state: HeadPickerDialogState = { isShow: false };

  show = (): void => this.setState({ isShow: true });

  hide = (): void => this.setState({ isShow: false });

  /**
   * The handler runs before the sheet hides; if it throws, hide is not reached and the sheet stays
   * open.
   */
  private choose(item: HeadPickerItem): void {
    this.props.headPickerItemSelect(item);
    this.hide();
  }

  override render(): React.ReactNode {
    // While hidden, nothing is rendered, so each show mounts a new sheet.
    if (!this.state.isShow) return null;
    return (
      <BottomSheet visible maskOpacity={0.4}>
        <View style={styles.group}>
          {ITEMS.map(([item, title]) => (
            <TouchableOpacity
              key={item}
              style={styles.item}
              onPress={() => this.choose(item)}
              accessibilityRole="button"
            >
              <Text style={styles.text}>{title}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity style={[styles.item, styles.cancel]} onPress={this.hide} accessibilityRole="button">
          <Text style={styles.text}>取消</Text>
        </TouchableOpacity>
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  group: { backgroundColor: Colors.surface },
  item: {
    height: scaleSizeW(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  cancel: { marginTop: scaleSizeW(8) },
  text: { fontSize: setSpText(16), color: Colors.textPrimary },
});
