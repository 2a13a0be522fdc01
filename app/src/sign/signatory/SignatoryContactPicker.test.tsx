/*
 * Drives the address-book picker through a real router with a faked shell and clock. The tests
 * fill fake contact tables, open the picker from a small entry screen, then tap, drag or search
 * and check rows, letters, scroll offsets and the record handed back. `shell` and `picked` are set
 * anew before each test, and `fillBook` has to run before `openPicker`, because the picker reads
 * the book when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContact, resetTables } from '../../../../test/contactFixtures';
import {
  dragLetter,
  elapse,
  listOffset,
  popupRows,
  resetContactManager,
  settle,
} from '../../../../test/contactScreenKit';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { contactManager } from '../../contacts/contactManager';
import { AppEvents, ShellEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { Actions, Router } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { SignatoryContactPicker, type PickedSignatoryContact } from './SignatoryContactPicker';

let shell: FakeShell;
let picked: PickedSignatoryContact[];

/**
 * `queryAllByText` returns an empty array when nothing matches, where the `getAll` form would
 * throw; the search without matches relies on that to compare with `[]`.
 */
function letters(): string[] {
  return within(screen.getByTestId('letter-index-bar'))
    .queryAllByText(/./)
    .map((cell) => cell.textContent ?? '');
}

/** The picker opened over an entry screen, as the address-book button opens it. */
async function openPicker(): Promise<void> {
  // The entry screen sits below the picker on the router's stack, so a test can tell from
  // `Actions.currentScene` that a pick closed the picker.
  function Entry() {
    return (
      <Text
        onPress={() =>
          Actions.push('signContacts', { callback: (p: PickedSignatoryContact) => picked.push(p) })
        }
      >
        {'添加个人签署方'}
      </Text>
    );
  }
  render(
    <Router
      scenes={[
        { key: 'addPerson', component: Entry },
        { key: 'signContacts', component: SignatoryContactPicker },
      ]}
    />,
  );
  fireEvent.click(screen.getByText('添加个人签署方'));
  await settle();
}

/** A: 安娜 (two numbers) and 艾米; B: 白云; #: a shop known by its company name. */
function fillBook(): void {
  // 安娜 is added before 艾米 although she sorts after her, so the order the tests expect comes from
  // sorting and not from insertion.
  fakeContact({ contact_id: 'an', name: '安娜', phones: ['13900000001', '13900000009'] });
  fakeContact({ contact_id: 'am', name: '艾米', phones: ['13900000002'] });
  fakeContact({ contact_id: 'by', name: '白云', phones: ['13900000003'] });
  fakeContact({ contact_id: 'num', name: '', company: '7-Eleven', phones: ['95338'] });
}

