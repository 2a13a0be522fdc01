/*
 * Runs the group list inside the whole app shell, over in-memory tables filled by the fixtures,
 * and checks both what is drawn and what the tables hold afterwards. Each test adds its rows
 * first, then opens the list, because the screen reads the tables when it mounts. Time is faked,
 * so the tests must call the settle helper after a step that starts asynchronous work, or they
 * would look at the state before the answer. The second group of tests covers deletion, with its
 * success, its cancelled form and a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../../test/fakeShell';
import { Actions } from '../../platform/router';
import { mountedStacks } from '../../platform/router/mountedStacks';
import { LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import type { ContactGroupRow } from '../ContactTypes';
import {
  contactRows,
  fakeContact,
  fakeGroup,
  fakeRelation,
  relationRows,
  resetTables,
  rowsOf,
  signIn,
} from '../../../../test/contactFixtures';

// Swaps the app's scene table for a test one, so the shell mounts only what that table offers.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/contactEditSceneTable'));

/**
 * The account that signIn returns; the card links below are stored under it.
 */
let account = '';

/** Lets the answers, the reads and the editor's set-up tick run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Fake time stands still by itself. Five awaited steps of 1 ms also let promise chains move on
    // between the timers, which one single step might cut short.
    for (let turn = 0; turn < 5; turn += 1) await vi.advanceTimersByTimeAsync(1);
  });
}

/**
 * Starts on the 'empty' page and pushes the list, so the list is entry 1 of the stack and an
 * editor opened from it is entry 2.
 */
async function openList(): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('contact_groupList'));
  await settle();
}

async function tap(name: string | RegExp): Promise<void> {
  act(() => screen.getByRole('button', { name }).click());
  await settle();
}

/** The group rows as they read: each ends with its member count. */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((element) => element.textContent ?? '')
    .filter((text) => /\d$/.test(text));
/**
 * Gives an empty array when no stack is mounted, so a failed start shows up as a plain mismatch.
 */
const stack = () => mountedStacks.current?.entries.map(({ key, props }) => ({ key, props })) ?? [];
const groupIds = () => rowsOf<ContactGroupRow>('contact_group').map((group) => group.group_id);

