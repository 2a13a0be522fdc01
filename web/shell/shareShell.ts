import type { UserModuleApi } from '../../app/src/platform/native/UserModule';
import { showHostPrompt } from './hostPrompt';

export type ShareShell = Pick<UserModuleApi, 'openShare'>;

/**
 * The phone's share sheet, as a dialog naming the address shared. The envelope that goes with it carries a
 * session token, so the dialog does not show it.
 */
export function createShareShell(): ShareShell {
  return {
    openShare(address) {
      void showHostPrompt({
        title: '分享',
        message: `分享海报：${String(address)}`,
        choices: [{ label: '关闭', value: undefined }],
      });
    },
  };
}
