/*
 * Runs the card relation editor inside the app root and checks each removal against both the
 * visible list and the stored links. `beforeEach` signs in and lays out contacts and one group; a
 * test then adds links with `link`, opens the editor with `open` and removes rows with
 * `removeRow`. Links have to exist before opening, since the page reads them when it is shown. A
 * shared counter records how often the refresh event is sent, which tells a successful save from a
 * failed one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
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
import { settle } from '../../../../test/contactScreenKit';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';

// Vitest hoists this above the imports, so the app root already loads the test's scene table.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/cardRelationSceneTable'));

/**
 * The id is a number here, while the link rows hold it as the text "7".
 */
const CARD = { messageId: 7, messageName: '工作名片' };
let shell: FakeShell;
let account: string;
let refreshes: number;

/** The visible texts of the list, top to bottom. */
function listTexts(): string[] {
  // The list is absent when nothing is linked, which gives an empty array. Text nodes are found by
  // the `dir="auto"` that react-native-web puts on them; the "移除" buttons are left out so that an
  // open row does not change the result.
  const list = screen.queryByTestId('card-relation-list');
  if (!list) return [];
  return Array.from(list.querySelectorAll('[dir="auto"]'))
    .map((node) => node.textContent ?? '')
    .filter((text) => text !== '' && text !== '移除');
}

/** The links of the card in the table, as [type, id]. */
function storedLinks(): string[][] {
  return relationRows()
    .filter((row) => row.cardname_id === '7')
    .map((row) => [row.type, row.relation_id]);
}

function link(type: string, id: string, cardId = '7'): void {
  // Type "0" links a contact and "1" a group. `account` is read at call time, so the sign-in has
  // to come first.
  fakeRelation({ cardname_id: cardId, type, relation_id: id, account });
}

async function open(card: unknown = CARD): Promise<void> {
  // The app starts on an empty page, and the editor is then pushed on top with the card as its
  // parameter.
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('deleteCardContact', { card }));
  await settle();
}

async function removeRow(text: string): Promise<void> {
  // Pressing a row uncovers its button. `getByText` throws on two matches, so the next press
  // depends on only one row being open.
  fireEvent.click(screen.getByText(text));
  await settle();
  fireEvent.click(screen.getByText('移除'));
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  account = await signIn();
  NavigationUtil.currenPageName = 'deleteCardContact';
  refreshes = 0;
  const subscription = AppEvents.addListener(EventNames.refreshNameCardRelation, () => {
    refreshes += 1;
  });
  fakeContact({ contact_id: 'li', name: '李雷' });
  fakeContact({ contact_id: 'an', name: '安娜' });
  fakeContact({ contact_id: 'lu', name: '陆军' });
  fakeGroup({ group_id: 'g1', group_name: '同事' });
  fakeContact({ contact_id: 'm1', name: '组员甲', group_id: 'g1' });
  fakeContact({ contact_id: 'm2', name: '组员乙', group_id: 'g1' });
  // Without removal, an old listener would go on raising the shared counter in later tests.
  return () => subscription.remove();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the card relation editor', () => {
  it('shows only the add row for a card without links', async () => {
    link('0', 'li', '8');
    await open();
    expect(screen.getByText('编辑关联联系人')).toBeTruthy();
    expect(screen.getByText('添加关联联系人')).toBeTruthy();
    expect(screen.queryByTestId('card-relation-list')).toBeNull();
  });

  it('lists the linked groups under "分组" first, then the linked contacts by letter', async () => {
    link('0', 'li');
    link('1', 'g1');
    link('0', 'an');
    // No contact has this id, and the next link has an empty group id; neither gets a row. The
    // "（2）" counts the two members of g1.
    link('0', 'gone');
    link('1', '');
    await open();
    expect(listTexts()).toEqual(['分组', '同事（2）', 'A', '安娜', 'L', '李雷']);
  });

  it('removing the only contact leaves the add row and no link of the card in the table', async () => {
    link('0', 'li');
    link('0', 'x', '8');
    await open();
    await removeRow('李雷');
    expect(screen.queryByTestId('card-relation-list')).toBeNull();
    expect(storedLinks()).toEqual([]);
    // The remaining row is the link of card 8: a save replaces the links of its own card only.
    expect(relationRows()).toHaveLength(1);
    expect(refreshes).toBe(1);
  });

  it('keeps the link of a group deleted elsewhere, unlisted, through the next save', async () => {
    // Status "3" keeps the group off the list, but its link survives, as does the one to the
    // missing contact.
    fakeGroup({ group_id: 'g2', group_name: '旧组', status: '3' });
    link('0', 'li');
    link('0', 'an');
    link('1', 'g2');
    link('0', 'gone');
    await open();
    expect(listTexts()).toEqual(['A', '安娜', 'L', '李雷']);
    await removeRow('安娜');
    // Contacts are written before groups, so "gone" precedes g2 although it was linked after it.
    expect(storedLinks()).toEqual([
      ['0', 'li'],
      ['0', 'gone'],
      ['1', 'g2'],
    ]);
  });

  it('saves the whole remaining record on each of two removals in a row', async () => {
    link('1', 'g1');
    link('0', 'li');
    link('0', 'an');
    link('0', 'lu');
    await open();
    await removeRow('李雷');
    expect(storedLinks()).toEqual([
      ['0', 'an'],
      ['0', 'lu'],
      ['1', 'g1'],
    ]);
    // The second save has to build on the first: 李雷 must not come back with it, and the "分组"
    // heading goes with its last group.
    await removeRow('同事（2）');
    expect(storedLinks()).toEqual([
      ['0', 'an'],
      ['0', 'lu'],
    ]);
    expect(refreshes).toBe(2);
    expect(listTexts()).toEqual(['A', '安娜', 'L', '陆军']);
  });

  it('keeps one row open at a time', async () => {
    link('0', 'li');
    link('0', 'an');
    await open();
    fireEvent.click(screen.getByText('李雷'));
    await settle();
    fireEvent.click(screen.getByText('安娜'));
    await settle();
    expect(screen.getAllByText('移除')).toHaveLength(1);
  });

  it('toasts "关联失败" on a failed write and brings the removed row back from the table', async () => {
    link('0', 'li');
    link('0', 'an');
    await open();
    fireEvent.click(screen.getByText('李雷'));
    await settle();
    // Set only after the row is open, so that the write that fails is the save itself.
    LocalDatabase.getInstance().db.failNext('write');
    fireEvent.click(screen.getByText('移除'));
    await settle();
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['关联失败']]);
    expect(listTexts()).toEqual(['A', '安娜', 'L', '李雷']);
    // The failed save leaves both links stored and sends no refresh event.
    expect(storedLinks()).toHaveLength(2);
    expect(refreshes).toBe(0);
  });
});
