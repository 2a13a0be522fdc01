import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { HostStore } from '../host/hostState';
import { CarrierPhone } from './carrierPhone';

export type SmsObserverShell = Pick<ToolsModuleApi, 'regirsterSmsObserver' | 'unregirsterSmsObserver'>;

/** The phone's observer of verification codes in incoming SMS: while registered, codes become events. */
export function createSmsObserverShell(store: HostStore): SmsObserverShell {
  const phone = CarrierPhone.of(store);
  return {
    regirsterSmsObserver() {
      phone.setObserving(true);
    },
    unregirsterSmsObserver() {
      phone.setObserving(false);
    },
  };
}
