/*
 * Gathers the controls that act on the simulated phone from outside it. Some change shared objects
 * directly, such as the platform, the app state and the store's network flag; others are panels
 * given the simulated line, address book, call log or SMS store that belongs to this host store.
 * The event row takes a name and a typed payload, has the text read for that event, and then
 * either raises the event or shows why the text was refused.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { appState } from '../../app/src/platform/appState';
import { ShellEvents, raiseShellEvent, type ShellEventName } from '../../app/src/platform/events';
import { os, type OsName } from '../../app/src/platform/os';
import { dispatchBackPress } from '../../app/src/platform/router';
import { SystemAlerts } from '../../app/src/platform/toolkit/Alert';
import { requestCloseNewestModal } from '../../app/src/platform/toolkit/Modal';
import { PhoneLine } from '../shell/phoneLine';
import { SimulatedAddressBook } from '../shell/SimulatedAddressBook';
import { SimulatedCallLog } from '../shell/SimulatedCallLog';
import { SimulatedSmsStore } from '../shell/SimulatedSmsStore';
import { AddressBookPanel } from './AddressBookPanel';
import type { HostStore } from './hostState';
import { PushPanel } from './PushPanel';
import { SceneOpener } from './SceneOpener';
import { readPayload } from './shellEventPayload';
import { SimSwitch } from './SimSwitch';
import { SmsPanel } from './SmsPanel';
import { StripButton, stripSelectStyle, usePlatform, useStripNote } from './StripControls';
import { useHostState } from './useHostState';
import { VipCallPanel } from './VipCallPanel';

const PLATFORMS: readonly OsName[] = ['android', 'ios'];
/**
 * Taken from the event table itself, so an event added there is offered in the list without a
 * change here.
 */
const EVENT_NAMES = Object.keys(ShellEvents) as ShellEventName[];

/**
 * The event is picked at run time, so the compiler cannot pair its name with a payload type. This
 * looser signature drops that check, which leaves readPayload as the step that matches the text to
 * the event.
 */
const raise = raiseShellEvent as (eventName: string, payload?: unknown) => void;

/** As on Android: a system alert takes the key first, then the newest modal, then the app. */
function pressBack(): void {
  // The order matters: each call reports whether it took the key, and the first that did ends the
  // press. With an alert above a modal, one press reaches only the alert, and the app's router
  // hears of it only when neither took it.
  if (SystemAlerts.back() || requestCloseNewestModal()) return;
  dispatchBackPress();
}

/**
 * The developer's controls beside the phone: platform, network, the back key, sending the app to the
 * background and back, and the shell's events.
 */
export function DevStrip({ store }: { store: HostStore }): ReactNode {
  const { network } = useHostState(store);
  // Read through a hook so that the strip redraws when the platform changes; the highlighted
  // button and the back button, enabled only on Android, depend on it.
  const platform = usePlatform();
  // Starts at the first name in the table, so the state matches an option of the select from the
  // first render.
  const [eventName, setEventName] = useState<ShellEventName>(EVENT_NAMES[0]);
  const [payloadText, setPayloadText] = useState('');
  // One line of feedback shared by both outcomes of a send, so a later message replaces the
  // earlier one.
  const [note, setNote] = useStripNote();

  const send = (): void => {
    // The text is read only on sending, against the event chosen at that moment, so changing the
    // event after typing is fine. An empty field goes through the same reading.
    const reading = readPayload(eventName, payloadText);
    // A refused text raises nothing; the reason takes the place of the note and the typed text
    // stays for correcting.
    if (!reading.ok) {
      setNote(reading.reason);
      return;
    }
    // Raised before the note is set, so the note does not claim a sending that threw.
    raise(eventName, reading.payload);
    setNote(`已发送 ${eventName}`);
  };

  return (
    <View style={styles.strip} testID="dev-strip">
      <SceneOpener />
      <View style={styles.row}>
        {PLATFORMS.map((name) => (
          <StripButton key={name} label={name} active={platform === name} onPress={() => os.set(name)} />
        ))}
        <View style={styles.gap} />
        <Text style={styles.label}>{'网络'}</Text>
        <Switch accessibilityLabel="网络" value={network} onValueChange={(on) => store.setNetwork(on)} />
        <View style={styles.gap} />
        <StripButton label="返回" disabled={platform !== 'android'} onPress={pressBack} />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{'应用'}</Text>
        <StripButton label="切到后台" onPress={() => appState.set('background')} />
        <StripButton label="回到前台" onPress={() => appState.set('active')} />
      </View>
      <SimSwitch line={PhoneLine.of(store)} />
      <AddressBookPanel book={SimulatedAddressBook.of(store)} log={SimulatedCallLog.of(store)} />
      <SmsPanel sms={SimulatedSmsStore.of(store)} />
      <PushPanel store={store} />
      <VipCallPanel store={store} />
      <View style={styles.row}>
        <select
          aria-label="事件"
          value={eventName}
          onChange={(event) => setEventName(event.target.value as ShellEventName)}
          style={stripSelectStyle(150)}
        >
          {EVENT_NAMES.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <TextInput
          accessibilityLabel="事件内容"
          placeholder="内容（可空）"
          value={payloadText}
          onChangeText={setPayloadText}
          style={styles.input}
        />
        <StripButton label="发送事件" onPress={send} />
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * The width equals that of the carrier panel, which the host page stacks right below. In the event
 * row the text field takes the space left over, and minWidth 0 lets it shrink beside the select
 * and the button.
 */
const styles = StyleSheet.create({
  strip: {
    width: 399,
    marginBottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
  gap: { width: 8 },
  label: { fontSize: 12, color: '#333333' },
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
  note: { fontSize: 11, color: '#666666' },
});
