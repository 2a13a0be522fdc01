import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { HostStore } from '../host/hostState';
import { CarrierPhone } from './carrierPhone';

export type MessagingShell = Pick<ToolsModuleApi, 'IMLogin' | 'IMLogout'>;

/** The shell's messaging channel: the simulated phone only notes who is signed in to it. */
export function createMessagingShell(store: HostStore): MessagingShell {
  const phone = CarrierPhone.of(store);
  return {
    IMLogin(account) {
      phone.handOver({ imAccount: String(account) });
    },
    IMLogout() {
      phone.handOver({ imAccount: null });
    },
  };
}
