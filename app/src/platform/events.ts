import { DeviceEventEmitter } from 'react-native';
import { EventEmitterModule, type ShellEventSubscription } from './native/EventEmitterModule';
import type { CallRecordReport, IMMessageKind } from './native/types';
import { os } from './os';

export type EventSubscription = ShellEventSubscription;

/** The in-process event bus on which screens tell each other of changes. */
export const AppEvents = {
  /** `P` is the payload the event's raiser sends; the bus itself does not check it. */
  addListener<P = unknown>(eventName: string, listener: (payload: P) => void): EventSubscription {
    return DeviceEventEmitter.addListener(eventName, listener);
  },
  emit(eventName: string, payload?: unknown): void {
    DeviceEventEmitter.emit(eventName, payload);
  },
  removeAllListeners(eventName: string): void {
    DeviceEventEmitter.removeAllListeners(eventName);
  },
};

/** A push message of the shell's push channel. */
export interface ShellPushMessage {
  msgType: string;
  id?: string;
  [field: string]: unknown;
}

/** Payload of each event the shell raises, as the listeners read it. */
export interface ShellEventPayloads {
  /** The push channel's token. */
  EventQuenToken: { token: string };
  /** JSON text of a `ShellPushMessage`. */
  ReceiveQuenMessageAndroid: string;
  ReceiveQuenMessageIOS: ShellPushMessage;
  /** The link that opened the app. */
  WakeupAppOutsideNotice: string;
  UpdateRedPointCountNotice: { type: IMMessageKind };
  /** A verification code found in an incoming SMS (Android, while the observer is registered). */
  EventSMSVerificationCode: string;
  /** The address book changed. */
  EventContactDidChange: undefined;
  /** The phone received SMS. */
  appGetNewSms: undefined;
  /** An SMS sent by the app went out; listeners read no payload. */
  sendNewSms: unknown;
  /** The shell's top-bar buttons over the dial page: 0 the guide, 1 add contact. */
  vPhoneRightClick: 0 | 1;
  /** A call placed outside the dial pad ended (Android). */
  updateCallRecordWithRecord: CallRecordReport;
  /** The session expired (iOS source); listeners read no payload. */
  relogin: unknown;
  /** The shell changed the contract list (iOS). */
  contarctListUpDateIosNative: undefined;
  /** The shell's settings changed (Android). */
  EventSettingUpdated: undefined;
  /** A call ended; the call-record list re-reads the call log. */
  updateCallRecord: 'callStateIdle';
}

export type ShellEventName = keyof ShellEventPayloads;

/** The names of the events the shell raises. */
export const ShellEvents: { readonly [N in ShellEventName]: N } = Object.freeze({
  EventQuenToken: 'EventQuenToken',
  ReceiveQuenMessageAndroid: 'ReceiveQuenMessageAndroid',
  ReceiveQuenMessageIOS: 'ReceiveQuenMessageIOS',
  WakeupAppOutsideNotice: 'WakeupAppOutsideNotice',
  UpdateRedPointCountNotice: 'UpdateRedPointCountNotice',
  EventSMSVerificationCode: 'EventSMSVerificationCode',
  EventContactDidChange: 'EventContactDidChange',
  appGetNewSms: 'appGetNewSms',
  sendNewSms: 'sendNewSms',
  vPhoneRightClick: 'vPhoneRightClick',
  updateCallRecordWithRecord: 'updateCallRecordWithRecord',
  relogin: 'relogin',
  contarctListUpDateIosNative: 'contarctListUpDateIosNative',
  EventSettingUpdated: 'EventSettingUpdated',
  updateCallRecord: 'updateCallRecord',
});

/** Where shell events are heard and raised. */
export interface ShellEventSource {
  addListener(eventName: string, listener: (payload: unknown) => void): EventSubscription;
  emit(eventName: string, payload?: unknown): void;
}

/** Android delivers the shell's events on the bus; iOS through the shell's `EventEmitterModule`. */
export function shellEventSource(): ShellEventSource {
  return os.isIOS ? EventEmitterModule : DeviceEventEmitter;
}

/** Hears a shell event from the source of the platform current at subscription. */
export function addShellListener<N extends ShellEventName>(
  eventName: N,
  listener: (payload: ShellEventPayloads[N]) => void,
): EventSubscription {
  // The payload is the shell's; its type is what the shell promises for this event name.
  return shellEventSource().addListener(eventName, listener as (payload: unknown) => void);
}

type PayloadArgs<N extends ShellEventName> = undefined extends ShellEventPayloads[N]
  ? [payload?: ShellEventPayloads[N]]
  : [payload: ShellEventPayloads[N]];

/** What a shell (the browser's or a test's) calls to raise one of its events. */
export function raiseShellEvent<N extends ShellEventName>(eventName: N, ...payload: PayloadArgs<N>): void {
  shellEventSource().emit(eventName, ...payload);
}
