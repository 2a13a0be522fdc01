import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { HostStore } from '../host/hostState';

export type AppLinkShell = Pick<ToolsModuleApi, 'startApp' | 'openWebView'>;

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Addresses the app hands to the phone: another app's link shows as the phone's notice of what would open
 * (the host has no other apps); the phone's own web view is a browser tab, for web addresses only.
 */
export function createAppLinkShell(store: HostStore): AppLinkShell {
  return {
    startApp(address) {
      store.showToast(`由系统打开：${String(address)}`);
    },
    openWebView(_title, address) {
      if (!WEB_ADDRESS.test(String(address))) {
        store.showToast(`无法打开：${String(address)}`);
        return;
      }
      window.open(address, '_blank', 'noopener,noreferrer');
    },
  };
}
