/** Records that pass between the script layer and the phone shell. */

/** A SIM card as the shell lists it; callers count the list and hand one entry back to `callPhone` unchanged. */
export interface SimEntry {
  /** Card slot, 0 for the first. */
  slot: number;
  /** Label the phone gives the card ("SIM卡1"). */
  name: string;
  /** Carrier of the card. */
  carrier: string;
  /** The card's number when the phone knows it. */
  number?: string;
}

/** What `callPhone` hands back once the call has ended; the whole object goes on as the call-record report. */
export interface CallRecordReport {
  /** Seconds the parties talked. */
  talkTime: number;
  /** Local start time, date parts separated by '-' ("2024-05-01 09:30:00"). */
  callTime: string;
  /** The call-log id (Android). */
  recordId?: string;
  /** The called number, as the shell delivers it in `updateCallRecordWithRecord`. */
  callPhone?: string;
  /** Further fields pass through to the back end as the shell gives them. */
  [field: string]: unknown;
}

/** One entry of the phone's call log. */
export interface CallLogRecord {
  recordId: string;
  number: string;
  /** The contact's name, or the number itself when no contact owns it. */
  name: string;
  hasName: boolean;
  /** The call-log code; 2 is an outgoing call. */
  type: number;
  /** Length of the call in seconds. */
  duration: number;
  /** Start of the call in ms since the epoch. */
  date: number;
  /** The start as yyyyMMddHHmm local time followed by `number`. */
  matchFlag: string;
}

/** One number of an address-book entry. */
export interface AddressBookPhone {
  Number: string;
  phoneType: string;
}

/** An entry of the phone's address book as `getContacts` delivers it. */
export interface AddressBookEntry {
  Identifier: string;
  Name: string;
  company: string;
  position: string;
  headImg: string;
  emailAddresses: string[];
  phoneListData: AddressBookPhone[];
}

/** "1" received, "2" sent. */
export type PhoneSmsType = '1' | '2';

/** One SMS of the phone's store. */
export interface PhoneSmsRecord {
  smsId: string;
  smsThreadId: string;
  /** As the phone stores it, possibly with "+86" and blanks. */
  userNumber: string;
  userName?: string;
  /** Local "yyyy-MM-dd HH:mm:ss". */
  time: string;
  smsType: PhoneSmsType;
  smsContent: string;
  isRead: boolean;
}

/** The SMS-permission answer: 0, "0" or false mean not granted, anything else granted. */
export type SmsAuthAnswer = number | string | boolean;

/** The notification-permission answer: true or 1 allowed, false or 0 not. */
export type NotificationAnswer = boolean | 0 | 1;

/** "1" passed, "0" failed, "2" no fingerprint set up, "3" cancelled. */
export type TouchIdCode = '0' | '1' | '2' | '3';

/** "1" passed, "0" failed, "2" no password set up. */
export type DevicePasswordCode = '0' | '1' | '2';

/** The carrier's result codes are texts; "103000" is success. */
export interface PreGetPhoneNumResult {
  resultCode: string;
  /** Masked number of the SIM in use. */
  securityphone?: string;
  resultDesc?: string;
  desc?: string;
}

export interface TokenImpResult {
  resultCode: string;
  token?: string;
  resultDesc?: string;
}

export interface SendSmsResult {
  resultCode: string;
  resultDesc?: string;
  desc?: string;
}

/** "103211" means the number cannot use SMS-code login. */
export interface TokenSmsResult {
  resultCode: string;
  token?: string;
  resultDesc?: string;
  desc?: string;
  authTypeDes?: string;
}

export interface FaceDetectResult {
  /** "success" when a face was captured. */
  result: string;
  /** The captured face, handed on unchanged. */
  image?: string;
  /** 10000: no face action within the time limit. */
  errCode?: number | string;
}

/** The signed request envelope handed to the shell's share. */
export interface ShareEnvelope {
  contractRoot: {
    head: Record<string, string>;
    body: Record<string, unknown>;
  };
}

/** A contract handed whole to the signing view. */
export interface SignContractRecord {
  contractId: string;
  contractName: string;
  status: number | string;
  accountType: string;
  [field: string]: unknown;
}

/** A document file the shell holds or the user chose. */
export interface PdfFileRecord {
  fileName: string;
  filePath: string;
  /** Size in megabytes. */
  fileSize: number | string;
}

export interface HandwrittenSignatureResult {
  /** Base64 PNG; empty or absent when nothing was drawn. */
  imgData?: string;
}

export interface PickedImage {
  data: string;
}

/** Outer tabs of the shell. */
export type OuterTabIndex = 0 | 1 | 2 | 3;

/** Tabs of the shell's V-call area: 0 the dial page, 1 contacts, 2 the name cards. */
export type VPhoneTabIndex = 0 | 1 | 2;

/** Who an IM notice goes to. */
export type IMMessageKind = 'simMessage' | '5Gsign';

/** Red points of the shell's tab bar: 1 SMS, 2 quick sign, 3 notice centre. */
export type RedPointKind = 1 | 2 | 3;

/** Attributes of an analytics event. */
export type AnalyticsAttributes = Record<string, string | number | boolean>;
