/*
 * Draws one form row: a label of fixed width and a text input that fills the rest. Each change
 * goes to the caller through `onChangeText`, and `defaultValue` merely supplies the starting text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface CardFormFieldProps {
  label: string;
  /**
   * Null and undefined both start the input empty, so optional card fields can be passed as they
   * are.
   */
  defaultValue?: string | null;
  onChangeText: (text: string) => void;
  /**
   * One by default; a larger number makes the input multiline.
   */
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * A labelled input of the business-card form. It keeps its own text: the form writes each change into the
 * card without drawing itself again.
 */
export function CardFormField({
  label,
  defaultValue,
  onChangeText,
  lines = 1,
  keyboardType,
}: CardFormFieldProps): ReactNode {
  // With `lines` 4 the input is at least four times `scaleSizeW(22)` high, and the row aligns to
  // the top so the label stays beside the first line.
  const multiline = lines > 1;
  return (
    <View style={[styles.row, multiline && styles.tall]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, multiline && { minHeight: scaleSizeW(22) * lines }]}
        defaultValue={defaultValue ?? ''}
        multiline={multiline}
        numberOfLines={lines}
        keyboardType={keyboardType}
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
  input: {
    flex: 1,
    fontSize: setSpText(15),
    color: Colors.textPrimary,
    paddingVertical: 0,
    textAlignVertical: 'top',
  },
});
