/*
 * Answers whether the app may place calls, asking the user in a host dialog and keeping the reply
 * in the given storage.
 */
import type { PermissionModuleApi } from '../../app/src/platform/native/PermissionModule';
import type { HostStorage } from '../host/hostState';
import { showHostPrompt } from './hostPrompt';

export type CallPermissionShell = Pick<PermissionModuleApi, 'havaCallAuthAndRequest'>;

/**
 * Holds '1' for allowed and '0' for refused; anything else counts as not asked yet.
 */
const CALL_RIGHT_KEY = 'veltra.host.callRight';

/** The phone's call right: asked in a host dialog the first time, the answer kept in the browser. */
export function createCallPermissionShell(storage?: HostStorage): CallPermissionShell {
  return {
    async havaCallAuthAndRequest() {
      // Without a storage this is undefined, so each request shows the dialog.
      const kept = storage?.getItem(CALL_RIGHT_KEY);
      if (kept === '1' || kept === '0') return kept === '1';
      const allowed = await showHostPrompt({
        title: '权限申请',
        message: 'Veltra 申请拨打电话的权限',
        choices: [
          { label: '允许', value: true },
          { label: '拒绝', value: false },
        ],
      });
      storage?.setItem(CALL_RIGHT_KEY, allowed ? '1' : '0');
      return allowed;
    },
  };
}
