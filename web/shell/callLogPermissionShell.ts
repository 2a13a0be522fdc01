import type { PermissionModuleApi } from '../../app/src/platform/native/PermissionModule';
import type { HostStore } from '../host/hostState';
import { SimulatedCallLog } from './SimulatedCallLog';

export type CallLogPermissionShell = Pick<PermissionModuleApi, 'haveCallLogsAuth'>;

/** The call-log right of the simulated phone, as the developer strip sets it. */
export function createCallLogPermissionShell(store: HostStore): CallLogPermissionShell {
  const log = SimulatedCallLog.of(store);
  return {
    async haveCallLogsAuth() {
      return log.granted;
    },
  };
}
