import { createFacade } from './createFacade';
import type {
  AddressBookEntry,
  CallLogRecord,
  CallRecordReport,
  DevicePasswordCode,
  PhoneSmsRecord,
  SimEntry,
  SmsAuthAnswer,
  TouchIdCode,
} from './types';

/** The phone's address book, call log, SMS store, SIM cards, calls and local authentication. */
export interface PhoneModuleApi {
  /** The address-book read right. The developer page also passes a callback, which a shell may answer. */
  haveContactAuth(callback?: (granted: boolean) => void): Promise<boolean>;
  /** Android: the address-book write right. */
  haveContactWriteAuth(): Promise<boolean>;
  /** Asks for the read right when it is missing; resolves with the right afterwards. */
  haveContactAuthAndRequest(): Promise<boolean>;
  /** Asks for the write right when it is missing; resolves with the right afterwards. */
  haveContactWriteAuthAndRequest(): Promise<boolean>;
  /** Empty list or null when the book holds nobody. */
  getContacts(callback: (entries: AddressBookEntry[] | null) => void): void;
  /** JSON text of {contact, phones}; resolves with the new contact's id, empty or null on failure. */
  addNewContact(entryJson: string): Promise<string | null>;
  /** JSON text of an entry whose `contact` carries `contact_id`; resolves with success. */
  updateContact(entryJson: string): Promise<boolean>;
  deleteContactWithID(contactId: string): Promise<boolean>;
  /** Android. */
  loadCallLogs(callback: (records: CallLogRecord[]) => void): void;
  /** Android: deletes every call-log entry of one number; true on success. */
  deleteCallLog(number: string, callback: (deleted: boolean) => void): void;
  /** Android: deletes the call-log entries with these ids; the callback's argument is not read. */
  deleteCallLogWithDate(recordIds: string[], callback: (result?: unknown) => void): void;
  getSimArray(callback: (sims: SimEntry[]) => void): void;
  /** Places an ordinary call on that SIM; calls back with the call's record once it has ended. */
  callPhone(sim: SimEntry, number: string, callback: (record: CallRecordReport) => void): void;
  /** Android: the shell's phone button. */
  showPhoneButton(visible: boolean): void;
  supportFingerCheckHardware(callback: (available: boolean) => void): void;
  authenticationTouchID(callback: (code: TouchIdCode) => void): void;
  authenticationPasssword(callback: (code: DevicePasswordCode) => void): void;
  /** Whether the app may read SMS, asking the user when it may not. */
  haveSmsAuth(callback: (answer: SmsAuthAnswer) => void): void;
  haveSmsAuthNoRequest(callback: (answer: SmsAuthAnswer) => void): void;
  /** Opens the app's settings page; true when the caller should check the permission again. */
  jumpSettingUI(): Promise<boolean>;
  /** Every SMS since the start (ms since the epoch as decimal text), newest first. */
  byTimeQuerySmsData(startMs: string, callback: (records: PhoneSmsRecord[]) => void): void;
  /** Sends from the app; the shell raises `sendNewSms` once it went out. */
  sendMsgByApp(text: string, unused: string, numbers: string[]): void;
  getNewSendSuccessSms(callback: (record: PhoneSmsRecord) => void): void;
  /** Opens the phone's own SMS app with text and recipients filled in. */
  jumpSystemSendSms(text: string, numbers: string[]): void;
  /** true: ask to become the default SMS client; false: open the default-app setting. Resolves true when the app is the default. */
  changeAppToSystemSms(makeDefault: boolean): Promise<boolean>;
  /** Android: the shell's card-activation component. */
  openPhoneCardComponent(): void;
  /** Android: the shell's communication-safety page. */
  openSafeDefend(): void;
}

export const PhoneModule: PhoneModuleApi = createFacade('PhoneModule');
