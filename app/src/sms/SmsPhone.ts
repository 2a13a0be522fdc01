import { PhoneModule, type PhoneSmsRecord, type SimEntry, type SmsAuthAnswer } from '../platform/native';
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

  static getSimArray(onSims: (sims: SimEntry[]) => void): void {
    PhoneModule.getSimArray((sims) => onSims(Array.isArray(sims) ? sims : []));
  }

  /** Sends from the app; the shell raises `sendNewSms` once it went out. */
  static send(text: string, number: string): void {
    PhoneModule.sendMsgByApp(text, '', [number]);
  }

  /** The newest sent message of the phone's store. */
  static newestSent(onRecord: (record: PhoneSmsRecord | undefined) => void): void {
    PhoneModule.getNewSendSuccessSms((record) => onRecord(record ?? undefined));
  }

  /** Opens the phone's own SMS app with the text and the recipients filled in. */
  static sendBySystem(text: string, numbers: string[]): void {
    PhoneModule.jumpSystemSendSms(text, numbers);
  }

  /**
   * true: asks the phone to make the app its default SMS client; false: opens the phone's default-app
   * setting. Resolves true when the app is the default client; a failing call counts as false.
   */
  static async changeDefaultClient(makeDefault: boolean): Promise<boolean> {
    try {
      return (await PhoneModule.changeAppToSystemSms(makeDefault)) === true;
    } catch (error) {
      Logger.warn('changeAppToSystemSms failed', error);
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
