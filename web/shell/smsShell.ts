import type { PhoneModuleApi } from '../../app/src/platform/native/PhoneModule';
import type { HostStore } from '../host/hostState';
import { raiseShellEvent, ShellEvents } from '../../app/src/platform/events';
import { showHostPrompt } from './hostPrompt';
import { SimulatedSmsStore } from './SimulatedSmsStore';

export type SmsShell = Pick<
  PhoneModuleApi,
  | 'haveSmsAuth'
  | 'haveSmsAuthNoRequest'
  | 'jumpSettingUI'
  | 'byTimeQuerySmsData'
  | 'sendMsgByApp'
  | 'getNewSendSuccessSms'
  | 'jumpSystemSendSms'
  | 'changeAppToSystemSms'
>;

/** How long the phone takes to send an SMS. */
const SEND_MS = 1000;

// A phone answers a callback operation on a later turn of the script thread, never inside the call.
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/** The phone's SMS store and its read right over the simulated ones; the phone's own dialogs ask. */
export function createSmsShell(store: HostStore): SmsShell {
  const sms = SimulatedSmsStore.of(store);
  const ask = async (): Promise<boolean> => {
    const allowed = await showHostPrompt({
      title: '权限申请',
      message: '允许“Veltra”读取和发送短信？',
      choices: [
        { label: '拒绝', value: false },
        { label: '允许', value: true },
      ],
    });
    sms.setGranted(allowed);
    return allowed;
  };
  return {
    haveSmsAuth(callback) {
      if (sms.granted) {
        later(() => callback(1));
        return;
      }
      void ask().then((allowed) => callback(allowed ? 1 : 0));
    },
    haveSmsAuthNoRequest(callback) {
      const granted = sms.granted;
      later(() => callback(granted ? 1 : 0));
    },
    async jumpSettingUI() {
      const allowed = await showHostPrompt({
        title: '设置 · 应用权限',
        message: 'Veltra 的短信权限',
        choices: [
          { label: '不允许', value: false },
          { label: '允许', value: true },
        ],
      });
      sms.setGranted(allowed);
      return true;
    },
    sendMsgByApp(text, _unused, numbers) {
      if (typeof text !== 'string' || !Array.isArray(numbers) || typeof numbers[0] !== 'string') {
        throw new TypeError('PhoneModule.sendMsgByApp expects a text and a list of one number');
      }
      const [number] = numbers;
      setTimeout(() => {
        if (sms.sendsFail) return;
        const sent = sms.send(number, text);
        raiseShellEvent(ShellEvents.sendNewSms, { userNumber: number, smsId: sent.smsId });
      }, SEND_MS);
    },
    getNewSendSuccessSms(callback) {
      const newest = sms.newestSent();
      if (newest) later(() => callback(newest));
    },
    jumpSystemSendSms(text, numbers) {
      void showHostPrompt({
        title: '短信',
        message: `收件人：${numbers.join('，')}\n${text}`,
        choices: [{ label: '返回', value: true }],
      });
    },
    async changeAppToSystemSms(makeDefault) {
      const chosen = await showHostPrompt(
        makeDefault
          ? {
              title: '更改短信应用',
              message: '要将“Veltra”设为默认短信应用吗？',
              choices: [
                { label: '拒绝', value: false },
                { label: '设为默认', value: true },
              ],
            }
          : {
              title: '设置 · 默认应用 · 短信',
              message: '选择默认短信应用',
              choices: [
                { label: '系统信息', value: false },
                { label: 'Veltra', value: true },
              ],
            },
      );
      sms.setDefaultClient(chosen);
      return chosen;
    },
    byTimeQuerySmsData(startMs, callback) {
      const start = Number(startMs);
      if (!Number.isFinite(start))
        throw new TypeError('PhoneModule.byTimeQuerySmsData expects ms as decimal text');
      const records = sms.since(start);
      later(() => callback(records));
    },
  };
}
