import { raiseShellEvent, ShellEvents } from '../../app/src/platform/events';
import type { UserModuleApi } from '../../app/src/platform/native/UserModule';
import type { HostStore } from '../host/hostState';
import { CarrierGateway, type GatewayAnswer } from './carrierGateway';
import { CarrierPhone, OWN_CARRIER } from './carrierPhone';
import { showHostNotice } from './hostNotice';

export type SignInShell = Pick<
  UserModuleApi,
  | 'preGetPhoneNum'
  | 'getTokenImp'
  | 'sendSMS'
  | 'getTokenSMS'
  | 'saveToken'
  | 'saveUserPhone'
  | 'NativeActionsAfterLogin'
>;

export type Ask = (operation: string, body: Record<string, unknown>) => Promise<GatewayAnswer>;

const SUCCESS = '103000';
const NO_NETWORK = { resultCode: '103102', resultDesc: '网络连接失败，请检查网络', desc: '网络连接失败' };
const NOT_OWN_CARRIER = { resultCode: '103101', resultDesc: '非本网号码，无法一键登录', desc: '非本网号码' };
/** An SMS reaches the phone a moment after the carrier accepted it. */
const SMS_ARRIVAL_MS = 800;

function masked(number: string): string {
  return `${number.slice(0, 3)}****${number.slice(7)}`;
}

/** The carrier's answer in the shell's result form: "0000" is the shell's "103000". */
function result(answer: GatewayAnswer): { resultCode: string; resultDesc: string; desc: string } {
  if (answer.resultCode === '0000') return { resultCode: SUCCESS, resultDesc: '成功', desc: '成功' };
  const text = answer.statusDesc ?? '';
  return { resultCode: answer.resultCode, resultDesc: text, desc: text };
}

// A phone answers a callback operation on a later turn of the script thread, never inside the call.
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/**
 * The carrier's sign-in services on the simulated phone: the number pre-fetch and one-tap token for the SIM
 * in use (own carrier only), SMS codes that the host shows as notices as they arrive (a tap on one hands the code to the
 * observer when the SMS reached this phone), the code check, and the session hand-over.
 */
export function createSignInShell(store: HostStore, ask: Ask = CarrierGateway.ask): SignInShell {
  const phone = CarrierPhone.of(store);

  /** Calls the carrier unless the phone is offline; a failed call answers like no network. */
  function carrier(
    operation: string,
    body: Record<string, unknown>,
    answer: (reply: GatewayAnswer | null) => void,
  ): void {
    if (!store.getState().network) {
      later(() => answer(null));
      return;
    }
    ask(operation, body).then(answer, () => answer(null));
  }

  function deliverCode(number: string, code: string): void {
    setTimeout(() => {
      showHostNotice({
        title: `新短信 · 发往 ${number}`,
        message: `【Veltra】您的登录验证码为${code}，5分钟内有效，请勿泄露。`,
        // A tap hands the code to the app as the phone's observer would, when this phone got the SMS.
        onTap: () => {
          if (phone.getState().observing && phone.holds(number)) {
            raiseShellEvent(ShellEvents.EventSMSVerificationCode, code);
          }
        },
      });
    }, SMS_ARRIVAL_MS);
  }

  return {
    preGetPhoneNum(_timeLimitMs, callback) {
      const sim = phone.simInUse();
      later(() => {
        if (!store.getState().network) callback(NO_NETWORK);
        else if (sim.carrier !== OWN_CARRIER || !sim.number) callback(NOT_OWN_CARRIER);
        else
          callback({
            resultCode: SUCCESS,
            securityphone: masked(sim.number),
            resultDesc: '成功',
            desc: '成功',
          });
      });
    },
    getTokenImp(callback) {
      const number = phone.simInUse().number ?? '';
      carrier('oneTapToken', { phone: number }, (reply) => {
        if (!reply) callback(NO_NETWORK);
        else if (reply.resultCode === '0000') callback({ ...result(reply), token: String(reply.token) });
        else callback(result(reply));
      });
    },
    sendSMS(number, callback) {
      carrier('sendSmsCode', { phone: number }, (reply) => {
        if (!reply) {
          callback(NO_NETWORK);
          return;
        }
        callback(result(reply));
        if (reply.resultCode !== '0000') return;
        // The carrier's answer does not carry the code: it arrives on the phone of the number.
        carrier('smsInbox', { phone: number }, (inbox) => {
          const codes = inbox && Array.isArray(inbox.codes) ? inbox.codes : [];
          for (const code of codes) deliverCode(number, String(code));
        });
      });
    },
    getTokenSMS(number, code, callback) {
      carrier('smsToken', { phone: number, code }, (reply) => {
        if (!reply) callback(NO_NETWORK);
        else if (reply.resultCode === '0000') {
          callback({ ...result(reply), token: String(reply.token), authTypeDes: '短信验证码' });
        } else callback(result(reply));
      });
    },
    saveToken(token) {
      // The token stays in memory: the host shows only that a session was handed over.
      phone.handOver({ signedIn: typeof token === 'string' && token !== '' });
    },
    saveUserPhone(userPhone) {
      phone.handOver({ userPhone, ...(userPhone === null ? { signedIn: false } : {}) });
    },
    NativeActionsAfterLogin() {
      phone.countAfterLogin();
    },
  };
}
