/*
 * Validates the report of a finished call and stores it under the session token that sent it. The
 * session is looked up first, then the plain fields are checked, and the number is decrypted last.
 * The report is added only after all of this has passed, so a refused request stores nothing.
 */
import { ServerAes } from '../aes';
import { CallReports, type CallReport } from '../data/callReports';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';

const SESSION_EXPIRED = '2005';
const BAD_REQUEST = '9999';

function refuse(resultCode: string, text: string): ReplyBody {
  return fail(resultCode, text, { secondaryMsg: text });
}

/**
 * Keeps one finished call of the signed-in session. The app sends the shell's call record with
 * `callType`, `msgId` and the encrypted `callPhone`; the reply carries nothing the app reads.
 */
export const reportCallRecord: RouteHandler = async ({ head, body }) => {
  const sessionToken = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  if (sessionToken === '' || !UserRecords.get(sessionToken))
    return refuse(SESSION_EXPIRED, '登录已失效，请重新登录');

  // The default covers only an absent `msgId`; null keeps its value and is refused by the text
  // check below.
  const { callType, msgId = '', callPhone, talkTime, callTime, recordId } = body;
  if (callType !== '0' && callType !== '1') return refuse(BAD_REQUEST, '通话类型错误');
  if (typeof msgId !== 'string') return refuse(BAD_REQUEST, 'msgId参数错误');
  if (typeof talkTime !== 'number' || !Number.isFinite(talkTime) || talkTime < 0) {
    return refuse(BAD_REQUEST, '通话时长错误');
  }
  if (typeof callTime !== 'string' || callTime === '') return refuse(BAD_REQUEST, '通话时间错误');
  if (typeof callPhone !== 'string' || callPhone === '') return refuse(BAD_REQUEST, '号码不能为空');
  let number: string;
  try {
    number = await ServerAes.decrypt(callPhone);
  } catch {
    return refuse(BAD_REQUEST, '号码解密失败');
  }

  const report: CallReport = { callType, msgId, callPhone: number, talkTime, callTime };
  // Optional: a `recordId` that is not text is left out of the report instead of failing the
  // request.
  if (typeof recordId === 'string') report.recordId = recordId;
  CallReports.add(sessionToken, report);
  return ok();
};
