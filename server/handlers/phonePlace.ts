import { ServerAes } from '../aes';
import { phonePlaces, type PhonePlace } from '../data/phonePlaces';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';
import { sessionNumber } from './simSign';

const UNKNOWN: PhonePlace = { province: '', city: '', reteMirabile: '' };
const BAD_NUMBER = '9999';

function lookUp(number: string): PhonePlace {
  for (let length = number.length; length > 0; length -= 1) {
    const prefix = number.slice(0, length);
    if (Object.hasOwn(phonePlaces, prefix)) return phonePlaces[prefix];
  }
  return UNKNOWN;
}

/** Home region and carrier of the encrypted `phone`; an unknown number answers empty fields. */
export const phonePlace: RouteHandler = async ({ head, body }) => {
  // Asked before sign-in and for other people's numbers (a contact's detail); a session sent must be real.
  if (head.sessionToken !== undefined && !sessionNumber(head.sessionToken)) {
    return fail('2005', '登录已失效，请重新登录');
  }
  if (typeof body.phone !== 'string' || body.phone === '') return fail(BAD_NUMBER, '手机号不能为空');
  let number: string;
  try {
    number = await ServerAes.decrypt(body.phone);
  } catch {
    return fail(BAD_NUMBER, '手机号解密失败');
  }
  return ok({ ...lookUp(number.trim()) });
};
