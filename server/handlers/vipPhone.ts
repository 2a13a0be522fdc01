/*
 * Handles V-calls for a signed-in user: one handler places a call, the other lists the calls
 * placed. Both first turn the session token of the head into an account, and stop with a ready
 * refusal if there is none. Placing a call checks number, card and remaining counts in that order
 * before it changes anything, then takes one count and stores a record under the account. Listing
 * reads those records back and encrypts their numbers, which are stored in plain form.
 */
import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { NameCards } from '../data/nameCards';
import { PayPackages } from '../data/payPackages';
import { UserRecords } from '../data/userRecords';
import { VipCalls } from '../data/vipCalls';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';

const SESSION_EXPIRED = '2005';
const REFUSED = '1001';
/**
 * A 1 followed by ten digits, 11 in all: 13912345678 passes, 10086 does not, nor does an empty
 * string.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Shared by all callers and kept in memory, so numbering starts again at 1 when the process
 * restarts.
 */
let nextMsgId = 1;

function refuse(resultCode: string, text: string): ReplyBody {
  return fail(resultCode, text, { secondaryMsg: text });
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Uses the time zone of the server process. Months count from 0 in Date, hence the + 1: 5 March
 * 2026, 7:08:09 gives "2026-03-05 07:08:09".
 */
function localTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The optional undefined refusal on the first form lets a plain check of session.refusal tell the
 * two apart for the compiler.
 */
type Session = { account: string; realName: string; refusal?: undefined } | { refusal: ReplyBody };

function sessionOf(head: JsonRecord): Session {
  const token = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const record = token === '' ? undefined : UserRecords.get(token);
  if (!record || typeof record.account !== 'string') {
    return { refusal: refuse(SESSION_EXPIRED, '登录已失效，请重新登录') };
  }
  return { account: record.account, realName: typeof record.realName === 'string' ? record.realName : '' };
}

/**
 * Announces a V-call with one of the caller's cards: uses one V-call count (free first, then bought) and
 * keeps the call as a server record of the caller.
 */
const dailVipPhone: RouteHandler = async ({ head, body }) => {
  const session = sessionOf(head);
  if (session.refusal) return session.refusal;
  let callee: string;
  try {
    // A callPhone that is no string becomes empty text and is refused by the number check below,
    // not as a decryption failure.
    callee = typeof body.callPhone === 'string' ? (await ServerAes.decrypt(body.callPhone)).trim() : '';
  } catch {
    return refuse(REFUSED, '号码解密失败');
  }
  if (!MOBILE.test(callee)) return refuse(REFUSED, '仅支持拨打手机号码');
  // Searching only the caller's own cards means another account's card id is refused like an
  // unknown one. Comparing as strings accepts the id as number or text.
  const card = NameCards.list(session.account).find(
    (entry) => String(entry.messageId) === String(body.cardId),
  );
  if (!card) return refuse(REFUSED, '名片不存在，请重新选择');
  // From here to the deduction nothing is awaited, so no other request can use up the last count
  // in between.
  const counts = PayPackages.counts(session.account);
  if (counts.vipPhoneFreeRemainDay <= 0 && counts.simMsgAndVipPhoneTopUpRemain <= 0) {
    return refuse(REFUSED, '您的加V电话次数已用完，请获取更多次数');
  }
  PayPackages.changeCounts(session.account, (entry) => {
    if (entry.vipPhoneFreeRemainDay > 0) {
      entry.vipPhoneFreeRemainDay -= 1;
      // A free call lowers the daily and monthly figures together; the monthly one stops at 0.
      entry.vipPhoneFreeRemainMonth = Math.max(0, entry.vipPhoneFreeRemainMonth - 1);
    } else {
      entry.simMsgAndVipPhoneTopUpRemain -= 1;
    }
  });
  const msgId = `V${String(nextMsgId++).padStart(8, '0')}`;
  VipCalls.add(session.account, {
    callPhone: callee,
    phone: session.account,
    callTime: localTime(new Date()),
    messageId: card.messageId,
    realName: session.realName,
    content: card.sign,
    originalSIMSendResultDesc: '已送达',
  });
  return ok({ msgId, secondaryMsg: '加V电话已发出' });
};

/** The session's V-call records, both numbers encrypted. */
const queryPhoneRecord: RouteHandler = async ({ head }) => {
  const session = sessionOf(head);
  if (session.refusal) return session.refusal;
  // Promise.all keeps the order of the stored records, and one failed encryption fails the whole
  // query.
  const data = await Promise.all(
    VipCalls.list(session.account).map(async (record) => ({
      ...record,
      callPhone: await ServerAes.encrypt(record.callPhone),
      phone: await ServerAes.encrypt(record.phone),
    })),
  );
  return ok({ data });
};

export const vipPhone = { dailVipPhone, queryPhoneRecord };
