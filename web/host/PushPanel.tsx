/*
 * Lets a developer raise by hand the events a phone's shell would send to the app. Most buttons
 * raise their event at once and leave a short note; the flash message first asks a back end and
 * raises its notice only once that accepts. The panel keeps just the typed fields and the note.
 * The account comes from the carrier phone and the network state from the store, both reached
 * through the same store.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { raiseShellEvent, ShellEvents, type ShellPushMessage } from '../../app/src/platform/events';
import { os, type OsName } from '../../app/src/platform/os';
import { CarrierGateway, type GatewayAnswer } from '../shell/carrierGateway';
import { CarrierPhone } from '../shell/carrierPhone';
import type { HostStore } from './hostState';
import { StripButton, stripSelectStyle, usePlatform, useStripNote } from './StripControls';

/**
 * The first entry is the one selected at the start, and the type below is derived from this list,
 * so a new entry also becomes a choice.
 */
const MSG_TYPES = ['MSG_MANAGE', 'MSG_SHIELD', 'SIM_SIGN_NEW_NOTIFY', 'MESSAGE_CENTER_PUSH'] as const;
type MsgType = (typeof MSG_TYPES)[number];

/** What a link that woke the app looks like on each platform. */
const LINK_EXAMPLES: Readonly<Record<OsName, string>> = {
  android: 'veltra://open?auth',
  ios: 'korvix.veltrasim://auth',
};

/**
 * A refusal still resolves, with a result code other than '0000'; a rejection is taken as no
 * answer.
 */
export type DeliverFlashMessage = (phone: string) => Promise<GatewayAnswer>;

/** The demo back end holds a new flash message for the number, as the carrier's push channel brings one. */
const deliverByGateway: DeliverFlashMessage = (phone) => CarrierGateway.ask('pushFlashMessage', { phone });

/** A push message as the platform's shell delivers it: JSON text on Android, an object on iOS. */
function raisePush(message: ShellPushMessage): void {
  // The platform is read at the moment of sending, so a switch made just before counts.
  if (os.isIOS) raiseShellEvent(ShellEvents.ReceiveQuenMessageIOS, message);
  else raiseShellEvent(ShellEvents.ReceiveQuenMessageAndroid, JSON.stringify(message));
}

/**
 * The developer strip's push channel: push messages, a new flash message with its red-point notice, the
 * signing red point, a link that wakes the app, and a new push token, each raised as the current
 * platform's shell raises it.
 */
export function PushPanel({
  store,
  deliverFlashMessage = deliverByGateway,
}: {
  store: HostStore;
  /**
   * Can be replaced, so that the panel can run without the gateway.
   */
  deliverFlashMessage?: DeliverFlashMessage;
}): ReactNode {
  // Needed here for the link example only; push messages look at the platform themselves.
  const platform = usePlatform();
  const phone = CarrierPhone.of(store);
  // Subscribing renders the panel again on a change of account, so the flash message goes to the
  // current one.
  const { imAccount } = useSyncExternalStore(phone.subscribe, phone.getState);
  const [msgType, setMsgType] = useState<MsgType>(MSG_TYPES[0]);
  const [id, setId] = useState('');
  const [link, setLink] = useState('');
  // All actions share one note, so a later one replaces an earlier.
  const [note, setNote] = useStripNote();

  const pushMessage = (): void => {
    // ' 12 ' is sent as id '12', while a blank field leaves the key out instead of sending an
    // empty id.
    raisePush(id.trim() === '' ? { msgType } : { msgType, id: id.trim() });
    setNote(`已推送 ${msgType}`);
  };

  const newFlashMessage = (): void => {
    // Read from the store at the press, with no subscription needed. It comes first, so a phone
    // both offline and signed out reports the network.
    if (!store.getState().network) {
      setNote('网络已断开，收不到推送');
      return;
    }
    if (!imAccount) {
      setNote('未登录，没有接收快显消息的账号');
      return;
    }
    // The rejection handler is the second argument of then, so it answers for a failed delivery
    // and not for an error thrown while handling the answer.
    deliverFlashMessage(imAccount).then(
      (answer) => {
        // A refusal such as '103102' shows its own description, or the general text when it has
        // none, and raises no red point.
        if (answer.resultCode !== '0000') {
          setNote(answer.statusDesc ?? '推送失败');
          return;
        }
        // Raised only after the back end holds the message, so an app that fetches on this notice
        // can find it.
        raiseShellEvent(ShellEvents.UpdateRedPointCountNotice, { type: 'simMessage' });
        setNote('已推送一条快显消息');
      },
      () => setNote('推送失败：演示后台没有应答'),
    );
  };

  // Sends the notice alone; no message is put behind it.
  const redPoint = (type: 'simMessage' | '5Gsign'): void => {
    raiseShellEvent(ShellEvents.UpdateRedPointCountNotice, { type });
    setNote(`已发送红点通知 ${type}`);
  };

  const wake = (): void => {
    // Only an entirely empty field is turned away. The text is not trimmed, so the link goes out
    // exactly as typed.
    if (link === '') {
      setNote('请输入链接');
      return;
    }
    raiseShellEvent(ShellEvents.WakeupAppOutsideNotice, link);
    setNote('已唤醒应用');
  };

  const newToken = (): void => {
    // A random UUID makes each token differ from the last, as in 'push-' followed by the UUID.
    raiseShellEvent(ShellEvents.EventQuenToken, { token: `push-${crypto.randomUUID()}` });
    setNote('已发送新的推送令牌');
  };

  return (
    <View style={styles.panel} testID="push-panel">
      <View style={styles.row}>
        <Text style={styles.label}>{'推送'}</Text>
        <select
          aria-label="推送类型"
          value={msgType}
          onChange={(event) => setMsgType(event.target.value as MsgType)}
          style={stripSelectStyle(160)}
        >
          {MSG_TYPES.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <TextInput
          accessibilityLabel="推送id"
          placeholder="id（可空）"
          value={id}
          onChangeText={setId}
          style={styles.idInput}
        />
        <StripButton label="推送消息" onPress={pushMessage} />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{'红点'}</Text>
        <StripButton label="新快显消息" onPress={newFlashMessage} />
        <StripButton label="快显红点" onPress={() => redPoint('simMessage')} />
        <StripButton label="SIM签红点" onPress={() => redPoint('5Gsign')} />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{'链接'}</Text>
        <TextInput
          accessibilityLabel="唤醒链接"
          placeholder={LINK_EXAMPLES[platform]}
          value={link}
          onChangeText={setLink}
          style={styles.input}
        />
        <StripButton label="唤醒" onPress={wake} />
        <StripButton label="新推送令牌" onPress={newToken} />
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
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
  idInput: {
    width: 80,
    flexShrink: 0,
    height: 28,
    paddingHorizontal: 6,
    fontSize: 12,
    borderWidth: 1,
    borderColor: '#b8bcc6',
    borderRadius: 4,
  },
  note: { fontSize: 11, color: '#666666' },
});
