// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../app/src/services/Signature';
import { FlashMessages } from '../data/flashMessages';
import { routes } from '../routes';
import { demoPush } from './demoPush';

const NUMBER = '13800138000';

const push = async (body: JsonRecord) =>
  demoPush.flashMessage({ path: '/internal/api/demoCarrier/pushFlashMessage', head: {}, body });

beforeEach(() => FlashMessages.clear());

describe('demo push of a flash message', () => {
  it('is served under the carrier gateway', () => {
    expect(routes['/internal/api/demoCarrier/pushFlashMessage']).toBe(demoPush.flashMessage);
  });

  it('holds a new unread message for the next sync, whether or not the number synced before', async () => {
    const first = await push({ phone: NUMBER, content: '第一条' });
    expect(FlashMessages.sync(NUMBER, false).receiveList.map((message) => message.id)).toContain(first.id);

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

  it.each([{}, { phone: '123' }, { phone: 13800138000 }])('refuses %j', async (body) => {
    expect((await push(body as JsonRecord)).resultCode).toBe('103102');
  });
});
