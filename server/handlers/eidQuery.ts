import { ServerAes } from '../aes';
import { simLines } from '../data/simIdentities';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';
import { sessionNumber } from './simSign';

const BAD_REQUEST = '9999';
const NOT_SUPPORTED = '2';

function refuse(text: string) {
  return fail(BAD_REQUEST, text, { secondaryMsg: text });
}

/**
 * The electronic-ID service state of the encrypted `phone`, the session's own number; a number not on file
 * must upgrade its card.
 */
export const eidQuery: RouteHandler = async ({ head, body }) => {
  const session = sessionNumber(head.sessionToken);
  if (!session) return fail('2005', '登录已失效，请重新登录', { secondaryMsg: '登录已失效，请重新登录' });
  if (typeof body.phone !== 'string' || body.phone === '') return refuse('手机号不能为空');
  let number: string;
  try {
    number = (await ServerAes.decrypt(body.phone)).trim();
  } catch {
    return refuse('手机号解密失败');
  }
  if (number === '') return refuse('手机号不能为空');
  // Only the signed-in user's own number: the state of another's electronic ID is not theirs to read.
  if (number !== session.phone) return refuse('手机号与登录账号不符');
  const state = Object.hasOwn(simLines, number) ? simLines[number].eidState : NOT_SUPPORTED;
  return ok({ state });
};
