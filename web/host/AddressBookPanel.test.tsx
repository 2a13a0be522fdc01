/*
 * Drives the rendered panel through its labelled controls and checks what reaches the simulated
 * address book and call log behind it. Each case starts from a new in-memory store, and a listener
 * counts the contact-change events the app would hear. Cases that check the count let pending
 * promise callbacks run first, so an event raised just after the change is counted too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEvents, ShellEvents, type EventSubscription } from '../../app/src/platform/events';
import { SimulatedAddressBook } from '../shell/SimulatedAddressBook';
import { SimulatedCallLog } from '../shell/SimulatedCallLog';
import { AddressBookPanel } from './AddressBookPanel';
import { HostStore, type HostStorage } from './hostState';

function memoryStorage(): HostStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

let book: SimulatedAddressBook;
let log: SimulatedCallLog;
let changes: number;
let subscription: EventSubscription;

const names = () => book.entries().map((entry) => entry.Name);
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

beforeEach(() => {
  const storage = memoryStorage();
  const store = new HostStore(storage);
  book = SimulatedAddressBook.of(store, storage);
  log = SimulatedCallLog.of(store, storage);
  changes = 0;
  subscription = AppEvents.addListener(ShellEvents.EventContactDidChange, () => (changes += 1));
  render(<AddressBookPanel book={book} log={log} />);
  // The form and the list stay unmounted until this press, so the cases could not find their
  // fields without it.
  press('编辑通讯录');
});

afterEach(() => subscription.remove());

describe('the address-book panel', () => {
  it('adds a contact with several numbers and tells the app', async () => {
    fireEvent.change(screen.getByLabelText('联系人姓名'), { target: { value: '王小二' } });
    // The separator is the full-width comma; the spaces inside each number are kept as typed.
    fireEvent.change(screen.getByLabelText('联系人号码'), {
      target: { value: '138 1111 2222，+86 139 0000 0000' },
    });
    press('添加');
    await act(() => Promise.resolve());
    const added = book.entries().find((entry) => entry.Name === '王小二');
    expect(added?.phoneListData.map((phone) => phone.Number)).toEqual(['138 1111 2222', '+86 139 0000 0000']);
    expect(screen.getByText(/王小二/)).toBeTruthy();
    // One save raises one event, however many numbers the contact has.
    expect(changes).toBe(1);
  });

  it('changes and deletes a listed contact', async () => {
    const [first] = book.entries();
    fireEvent.click(screen.getAllByRole('button', { name: '改' })[0]);
    expect(screen.getByLabelText('联系人姓名')).toHaveProperty('value', first.Name);
    fireEvent.change(screen.getByLabelText('联系人姓名'), { target: { value: '改过的名字' } });
    press('保存');
    // The form sends only a name and numbers, so the identifier and the company must survive the
    // change.
    expect(book.entries()[0]).toMatchObject({
      Identifier: first.Identifier,
      Name: '改过的名字',
      company: first.company,
    });
    fireEvent.click(screen.getAllByRole('button', { name: '删' })[0]);
    expect(names()).not.toContain('改过的名字');
    await act(() => Promise.resolve());
    // One event for the save and one for the deletion.
    expect(changes).toBe(2);
  });

  it('switches the rights of the address book and the call log', () => {
    fireEvent.click(screen.getByLabelText('通讯录读权限'));
    fireEvent.click(screen.getByLabelText('通话记录权限'));
    // Each switch passes only its own right, so the write right stays as it was.
    expect(book.getState()).toMatchObject({ readGranted: false, writeGranted: true });
    expect(log.granted).toBe(false);
  });
});
