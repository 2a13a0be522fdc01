import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { getThemeColor } from '../../ui/StatusBar';
import { Colors } from '../../ui/Colors';

export interface LoginButtonProps {
  label: string;
  /** Drawn blue when true, grey otherwise; the page decides what a tap on a grey button does. */
  enabled: boolean;
  onPress: () => void;
}

/** The wide button of the sign-in pages; taps reach the page also while it is drawn grey. */
export function LoginButton({ label, enabled, onPress }: LoginButtonProps): React.ReactElement {
  return (
    <TouchableOpacity
      style={[styles.button, enabled ? styles.enabled : styles.disabled]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  enabled: { backgroundColor: getThemeColor() },
  disabled: { backgroundColor: Colors.loginDisabled },
  label: { fontSize: 16, color: Colors.textOnTheme },
});
