import { helpTopics } from '../data/helpTopics';
import { ReceiveLimits } from '../data/receiveLimits';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler, RouteRequest } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';

const SESSION_EXPIRED = '2005';
const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';
const BAD_REQUEST = '9999';
const DIGITS = /^\d{1,10}$/;
const MAX_PAGE_SIZE = 100;

function accountOf(head: RouteRequest['head']): string | null {
  const token = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const record = token === '' ? undefined : UserRecords.get(token);
  return typeof record?.account === 'string' ? record.account : null;
}

function refuse(resultCode: string, text: string): ReplyBody {
  return fail(resultCode, text, { success: false, secondaryMsg: text });
}

/**
 * The signed-in user's flash-message display-count limit: an empty body reads it (absent when never set),
 * `receiveLimit` of decimal digits sets it.
 */
const receiveSimNumConfig: RouteHandler = ({ head, body }) => {
  const account = accountOf(head);
  if (account === null) return refuse(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
  if (!Object.hasOwn(body, 'receiveLimit')) {
    const limit = ReceiveLimits.get(account);
    return ok({ success: true, ...(limit === undefined ? {} : { receiveLimit: limit }) });
  }
  const value = body.receiveLimit;
  if (typeof value !== 'string' || !DIGITS.test(value)) {
    return refuse(BAD_REQUEST, '显示次数须为0或正整数');
  }
  // Kept as the number it names: "007" and "7" are one limit.
  const limit = String(Number.parseInt(value, 10));
  ReceiveLimits.set(account, limit);
  return ok({ success: true, receiveLimit: limit });
};

/** One page of the help topics; the list is the same signed in or out. */
const helptextList: RouteHandler = ({ body }) => {
  const page = typeof body.page === 'number' ? body.page : Number(body.page);
  const pageSize = typeof body.pageSize === 'number' ? body.pageSize : Number(body.pageSize);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
    return refuse(BAD_REQUEST, '分页参数错误');
  }
  const size = Math.min(pageSize, MAX_PAGE_SIZE);
  const rows = helpTopics.slice((page - 1) * size, page * size).map((topic) => ({ ...topic }));
  return ok({ total: helpTopics.length, rows });
};

/** The settings area's endpoints. */
export const settings = Object.freeze({ receiveSimNumConfig, helptextList });
