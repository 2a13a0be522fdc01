/*
 * Answers whether the app may read the call log, from the granted flag of the store's simulated
 * log, and asks the user in a host dialog when a request finds it unset.
 */
import type { PermissionModuleApi } from '../../app/src/platform/native/PermissionModule';
import type { HostStore } from '../host/hostState';
import { showHostPrompt } from './hostPrompt';
import { SimulatedCallLog } from './SimulatedCallLog';

export type CallLogPermissionShell = Pick<
  PermissionModuleApi,
  'haveCallLogsAuth' | 'haveCallLogsAuthAndRequest'
>;

/** The call-log right of the simulated phone, as the developer strip sets it or the user grants it. */
export function createCallLogPermissionShell(store: HostStore): CallLogPermissionShell {
  const log = SimulatedCallLog.of(store);
  return {
    async haveCallLogsAuth() {
      return log.granted;
    },
    async haveCallLogsAuthAndRequest() {
      if (log.granted) return true;
      const allowed = await showHostPrompt({
        title: '权限申请',
        message: 'Veltra 申请读取通话记录的权限',
        choices: [
          { label: '允许', value: true },
          { label: '拒绝', value: false },
        ],
      });
      // Only a yes is recorded. After a refusal the flag stays false, so the next request shows
      // the dialog again.
      if (allowed) log.setGranted(true);
      return allowed;
    },
  };
}
