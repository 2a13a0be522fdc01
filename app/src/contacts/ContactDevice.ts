import {
  PhoneModule,
  ToolsModule,
  type CallRecordReport,
  type PickedImage,
  type SimEntry,
} from '../platform/native';
import { os } from '../platform/os';
import { DateUtil } from '../services/DateUtil';
import { Logger } from '../services/Logger';
import { PhoneCipher } from '../services/PhoneCipher';
import { VipPhoneApi } from '../vcall/VipPhoneApi';
import { CallRecordDao } from './CallRecordDao';

/** What the call report says of an ordinary call; V-calls report "1". */
const ORDINARY_CALL = '0';

/**
 * What the contact screens ask of the phone: its SIM cards, an ordinary call with its report, the call log,
 * the address-book right and the image picker.
 */
export class ContactDevice {
  static getSimArray(onSims: (sims: SimEntry[]) => void): void {
    PhoneModule.getSimArray((sims) => onSims(Array.isArray(sims) ? sims : []));
  }

  /**
   * Places an ordinary call. When it has ended the call is reported (its number encrypted) and the call
   * records are read again; on iOS, which keeps no readable call log, the call is recorded first.
   */
  static callPhone(sim: SimEntry, number: string): void {
    const startTime = Date.now();
    PhoneModule.callPhone(sim, number, (record) => {
      ContactDevice.callEnded(record, number, startTime).catch((error: unknown) =>
        Logger.error('ContactDevice: the call could not be recorded', error),
      );
    });
  }

  private static async callEnded(record: CallRecordReport, number: string, startTime: number): Promise<void> {
    record.callType = ORDINARY_CALL;
    try {
      record.callPhone = await PhoneCipher.encrypt(number);
      VipPhoneApi.reportCallRecord(record, () => undefined);
    } catch (error) {
      // Without its encrypted number the record is not sent: the number never leaves in clear.
      Logger.warn('ContactDevice: the call was not reported', error);
    }
    if (!os.isAndroid) {
      const recordId = DateUtil.getCurTimeStr();
      record.recordId = recordId;
      await CallRecordDao.insertiOSCallLog(recordId, number, record.talkTime, startTime, record.callTime);
    }
    try {
      await CallRecordDao.asyncLocalCallRecaor(true);
    } catch (reason) {
      // Without the call-log right the records stay as they are; the call-record list shows its prompt.
      Logger.warn('ContactDevice: the call log was not read again', reason);
    }
  }

  /** Removes the number's calls from the phone's call log; `deleted` is the shell's answer. */
  static deleteCallLog(number: string, onDone: (deleted: boolean) => void): void {
    PhoneModule.deleteCallLog(number, onDone);
  }

  /** Asks for the address-book right where it is not yet granted; resolves whether it is. */
  static haveContactAuthAndRequest(): Promise<boolean> {
    return PhoneModule.haveContactAuthAndRequest();
  }

  static showImagePicker(allowCamera: boolean, onPicked: (picked: PickedImage) => void): void {
    ToolsModule.showImagePicker(allowCamera, onPicked);
  }
}
