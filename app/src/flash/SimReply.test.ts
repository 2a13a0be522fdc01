/*
 * Feeds `SimReply.body` one good reply and every kind of unusable answer listed below. Only an
 * object found at `contractRoot.body` comes back; failure texts, gaps at either level, lists and
 * plain text all give null.
 */
import { describe, expect, it } from 'vitest';
import { SimReply } from './SimReply';

describe('SimReply.body', () => {
  it.each([
    ['a reply', { contractRoot: { body: { resultCode: '0000' } } }, { resultCode: '0000' }],
    ['a failure text', '网络错误，请稍后重试!', null],
    ['the empty failure text of an expired sign-in', '', null],
    ['a reply without contractRoot', { nothing: true }, null],
    ['a reply without body', { contractRoot: {} }, null],
    ['a body that is a list', { contractRoot: { body: [] } }, null],
    ['a body that is text', { contractRoot: { body: '0000' } }, null],
    ['nothing', undefined, null],
  ])('of %s is %j', (_case, answer, body) => {
    expect(SimReply.body(answer)).toEqual(body);
  });
});