beforeEach(async () => {
  // The fake clock has to be in place before the picker mounts, since its first read is started by
  // a timeout.
  vi.useFakeTimers();
  shell = installFakeShell();
  os.set('android');
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  resetContactManager();
  picked = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SignatoryContactPicker', () => {
  it('lists one row per number; the second row of a contact hands over its second number and closes', async () => {
    fillBook();
    await openPicker();
    expect(screen.getByText('选择个人签署方')).toBeTruthy();
    expect(screen.getAllByText('安娜')).toHaveLength(2);
    expect(screen.getByText('13900000009')).toBeTruthy();
    fireEvent.click(screen.getByText('13900000009'));
    // Both rows show the same name, so the check is on the first phone of the entry handed over:
    // it must be the tapped number, not the first one of the contact.
    expect(picked.map(({ contact }) => [contact.name, contact.phones[0].phone])).toEqual([
      ['安娜', '13900000009'],
    ]);
    expect(Actions.currentScene).toBe('addPerson');
  });

  // Section A starts at 0 and holds a header of 31 and three rows of 50, so B starts at 31 + 150 =
  // 181. B has one row, which puts "#" at 181 + 31 + 50 = 262.
  it('puts the second header at 31 + 3 × 50 at a 375 window and gives marks of distinct first characters; "#" last, no popup', async () => {
    fillBook();
    await openPicker();
    expect(letters()).toEqual(['A', 'B', '#']);
    dragLetter('A', 300);
    expect(listOffset()).toBe(0);
    // "ai" sorts before "an": 艾米, then the two numbers of 安娜.
    expect(popupRows()).toEqual(['艾', '安']);
    // 安 is first met at index 1 of section A, so its mark points past the header and one row: 31 +
    // 50 = 81.
    fireEvent.click(within(screen.getByTestId('contact-index-popup')).getByText('安'));
    expect(listOffset()).toBe(31 + 50);
    dragLetter('B', 300);
    expect(listOffset()).toBe(181);
    await elapse(400);
    expect(popupRows()).toEqual(['白']);
    dragLetter('#', 300);
    expect(listOffset()).toBe(181 + 31 + 50);
    await elapse(600);
    // The "#" header has no marks, so choosing it hides the popup left over from B.
    expect(popupRows()).toBeNull();
  });

  it('shows "无相关记录" for a search without matches and everything again when cleared', async () => {
    fillBook();
    await openPicker();
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: 'xyz' } });
    expect(screen.getByText('无相关记录')).toBeTruthy();
    // Without matches the list holds just the empty item and there are no headers, so the letter
    // bar has nothing to draw.
    expect(letters()).toEqual([]);
    fireEvent.click(screen.getByLabelText('清除搜索'));
    expect(letters()).toEqual(['A', 'B', '#']);
    expect(screen.getAllByText('安娜')).toHaveLength(2);
    expect((screen.getByLabelText('搜索') as HTMLInputElement).value).toBe('');
  });

  it('finds a number by its digits and shows "无相关记录" for an empty book', async () => {
    fillBook();
    await openPicker();
    // The digits occur in one of the two numbers of 安娜, so one of her rows goes and the other
    // stays.
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '0009' } });
    expect(screen.getAllByText('安娜')).toHaveLength(1);
    expect(screen.getByText('13900000009')).toBeTruthy();
    resetTables();
    act(() => AppEvents.emit(EventNames.contact_update));
    await settle();
    expect(screen.getByText('无相关记录')).toBeTruthy();
  });

  it('without the right shows the permission view; a grant keeps the spinner until the book is read again', async () => {
    fillBook();
    // Set before the picker mounts: it then skips the first read and stays on the permission view.
    contactManager._auth_state = false;
    await openPicker();
    expect(screen.getByText('暂无通讯录')).toBeTruthy();
    const changes: unknown[] = [];
    const subscription = AppEvents.addListener(ShellEvents.EventContactDidChange, () => changes.push(1));
    shell.answer('PhoneModule.haveContactAuthAndRequest', { value: false });
    fireEvent.click(screen.getByText('开启系统权限'));
    await settle();
    expect(screen.getByText('暂无通讯录')).toBeTruthy();
    // A refusal must neither show the spinner nor announce a change of the book.
    expect(changes).toEqual([]);

    shell.answer('PhoneModule.haveContactAuthAndRequest', { value: true });
    fireEvent.click(screen.getByText('开启系统权限'));
    await settle();
    expect(changes).toEqual([1]);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    // The grant alone reads nothing here; the test sets the right and sends the update itself, and
    // that update ends the spinner.
    contactManager._auth_state = true;
    act(() => AppEvents.emit(EventNames.contact_update));
    await settle();
    expect(screen.getAllByText('安娜')).toHaveLength(2);
    subscription.remove();
  });

  // A reload builds its sections from the full set of entries and does not apply the search again,
  // so the letters return although the field was not cleared.
  it('a reload shows the whole list whatever the search field holds', async () => {
    fillBook();
    await openPicker();
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: 'by' } });
    expect(letters()).toEqual(['B']);
    act(() => AppEvents.emit(EventNames.contact_update));
    await settle();
    expect(letters()).toEqual(['A', 'B', '#']);
  });
});
