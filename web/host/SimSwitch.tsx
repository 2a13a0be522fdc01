/*
 * Draws a row with one button for each entry in CHOICES and marks the one that matches the phone
 * line's SIM count. The component keeps no state of its own: a press calls setSimCount on the
 * line, and the highlight moves once the line tells its subscribers.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PhoneLine, SimCount } from '../shell/phoneLine';

/**
 * The SimCount type limits what can be listed here, and each count also serves as its button's
 * React key, so it must stay unique.
 */
const CHOICES: readonly { count: SimCount; label: string }[] = [
  { count: 1, label: '单卡' },
  { count: 2, label: '双卡' },
];

/** The developer strip's row that puts one or two SIM cards into the phone. */
export function SimSwitch({ line }: { line: PhoneLine }): ReactNode {
  // Both functions are handed over detached from the line, so they must work without a `this`.
  const { simCount } = useSyncExternalStore(line.subscribe, line.getState);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{'SIM卡'}</Text>
      {CHOICES.map(({ count, label }) => {
        const active = count === simCount;
        return (
          <Pressable
            key={count}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => line.setSimCount(count)}
            style={[styles.button, active ? styles.buttonActive : null]}
          >
            <Text style={[styles.buttonText, active ? styles.buttonTextActive : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
  label: { fontSize: 12, color: '#333333' },
  button: {
    paddingHorizontal: 10,
    height: 28,
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#b8bcc6',
  },
  buttonActive: { backgroundColor: '#1a6bf0', borderColor: '#1a6bf0' },
  buttonText: { fontSize: 12, color: '#333333' },
  buttonTextActive: { color: '#ffffff' },
});
