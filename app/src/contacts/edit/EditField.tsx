/*
 * Draws one form row, a fixed-width label beside a text input, and keeps no state: the text comes
 * from the owner and each change goes back through onChangeText. Unless the owner passes the new
 * text down again, the input does not keep it.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface EditFieldProps {
  label: string;
  /**
   * Null and undefined are shown as an empty text, which also keeps the input controlled when a
   * contact lacks the field.
   */
  value: string | null | undefined;
  onChangeText: (text: string) => void;
  multiline?: boolean;
}

/** A labelled text input of the contact form. */
export function EditField({
  label,
  value,
  onChangeText,
  multiline = false,
}: EditFieldProps): React.ReactElement {
  // For a single-line field the style entry is false, which React Native skips in a style array.
  return (
    <View style={[styles.row, multiline && styles.tall]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, multiline && styles.multiline]}
        value={value ?? ''}
        multiline={multiline}
        accessibilityLabel={label}
        onChangeText={onChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(50),
    paddingHorizontal: scaleSizeW(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  tall: { alignItems: 'flex-start', paddingVertical: scaleSizeW(12) },
  label: { width: scaleSizeW(70), fontSize: setSpText(15), color: Colors.textPrimary },
  input: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary, paddingVertical: 0 },
  multiline: { minHeight: scaleSizeW(80), textAlignVertical: 'top' },
});
