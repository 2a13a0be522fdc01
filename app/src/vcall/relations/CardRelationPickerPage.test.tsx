/*
 * Drives the relation picker, and once the editor beneath it, through the app shell against
 * fixture tables. Each case fills the tables, opens the scene, taps rows by their accessible names
 * and then checks the stored links, the events sent and the scene that is left on top. The shared
 * setup counts refresh events and collects notices, so a case can tell a save from a mere
 * hand-back of ids. Timers are faked, which lets the cases step through the page's deferred load
 * and the popup's display time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeContact,
  fakeGroup,
  fakeRelation,
  relationRows,
  resetTables,
  signIn,
} from '../../../../test/contactFixtures';
import { dragLetter, popupRows, resetContactManager, settle } from '../../../../test/contactScreenKit';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { scaleSizeW } from '../../ui/AutoSize';
import { NavigationUtil } from '../../ui/NavigationUtil';

// Vitest hoists this call above the imports, so the shell already gets the test's scene table when
// it is loaded.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/cardRelationSceneTable'));

const CARD = { messageId: 7, messageName: '工作名片' };
let shell: FakeShell;
let account: string;
let refreshes: number;
let notices: unknown[];

/**
 * Type 0 links a contact and type 1 a group. The card defaults to 7, the id of CARD, while another
 * cardId makes a link held elsewhere.
 */
function link(type: string, id: string, cardId = '7'): void {
  fakeRelation({ cardname_id: cardId, type, relation_id: id, account });
}

/**
 * Leaves out other cards' links, so an expected empty table means only that card 7 has none.
 */
function storedLinks(): string[][] {
  return relationRows()
    .filter((row) => row.cardname_id === '7')
    .map((row) => [row.type, row.relation_id]);
}

/**
 * Rows are found by accessible name; for a group that is its title with the member count, such as
 * 同事（2）.
 */
function row(name: string): HTMLElement {
  return screen.getByRole('checkbox', { name });
}

function ticked(name: string): boolean {
  return row(name).getAttribute('aria-checked') === 'true';
}

async function tap(name: string): Promise<void> {
  fireEvent.click(row(name));
  await settle();
}

/**
 * The picker is pushed on top of the empty scene, so a single pop is visible as the current scene
 * being empty again.
 */
async function open(props: Record<string, unknown> = { card: CARD }): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('addCardContact', props));
  await settle();
}

async function press(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await settle();
}

function listScroll(): number {
  return screen.getByTestId('card-relation-picker-list').scrollTop;
}

async function search(text: string): Promise<void> {
  fireEvent.change(screen.getByLabelText('搜索'), { target: { value: text } });
  await settle();
}

