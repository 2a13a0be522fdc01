// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../app/src/services/Signature';
import { FlashMessages } from '../data/flashMessages';
import { VipCalls } from '../data/vipCalls';
import { routes } from '../routes';
import { demoPush } from './demoPush';

const NUMBER = '13800138000';

const push = async (body: JsonRecord) =>
  demoPush.flashMessage({ path: '/internal/api/demoCarrier/pushFlashMessage', head: {}, body });

// The messages live in module state shared by the tests, so what one case pushed must be gone
// before the next.
beforeEach(() => FlashMessages.clear());

describe('demo push of a flash message', () => {
  it('is served under the carrier gateway', () => {
    expect(routes['/internal/api/demoCarrier/pushFlashMessage']).toBe(demoPush.flashMessage);
  });

  it('holds a new unread message for the next sync, whether or not the number synced before', async () => {
    // The full sync that follows also marks this message as synced, which is why the later
    // incremental sync must return the second message alone.
    const first = await push({ phone: NUMBER, content: '第一条' });
    expect(FlashMessages.sync(NUMBER, false).receiveList.map((message) => message.id)).toContain(first.id);

    // Without `content` the handler falls back to its default text, which the expectation below
    // spells out.
    const second = await push({ phone: NUMBER });
    const since = FlashMessages.sync(NUMBER, true).receiveList;
    expect(since).toEqual([
      expect.objectContaining({
        id: second.id,
        readStatus: '0',
        content: '这是一条演示推送的快显消息。',
        simMsgVOList: [expect.objectContaining({ status: '0' })],
      }),
    ]);
    expect(second.id).not.toBe(first.id);
  });

  // The last row holds the right digits as a number; the handler reads any non-string as '', so it
  // is refused like a missing phone.
  it.each([{}, { phone: '123' }, { phone: 13800138000 }])('refuses %j', async (body) => {
    expect((await push(body as JsonRecord)).resultCode).toBe('103102');
  });
});

describe('demo V-call from a stranger', () => {
  const call = async (body: JsonRecord) =>
    demoPush.vipIncomingCall({ path: '/internal/api/demoCarrier/vipIncomingCall', head: {}, body });

  beforeEach(() => VipCalls.clear());

  it('is served under the carrier gateway', () => {
    expect(routes['/internal/api/demoCarrier/vipIncomingCall']).toBe(demoPush.vipIncomingCall);
  });

  it("keeps a received V-call with the stranger's card among the callee's records, at the start given", async () => {
    // Months count from 0, so 11 is December. The parts are local time, and the expected
    // `callTime` shows the same local parts.
    const startedAt = new Date(2026, 11, 30, 9, 5, 7).getTime();
    expect((await call({ phone: NUMBER, caller: '13700007777', startedAt })).resultCode).toBe('0000');
    expect(VipCalls.list(NUMBER)).toEqual([
      expect.objectContaining({
        callPhone: NUMBER,
        phone: '13700007777',
        callTime: '2026-12-30 09:05:07',
        realName: '王五',
        content: '诚信为本',
        messageId: expect.any(String),
      }),
    ]);
    // The record belongs to the number called; the caller's own list stays empty.
    expect(VipCalls.list('13700007777')).toEqual([]);
  });

  // The rows are a missing caller, a malformed callee and a five-digit caller: both numbers must
  // be 1 followed by ten digits.
  it.each([{ phone: NUMBER }, { phone: '123', caller: '13700007777' }, { phone: NUMBER, caller: '10086' }])(
    'refuses %j and keeps nothing',
    async (body) => {
      expect((await call(body as JsonRecord)).resultCode).toBe('103102');
      // The refusal has to come before `VipCalls.add`, or a rejected call would still leave a
      // record.
      expect(VipCalls.list(NUMBER)).toEqual([]);
    },
  );
});
