import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { FlashMessages, type DemoFlashMessage } from '../data/flashMessages';
import { MessageTemplates } from '../data/messageTemplates';
import type { RouteHandler } from '../DemoBackend';
import { ok } from '../reply';
import { flashCaller, isCaller, refuse } from './flashSession';

const FREE_TEXT = 20;
const FROM_TEMPLATE = 21;
const READ = '1';
const DELETED = '000';
const DEFAULT_PROMPT = '请输入快显消息内容，对方将在屏幕上即时看到';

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

async function plain(value: unknown): Promise<string | null> {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return await ServerAes.decrypt(value);
  } catch {
    return null;
  }
}

function ids(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/** The signed-in user's flash messages: all of them, or with `increamental` only the new and changed ones. */
const sync: RouteHandler = async ({ head, body }) => {
  const caller = flashCaller(head, 'ISA084');
  if (!isCaller(caller)) return caller;
  const sinceLastSync = body.increamental === true || body.increamental === '1';
  const box = FlashMessages.sync(caller.account, sinceLastSync);
  return ok({
    receiveList: await Promise.all(box.receiveList.map((message) => sealed(message, true))),
    sendList: await Promise.all(box.sendList.map((message) => sealed(message, false))),
  });
};

/** Read ("1") and delete ("000") reports: received copies by `taskId`, sent messages by `msgId`. */
const report: RouteHandler = ({ head, body }) => {
  const caller = flashCaller(head, 'ISA027');
  if (!isCaller(caller)) return caller;
  const { status } = body;
  if (status !== READ && status !== DELETED) return refuse('状态错误');
  if (typeof body.taskId === 'string') FlashMessages.reportReceived(caller.account, ids(body.taskId), status);
  else if (typeof body.msgId === 'string') FlashMessages.reportSent(caller.account, ids(body.msgId), status);
  else return refuse('缺少消息编号');
  return ok();
};

/** What the user sent today and this month, and may still send. */
const limit: RouteHandler = ({ head }) => {
  const caller = flashCaller(head, 'ISA075');
  if (!isCaller(caller)) return caller;
  return ok({ ...FlashMessages.allowance(caller.account) });
};

/** Takes a message for review and delivery, one allowance per recipient. */
const send: RouteHandler = async ({ head, body }) => {
  const caller = flashCaller(head, 'ISA078');
  if (!isCaller(caller)) return caller;
  const content = await plain(body.content);
  const targetText = await plain(body.targetPhone);
  if (content === null || content.trim() === '') return refuse('消息内容无法读取');
  if (targetText === null) return refuse('收件人号码无法读取');
  const targets = targetText.split(',');
  const wrong = targets.find((target) => !/^\d+$/.test(target));
  if (wrong !== undefined) return refuse(`号码格式错误：${wrong}`);
  const { remainDay } = FlashMessages.allowance(caller.account);
  if (targets.length > remainDay) return refuse(`今日剩余可发送${remainDay}条，本次需要${targets.length}条`);
  const type = Number(body.type);
  if (type === FREE_TEXT) {
    if (caller.record.authentication !== '1') return refuse('请先完成实名认证');
  } else if (type === FROM_TEMPLATE) {
    const { templateId } = body;
    const known =
      (typeof templateId === 'string' || typeof templateId === 'number') &&
      MessageTemplates.sendable(caller.account, String(templateId));
    if (!known) return refuse('模板不存在或未通过审核');
  } else {
    return refuse('消息类型错误');
  }
  const message = FlashMessages.send(caller.account, content, targets, type);
  return ok({ messageId: message.id, checkStatus: message.checkStatus, status: message.status });
};

/** The audit and delivery state of a sent message, with the recipients it did not reach. */
const result: RouteHandler = async ({ head, body }) => {
  const caller = flashCaller(head, 'ISA079');
  if (!isCaller(caller)) return caller;
  const messageId = typeof body.messageId === 'string' ? body.messageId : String(body.messageId ?? '');
  const state = FlashMessages.result(caller.account, messageId);
  if (!state) return refuse('消息不存在');
  const failMSGList: JsonRecord[] = await Promise.all(
    state.failures.map(async (entry) => ({
      callPhone: await ServerAes.encrypt(entry.phone),
      originalSIMSendResult: entry.originalSIMSendResult ?? '',
      originalSIMSendResultDesc: entry.originalSIMSendResultDesc ?? '',
    })),
  );
  return ok({
    checkStatus: state.checkStatus,
    status: state.status,
    createTime: state.createTime,
    failMSGList,
  });
};

/** The tip of the composer's empty field, only for the signed-in user's own number. */
const prompt: RouteHandler = async ({ head, body }) => {
  const caller = flashCaller(head, 'ISA184');
  if (!isCaller(caller)) return caller;
  const phone = await plain(body.phone);
  if (phone?.trim() !== caller.account) return refuse('号码与登录账号不符');
  return ok({ defaultPrompt: DEFAULT_PROMPT });
};

/** The flash-message endpoints but the template ones. */
export const flashMessages = Object.freeze({ sync, report, limit, send, result, prompt });
