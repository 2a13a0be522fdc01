import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler } from '../DemoBackend';
import { fail, type ReplyBody } from '../reply';
import { simKouLing } from './simKouLing';

const REAL_NAME = '1';
const HANDLED = '0000';
const PASS = '0';
const SESSION_EXPIRED = '2005';
const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';
const BAD_REQUEST = '9999';

/** The plain text of an encrypted field, or null when it is missing or not of the phone key. */
async function plain(body: JsonRecord, field: string): Promise<string | null> {
  const cipher = body[field];
  if (typeof cipher !== 'string' || cipher === '') return null;
  try {
    return (await ServerAes.decrypt(cipher)).trim();
  } catch {
    return null;
  }
}

function refuse(resultCode: string, text: string): ReplyBody {
  return fail(resultCode, text, { resultDesc: text });
}

/**
 * The face check, whose verdict stays that of the identity checks. A passed check of real-name
 * authentication also marks the signed-in user authenticated, with the checked name and the ID number
 * (kept encrypted with the phone key, as the app reads it). Only the session of the checked number is
 * marked: a session may not authenticate itself with another number's owner.
 */
export const realNameFaceCheck: RouteHandler = async (request) => {
  const { head, body } = request;
  const sessionToken = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  // Without a session there is nobody to mark; the check still answers (the password reset needs none).
  if (body.bizType !== REAL_NAME || sessionToken === '') return simKouLing.humanFaceCheck(request);

  const record = UserRecords.get(sessionToken);
  if (!record) return refuse(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
  const number = await plain(body, 'phone');
  // An unreadable number gets the check's own refusal.
  if (number !== null && number !== record.account) return refuse(BAD_REQUEST, '手机号与登录账号不符');

  const answer = await simKouLing.humanFaceCheck(request);
  if (answer.resultCode !== HANDLED || answer.status !== PASS) return answer;
  const name = await plain(body, 'name');
  const idCard = await plain(body, 'idCard');
  if (name === null || idCard === null) return refuse(BAD_REQUEST, '身份信息解密失败');
  const userCredential = await ServerAes.encrypt(idCard.toUpperCase());
  // The session may have ended while the check ran.
  if (!UserRecords.markAuthenticated(sessionToken, { realName: name, userCredential })) {
    return refuse(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
  }
  return answer;
};
