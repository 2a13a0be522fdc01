/*
 * Answers the authentication-record requests: counts, the sender list, one sender's history,
 * marking read and deleting. Each handler first runs the same ownership check, which yields either
 * the account as a string or a finished refusal, and goes to the stored records only with the
 * account. The two message queries then cut their result to the requested range.
 */
import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { AuthRecords } from '../data/authRecords';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';
import { flashCaller, isCaller, refuse } from './flashSession';

const API_CODE = 'ISA027';
const BAD_REQUEST = '9999';

/** The caller's number, when the encrypted `phone` is the signed-in session's; else the refusal. */
async function ownAccount(head: JsonRecord, body: JsonRecord): Promise<string | ReplyBody> {
  const caller = flashCaller(head, API_CODE);
  if (!isCaller(caller)) return caller;
  if (typeof body.phone !== 'string' || body.phone === '') return refuse('手机号不能为空');
  let number: string;
  try {
    // Decryption can throw on malformed text; that becomes a 9999 reply, while a number that
    // decrypts but differs from the session's gets the ordinary refusal.
    number = (await ServerAes.decrypt(body.phone)).trim();
  } catch {
    return fail(BAD_REQUEST, '手机号解密失败');
  }
  return number === caller.account ? caller.account : refuse('手机号与登录账号不符');
}

function page<T>(list: readonly T[], body: JsonRecord): T[] {
  // Indexes may arrive as text: start "20" with count "10" gives items 20 to 29. A missing or null
  // value falls back to 0 and 1000.
  const start = Number(body.startIndex ?? 0);
  const count = Number(body.countIndex ?? 1000);
  // A negative or fractional index yields an empty page, so the query still succeeds with no
  // items.
  if (!Number.isInteger(start) || start < 0 || !Number.isInteger(count) || count < 0) return [];
  return list.slice(start, start + count);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const authRecords: Record<string, RouteHandler> = {
  '/internal/api/attestation/auth': async ({ head, body }) => {
    const account = await ownAccount(head, body);
    if (typeof account !== 'string') return account;
    const counts = AuthRecords.counts(text(body.authType));
    return counts ? ok(counts as unknown as JsonRecord) : refuse('认证类型错误');
  },
  '/internal/api/attestation/querySimShieldMsg': async ({ head, body }) => {
    const account = await ownAccount(head, body);
    if (typeof account !== 'string') return account;
    return ok({ simShields: page(AuthRecords.list(account), body) });
  },
  '/internal/api/attestation/querySimShieldMsgList': async ({ head, body }) => {
    const account = await ownAccount(head, body);
    if (typeof account !== 'string') return account;
    const history = AuthRecords.history(account, text(body.appId));
    // An unknown sender is refused, but a range past the end of a known history is a success with
    // an empty list.
    return history ? ok({ simShields: page(history, body) as unknown as JsonRecord[] }) : refuse('没有该应用的消息');
  },
  '/internal/api/attestation/updateSimShieldStatus': async ({ head, body }) => {
    const account = await ownAccount(head, body);
    if (typeof account !== 'string') return account;
    return AuthRecords.markRead(account, text(body.appId)) ? ok() : refuse('没有该应用的消息');
  },
  '/internal/api/attestation/deleteSimShieldMsg': async ({ head, body }) => {
    const account = await ownAccount(head, body);
    if (typeof account !== 'string') return account;
    // An empty array passes this check, since `every` is true when there is nothing to test.
    if (!Array.isArray(body.appId) || !body.appId.every((id) => typeof id === 'string')) return refuse('appId参数错误');
    return ok({ deleted: AuthRecords.remove(account, body.appId as string[]) });
  },
};
