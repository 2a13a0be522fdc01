import type { PhoneModuleApi } from '../../app/src/platform/native/PhoneModule';
import type { HostStore } from '../host/hostState';
import { showHostPrompt } from './hostPrompt';
import { SimulatedSmsStore } from './SimulatedSmsStore';

export type SmsShell = Pick<
  PhoneModuleApi,
  'haveSmsAuth' | 'haveSmsAuthNoRequest' | 'jumpSettingUI' | 'byTimeQuerySmsData'
>;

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
    byTimeQuerySmsData(startMs, callback) {
      const start = Number(startMs);
      if (!Number.isFinite(start))
        throw new TypeError('PhoneModule.byTimeQuerySmsData expects ms as decimal text');
      const records = sms.since(start);
      later(() => callback(records));
    },
  };
}
