import { PhoneModule, type PhoneSmsRecord, type SmsAuthAnswer } from '../platform/native';
import { Logger } from '../services/Logger';

/** 0, "0" and false mean the right is not granted; any other answer grants it. */
function granted(answer: SmsAuthAnswer): boolean {
  return !(answer === 0 || answer === '0' || answer === false);
}

/** What the SMS screens ask of the phone: the SMS right, its settings page and its SMS store. */
export class SmsPhone {
  /** Checks the right, asking the user unless `noRequest`; calls back with whether it is granted. */
  static checkAuth(noRequest: boolean, onAnswer: (granted: boolean) => void): void {
    const answer = (value: SmsAuthAnswer) => onAnswer(granted(value));
    if (noRequest) PhoneModule.haveSmsAuthNoRequest(answer);
    else PhoneModule.haveSmsAuth(answer);
  }

  /** Opens the phone's settings of the app; true when the right should be checked again. */
  static async jumpSettingUI(): Promise<boolean> {
    try {
      return Boolean(await PhoneModule.jumpSettingUI());
    } catch (error) {
      Logger.warn('jumpSettingUI failed', error);
      return false;
    }
  }

  /** The phone's SMS since the start (ms since the epoch), newest first; an absent list is empty. */
  static smsSince(startMs: number, onRecords: (records: PhoneSmsRecord[]) => void): void {
    PhoneModule.byTimeQuerySmsData(String(startMs), (records) =>
      onRecords(Array.isArray(records) ? records : []),
    );
  }
}
