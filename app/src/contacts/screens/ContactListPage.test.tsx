/*
 * Drives ContactListPage through its three uses: the contacts tab, the member picker of a group
 * and the picker that adds a number to a contact. Each test fills fake tables, renders the page
 * alone or inside a small router, lets the read settle and then acts through the visible texts and
 * labels. Time is faked, so delays are stepped through to the exact millisecond. Calls into the
 * native side are read back from the fake shell.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents, ShellEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { Actions, Router, dispatchBackPress, type SceneProps } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW } from '../../ui/AutoSize';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { VphoneContactPage } from '../../shell/Roots';
import { fakeContact, resetTables } from '../../../../test/contactFixtures';
import { contactManager } from '../contactManager';
import {
  dragLetter,
  elapse,
  listOffset,
  popupOpacity,
  popupRows,
  resetContactManager,
  settle,
} from '../../../../test/contactScreenKit';
import { ContactListPage, type ContactListPageProps } from './ContactListPage';
import type { ListContact } from './ContactListTypes';

let shell: FakeShell;

/** Sections ★ (张伟), A (2), B (3), L (1), Z (3) and # (1). */
function fillBook(): void {
  // Ten contacts make eleven rows, because the favourite stands under "★" and under Z. The last
  // one has no name and is the single entry under "#". Many expected offsets and letters below
  // follow from these counts, so a contact added here changes them.
  fakeContact({ contact_id: 'zw', name: '张伟', isCollect: true, phones: ['13800138000'] });
  fakeContact({ contact_id: 'an', name: '安娜', phones: ['13900000001'] });
  fakeContact({ contact_id: 'al', name: 'Anna Li', phones: ['17700001111'] });
  fakeContact({ contact_id: 'by', name: '白云', phones: ['13900000002'] });
  fakeContact({ contact_id: 'bx', name: '白雪', phones: ['13900000003'] });
  fakeContact({ contact_id: 'bz', name: '包子', phones: ['13900000004'] });
  fakeContact({ contact_id: 'll', name: '李雷', phones: ['13900000005'] });
  fakeContact({ contact_id: 'zs', name: '张三', phones: ['13900000006'] });
  fakeContact({ contact_id: 'zl', name: '赵六', phones: ['13900000007'] });
  fakeContact({ contact_id: 'num', name: '', company: '7-Eleven', phones: ['95338'] });
}

const LETTERS = ['★', 'A', 'B', 'L', 'Z', '#'];

/**
 * Looks only inside the bar, so section headers in the list are not counted. The bar must be
 * present even for an empty book, since getByTestId throws otherwise; only its cells may be
 * missing, which gives [].
 */
function letters(): string[] {
  return within(screen.getByTestId('letter-index-bar'))
    .queryAllByText(/./)
    .map((cell) => cell.textContent ?? '');
}

async function openList(props: ContactListPageProps = {}): Promise<void> {
  render(<ContactListPage {...props} />);
  await settle();
}

/** A group editor stand-in that opens the list as its member picker. */
function pickerScenes(opener: () => void) {
  function Opener() {
    return <Text onPress={opener}>{'分组编辑'}</Text>;
  }
  // Prints its props as JSON so a test can read from the page exactly what was passed to the edit
  // form.
  function EditForm(props: SceneProps) {
    return <Text>{`编辑 ${JSON.stringify(props)}`}</Text>;
  }
  return [
    { key: 'contact_editGroup', component: Opener },
    { key: 'contact_contactList', component: ContactListPage },
    { key: 'contact_edit', component: EditForm },
  ];
}

/**
 * Reaches the list by a real push from the opener scene, so that leaving the list has a scene to
 * return to and Actions.currentScene can be checked.
 */
async function openInRouter(props: ContactListPageProps): Promise<void> {
  render(<Router scenes={pickerScenes(() => Actions.push('contact_contactList', props as SceneProps))} />);
  fireEvent.click(screen.getByText('分组编辑'));
  await settle();
}

function search(text: string): void {
  fireEvent.change(screen.getByLabelText('搜索'), { target: { value: text } });
}