beforeEach(async () => {
  // The picker starts its load from a zero-delay timeout, so its rows appear only after the fake
  // clock has run.
  vi.useFakeTimers();
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  resetTables();
  resetContactManager();
  await AsyncStorage.clear();
  account = await signIn();
  NavigationUtil.currenPageName = 'addCardContact';
  // These static lists outlive a test, so they are emptied here; entries left from one case would
  // grey rows in the next.
  NameCardDao.linkContacts = [];
  NameCardDao.linkGroups = [];
  refreshes = 0;
  notices = [];
  const subscriptions = [
    AppEvents.addListener(EventNames.refreshNameCardRelation, () => {
      refreshes += 1;
    }),
    AppEvents.addListener(EventNames.AddNameCardContactNotice, (notice) => notices.push(notice)),
  ];
  // Five contacts and one group make six checkboxes: 安娜 under A, 白雪 and 包子 under B, 李雷 and 陆军
  // under L, with 同事 above them.
  fakeContact({ contact_id: 'li', name: '李雷', phones: ['13800000001'] });
  fakeContact({ contact_id: 'an', name: '安娜', phones: ['13800000002'] });
  fakeContact({ contact_id: 'lu', name: '陆军', phones: ['13800000003'] });
  fakeGroup({ group_id: 'g1', group_name: '同事' });
  fakeContact({ contact_id: 'm1', name: '白雪', group_id: 'g1' });
  fakeContact({ contact_id: 'm2', name: '包子', group_id: 'g1' });
  // Vitest runs a function returned from beforeEach as cleanup after the test, so listeners do not
  // pile up and count an event twice.
  return () => subscriptions.forEach((subscription) => subscription.remove());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the card relation picker', () => {
  it('greys what another card holds and ticks what this card holds', async () => {
    link('0', 'an');
    link('0', 'li', '8');
    // Both contacts are listed as linked, but 安娜 is also linked to card 7. The card's own link
    // wins, so only 李雷 stays grey.
    NameCardDao.linkContacts = ['li', 'an'];
    await open();
    expect(ticked('安娜')).toBe(true);
    expect(row('安娜').getAttribute('aria-disabled')).not.toBe('true');
    expect(row('李雷').getAttribute('aria-disabled')).toBe('true');
    await tap('李雷');
    expect(ticked('李雷')).toBe(false);
    await tap('安娜');
    expect(ticked('安娜')).toBe(false);
    await press('完成');
    // Unticking the only link and saving stores an empty choice, which still counts as a
    // successful save with one refresh.
    expect(storedLinks()).toEqual([]);
    expect(refreshes).toBe(1);
  });

  it('will not tick a group another card holds, while its members tick one by one', async () => {
    NameCardDao.linkGroups = ['g1'];
    await open();
    await tap('同事（2）');
    expect(ticked('同事（2）')).toBe(false);
    // A grey group does not pass its state on to its members; contacts are flagged by their own
    // ids alone.
    await tap('白雪');
    await tap('包子');
    expect([ticked('白雪'), ticked('包子')]).toEqual([true, true]);
  });

  it('keeps a tick made on a search hit once the search is cleared', async () => {
    await open();
    await search('lu');
    expect(screen.getAllByRole('checkbox').map((cell) => cell.getAttribute('aria-label'))).toEqual(['陆军']);
    await tap('陆军');
    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    await settle();
    // The hit and the row in the full list are the same contact object, so the tick made during
    // the search is still there.
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    expect(ticked('陆军')).toBe(true);
    await search('zzz');
    // A search without hits removes the list itself, not just its rows.
    expect(screen.queryByTestId('card-relation-picker-list')).toBeNull();
  });

  it('closes at once on back when the ticks are as loaded, after a tick and an untick', async () => {
    link('0', 'an');
    await open();
    // After the second tap the ticked ids are again just an, equal to the links loaded, so no
    // question is asked.
    await tap('李雷');
    await tap('李雷');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.queryByText('保存本次编辑？')).toBeNull();
    expect(Actions.currentScene).toBe('empty');
  });

  // In this dialog 取消 means leaving without saving, not staying on the page; both buttons end on
  // the empty scene.
  it.each([
    ['取消', []],
    ['保存', [['0', 'li']]],
  ])(
    'asks "保存本次编辑？" on back after a change; "%s" leaves with the table as %j',
    async (button, stored) => {
      await open();
      await tap('李雷');
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await settle();
      expect(screen.getByText('保存本次编辑？')).toBeTruthy();
      await press(button);
      expect(Actions.currentScene).toBe('empty');
      expect(storedLinks()).toEqual(stored);
    },
  );

  it('sends the choice out as a notice when opened without a callback, after a failed save too', async () => {
    // The id is a string here, and the notice below must carry it unchanged.
    await open({ card: { messageId: '7' } });
    await tap('李雷');
    await tap('同事（2）');
    // Only the next write fails. The page must still hand out the ids and close, but send no
    // refresh.
    LocalDatabase.getInstance().db.failNext('write');
    await press('完成');
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['关联失败']]);
    expect(notices).toEqual([{ contacts: ['li'], groups: ['g1'], messageId: '7' }]);
    expect(refreshes).toBe(0);
    expect(Actions.currentScene).toBe('empty');
  });

  it('hands the ticks to the editor, which lists them and saves nothing more', async () => {
    link('0', 'an');
    render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
    act(() => Actions.push('deleteCardContact', { card: CARD }));
    await settle();
    await press('添加关联联系人');
    await tap('同事（2）');
    await tap('陆军');
    // A second tap while the first save runs must not close the editor beneath.
    fireEvent.click(screen.getByText('完成'));
    fireEvent.click(screen.getByText('完成'));
    await settle();
    expect(Actions.currentScene).toBe('deleteCardContact');
    const list = within(screen.getByTestId('card-relation-list'));
    expect(list.getByText('同事（2）')).toBeTruthy();
    expect(list.getByText('陆军')).toBeTruthy();
    // The link loaded at the start is kept and the two new ticks are added, since the picker saves
    // its full choice.
    expect(storedLinks()).toEqual([
      ['0', 'an'],
      ['0', 'lu'],
      ['1', 'g1'],
    ]);
    // A single refresh shows that neither the second tap nor the editor's callback saved again.
    expect(refreshes).toBe(1);
    expect(notices).toEqual([]);
  });

  it('opened without a card lists everything and goes back on "完成" without writing', async () => {
    link('0', 'li');
    await open({});
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    // Without a card no own links are read, so 李雷 is unticked although card 7 is linked to it.
    expect(ticked('李雷')).toBe(false);
    await tap('李雷');
    await press('完成');
    expect(relationRows()).toHaveLength(1);
    expect(notices).toEqual([]);
    expect(Actions.currentScene).toBe('empty');
  });

  it('jumps to a letter with its first-character popup, and to the top for the groups', async () => {
    fakeContact({ contact_id: 'n7', name: '7号' });
    await open();
    const header = scaleSizeW(30);
    const cell = scaleSizeW(49);
    // Groups: header + 1 group; A: 1 contact; B: 2 contacts; L: 2 contacts; then '#'.
    const lTop = header + cell + (header + cell) + (header + 2 * cell);
    dragLetter('L', 100);
    await settle();
    expect(listScroll()).toBe(lTop);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(popupRows()).toEqual(['李', '陆']);
    fireEvent.click(within(screen.getByTestId('contact-index-popup')).getByText('陆'));
    // 陆 is the second contact under L, so one header and one contact lie between the section's top
    // and its row: 286 + 30 + 49 = 365 in design units.
    expect(listScroll()).toBe(lTop + header + cell);
    dragLetter('*', 40);
    await settle();
    // The group header is the first row, so its jump goes to offset 0, and having no
    // first-character entries it hides the popup.
    expect(listScroll()).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(popupRows()).toBeNull();
    dragLetter('#', 200);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // The # section starts after L's header and two contacts, at 286 + 128 = 414 in design units.
    // It is given no entries, so no popup opens.
    expect(listScroll()).toBe(lTop + header + 2 * cell);
    expect(popupRows()).toBeNull();
  });

  it('with no contacts and two groups offers one index entry that shows the top', async () => {
    resetTables();
    fakeGroup({ group_id: 'g1', group_name: '同事' });
    fakeGroup({ group_id: 'g2', group_name: '家人' });
    await open();
    const bar = within(screen.getByTestId('letter-index-bar'));
    // With groups only, the bar holds just the group header's entry.
    expect(bar.getAllByText(/./).map((cell) => cell.textContent)).toEqual(['*']);
    dragLetter('*', 40);
    await settle();
    expect(listScroll()).toBe(0);
    expect(popupRows()).toBeNull();
  });
});
