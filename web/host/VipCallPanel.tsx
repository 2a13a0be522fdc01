import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { raiseShellEvent, ShellEvents } from '../../app/src/platform/events';
import { CarrierGateway, type GatewayAnswer } from '../shell/carrierGateway';
import { CarrierPhone } from '../shell/carrierPhone';
import { SimulatedCallLog } from '../shell/SimulatedCallLog';
import type { HostStore } from './hostState';
import { StripButton, useStripNote } from './StripControls';
import { useHostState } from './useHostState';

/** The stranger whose V-calls the strip plays; no contact of the seeded address book holds the number. */
export const V_CALLER = '13700007777';
const TALK_SECONDS = 42;
const RECEIVED = 1;

export type AnnounceVipCall = (phone: string, caller: string, startedAt: number) => Promise<GatewayAnswer>;

/** The carrier tells the demo back end of the V-call, which keeps it with the caller's card. */
const announceByGateway: AnnounceVipCall = (phone, caller, startedAt) =>
  CarrierGateway.ask('vipIncomingCall', { phone, caller, startedAt });

/**
 * The V-call side of the developer strip: which root the first tab hosts, and "加V来电", a stranger's
 * V-call that the phone receives and that ends, after which the shell tells the app the line is idle.
 */
export function VipCallPanel({
  store,
  announce = announceByGateway,
  now = Date.now,
}: {
  store: HostStore;
  announce?: AnnounceVipCall;
  now?: () => number;
}): ReactNode {
  const { vphoneRoot } = useHostState(store);
  const phone = CarrierPhone.of(store);
  const { imAccount } = useSyncExternalStore(phone.subscribe, phone.getState);
  const [note, setNote] = useStripNote();

  const incomingCall = (): void => {
    if (!store.getState().network) {
      setNote('网络已断开，来电没有名片');
      return;
    }
    if (!imAccount) {
      setNote('未登录，没有接听加V来电的账号');
      return;
    }
    const end = now();
    const startedAt = end - TALK_SECONDS * 1000;
    announce(imAccount, V_CALLER, startedAt).then(
      (answer) => {
        if (answer.resultCode !== '0000') {
          setNote(answer.statusDesc ?? '加V来电失败');
          return;
        }
        SimulatedCallLog.of(store).add({
          recordId: `vcall-in-${startedAt}`,
          number: V_CALLER,
          type: RECEIVED,
          duration: TALK_SECONDS,
          date: startedAt,
        });
        raiseShellEvent(ShellEvents.updateCallRecord, 'callStateIdle');
        setNote(`${V_CALLER} 的加V来电已结束`);
      },
      () => setNote('加V来电失败：演示后台没有应答'),
    );
  };

  return (
    <View style={styles.panel} testID="vip-call-panel">
      <View style={styles.row}>
        <Text style={styles.label}>{'电话页用 vphone 根'}</Text>
        <Switch
          accessibilityLabel="电话页用 vphone 根"
          value={vphoneRoot}
          onValueChange={(on) => store.setVPhoneRoot(on)}
        />
        <StripButton label="加V来电" onPress={incomingCall} />
      </View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
  label: { fontSize: 12, color: '#333333' },
  note: { fontSize: 11, color: '#666666' },
});
