import type { ImageSourcePropType } from 'react-native';
import type { CallRecordRow } from '../ContactTypes';
import { ContactImages } from './ContactImages';

const INCOMING = 1;
const OUTGOING = 2;
const MISSED = 3;
const REJECTED = 5;
const NOT_CONNECTED = '未接通';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** How a call record of the contact history reads: its icon, its time, the text under the time. */
export class CallRecordText {
  /** "1小时2分钟5秒" for 3725 seconds; "未接通" for none. */
  static getCallTime(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const rest = total % 60;
    if (hours === 0 && minutes === 0 && rest === 0) return NOT_CONNECTED;
    return (
      (hours > 0 ? `${hours}小时` : '') +
      (minutes > 0 ? `${minutes}分钟` : '') +
      (rest > 0 ? `${rest}秒` : '')
    );
  }

  /** Hours and minutes of the call's start, "09:05". */
  static timeOfDay(date: number): string {
    const day = new Date(date);
    return `${pad2(day.getHours())}:${pad2(day.getMinutes())}`;
  }

  /** Incoming, missed and rejected calls are the ones a card can have come with. */
  static isIncoming(type: number): boolean {
    return type === INCOMING || type === MISSED || type === REJECTED;
  }

  static isOutgoing(type: number): boolean {
    return type === OUTGOING;
  }

  /** Missed and rejected calls are drawn in red. */
  static isRed(type: number): boolean {
    return type === MISSED || type === REJECTED;
  }

  static statusText(record: Pick<CallRecordRow, 'type' | 'duration'>): string {
    switch (record.type) {
      case INCOMING:
        return CallRecordText.getCallTime(record.duration);
      case OUTGOING:
        return record.duration === 0 ? NOT_CONNECTED : CallRecordText.getCallTime(record.duration);
      case MISSED:
        return NOT_CONNECTED;
      case REJECTED:
        return '已拒接';
      default:
        return '未知';
    }
  }

  static iconOf(record: Pick<CallRecordRow, 'type' | 'isVip'>): ImageSourcePropType | null {
    switch (record.type) {
      case INCOMING:
        return record.isVip ? ContactImages.call_in_v : ContactImages.call_in;
      case OUTGOING:
        return record.isVip ? ContactImages.call_out_v : ContactImages.call_out;
      case MISSED:
        return record.isVip ? ContactImages.call_missed_v : ContactImages.call_missed;
      case REJECTED:
        return ContactImages.call_missed;
      default:
        return null;
    }
  }
}
