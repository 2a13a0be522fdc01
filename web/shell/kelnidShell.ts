/*
 * Answers two native calls with one-button dialogs; the caller's callback runs, without arguments,
 * once the button is pressed.
 */
import type { UserModuleApi } from '../../app/src/platform/native/UserModule';
import { showHostPrompt } from './hostPrompt';

export type KelnidShell = Pick<UserModuleApi, 'openKelnidService' | 'readKelnid'>;

/** The phone's electronic-ID service: its opening and its certificate, as the host's dialogs. */
export function createKelnidShell(): KelnidShell {
  return {
    // The callback is optional: without one the dialog still shows. If another host dialog is
    // open, this one waits for its answer.
    openKelnidService(callback) {
      void showHostPrompt({
        title: '开通Kelnid',
        message: '本机模拟的Kelnid服务已开通，可出示电子证件',
        choices: [{ label: '完成', value: undefined }],
      }).then(() => callback?.());
    },
    readKelnid(callback) {
      void showHostPrompt({
        title: 'Kelnid电子证照',
        message: '本机模拟的电子证照\n仅供演示，不代表真实身份',
        choices: [{ label: '关闭', value: undefined }],
      }).then(() => callback?.());
    },
  };
}
