import type { RNToastIOSModuleApi } from '../../app/src/platform/native/RNToastIOSModule';
import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { HostStore } from '../host/hostState';
import { HostLayout } from '../host/HostLayout';
import { AesGcm } from '../shared/aesGcm';

/** What this build of the shell offers; every other operation is left to the facades' clear error. */
export interface BrowserShell {
  ToolsModule: Pick<
    ToolsModuleApi,
    | 'AESEncrypt'
    | 'AESDecrypt'
    | 'isValidNetWork'
    | 'toast'
    | 'showLoading'
    | 'hideLoading'
    | 'openPage'
    | 'pop'
    | 'jumpToIndexTab'
    | 'changeTabbarVisible'
    | 'exit'
    | 'statusBarHeight'
  >;
  RNToastIOSModule: RNToastIOSModuleApi;
}

// A phone answers a callback operation on a later turn of the script thread, never inside the call.
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/** The shell's modules over the simulated phone drawn by the host. */
export function createBrowserShell(store: HostStore): BrowserShell {
  return {
    ToolsModule: {
      async AESEncrypt(text, key) {
        return { result: await AesGcm.encrypt(text, key) };
      },
      async AESDecrypt(text, key) {
        return { result: await AesGcm.decrypt(text, key) };
      },
      isValidNetWork(callback) {
        const { network } = store.getState();
        later(() => callback(network));
      },
      toast(text) {
        store.showToast(text);
      },
      showLoading(text, mode) {
        store.showLoading(text, mode);
      },
      hideLoading() {
        store.hideLoading();
      },
      openPage(argument) {
        if (typeof argument?.params !== 'string') {
          throw new TypeError('ToolsModule.openPage expects { params: <JSON text> }');
        }
        store.openPage(argument.params);
      },
      pop() {
        store.popPage();
      },
      jumpToIndexTab(index) {
        store.selectTab(index);
      },
      changeTabbarVisible(visible) {
        store.setTabBarVisible(visible);
      },
      exit() {
        store.exit();
      },
      statusBarHeight(callback) {
        later(() => callback(HostLayout.statusBarHeight));
      },
    },
    RNToastIOSModule: {
      show(text) {
        store.showToast(text);
      },
    },
  };
}
