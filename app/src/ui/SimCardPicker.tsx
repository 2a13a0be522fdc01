/*
 * Shows a bottom sheet with one row per SIM card and a cancel row, opened and closed through
 * `show` and `hide` on the instance. The only state is the visible flag; the choice is not kept
 * but handed straight to the parent's callback. Each tap on a SIM row goes through `choose`, while
 * cancel calls `hide` directly, so cancelling is silent and the parent gets no call for it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomSheet } from '../platform/ui/BottomSheet';
import { scaleSizeW, setSpText } from './AutoSize';
import { Colors } from './Colors';

/** 0 for the first SIM card, 1 for the second. */
export type SimIndex = 0 | 1;

export interface SimCardPickerProps {
  /**
   * Without a callback a choice just closes the sheet.
   */
  simCardSelectCallback?: (index: SimIndex) => void;
}

interface SimCardPickerState {
  isShow: boolean;
}

/**
 * The order here is the order on screen. The label doubles as the React key, so labels must
 * differ, and `index` rather than the position in the array is what the callback receives.
 */
const SIM_ROWS: readonly { label: string; index: SimIndex }[] = [
  { label: 'SIM卡1', index: 0 },
  { label: 'SIM卡2', index: 1 },
];

/** The sheet that asks which of two SIM cards places a call; the back key does nothing while it shows. */
export class SimCardPicker extends React.Component<SimCardPickerProps, SimCardPickerState> {
  override state: SimCardPickerState = { isShow: false };

  show = (): void => {
    this.setState({ isShow: true });
  };

  hide = (): void => {
    this.setState({ isShow: false });
  };

  private choose(index: SimIndex): void {
    // Closing comes first, so a callback that calls `show` again has the last word and the sheet
    // ends up open.
    this.hide();
    this.props.simCardSelectCallback?.(index);
  }

  override render(): React.ReactNode {
    return (
      <BottomSheet visible={this.state.isShow}>
        <View style={styles.block}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{'请选择使用的SIM卡'}</Text>
          </View>
          {SIM_ROWS.map(({ label, index }) => (
            <TouchableOpacity
              key={label}
              style={styles.row}
              accessibilityRole="button"
              onPress={() => this.choose(index)}
            >
              <Text style={styles.rowText}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity style={styles.cancel} accessibilityRole="button" onPress={this.hide}>
          <Text style={styles.cancelText}>{'取消'}</Text>
        </TouchableOpacity>
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: scaleSizeW(10),
    borderRadius: scaleSizeW(10),
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  titleRow: { height: scaleSizeW(44), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: setSpText(15), color: Colors.textHint },
  row: {
    height: scaleSizeW(52),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  rowText: { fontSize: setSpText(18), color: Colors.theme },
  cancel: {
    height: scaleSizeW(52),
    margin: scaleSizeW(10),
    borderRadius: scaleSizeW(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  cancelText: { fontSize: setSpText(18), color: Colors.textPrimary },
});
