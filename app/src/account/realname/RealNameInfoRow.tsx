/*
 * Draws one line of the record, a label on the left and its value on the right. Whether `onPress`
 * is given decides everything about tapping: with it the row becomes a button with an arrow,
 * without it a plain view with the same content.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { getThemeColor } from '../../ui/StatusBar';
import { Colors } from '../../ui/Colors';

export interface RealNameInfoRowProps {
  label: string;
  value: string;
  /** The value asks the user to complete it ("待完善"): drawn in the theme colour. */
  prompt?: boolean;
  /** Rows that open a picker take taps and show an arrow. */
  onPress?: () => void;
  numberOfLines?: number;
  last?: boolean;
}

/** One labelled row of the real-name record. */
export function RealNameInfoRow({
  label,
  value,
  prompt,
  onPress,
  numberOfLines = 1,
  last,
}: RealNameInfoRowProps): React.ReactElement {
  // Label and value must stay adjacent siblings in this order: the screen's tests find a value as
  // the element right after its label.
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, prompt ? styles.prompt : null]} numberOfLines={numberOfLines}>
        {value}
      </Text>
      {onPress ? <Text style={styles.arrow}>›</Text> : null}
    </>
  );
  // The divider belongs to the row above it, so the last row of a card leaves it out.
  const style = [styles.row, last ? null : styles.line];
  if (!onPress) return <View style={style}>{content}</View>;
  return (
    <TouchableOpacity style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * Built once when the module loads, so the theme colour for prompts is read at that moment and not
 * on each render.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: scaleSizeW(52),
    paddingVertical: scaleSizeW(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  label: { width: scaleSizeW(90), fontSize: setSpText(16), color: Colors.textPrimary },
  value: { flex: 1, textAlign: 'right', fontSize: setSpText(15), color: Colors.textHint },
  prompt: { color: getThemeColor() },
  arrow: { marginLeft: scaleSizeW(8), fontSize: setSpText(20), color: Colors.arrow },
});
