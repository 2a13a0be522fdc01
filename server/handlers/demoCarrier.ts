import type { JsonRecord } from '../../app/src/services/Signature';
import { SignIns } from '../data/signIns';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';
import { CarrierLines } from './carrierLines';

const OWN_CARRIER = '1';
const SIM_PROMPT = 'Veltra正在请求使用本机号码登录，是否确认？';

function text(body: JsonRecord, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value : '';
}

/** The token of a one-tap sign-in, for a number of the own carrier only. */
const oneTapToken: RouteHandler = ({ body }) => {
  const phone = text(body, 'phone');
  if (!CarrierLines.isNumber(phone) || CarrierLines.carrierOf(phone) !== OWN_CARRIER) {
    return fail('103101', '非本网号码，无法一键登录');
  }
  return ok({ token: SignIns.issueOneTapToken(phone) });
};

/** Sends a code by SMS to the number; the reply does not carry it, only the number's phone gets it. */
const sendSmsCode: RouteHandler = ({ body }) => {
  const phone = text(body, 'phone');
  if (!CarrierLines.isNumber(phone)) return fail('103102', '手机号码格式错误');
  SignIns.issueSmsCode(phone);
  return ok();
};

/** The SMS codes that reached the simulated phone of `phone`, each handed over once. */
const smsInbox: RouteHandler = ({ body }) => ok({ codes: SignIns.takeSms(text(body, 'phone')) });

/** Checks a code and gives the token of an SMS-code sign-in. */
const smsToken: RouteHandler = ({ body }) => {
  const phone = text(body, 'phone');
  if (!CarrierLines.isNumber(phone)) return fail('103102', '手机号码格式错误');
  if (!CarrierLines.allowsSmsLogin(phone)) return fail('103211', '该号码暂不支持短信验证码登录');
  if (!SignIns.checkSmsCode(phone, text(body, 'code'))) return fail('103103', '验证码错误或已过期');
  return ok({ token: SignIns.issueSmsToken(phone) });
};

/** The SIM sign-in requests waiting on the SIM of `phone`. */
const simMessages: RouteHandler = ({ body }) => {
  const requests = SignIns.waitingOn(text(body, 'phone'));
  return ok({ messages: requests.map((request) => ({ id: request.id, text: SIM_PROMPT })) });
};

/** The person's answer on the phone to one SIM sign-in request. */
const simAnswer: RouteHandler = ({ body }) =>
  SignIns.answerSimRequest(text(body, 'id'), body.accepted === true) ? ok() : fail('103104', '该请求已失效');

/**
 * The demo carrier's gateway, which the browser shell calls as a phone's carrier services would: one-tap
 * tokens, SMS codes (sent, taken from the phone's inbox) and their check, and the SIM messages of quick login with the person's answer.
 */
export const demoCarrier = Object.freeze({
  oneTapToken,
  sendSmsCode,
  smsInbox,
  smsToken,
  simMessages,
  simAnswer,
});
