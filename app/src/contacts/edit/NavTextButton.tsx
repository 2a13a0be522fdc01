import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface NavTextButtonProps {
  text: string;
  onPress: () => void;
  /** Drawn faded; it still takes taps, which the owner may ignore. */
  dimmed?: boolean;
}

/** A text button for a side slot of the page frame ("完成", "编辑", "取消", "删除"). */
export function NavTextButton({ text, onPress, dimmed = false }: NavTextButtonProps): React.ReactElement {
  return (
    <TouchableOpacity style={styles.touch} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.text, dimmed && styles.dimmed]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { height: '100%', justifyContent: 'center', paddingHorizontal: 15 },
  text: { fontSize: setSpText(16), color: Colors.textOnTheme },
  dimmed: { opacity: 0.4 },
});
