import type { JsonRecord, JsonValue } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';

const SESSION_EXPIRED = '2005';
const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';
const BAD_REQUEST = '9999';

type FieldCheck = (value: JsonValue) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string';

/**
 * The profile fields a user may change, and what each accepts. Everything else in the body (the number
 * aside) is ignored: above all `authentication`, `realName` and `userCredential`, which only a passed face
 * check sets.
 */
const EDITABLE: Readonly<Record<string, FieldCheck>> = Object.freeze({
  userName: isText,
  userSex: (value) => value === '1' || value === '2',
  // null clears the occupation
  occupation: (value) => value === null || isText(value),
  province: isText,
  city: isText,
  district: isText,
});

function refuse(resultCode: string, text: string): ReplyBody {
  return fail(resultCode, text, { secondaryMsg: text });
}

/**
 * Changes the signed-in user's profile fields and answers the whole record. The session comes from the
 * envelope head; the encrypted `phone` must be that session's number.
 */
export const updateUserInfo: RouteHandler = async ({ head, body }) => {
  const sessionToken = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const record = sessionToken === '' ? undefined : UserRecords.get(sessionToken);
  if (!record) return refuse(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);

  if (typeof body.phone !== 'string' || body.phone === '') return refuse(BAD_REQUEST, '手机号不能为空');
  let number: string;
  try {
    number = (await ServerAes.decrypt(body.phone)).trim();
  } catch {
    return refuse(BAD_REQUEST, '手机号解密失败');
  }
  if (number !== record.account) return refuse(BAD_REQUEST, '手机号与登录账号不符');

  const changes: JsonRecord = {};
  for (const [field, accepts] of Object.entries(EDITABLE)) {
    if (!Object.hasOwn(body, field)) continue;
    const value = body[field] ?? null;
    if (!accepts(value)) return refuse(BAD_REQUEST, `${field}参数错误`);
    changes[field] = value;
  }
  // The session may have ended while the number was being read.
  const updated = UserRecords.update(sessionToken, changes);
  return updated ? ok(updated) : refuse(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
};
