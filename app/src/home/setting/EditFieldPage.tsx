import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';

export interface EditFieldPageProps {
  title: string;
  onDone(): void;
  /** The one input, drawn in the field's white row; `editFieldInputStyle` gives it the row's text look. */
  children: React.ReactNode;
}

/** The page of a one-field editor: the bar with "完成" on the right and the field's row under it. */
export function EditFieldPage({ title, onDone, children }: EditFieldPageProps): React.ReactElement {
  return (
    <View style={styles.page}>
      {createStatusBar(getThemeColor())}
      <NavBar
        title={title}
        rightButton={
          <TouchableOpacity style={styles.done} onPress={onDone} accessibilityRole="button">
            <Text style={styles.doneText}>完成</Text>
          </TouchableOpacity>
        }
      />
      <View style={styles.field}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  done: { paddingHorizontal: scaleSizeW(15), height: '100%', justifyContent: 'center' },
  doneText: { fontSize: setSpText(16), color: Colors.textOnTheme },
  field: {
    marginTop: scaleSizeW(10),
    height: scaleSizeW(55),
    paddingHorizontal: scaleSizeW(15),
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  input: { fontSize: setSpText(16), color: Colors.textPrimary, padding: 0 },
});

export const editFieldInputStyle = styles.input;
