import type { PhoneModuleApi } from '../../app/src/platform/native/PhoneModule';
import type { HostStore } from '../host/hostState';
import { SimulatedCallLog } from './SimulatedCallLog';

export type CallLogShell = Pick<PhoneModuleApi, 'loadCallLogs' | 'deleteCallLog' | 'deleteCallLogWithDate'>;

// A phone answers a callback operation on a later turn of the script thread, never inside the call.
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/** The phone's call log over the simulated one; without the call-log right it reads empty and deletes nothing. */
export function createCallLogShell(store: HostStore): CallLogShell {
  const log = SimulatedCallLog.of(store);
  return {
    loadCallLogs(callback) {
      const records = log.records();
      later(() => callback(records));
    },
    deleteCallLog(number, callback) {
      if (typeof number !== 'string') throw new TypeError('PhoneModule.deleteCallLog expects a number text');
      const deleted = log.granted;
      if (deleted) log.deleteNumber(number);
      later(() => callback(deleted));
    },
    deleteCallLogWithDate(recordIds, callback) {
      if (!Array.isArray(recordIds)) {
        throw new TypeError('PhoneModule.deleteCallLogWithDate expects a list of record ids');
      }
      const deleted = log.granted;
      if (deleted) log.deleteIds(recordIds.map(String));
      later(() => callback(deleted));
    },
  };
}
