import { ShellEvents, raiseShellEvent } from '../../app/src/platform/events';
import type { AddressBookEntry, AddressBookPhone } from '../../app/src/platform/native/types';
import type { HostStorage, HostStore } from '../host/hostState';

/** What the developer strip shows: the entries and the two address-book rights. */
export interface AddressBookState {
  entries: readonly AddressBookEntry[];
  readGranted: boolean;
  writeGranted: boolean;
}

/** A contact as the developer strip edits it. */
export interface BookContactDraft {
  name: string;
  company?: string;
  numbers: readonly string[];
}

const BOOK_KEY = 'veltra.phone.addressBook';
const NEXT_ID_KEY = 'veltra.phone.addressBookNextId';
const READ_KEY = 'veltra.phone.contactAuth';
const WRITE_KEY = 'veltra.phone.contactWriteAuth';
const MOBILE = '3';
const WORK = '1';

/** A fresh phone's book: Chinese, Latin and mixed names, several numbers, "+86" and spaced forms. */
const SEED: readonly (readonly [
  name: string,
  company: string,
  numbers: readonly (readonly [string, string])[],
])[] = [
  [
    '张伟',
    '',
    [
      ['138 0013 8000', MOBILE],
      ['+86 139 0000 1234', WORK],
    ],
  ],
  ['李娜', '华为技术', [['150-1234-5678', MOBILE]]],
  ['王芳', '', [['+8618600002222', MOBILE]]],
  ['Anna Li', '', [['177 0000 1111', MOBILE]]],
  [
    'David 陈',
    'ACME Ltd',
    [
      ['13598765432', MOBILE],
      ['010-6552 8888', WORK],
    ],
  ],
  ['欧阳小明', '', [['13912345678', MOBILE]]],
  ['', '顺丰速运', [['95338', WORK]]],
  ['Zhang Wei', '', [['+86 188 8888 0000', MOBILE]]],
  [
    '刘洋',
    '',
    [
      ['13700001234', MOBILE],
      ['13700001234', WORK],
    ],
  ],
  ['中国移动', '', [['10086', WORK]]],
];

function browserStorage(): HostStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/** The digits a number is dialled by: no spaces, dashes or brackets, no leading "+86". */
function dialled(number: string): string {
  return number.replace(/[\s\-()]/g, '').replace(/^\+86/, '');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isEntry(value: unknown): value is AddressBookEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.Identifier === 'string' && Array.isArray(entry.phoneListData);
}

/** The phones of an entry the app sent: only numbers given as texts. */
function phonesOf(value: unknown): AddressBookPhone[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((phone): phone is Record<string, unknown> => typeof phone === 'object' && phone !== null)
    .filter((phone) => typeof phone.phone === 'string' && phone.phone.trim() !== '')
    .map((phone) => ({ Number: phone.phone as string, phoneType: text(phone.phoneType) || '0' }));
}

const books = new WeakMap<HostStore, SimulatedAddressBook>();

/**
 * The simulated phone's address book, kept in the browser's storage: seeded on first use, changed by the
 * app through the shell and by the developer in the strip. Every change is announced to the listeners,
 * who raise the shell's change event as a phone does.
 */
export class SimulatedAddressBook {
  private state: AddressBookState;
  private readonly listeners = new Set<() => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(private readonly storage?: HostStorage) {
    const stored = this.readStored();
    this.state = {
      entries: stored ?? SimulatedAddressBook.seed(),
      readGranted: storage?.getItem(READ_KEY) !== '0',
      writeGranted: storage?.getItem(WRITE_KEY) !== '0',
    };
    if (!stored) this.storeEntries();
  }

  /** The book of the phone the host store draws. */
  /** The book of the phone the host store draws; its changes reach the app as the shell's change event. */
  static of(store: HostStore, storage: HostStorage | undefined = browserStorage()): SimulatedAddressBook {
    let book = books.get(store);
    if (!book) {
      book = new SimulatedAddressBook(storage);
      // A phone tells of a change after it happened, whoever made it (the app included).
      book.onBookChanged(() => {
        void Promise.resolve().then(() => raiseShellEvent(ShellEvents.EventContactDidChange));
      });
      books.set(store, book);
    }
    return book;
  }

  static seed(): AddressBookEntry[] {
    return SEED.map(([name, company, numbers], index) => ({
      Identifier: `book-${index + 1}`,
      Name: name,
      company,
      position: '',
      headImg: '',
      emailAddresses: [],
      phoneListData: numbers.map(([Number, phoneType]) => ({ Number, phoneType })),
    }));
  }

  getState = (): AddressBookState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Hears every change of the entries (not of the rights). */
  onBookChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  setRights(rights: { readGranted?: boolean; writeGranted?: boolean }): void {
    const readGranted = rights.readGranted ?? this.state.readGranted;
    const writeGranted = rights.writeGranted ?? this.state.writeGranted;
    this.storage?.setItem(READ_KEY, readGranted ? '1' : '0');
    this.storage?.setItem(WRITE_KEY, writeGranted ? '1' : '0');
    this.update({ readGranted, writeGranted });
  }

