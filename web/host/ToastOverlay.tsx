/*
 * Draws the toast it is given and nothing for null; showing and clearing it is up to whoever
 * passes the prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HostToast } from './hostState';

/** The shell's short toast: a dark pill near the bottom, above the tab bar. */
export function ToastOverlay({ toast }: { toast: HostToast | null }): ReactNode {
  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.pill} accessibilityRole="alert">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

/**
 * The layer spans the full width to centre the pill, and ignores pointers so that the page beneath
 * stays usable.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  pill: {
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: '#262626',
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
