/*
 * Pins how readPayload treats a field's text: text events keep even JSON-looking text as a string,
 * other events get the parsed value, and an empty field succeeds with an undefined payload.
 */
import { describe, expect, it } from 'vitest';
import { readPayload } from './shellEventPayload';

describe('readPayload', () => {
  it.each([
    ['EventSMSVerificationCode', '123456', '123456'],
    ['ReceiveQuenMessageAndroid', '{"msgType":"1","id":"9"}', '{"msgType":"1","id":"9"}'],
    ['EventQuenToken', '{"token":"abc"}', { token: 'abc' }],
    ['ReceiveQuenMessageIOS', '{"msgType":"1"}', { msgType: '1' }],
    ['vPhoneRightClick', '1', 1],
    ['EventContactDidChange', '', undefined],
  ] as const)('%s with %j raises %j', (eventName, text, payload) => {
    expect(readPayload(eventName, text)).toEqual({ ok: true, payload });
  });

  it('refuses text that is not JSON for an event with an object payload', () => {
    // Bad JSON comes back as a value, not a throw.
    expect(readPayload('EventQuenToken', 'abc')).toEqual({
      ok: false,
      reason: 'EventQuenToken 的内容应为 JSON',
    });
  });
});
