import type { JsonRecord } from '../../app/src/services/Signature';
import { UserRecords } from '../data/userRecords';
import { fail, type ReplyBody } from '../reply';

export interface FlashCaller {
  account: string;
  record: JsonRecord;
}

export const SESSION_EXPIRED = '2005';
export const REFUSED = '0001';
export const WRONG_API_CODE = '9999';

/** A refusal the app shows: the reason travels in `secondaryMsg` too. */
export function refuse(text: string, extra: JsonRecord = {}): ReplyBody {
  return fail(REFUSED, text, { ...extra, secondaryMsg: text });
}

/** The signed-in caller of a flash-message or template endpoint whose head carries the right `apiCode`. */
export function flashCaller(head: JsonRecord, apiCode: string): FlashCaller | ReplyBody {
  const token = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const record = token === '' ? undefined : UserRecords.get(token);
  if (!record || typeof record.account !== 'string') return fail(SESSION_EXPIRED, '登录已失效，请重新登录');
  if (head.apiCode !== apiCode) return fail(WRONG_API_CODE, `接口编码应为${apiCode}`);
  return { account: record.account, record };
}

export function isCaller(value: FlashCaller | ReplyBody): value is FlashCaller {
  return 'account' in value && typeof value.account === 'string' && !('resultCode' in value);
}
