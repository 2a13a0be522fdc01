import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';

export interface FormRowProps {
  label: string;
  /** The last row of a form draws no line under itself. */
  last?: boolean;
  /** Label text size in design units. */
  labelSize: number;
  children: React.ReactNode;
}

/** One labelled row of the identity forms. */
export function FormRow({ label, last, labelSize, children }: FormRowProps): React.ReactElement {
  return (
    <View style={[styles.row, last ? null : styles.rowLine]}>
      <Text style={[styles.label, { fontSize: setSpText(labelSize) }]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: scaleSizeW(54), flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  label: { width: scaleSizeW(80), color: Colors.textPrimary },
});
