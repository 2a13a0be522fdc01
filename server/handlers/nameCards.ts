import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { NameCards } from '../data/nameCards';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';

const SESSION_EXPIRED = '2005';
const BAD_REQUEST = '9999';
const NO_SUCH_CARD = '1001';
const TOO_LONG = '1002';
const ACCEPTED = '0';
const REVIEW_REFUSED = '2';
/** The invitation text around name and signature, and the longest text a card may make. */
const SIGN_TEXT_LENGTH = '的实名加V电话(V1)，敬请接听。\n【个人签名】'.length;
const MAX_TEXT_LENGTH = 65;
/** Words the demo operator's review refuses in a signature. */
const REFUSED_WORDS: readonly string[] = ['违禁', '赌博', '诈骗'];

function refuse(resultCode: string, text: string): ReplyBody {
  return fail(resultCode, text, { resultDesc: text, secondaryMsg: text });
}

function sessionOf(head: JsonRecord): JsonRecord | undefined {
  const sessionToken = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  return sessionToken === '' ? undefined : UserRecords.get(sessionToken);
}

/** The session's number, after checking that the encrypted `phone` of the body is that number. */
async function accountOf(head: JsonRecord, body: JsonRecord): Promise<string | ReplyBody> {
  const account = sessionOf(head)?.account;
  if (typeof account !== 'string') return refuse(SESSION_EXPIRED, '登录已失效，请重新登录');
  if (typeof body.phone !== 'string' || body.phone === '') return refuse(BAD_REQUEST, '手机号不能为空');
  let number: string;
  try {
    number = (await ServerAes.decrypt(body.phone)).trim();
  } catch {
    return refuse(BAD_REQUEST, '手机号解密失败');
  }
  return number === account ? account : refuse(BAD_REQUEST, '手机号与登录账号不符');
}

function cardId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(id) ? id : null;
}

/** The signed-in user's name cards. */
export const cardSync: RouteHandler = async ({ head, body }) => {
  const account = await accountOf(head, body);
  if (typeof account !== 'string') return account;
  return ok({ cardList: NameCards.listForReply(account) });
};

/**
 * Adds ("1"), changes ("2") or deletes ("3") one of the signed-in user's cards. A signature the review
 * refuses answers status "2": an added card is kept without it, a changed card keeps its old one.
 */
export const editCard: RouteHandler = async ({ head, body }) => {
  const account = await accountOf(head, body);
  if (typeof account !== 'string') return account;
  const { type, messageName = '', sign = '', isDefault = '0' } = body;
  if (type !== '1' && type !== '2' && type !== '3') return refuse(BAD_REQUEST, '操作类型错误');
  const messageId = cardId(body.messageId);
  const known = messageId !== null && NameCards.list(account).some((card) => card.messageId === messageId);
  if (type === '3') {
    if (messageId === null || !known) return refuse(NO_SUCH_CARD, '名片不存在');
    NameCards.remove(account, messageId);
    return ok({ status: ACCEPTED, messageId: String(messageId), resultDesc: '成功' });
  }
  if (typeof messageName !== 'string' || typeof sign !== 'string') return refuse(BAD_REQUEST, '名片内容错误');
  if (isDefault !== '0' && isDefault !== '1') return refuse(BAD_REQUEST, '默认名片参数错误');
  // The invitation a card makes carries the account's verified name, not the card's title, so that is
  // what counts; an account not yet verified counts no name, as the app's counter does.
  const realName = sessionOf(head)?.realName;
  const shownName = typeof realName === 'string' ? realName : '';
  if (shownName.length + sign.length + SIGN_TEXT_LENGTH > MAX_TEXT_LENGTH) {
    return refuse(TOO_LONG, '名片内容过长');
  }
  const refused = REFUSED_WORDS.some((word) => sign.includes(word));
  const status = refused ? REVIEW_REFUSED : ACCEPTED;
  if (type === '1') {
    const card = NameCards.add(account, {
      messageName,
      sign: refused ? '' : sign,
      sensitiveStatus: refused ? '1' : '0',
      isDefault,
      isModify: '1',
    });
    return ok({ status, messageId: String(card.messageId), resultDesc: '成功' });
  }
  if (messageId === null || !known) return refuse(NO_SUCH_CARD, '名片不存在');
  NameCards.update(
    account,
    messageId,
    refused
      ? { messageName, isDefault, sensitiveStatus: '1' }
      : { messageName, sign, isDefault, sensitiveStatus: '0' },
  );
  return ok({ status, messageId: String(messageId), resultDesc: '成功' });
};
