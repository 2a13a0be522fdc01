import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CarrierGateway } from '../shell/carrierGateway';
import { CarrierPhone } from '../shell/carrierPhone';
import { showHostPrompt } from '../shell/hostPrompt';
import { PhoneLine } from '../shell/phoneLine';
import type { HostStore } from './hostState';

/** How often the phone looks for SIM messages of quick login (a real SIM is told; this one asks). */
const SIM_WATCH_MS = 1500;
const SLOTS: readonly (0 | 1)[] = [0, 1];
const SLOT_LABELS = ['SIM卡1', 'SIM卡2'];

interface SimMessage {
  id: string;
  text: string;
}

/** Asks the person on the phone to answer one SIM sign-in request, and tells the carrier the answer. */
async function answerOnThePhone(message: SimMessage): Promise<void> {
  const accepted = await showHostPrompt({
    title: 'SIM卡消息',
    message: message.text,
    choices: [
      { label: '确认登录', value: true },
      { label: '拒绝', value: false },
    ],
  });
  await CarrierGateway.ask('simAnswer', { id: message.id, accepted });
}

/**
 * The carrier side of the simulated phone, beside the developer strip: which SIM card the carrier services
 * use (the second one belongs to another carrier), and the SIM messages of quick login, which the person
 * confirms or refuses in the host's dialog.
 */
export function CarrierPanel({ store }: { store: HostStore }): ReactNode {
  const phone = CarrierPhone.of(store);
  const line = PhoneLine.of(store);
  useSyncExternalStore(line.subscribe, line.getState);
  useSyncExternalStore(phone.subscribe, phone.getState);
  const shown = useRef(new Set<string>());
  const inUse = phone.simInUse();

  useEffect(() => {
    const watch = setInterval(() => {
      if (!store.getState().network || document.visibilityState !== 'visible' || !inUse.number) return;
      CarrierGateway.ask('simMessages', { phone: inUse.number })
        .then(({ messages }) => {
          for (const message of Array.isArray(messages) ? (messages as SimMessage[]) : []) {
            if (shown.current.has(message.id)) continue;
            shown.current.add(message.id);
            // A request that lapsed while the dialog showed is simply gone at the carrier.
            answerOnThePhone(message).catch(() => undefined);
          }
        })
        // The next look comes soon; a failed one changes nothing.
        .catch(() => undefined);
    }, SIM_WATCH_MS);
    return () => clearInterval(watch);
  }, [store, inUse.number]);

  return (
    <View style={styles.panel} testID="carrier-panel">
      <Text style={styles.label}>{'取号卡'}</Text>
      {SLOTS.map((slot) => {
        const active = slot === inUse.slot;
        return (
          <Pressable
            key={slot}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => phone.useSlot(slot)}
            style={[styles.button, active ? styles.buttonActive : null]}
          >
            <Text style={[styles.buttonText, active ? styles.buttonTextActive : null]}>
              {SLOT_LABELS[slot]}
            </Text>
          </Pressable>
        );
      })}
      <Text style={styles.note}>{`${inUse.carrier} ${inUse.number ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 399,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginBottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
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
  note: { fontSize: 12, color: '#666666' },
});