// The shell, tables, storage and contact manager outlive a single test, so each is set up anew.
// Fake timers come first, so that timers started by the later steps are already under the test's
// control.
beforeEach(async () => {
  vi.useFakeTimers();
  shell = installFakeShell();
  os.set('android');
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  resetContactManager();
  NavigationUtil.clearPageName();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ContactListPage, the contacts tab', () => {
  it('lays the sections out from the row heights: the first at 65, each next 30 + 49 per contact further', async () => {
    fillBook();
    await openList();
    expect(letters()).toEqual(LETTERS);
    expect(screen.getByText('我的分组')).toBeTruthy();
    // Rows in "★", A, B, L and Z. "#" needs no count, because its top is simply the end of Z. In
    // design units the tops are 65, 144, 272, 449, 528 and 705.
    const counts = [1, 2, 3, 1, 3];
    const expected: number[] = [];
    let top = scaleSizeW(65);
    for (const count of counts) {
      expected.push(top);
      top += scaleSizeW(30) + scaleSizeW(49) * count;
    }
    expected.push(top);
    const reached = LETTERS.map((letter) => {
      dragLetter(letter, 300);
      return listOffset();
    });
    expect(reached).toEqual(expected);
    // 65, not the 60 of the group entry above it.
    expect(reached[0]).not.toBe(scaleSizeW(60));
  });

  it('offers the first characters of a section in the popup, each at its first row', async () => {
    fillBook();
    await openList();
    dragLetter('B', 300);
    const bTop = listOffset();
    expect(popupRows()).toEqual(['白', '包']);
    fireEvent.click(within(screen.getByTestId('contact-index-popup')).getByText('包'));
    // 包子 is the third row of B: its offset is the header's, the header's height and two rows.
    expect(listOffset()).toBe(bTop + scaleSizeW(30) + scaleSizeW(49) * 2);
  });

  it('opens the popup with one row for a section of one first character, and never for "#"', async () => {
    fillBook();
    await openList();
    dragLetter('L', 300);
    expect(popupRows()).toEqual(['李']);
    // Long enough for the popup of L to hide, so that the check for "#" starts with none showing.
    await elapse(3100);
    expect(popupRows()).toBeNull();
    dragLetter('#', 300);
    // Gives a popup the 100 ms it would need to appear; without the wait, its absence would prove
    // little.
    await elapse(100);
    expect(popupRows()).toBeNull();
  });

  it('fades the popup in 100 ms after it is asked for and hides it 3000 ms after its last use', async () => {
    fillBook();
    await openList();
    dragLetter('Z', 300);
    expect(popupOpacity()).toBe('0');
    await elapse(99);
    expect(popupOpacity()).toBe('0');
    await elapse(1);
    expect(popupOpacity()).toBe('1');
    // The popup is now 2000 ms past the request. The click on a row counts as a use and restarts
    // the 3000 ms, so it is still there at 4999 and gone at 5000.
    await elapse(1900);
    fireEvent.click(within(screen.getByTestId('contact-index-popup')).getByText('赵'));
    await elapse(2999);
    expect(popupRows()).toEqual(['张', '赵']);
    await elapse(1);
    expect(popupRows()).toBeNull();
  });

  it('moves to the next letter as soon as a drag goes down, and to the previous only after a whole cell up', async () => {
    fillBook();
    await openList();
    const offsetOf = (letter: string) => {
      dragLetter(letter, 300);
      return listOffset();
    };
    // The offsets are measured first by plain drags, so the comparisons below do not repeat the
    // height arithmetic.
    const [aTop, bTop, lTop] = [offsetOf('A'), offsetOf('B'), offsetOf('L')];
    dragLetter('B', 300, 1);
    expect(listOffset()).toBe(lTop);
    // With a cell of 18 units, moving down by 1 already selects the next letter, while moving up
    // by one less than a cell still stays on B and a full cell reaches A.
    const cell = scaleSizeW(18);
    dragLetter('B', 300, -(cell - 1));
    expect(listOffset()).toBe(bTop);
    dragLetter('B', 300, -cell);
    expect(listOffset()).toBe(aTop);
    // Past either end of the bar nothing more is selected.
    dragLetter('A', 300, -cell, -4 * cell);
    expect(listOffset()).toBe(offsetOf('★'));
  });

  it('shows only the empty view for a search without hits, and brings the group entry and "★" back when cleared', async () => {
    fillBook();
    await openList();
    // Nothing is awaited after typing here: the search works on the contacts already loaded, and
    // the new list is expected at once.
    search('xyz');
    expect(screen.getByText('无相关记录')).toBeTruthy();
    expect(screen.queryByText('我的分组')).toBeNull();
    expect(letters()).toEqual([]);
    expect(screen.queryByText('安娜')).toBeNull();
    fireEvent.click(screen.getByLabelText('清除搜索'));
    expect(screen.getByText('我的分组')).toBeTruthy();
    expect(letters()).toEqual(LETTERS);
    expect((screen.getByLabelText('搜索') as HTMLInputElement).value).toBe('');
  });

  it('finds contacts by the initials of their reading, without the favourites section', async () => {
    fillBook();
    await openList();
    search('zw');
    expect(letters()).toEqual(['Z']);
    // Exactly one row, because the favourite's second row comes from "★", a section the builder
    // leaves out while a search is on.
    expect(screen.getAllByText('张伟')).toHaveLength(1);
    expect(screen.queryByText('我的分组')).toBeNull();
    // Without the group entry the first section starts at the top.
    dragLetter('Z', 300);
    expect(listOffset()).toBe(0);
  });

  it('shows a favourite under "★" and again under its letter', async () => {
    fakeContact({ contact_id: 'zw', name: '张伟', isCollect: true });
    fakeContact({ contact_id: 'an', name: '安娜' });
    await openList();
    expect(letters()).toEqual(['★', 'A', 'Z']);
    expect(screen.getAllByText('张伟')).toHaveLength(2);
  });

  it('clears the search on the back key, and leaves a second press to the other handlers', async () => {
    fillBook();
    await openList();
    search('zw');
    expect(dispatchBackPress()).toBe(false); // the handler comes 500 ms after mount
    await elapse(500);
    let handled = false;
    act(() => {
      handled = dispatchBackPress();
    });
    expect(handled).toBe(true);
    expect((screen.getByLabelText('搜索') as HTMLInputElement).value).toBe('');
    expect(letters()).toEqual(LETTERS);
    // With the search already empty the page does not claim the key, so it stays available to
    // other handlers.
    expect(dispatchBackPress()).toBe(false);
  });

  it('adds no back-key handler on iOS', async () => {
    os.set('ios');
    fillBook();
    await openList();
    search('zw');
    // The same wait after which Android has its handler. The list still filtered to Z shows that
    // the press did not clear the search.
    await elapse(500);
    expect(dispatchBackPress()).toBe(false);
    expect(letters()).toEqual(['Z']);
  });

  it('switches to the not-authorised view when a rights check finds the right withdrawn', async () => {
    fillBook();
    await openList();
    // The flag is set as well as the event sent, so that the manager and the message agree about
    // the withdrawn right.
    contactManager._auth_state = false;
    act(() => AppEvents.emit(EventNames.contact_auth_status_change, false));
    expect(screen.getByText('暂无通讯录')).toBeTruthy();
    expect(screen.getByText('您是不是没有开启系统权限？')).toBeTruthy();
    expect(screen.queryByText('安娜')).toBeNull();
  });

  it('asks for the right from the not-authorised view and asks the service for a new read once granted', async () => {
    contactManager._auth_state = false;
    await openList();
    const changes = vi.fn();
    // Stands in for the service that answers a change event with a new read. Nobody does so in
    // this test, which is why the page remains at the loading text after the right is granted.
    const subscription = AppEvents.addListener(ShellEvents.EventContactDidChange, changes);
    shell.answer('PhoneModule.haveContactAuthAndRequest', { value: false });
    fireEvent.click(screen.getByText('开启系统权限'));
    await settle();
    // A refused request must leave the view as it is and must not ask for a read.
    expect(screen.getByText('暂无通讯录')).toBeTruthy();
    expect(changes).not.toHaveBeenCalled();
    shell.answer('PhoneModule.haveContactAuthAndRequest', { value: true });
    fireEvent.click(screen.getByText('开启系统权限'));
    await settle();
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(changes).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('reloads on "contact_update", keeping the search', async () => {
    fillBook();
    await openList();
    search('zw');
    // This contact shares the initials "zw", so it can appear only if the list was read again, and
    // the others stay hidden only if the search was kept.
    fakeContact({ contact_id: 'zw2', name: '周文', phones: ['13900000009'] });
    act(() => AppEvents.emit(EventNames.contact_update));
    await settle();
    expect(screen.getByText('周文')).toBeTruthy();
    expect(screen.queryByText('安娜')).toBeNull();
  });

  it('shows the empty view when a reload during a search finds no contacts at all', async () => {
    fillBook();
    await openList();
    search('zw');
    // Empties the book while the search text stays. The reload then has no contacts to filter, a
    // different path from a search that merely finds nothing.
    resetTables();
    act(() => AppEvents.emit(EventNames.contact_update));
    await settle();
    expect(screen.queryByText('张伟')).toBeNull();
    expect(screen.getByText('无相关记录')).toBeTruthy();
    expect(letters()).toEqual([]);
  });

  it('opens the detail of a tapped contact in a native page, once within 500 ms', async () => {
    fillBook();
    await openList();
    fireEvent.click(screen.getByText('安娜'));
    // No time passes between the two clicks, so the second falls within the row's guard and must
    // not open another page.
    fireEvent.click(screen.getByText('安娜'));
    const opened = shell.callsOf('ToolsModule.openPage');
    expect(opened).toHaveLength(1);
    expect(JSON.parse(opened[0][0].params)).toEqual({ contact_id: 'an', pageName: 'contact_info' });
  });

  it('opens the groups once within 500 ms and reports the tap', async () => {
    fillBook();
    await openList();
    fireEvent.click(screen.getByText('我的分组'));
    fireEvent.click(screen.getByText('我的分组'));
    // The second tap is neither reported nor acted on. After 500 ms a tap is accepted again, which
    // accounts for the second page at the end.
    expect(shell.callsOf('PlintoModule.eventLabel')).toEqual([['click_group', 'click_group_num']]);
    await elapse(500);
    NavigationUtil.clearPageName();
    fireEvent.click(screen.getByText('我的分组'));
    const opened = shell.callsOf('ToolsModule.openPage').map(([page]) => JSON.parse(page.params) as unknown);
    expect(opened).toEqual([{ pageName: 'contact_groupList' }, { pageName: 'contact_groupList' }]);
  });

  it('shows the empty view under the group entry when the book is empty', async () => {
    await openList();
    expect(screen.getByText('我的分组')).toBeTruthy();
    expect(screen.getByText('无相关记录')).toBeTruthy();
    expect(letters()).toEqual([]);
  });

  it('is what the root vphoneContactPage shows, whatever it is started with', async () => {
    fillBook();
    // The cast forces in props that would turn the list into the member picker. The group entry,
    // the missing picker title and "★" show that they never reach it.
    render(<VphoneContactPage {...({ listType: 1, params: 'x' } as object)} />);
    await settle();
    expect(screen.getByText('我的分组')).toBeTruthy();
    expect(screen.queryByText('添加联系人')).toBeNull();
    expect(letters()).toEqual(LETTERS);
  });

  it('leaves no timer, back-key handler or subscription behind when it closes', async () => {
    fillBook();
    const view = render(<ContactListPage />);
    const names = [
      EventNames.contact_update,
      EventNames.contact_Collect,
      EventNames.contact_auth_status_change,
    ];
    // Counts are compared with those before closing and not with zero, since other parts of the
    // app may listen to the same events. Each must drop by exactly one.
    const before = names.map((name) => DeviceEventEmitter.listenerCount(name));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(names.map((name) => DeviceEventEmitter.listenerCount(name))).toEqual(before.map((n) => n - 1));
    // Goes past the 500 ms after which the back-key handler would be added, to show that closing
    // early also stops a late registration.
    await elapse(1000);
    expect(dispatchBackPress()).toBe(false);
  });

  it('drops an answer that comes after it closed', async () => {
    fillBook();
    // The mocked read keeps the callback without calling it, so the test can deliver the answer
    // after the page is gone.
    let answer: Parameters<typeof contactManager.getAllContacts>[1] | undefined;
    vi.spyOn(contactManager, 'getAllContacts').mockImplementation(async (_condition, callback) => {
      answer = callback;
    });
    // React reports many misuses through console.error and does not throw, so silence there is
    // checked as well.
    const errors = vi.spyOn(console, 'error');
    const view = render(<ContactListPage />);
    await settle();
    view.unmount();
    expect(() => answer?.({ auth_status: false })).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('ContactListPage as the group-member picker', () => {
  it('keeps marks across a search, and "完成" hands back every marked contact, hidden ones too', async () => {
    fillBook();
    const callback = vi.fn();
    // The contact 'll' comes in already marked and is never tapped, yet it must be among those
    // handed back: the result starts from the given selection.
    await openInRouter({ listType: 1, callback, group_selected_data: [{ contact_id: 'll' }] });
    expect(screen.getByText('添加联系人')).toBeTruthy();
    expect(screen.queryByText('我的分组')).toBeNull();
    expect(letters()).toEqual(['A', 'B', 'L', 'Z', '#']);
    fireEvent.click(screen.getByLabelText('安娜'));
    search('zs');
    fireEvent.click(screen.getByLabelText('张三'));
    expect(screen.getByLabelText('张三').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByLabelText('清除搜索'));
    expect(screen.getByLabelText('安娜').getAttribute('aria-checked')).toBe('true');
    search('an');
    // Confirmed while a search is still on, so the result has to come from the marks and not from
    // the rows in view. The ids are sorted above all because the order of the result is not what
    // this test checks.
    fireEvent.click(screen.getByText('完成'));
    const chosen = (callback.mock.calls[0][0] as ListContact[]).map((contact) => contact.contact_id).sort();
    expect(chosen).toEqual(['an', 'll', 'zs']);
    expect(Actions.currentScene).toBe('contact_editGroup');
  });

  it("calls nothing back when left by the frame's back button", async () => {
    fillBook();
    const callback = vi.fn();
    await openInRouter({ listType: '1', callback });
    // Marks a contact first, so there is a choice that could be handed back by mistake when the
    // page is left without confirming.
    fireEvent.click(screen.getByText('安娜'));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(Actions.currentScene).toBe('contact_editGroup');
    expect(callback).not.toHaveBeenCalled();
  });

  it('offers the contacts without a group and the members of the group', async () => {
    // One contact for each case: a member of the group being edited, a member of another group and
    // one without a group. Only the second must be missing.
    fakeContact({ contact_id: 'a', name: '安娜', group_id: 'g1' });
    fakeContact({ contact_id: 'b', name: '白云', group_id: 'g2' });
    fakeContact({ contact_id: 'c', name: '陈晨' });
    await openInRouter({ listType: 1, group_id: 'g1' });
    expect(screen.getByText('安娜')).toBeTruthy();
    expect(screen.getByText('陈晨')).toBeTruthy();
    expect(screen.queryByText('白云')).toBeNull();
  });
});

describe('ContactListPage as the contact picker of a number', () => {
  it("opens the tapped contact's edit form with the number added", async () => {
    fillBook();
    await openInRouter({ listType: 2, addNewPhone: '13512345678' });
    expect(screen.getByText('选择联系人')).toBeTruthy();
    // There is nothing to confirm in this mode, as the tap on a row is itself the choice.
    expect(screen.queryByText('完成')).toBeNull();
    expect(letters()).toEqual(LETTERS);
    // The favourite is listed twice, under "★" and under Z, so getAllByText is needed. Both rows
    // are the same contact and either would do.
    fireEvent.click(screen.getAllByText('张伟')[0]);
    expect(Actions.currentScene).toBe('contact_edit');
    // Comparing the JSON text also fixes the order of the keys, which follows the object that
    // ContactListCell passes to Actions.push.
    expect(screen.getByText(/^编辑 /).textContent).toBe(
      `编辑 ${JSON.stringify({ contact_id: 'zw', phones: [{ phone: '13512345678' }], fromPage: 'contact_info' })}`,
    );
  });
});