  /** Copies, so a caller that changes an entry changes nothing here. */
  entries(): AddressBookEntry[] {
    return structuredClone([...this.state.entries]);
  }

  /** The name the phone shows for a number (its name, else its company); null when no entry holds it. */
  nameOf(number: string): string | null {
    const wanted = dialled(number);
    for (const entry of this.state.entries) {
      if (entry.phoneListData.some((phone) => dialled(phone.Number) === wanted)) {
        return entry.Name || entry.company || null;
      }
    }
    return null;
  }

  /** Adds a contact the app sent as JSON text ({contact, phones}); its new id, or "" when it is unreadable. */
  addFromApp(entryJson: string): string {
    const parsed = this.parse(entryJson);
    if (!parsed) return '';
    const entry = { ...parsed, Identifier: this.nextId() };
    this.changeEntries([...this.state.entries, entry]);
    return entry.Identifier;
  }

  /** Replaces the contact the app's JSON text names by `contact.contact_id`; false when there is none. */
  updateFromApp(entryJson: string): boolean {
    const parsed = this.parse(entryJson);
    if (!parsed || !this.state.entries.some((entry) => entry.Identifier === parsed.Identifier)) return false;
    this.changeEntries(
      this.state.entries.map((entry) => (entry.Identifier === parsed.Identifier ? parsed : entry)),
    );
    return true;
  }

  /** Deletes a contact; false when there is none of that id. */
  delete(id: string): boolean {
    const kept = this.state.entries.filter((entry) => entry.Identifier !== id);
    if (kept.length === this.state.entries.length) return false;
    this.changeEntries(kept);
    return true;
  }

  /** Adds (without an id) or changes a contact from the developer strip. */
  saveDraft(draft: BookContactDraft, id?: string): string {
    const phoneListData = draft.numbers
      .map((number) => number.trim())
      .filter((number) => number !== '')
      .map((Number) => ({ Number, phoneType: MOBILE }));
    const existing = id ? this.state.entries.find((entry) => entry.Identifier === id) : undefined;
    const entry: AddressBookEntry = {
      Identifier: existing?.Identifier ?? this.nextId(),
      Name: draft.name.trim(),
      company: draft.company?.trim() ?? existing?.company ?? '',
      position: existing?.position ?? '',
      headImg: existing?.headImg ?? '',
      emailAddresses: existing?.emailAddresses ?? [],
      phoneListData,
    };
    this.changeEntries(
      existing
        ? this.state.entries.map((item) => (item.Identifier === entry.Identifier ? entry : item))
        : [...this.state.entries, entry],
    );
    return entry.Identifier;
  }

  /** Puts the seeded book back. */
  reset(): void {
    this.changeEntries(SimulatedAddressBook.seed());
  }

  private parse(entryJson: string): AddressBookEntry | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(entryJson);
    } catch {
      // The app sent no JSON: the phone refuses the change.
      return null;
    }
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { contact, phones } = parsed as { contact?: unknown; phones?: unknown };
    if (typeof contact !== 'object' || contact === null) return null;
    const fields = contact as Record<string, unknown>;
    return {
      Identifier: text(fields.contact_id),
      Name: text(fields.name),
      company: text(fields.company),
      position: text(fields.position),
      headImg: text(fields.headImg),
      emailAddresses: Array.isArray(fields.emailAddresses)
        ? fields.emailAddresses.filter((e) => typeof e === 'string')
        : [],
      phoneListData: phonesOf(phones),
    };
  }

  /** A new id, never one an earlier contact had: a phone does not hand a deleted contact's id out again. */
  private nextId(): string {
    let next = Number(this.storage?.getItem(NEXT_ID_KEY) ?? 0) || 0;
    for (const entry of this.state.entries) {
      const serial = /^book-(\d+)$/.exec(entry.Identifier);
      if (serial) next = Math.max(next, Number(serial[1]) + 1);
    }
    this.storage?.setItem(NEXT_ID_KEY, String(next + 1));
    return `book-${next}`;
  }

  private changeEntries(entries: AddressBookEntry[]): void {
    this.update({ entries });
    this.storeEntries();
    this.changeListeners.forEach((listener) => listener());
  }

  private readStored(): AddressBookEntry[] | null {
    const stored = this.storage?.getItem(BOOK_KEY);
    if (!stored) return null;
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? parsed.filter(isEntry) : null;
    } catch {
      // A book the browser kept in some older form is replaced by a fresh one.
      return null;
    }
  }

  private storeEntries(): void {
    this.storage?.setItem(BOOK_KEY, JSON.stringify(this.state.entries));
  }

  private update(change: Partial<AddressBookState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
