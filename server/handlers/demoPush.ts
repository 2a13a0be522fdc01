import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerClock } from '../clock';
import { FlashMessages } from '../data/flashMessages';
import { VipCalls } from '../data/vipCalls';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';
import { CarrierLines } from './carrierLines';

const MAX_TEXT_LENGTH = 200;

function text(body: JsonRecord, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value : '';
}

/**
 * A new flash message for a number, as the carrier's push channel brings one: the back end holds it for
 * the number's next sync. The host's developer strip calls it before it raises the red-point notice.
 */
const flashMessage: RouteHandler = ({ body }) => {
  const phone = text(body, 'phone');
  if (!CarrierLines.isNumber(phone)) return fail('103102', '手机号码格式错误');
  const content = text(body, 'content').slice(0, MAX_TEXT_LENGTH) || '这是一条演示推送的快显消息。';
  const id = FlashMessages.deliver(phone, '演示推送', content, ServerClock.text());
  return ok({ id });
};

/** The card a demo stranger's V-call carries. */
const STRANGER_CARD = Object.freeze({
  messageId: 'demo-stranger-card',
  realName: '王五',
  content: '诚信为本',
});

/**
 * A stranger's V-call to the number, as the carrier announces one: the back end keeps it among the
 * number's V-call records with the stranger's card, stamped with the call's start (ms since the epoch).
 */
const vipIncomingCall: RouteHandler = ({ body }) => {
  const phone = text(body, 'phone');
  const caller = text(body, 'caller');
  if (!CarrierLines.isNumber(phone) || !CarrierLines.isNumber(caller))
    return fail('103102', '手机号码格式错误');
  const startedAt = typeof body.startedAt === 'number' ? body.startedAt : ServerClock.now();
  if (!Number.isFinite(startedAt)) return fail('103102', '通话时间格式错误');
  VipCalls.add(phone, {
    callPhone: phone,
    phone: caller,
    callTime: ServerClock.text(startedAt),
    ...STRANGER_CARD,
    originalSIMSendResultDesc: '已送达',
  });
  return ok({});
};

/** The demo push channel that the browser shell drives. */
export const demoPush = Object.freeze({ flashMessage, vipIncomingCall });
