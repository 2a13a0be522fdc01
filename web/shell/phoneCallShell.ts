import type { PhoneModuleApi } from '../../app/src/platform/native/PhoneModule';
import type { HostStore } from '../host/hostState';
import { PhoneLine } from './phoneLine';

export type PhoneCallShell = Pick<PhoneModuleApi, 'getSimArray' | 'callPhone'>;

/** The phone's SIM cards and its calls, over the simulated line the host draws a call screen for. */
export function createPhoneCallShell(store: HostStore): PhoneCallShell {
  const line = PhoneLine.of(store);
  return {
    getSimArray(callback) {
      const sims = line.sims();
      void Promise.resolve().then(() => callback(sims));
    },
    callPhone(sim, number, callback) {
      if (typeof sim?.slot !== 'number' || typeof number !== 'string' || typeof callback !== 'function') {
        throw new TypeError('PhoneModule.callPhone expects (SIM entry, number text, callback)');
      }
      // A phone already in a call places no second one; its caller hears nothing.
      line.place(sim, number, callback);
    },
  };
}
