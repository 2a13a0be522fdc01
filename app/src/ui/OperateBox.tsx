/*
 * Offers a list of choices in a bottom sheet and reports the chosen row by its index. The owner
 * opens it with `show` through a ref; a tap on a row goes through `choose`, which hides the sheet
 * and then calls `onPress`, while the cancel row only hides it. Visibility is the component's own
 * state, and the texts come from the props on each render.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomSheet } from '../platform/ui/BottomSheet';
import { scaleSizeW, setSpText } from './AutoSize';
import { Colors } from './Colors';

export interface OperateBoxProps {
  /** Row texts, in order; a tap hands the row's index to `onPress`. */
  names: readonly string[];
  /**
   * The index counts from 0, so the second of two rows hands 1. Cancelling makes no call.
   */
  onPress: (index: number) => void;
  title?: string;
}

interface OperateBoxState {
  isShow: boolean;
}

/**
 * A bottom sheet of choices with a separate cancel row. Taps on the dimmed mask and the back key do
 * nothing while it shows: only a row or "取消" closes it.
 */
export class OperateBox extends React.Component<OperateBoxProps, OperateBoxState> {
  override state: OperateBoxState = { isShow: false };

  show = (): void => {
    this.setState({ isShow: true });
  };

  /**
   * An arrow property, so it can be handed directly to the cancel row's `onPress` and keep its
   * `this`.
   */
  hide = (): void => {
    this.setState({ isShow: false });
  };

  /**
   * Hiding comes first so that `onPress` may call `show` again: the later state update wins and
   * the sheet stays open. In the reverse order it would close.
   */
  private choose(index: number): void {
    this.hide();
    this.props.onPress(index);
  }

  /**
   * A line goes above each row but the first, and above the first only under a title: two names
   * give one line without a title and two with one. The index in the key keeps rows with equal
   * texts apart.
   */
  override render(): React.ReactNode {
    const { names, title } = this.props;
    return (
      <BottomSheet visible={this.state.isShow}>
        <View style={styles.block}>
          {title ? (
            <View style={styles.titleRow}>
              <Text style={styles.title}>{title}</Text>
            </View>
          ) : null}
          {names.map((name, index) => (
            <React.Fragment key={`${index}-${name}`}>
              {index > 0 || title ? <View style={styles.line} /> : null}
              <TouchableOpacity
                style={styles.row}
                accessibilityRole="button"
                onPress={() => this.choose(index)}
              >
                <Text style={styles.rowText}>{name}</Text>
              </TouchableOpacity>
            </React.Fragment>
          ))}
        </View>
        <TouchableOpacity style={[styles.block, styles.row]} accessibilityRole="button" onPress={this.hide}>
          <Text style={styles.cancelText}>{'取消'}</Text>
        </TouchableOpacity>
      </BottomSheet>
    );
  }
}

/**
 * The scaled sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: scaleSizeW(10),
    marginBottom: scaleSizeW(10),
    borderRadius: scaleSizeW(10),
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  titleRow: { height: scaleSizeW(44), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: setSpText(13), color: Colors.textHint },
  row: { height: scaleSizeW(52), alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: setSpText(17), color: Colors.theme },
  cancelText: { fontSize: setSpText(17), color: Colors.textPrimary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
