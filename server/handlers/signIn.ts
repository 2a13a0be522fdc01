/*
 * Answers the sign-in calls and those that depend on a session. SignIns supplies the one-time
 * tokens, pending SIM requests and saved profiles, while UserRecords holds the live record under
 * each session token. One-tap and SMS logins open a session directly; a SIM login hands out a
 * tempToken, and polling with it opens the session once the phone accepts. The remaining handlers
 * find their record through the sessionToken in the head, and logout hands the record back to
 * SignIns before closing it.
 */
import { randomUUID } from 'node:crypto';
import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { SignIns } from '../data/signIns';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler, RouteRequest } from '../DemoBackend';
import { fail, ok } from '../reply';
import { CarrierLines } from './carrierLines';

const OWN_CARRIER = '1';
const SESSION_EXPIRED = '2005';
const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';
const BAD_REQUEST = '9999';
const IMAGE_PREFIX = 'data:image/png;base64,';

/**
 * A missing or non-string field reads as empty, so a request without loginType ends in the 1000
 * refusal instead of throwing.
 */
function text(body: JsonRecord, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value : '';
}

/**
 * Null covers both an absent token and an unknown one; callers answer 2005 for either.
 */
function sessionOf({ head }: RouteRequest): { token: string; record: JsonRecord } | null {
  const token = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const record = token === '' ? undefined : UserRecords.get(token);
  return record ? { token, record } : null;
}

/** A new session of the number, holding the number's profile. */
function openSession(phone: string): string {
  const token = randomUUID();
  UserRecords.open(token, SignIns.profile(phone));
  return token;
}

/** One-tap ("1"), SMS code ("2") and SIM quick login ("3"): the first two give a session at once. */
const login: RouteHandler = ({ body }) => {
  const phone = text(body, 'phone');
  const token = text(body, 'token');
  switch (text(body, 'loginType')) {
    case '1': {
      // Taking the token spends it before the number is compared, so a mismatch costs the caller
      // the token too.
      const number = SignIns.takeOneTapToken(token);
      if (!number || CarrierLines.masked(number) !== phone) return fail('1001', '一键登录认证失败，请重试');
      return ok({ sessionToken: openSession(number) });
    }
    case '2': {
      const number = SignIns.takeSmsToken(token);
      if (!number || number !== phone) return fail('1002', '短信登录认证失败，请重试');
      return ok({ sessionToken: openSession(number) });
    }
    case '3': {
      // The format check comes first, so carrierOf sees only well-formed numbers.
      if (!CarrierLines.isNumber(phone)) return fail('1003', '手机号码格式错误');
      if (CarrierLines.carrierOf(phone) !== OWN_CARRIER) return fail('1004', '该号码不支持SIM快捷登录');
      return ok({ tempToken: SignIns.openSimRequest(phone).tempToken });
    }
    default:
      return fail('1000', '不支持的登录方式');
  }
};

/** "4" while the phone has not answered, "1" with a session once it accepted. */
const querySimQuickAuthResult: RouteHandler = ({ body }) => {
  const tempToken = text(body, 'token');
  const request = SignIns.simRequest(tempToken);
  if (!request || request.phone !== text(body, 'phone')) return fail('1005', '登录请求已失效，请重新发起');
  if (request.state === 'waiting') return ok({ status: '4' }, '等待确认');
  // A waiting request has returned above and can be polled again. Closing here lets a final
  // answer, accepted or refused, be fetched once.
  SignIns.closeSimRequest(tempToken);
  if (request.state === 'refused') return ok({ status: '2' }, '您已在手机上拒绝本次登录');
  return ok({ status: '1', sessionToken: openSession(request.phone) });
};

const getUserInfo: RouteHandler = (request) => {
  const session = sessionOf(request);
  return session ? ok(session.record) : fail(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
};

/** Ends the session of the head; the profile it changed is kept for the next sign-in. */
const logout: RouteHandler = (request) => {
  const session = sessionOf(request);
  if (!session) return fail(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
  // Must come before the close, so that changes made in this session, such as the avatar, reach
  // the next one.
  SignIns.keepProfile(session.record);
  UserRecords.close(session.token);
  return ok({ status: '1' });
};

/** The picture (base64) becomes the user's avatar; `phone` must be the session's number. */
const uploadUserHeadImage: RouteHandler = async (request) => {
  const session = sessionOf(request);
  if (!session) return fail(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
  let number: string;
  try {
    number = (await ServerAes.decrypt(text(request.body, 'phone'))).trim();
  } catch {
    return fail(BAD_REQUEST, '手机号解密失败');
  }
  if (number !== session.record.account) return fail(BAD_REQUEST, '手机号与登录账号不符');
  const picture = text(request.body, 'headImage');
  if (picture === '') return fail(BAD_REQUEST, '头像不能为空');
  // Bare base64 gets the prefix; a value that already starts with "data:" is stored unchanged.
  const headImage = picture.startsWith('data:') ? picture : IMAGE_PREFIX + picture;
  const updated = UserRecords.update(session.token, { headImage });
  // Decryption is awaited above, so a logout may have ended the session in the meantime; a failed
  // update is answered as expired.
  return updated ? ok(updated) : fail(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
};

/** The sign-in, user-information, SIM quick-login result, logout and avatar endpoints. */
export const signIn = Object.freeze({
  login,
  querySimQuickAuthResult,
  getUserInfo,
  logout,
  uploadUserHeadImage,
});
