/*
 * Answers the app's device-authentication calls without real hardware: sensor presence comes from
 * a storage flag, and each prompt passes the chosen code straight to the callback. The prompts set
 * no time limit, so a callback waits until a button is pressed.
 */
import type { PhoneModuleApi } from '../../app/src/platform/native/PhoneModule';
import type { DevicePasswordCode, TouchIdCode } from '../../app/src/platform/native/types';
import type { HostStorage } from '../host/hostState';
import { showHostPrompt } from './hostPrompt';

export type LocalAuthShell = Pick<
  PhoneModuleApi,
  'supportFingerCheckHardware' | 'authenticationTouchID' | 'authenticationPasssword'
>;

/** "0" here makes the simulated phone one without a fingerprint sensor. */
export const FINGERPRINT_HARDWARE_KEY = 'veltra.phone.fingerprintHardware';

/**
 * The `typeof` test avoids a ReferenceError where no `localStorage` global exists.
 */
function browserStorage(): HostStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/** The phone's own fingerprint and password prompts, each answering with the code the person picks. */
export function createLocalAuthShell(storage: HostStorage | undefined = browserStorage()): LocalAuthShell {
  return {
    supportFingerCheckHardware(callback) {
      // Just the exact text "0" disables the sensor: a missing key (null), no storage (undefined)
      // or "1" all give true. The flag is read on each call, so a change applies from the next
      // query.
      const available = storage?.getItem(FINGERPRINT_HARDWARE_KEY) !== '0';
      // Deferred by a microtask, so the caller's current code finishes before its callback runs.
      void Promise.resolve().then(() => callback(available));
    },
    authenticationTouchID(callback) {
      void showHostPrompt<TouchIdCode>({
        title: '指纹认证',
        message: '请验证已有指纹',
        choices: [
          { label: '指纹验证通过', value: '1' },
          { label: '指纹不匹配', value: '0' },
          { label: '未录入指纹', value: '2' },
          { label: '取消', value: '3' },
        ],
      }).then(callback);
    },
    // Unlike the fingerprint prompt, this one offers no cancel: the person must pick one of three
    // answers.
    authenticationPasssword(callback) {
      void showHostPrompt<DevicePasswordCode>({
        title: '验证手机密码',
        message: '请输入本机锁屏密码',
        choices: [
          { label: '密码正确', value: '1' },
          { label: '密码错误', value: '0' },
          { label: '未设置锁屏密码', value: '2' },
        ],
      }).then(callback);
    },
  };
}