// The order matters at the end: signing in comes after the storage is cleared, since clearing it
// signs the user out again.
beforeEach(async () => {
  vi.useFakeTimers();
  installFakeShell();
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  account = await signIn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the group list', () => {
  it('lists the groups in table order with their member counts, and "未分组" last', async () => {
    fakeGroup({ group_id: 'g1', group_name: '同事' });
    fakeGroup({ group_id: 'g2', group_name: '家人' });
    // The row with status '3' must stay out of the list although it is in the table.
    fakeGroup({ group_id: 'g3', group_name: '已删除', status: '3' });
    fakeContact({ name: '李雷', group_id: 'g1' });
    fakeContact({ name: '韩梅梅', group_id: 'g1' });
    fakeContact({ name: '王芳', group_id: 'g2' });
    await openList();
    expect(screen.getByText('通讯录分组')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加分组' })).toBeTruthy();
    // Two contacts carry g1 and one carries g2, which leaves none without a group.
    expect(rows()).toEqual(['同事2', '家人1', '未分组0']);
    expect(screen.queryByText('已删除')).toBeNull();
  });

  it('shows only "添加分组" and "未分组" without groups', async () => {
    // A contact without a group_id counts towards "未分组".
    fakeContact({ name: '李雷' });
    await openList();
    expect(rows()).toEqual(['未分组1']);
  });

  it('opens a group for editing, and "未分组" with its entry', async () => {
    fakeGroup({ group_id: 'g1', group_name: '同事' });
    const id = fakeContact({ name: '李雷' });
    await openList();
    // The button's name is its text, group name and count run together: "同事" with no members reads
    // "同事0".
    act(() => screen.getByRole('button', { name: '同事0' }).click());
    expect(stack()[2]).toMatchObject({ key: 'contact_editGroup', props: { group_id: 'g1' } });
    act(() => Actions.pop());
    act(() => screen.getByRole('button', { name: '未分组1' }).click());
    const { props } = stack()[2];
    // The ungrouped entry travels as a whole object under none_groud, with no group_id beside it.
    expect(props.group_id).toBeUndefined();
    expect(props.none_groud).toMatchObject({
      group_id: '0',
      group_name: '未分组',
      contacts: [{ contact_id: id }],
    });
  });

  // The list was mounted and read before the group existed, so the new row can only come from a
  // second read.
  it('reloads after a group is created', async () => {
    await openList();
    await tap('添加分组');
    fireEvent.change(screen.getByPlaceholderText('请输入组名'), { target: { value: '同学' } });
    await tap('完成');
    expect(stack().map(({ key }) => key)).toEqual(['empty', 'contact_groupList']);
    expect(rows()).toEqual(['同学0', '未分组0']);
  });
});

describe('deleting a group', () => {
  // Two groups share card-1, and card-2 points at a contact. Deleting g1 must therefore drop just
  // one of the three links.
  beforeEach(() => {
    fakeGroup({ group_id: 'g1', group_name: '同事' });
    fakeGroup({ group_id: 'g2', group_name: '家人' });
    fakeContact({ contact_id: 'li', name: '李雷', group_id: 'g1' });
    fakeContact({ contact_id: 'han', name: '韩梅梅', group_id: 'g1' });
    fakeContact({ contact_id: 'wang', name: '王芳', group_id: 'g2' });
    fakeRelation({ cardname_id: 'card-1', type: '1', relation_id: 'g1', account });
    fakeRelation({ cardname_id: 'card-1', type: '1', relation_id: 'g2', account });
    fakeRelation({ cardname_id: 'card-2', type: '0', relation_id: 'li', account });
  });

  it('moves its members to "未分组" and removes its card links; edit mode stays on', async () => {
    await openList();
    await tap('编辑');
    // Edit mode gives checkboxes to real groups only; "未分组" stays a plain button that cannot be
    // chosen.
    expect(screen.queryByRole('checkbox', { name: '未分组' })).toBeNull();
    expect(screen.getByRole('button', { name: '未分组0' })).toBeTruthy();
    act(() => screen.getByRole('checkbox', { name: '同事' }).click());
    await tap('删除');
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('删除分组')).toBeTruthy();
    expect(within(alert).getByText('是否删除"同事"分组')).toBeTruthy();
    act(() => within(alert).getByText('确定').click());
    await settle();

    expect(groupIds()).toEqual(['g2']);
    expect(contactRows().map((row) => [row.contact_id, row.group_id])).toEqual([
      ['li', null],
      ['han', null],
      ['wang', 'g2'],
    ]);
    // Only the link to g1 is gone; the one to the contact li stays, though li was a member of g1.
    expect(relationRows().map((row) => row.relation_id)).toEqual(['g2', 'li']);
    // The "取消" button exists in edit mode alone, so finding it proves that the mode was kept.
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '家人' }).getAttribute('aria-checked')).toBe('false');
    // The two former members of g1 now count here, up from 0.
    expect(screen.getByRole('button', { name: '未分组2' })).toBeTruthy();
  });

  it('opens nothing on "删除" without a chosen row, and "取消" leaves edit mode', async () => {
    await openList();
    await tap('编辑');
    await tap('删除');
    expect(screen.queryByRole('alert')).toBeNull();
    await tap('取消');
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('changes nothing when the delete fails', async () => {
    // Signed out, the card links are left alone, so the failed write is the group's own.
    await AsyncStorage.clear();
    await openList();
    await tap('编辑');
    act(() => screen.getByRole('checkbox', { name: '同事' }).click());
    await tap('删除');
    // Armed after the list has been read and the dialog is open, so that the delete itself meets
    // the failing write.
    LocalDatabase.getInstance().db.failNext('write');
    act(() => within(screen.getByRole('alert')).getByText('确定').click());
    await settle();
    expect(groupIds()).toEqual(['g1', 'g2']);
    expect(contactRows().filter((row) => row.group_id === 'g1')).toHaveLength(2);
    // The choice survives a failed delete, so the user can try again without ticking the row anew.
    expect(screen.getByRole('checkbox', { name: '同事' }).getAttribute('aria-checked')).toBe('true');
  });
});
