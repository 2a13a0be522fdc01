import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { HostStore } from '../host/hostState';
import { showHostPrompt } from './hostPrompt';

export type DeveloperShell = Pick<ToolsModuleApi, 'saveUrlImageToPhone' | 'openTestVC'>;

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

// A phone answers a callback operation on a later turn of the script thread, never inside the call.
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/**
 * What the developer test page tries of the shell: saving a picture of a web address to the album (the
 * simulated phone keeps no album; it confirms, or refuses an address that is no web address), and the
 * native test page, which a browser does not have.
 */
export function createDeveloperShell(store: HostStore): DeveloperShell {
  return {
    saveUrlImageToPhone(address, callback) {
      const saved = typeof address === 'string' && WEB_ADDRESS.test(address);
      store.showToast(saved ? '图片已保存到相册' : '图片地址无效，未保存');
      later(() => callback(saved));
    },
    openTestVC() {
      void showHostPrompt({
        title: '原生测试控制器',
        message: '浏览器中的模拟手机没有原生测试页面',
        choices: [{ label: '关闭', value: undefined }],
      });
    },
  };
}
