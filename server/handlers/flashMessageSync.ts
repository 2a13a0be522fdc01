import { ServerAes } from '../aes';
import { FlashMessages, type DemoFlashMessage } from '../data/flashMessages';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';

/** The message as the app receives it: texts and recipient numbers encrypted with the phone key. */
async function sealed(message: DemoFlashMessage, withTitle: boolean) {
  return {
    ...message,
    content: await ServerAes.encrypt(message.content),
    ...(withTitle && message.msgTitle ? { msgTitle: await ServerAes.encrypt(message.msgTitle) } : {}),
    simMsgVOList: await Promise.all(
      message.simMsgVOList.map(async (entry) => ({ ...entry, phone: await ServerAes.encrypt(entry.phone) })),
    ),
  };
}

/** The signed-in user's flash messages: all of them, or with `increamental` only those not synced yet. */
export const flashMessageSync: RouteHandler = async ({ head, body }) => {
  const token = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const record = token === '' ? undefined : UserRecords.get(token);
  if (!record || typeof record.account !== 'string') return fail('2005', '登录已失效，请重新登录');
  const sinceLastSync = body.increamental === true || body.increamental === '1';
  const box = FlashMessages.sync(record.account, sinceLastSync);
  return ok({
    receiveList: await Promise.all(box.receiveList.map((message) => sealed(message, true))),
    sendList: await Promise.all(box.sendList.map((message) => sealed(message, false))),
  });
};
