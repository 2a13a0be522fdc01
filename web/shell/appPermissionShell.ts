/*
 * Turns the app's permission request into a host dialog and hands the chosen button's boolean back
 * as the answer, so the app's call stays pending until the prompt resolves.
 */
import type { PermissionModuleApi } from '../../app/src/platform/native/PermissionModule';
import type { HostStore } from '../host/hostState';
import { showHostPrompt } from './hostPrompt';
import { SimulatedCallLog } from './SimulatedCallLog';

export type AppPermissionShell = Pick<PermissionModuleApi, 'applyAppPermission'>;

/** The phone's permission request: the person answers the host's dialog; allowing grants the call log too. */
export function createAppPermissionShell(store: HostStore): AppPermissionShell {
  return {
    async applyAppPermission() {
      const allowed = await showHostPrompt({
        title: '权限申请',
        message: 'Veltra 申请使用通讯录、电话和存储权限',
        choices: [
          { label: '允许', value: true },
          { label: '拒绝', value: false },
        ],
      });
      // Set before the answer returns, so the caller's next step comes after the grant. A refusal
      // leaves the call log's right as it was.
      if (allowed) SimulatedCallLog.of(store).setGranted(true);
      return allowed;
    },
  };
}
