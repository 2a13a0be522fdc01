import { PushTokens } from '../data/pushTokens';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';

const SESSION_EXPIRED = '2005';
const BAD_TOKEN = '9999';
/** Push channels hand out tokens far shorter than this; anything longer is refused, not stored. */
const MAX_TOKEN_LENGTH = 512;

/** Binds the push token the app sent to the account of the signed-in session. */
export const quenTokenChange: RouteHandler = ({ head, body }) => {
  const session = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const account = session === '' ? undefined : UserRecords.get(session)?.account;
  if (typeof account !== 'string') {
    return fail(SESSION_EXPIRED, '登录已失效，请重新登录', { secondaryMsg: '登录已失效，请重新登录' });
  }
  const token = body.token;
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) {
    return fail(BAD_TOKEN, '推送令牌无效', { secondaryMsg: '推送令牌无效' });
  }
  PushTokens.bind(account, token);
  return ok();
};
