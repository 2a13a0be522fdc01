import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { HostStore } from '../host/hostState';
import { CarrierPhone } from './carrierPhone';
import { dropSignToken, fetchSignToken } from './signShell';

export type MessagingShell = Pick<ToolsModuleApi, 'IMLogin' | 'IMLogout'>;

/**
 * The shell's messaging channel: the simulated phone notes who is signed in to it, and, as the phone's
 * shell does, fetches the quick-sign token of the session then (removed again on logout).
 */
export function createMessagingShell(store: HostStore): MessagingShell {
  const phone = CarrierPhone.of(store);
  return {
    IMLogin(account) {
      phone.handOver({ imAccount: String(account) });
      // Without a token the upload is refused with "1007", which the app reports; nothing more to do here.
      fetchSignToken().catch(() => undefined);
    },
    IMLogout() {
      phone.handOver({ imAccount: null });
      dropSignToken();
    },
  };
}
