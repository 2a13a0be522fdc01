/*
 * Draws the ongoing call from the phone line's state and counts its time. The line owns the call;
 * the screen subscribes to it, keeps only the current time, and disappears once hanging up clears
 * the call.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PhoneLine } from '../shell/phoneLine';

const TICK_MS = 1000;

/**
 * Minutes are not turned into hours: 65 gives 01:05 and 3725 gives 62:05.
 */
function clock(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The phone's own call screen over everything while a call is on the line; "挂断" ends the call. */
export function CallScreen({ line }: { line: PhoneLine }): ReactNode {
  const { call } = useSyncExternalStore(line.subscribe, line.getState);
  const [now, setNow] = useState(() => line.now());

  useEffect(() => {
    if (!call) return undefined;
    // The time held may date from the mount or from an earlier call, so it is refreshed at once
    // instead of after the first tick. Each tick reads the clock again, so late ticks add no
    // drift.
    setNow(line.now());
    const timer = setInterval(() => setNow(line.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [call, line]);

  // This return must stay below the hooks, which React needs in the same order on every render.
  if (!call) return null;
  // The first render of a new call can still hold a time from before its start; that shows as
  // zero, not as a negative count.
  const seconds = Math.max(0, Math.floor((now - call.startedAt) / 1000));
  return (
    <View style={styles.layer} testID="call-screen">
      <Text style={styles.sim}>{`${call.sim.name} · ${call.sim.carrier}`}</Text>
      <Text style={styles.number}>{call.number}</Text>
      <Text style={styles.status}>{`通话中 ${clock(seconds)}`}</Text>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="挂断"
        onPress={() => line.hangUp()}
        style={styles.hangUp}
      >
        <Text style={styles.hangUpText}>{'挂断'}</Text>
      </Pressable>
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
    paddingTop: 120,
    paddingBottom: 90,
    backgroundColor: '#1d2733',
  },
  sim: { fontSize: 13, color: '#9fb0c4' },
  number: { marginTop: 18, fontSize: 32, fontWeight: '300', color: '#ffffff', letterSpacing: 1 },
  status: { marginTop: 12, fontSize: 15, color: '#c8d3df' },
  spacer: { flex: 1 },
  hangUp: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e5483f',
  },
  hangUpText: { fontSize: 15, color: '#ffffff' },
});
