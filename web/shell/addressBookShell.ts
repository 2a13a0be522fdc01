import type { PhoneModuleApi } from '../../app/src/platform/native/PhoneModule';
import type { HostStore } from '../host/hostState';
import { SimulatedAddressBook } from './SimulatedAddressBook';

export type AddressBookShell = Pick<
  PhoneModuleApi,
  | 'haveContactAuth'
  | 'haveContactWriteAuth'
  | 'haveContactAuthAndRequest'
  | 'haveContactWriteAuthAndRequest'
  | 'getContacts'
  | 'addNewContact'
  | 'updateContact'
  | 'deleteContactWithID'
>;

// A phone answers a callback operation on a later turn of the script thread, never inside the call.
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/**
 * The phone's address book over the simulated one. Without the read right the book reads empty; without
 * the write right every change is refused. Asking for a missing right grants it, as a person who taps
 * "allow" would; the developer strip takes it away again.
 */
export function createAddressBookShell(store: HostStore): AddressBookShell {
  const book = SimulatedAddressBook.of(store);
  const rights = () => book.getState();
  return {
    async haveContactAuth(callback) {
      const granted = rights().readGranted;
      if (typeof callback === 'function') later(() => callback(granted));
      return granted;
    },
    async haveContactWriteAuth() {
      return rights().writeGranted;
    },
    async haveContactAuthAndRequest() {
      if (!rights().readGranted) book.setRights({ readGranted: true });
      return true;
    },
    async haveContactWriteAuthAndRequest() {
      if (!rights().writeGranted) book.setRights({ writeGranted: true });
      return true;
    },
    getContacts(callback) {
      const entries = rights().readGranted ? book.entries() : [];
      later(() => callback(entries));
    },
    async addNewContact(entryJson) {
      return rights().writeGranted ? book.addFromApp(String(entryJson)) : '';
    },
    async updateContact(entryJson) {
      return rights().writeGranted && book.updateFromApp(String(entryJson));
    },
    async deleteContactWithID(contactId) {
      return rights().writeGranted && book.delete(String(contactId));
    },
  };
}
