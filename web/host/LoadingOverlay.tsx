/*
 * Covers its parent with a faintly darkened layer and centres a dark box with a spinner and, if
 * there is one, a message. What shows follows from the prop alone, with no state or timer kept
 * here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { HostLoading } from './hostState';

/** The shell's loading overlay: it takes every touch until it is hidden. */
export function LoadingOverlay({ loading }: { loading: HostLoading | null }): ReactNode {
  // With null the layer is not mounted at all, so touches reach the screen beneath again.
  if (!loading) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.box}>
        <ActivityIndicator color="#ffffff" size="large" />
        {loading.text ? <Text style={styles.text}>{loading.text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  box: {
    minWidth: 120,
    maxWidth: 220,
    paddingHorizontal: 18,
    paddingVertical: 18,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: '#262626',
  },
  text: { marginTop: 12, color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
