/*
 * Shows the state of a simulated SMS store with switches that change it, and a small form that
 * plays an incoming message. The store owns the count and the three flags, which come back through
 * its subscription, while the half-typed number and text live in the component.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { ShellEvents, raiseShellEvent } from '../../app/src/platform/events';
import { showHostNotice } from '../shell/hostNotice';
import type { SimulatedSmsStore } from '../shell/SimulatedSmsStore';
import { StripButton } from './StripControls';

/**
 * The developer strip's part for the simulated phone's SMS: how many it holds, the app's read right, and
 * a form that delivers an SMS as the phone would (filed unread, a banner, the shell's new-SMS event).
 */
export function SmsPanel({ sms }: { sms: SimulatedSmsStore }): ReactNode {
  // The snapshot is a string because React compares snapshots by identity: equal strings count as
  // unchanged, whereas a new object on each call would look like a change every time and render
  // without end.
  const snapshot = useSyncExternalStore(
    sms.subscribe,
    () => `${sms.count}/${sms.granted}/${sms.sendsFail}/${sms.isDefaultClient}`,
  );
  // The order must match the template above: "3/true/false/false" gives a count of "3", read right
  // granted and the other two off. The parts are strings, and "false" is truthy, so the switches
  // compare with 'true'.
  const [count, granted, sendsFail, isDefault] = snapshot.split('/');
  const [number, setNumber] = useState('');
  const [text, setText] = useState('');

  const deliver = (): void => {
    // A number of blanks is refused, but the text is checked untrimmed, so a message of spaces
    // goes through.
    if (number.trim() === '' || text === '') return;
    // The message is handed to the store before the event goes out, so that a listener that reads
    // the store in answer can find it.
    sms.receive(number.trim(), text);
    showHostNotice({ title: `新短信 ${number.trim()}`, message: text });
    raiseShellEvent(ShellEvents.appGetNewSms);
    // The number stays, so several messages from one sender can be played in a row.
    setText('');
  };

  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Text style={styles.label}>{`短信 ${count}条`}</Text>
        <Text style={styles.label}>{'读取权限'}</Text>
        <Switch
          accessibilityLabel="短信权限"
          value={granted === 'true'}
          onValueChange={(on) => sms.setGranted(on)}
        />
        <Text style={styles.label}>{'发送失败'}</Text>
        <Switch
          accessibilityLabel="发送失败"
          value={sendsFail === 'true'}
          onValueChange={(on) => sms.setSendsFail(on)}
        />
        <Text style={styles.label}>{'默认短信'}</Text>
        <Switch
          accessibilityLabel="默认短信应用"
          value={isDefault === 'true'}
          onValueChange={(on) => sms.setDefaultClient(on)}
        />
      </View>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel="短信号码"
          placeholder="号码"
          value={number}
          onChangeText={setNumber}
          style={styles.numberInput}
        />
        <TextInput
          accessibilityLabel="短信内容"
          placeholder="内容"
          value={text}
          onChangeText={setText}
          style={styles.input}
        />
        <StripButton label="收短信" onPress={deliver} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
  label: { fontSize: 12, color: '#333333' },
  numberInput: {
    width: 110,
    height: 28,
    paddingHorizontal: 6,
    fontSize: 12,
    borderWidth: 1,
    borderColor: '#b8bcc6',
    borderRadius: 4,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 28,
    paddingHorizontal: 6,
    fontSize: 12,
    borderWidth: 1,
    borderColor: '#b8bcc6',
    borderRadius: 4,
  },
});
