import { PortalTokens } from '../data/portalTokens';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';

const SESSION_EXPIRED = '2005';

/** The signed-in user's number as a token the demo portal takes, valid for a limited time. */
export const encryptPhone: RouteHandler = ({ head }) => {
  const sessionToken = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const record = sessionToken === '' ? undefined : UserRecords.get(sessionToken);
  const number = typeof record?.account === 'string' ? record.account : '';
  if (number === '') return fail(SESSION_EXPIRED, '登录已失效，请重新登录', { success: false });
  return ok({ success: true, encryptPhone: PortalTokens.issue(number) });
};
