/*
 * Drives the group editor through the whole app shell: each test opens the scene over an empty
 * page, taps and types as a user would, then looks at the database rows, the scene stack and the
 * recorded native calls. Fake timers run throughout, so every step that starts asynchronous work
 * must be followed by settle before anything is asserted. The tables, the storage and the contact
 * manager's flags are shared between tests and set up anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { mountedStacks } from '../../platform/router/mountedStacks';
import { LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { ContactDao } from '../ContactDao';
import { ContactSortUtil } from '../ContactSortUtil';
import type { ContactGroupRow } from '../ContactTypes';
import { contactManager } from '../contactManager';
import { contactRows, fakeContact, fakeGroup, resetTables, rowsOf, signIn } from '../../../../test/contactFixtures';

// Vitest hoists this call above the imports, so the app shell already gets the small scene table
// when it loads.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/contactEditSceneTable'));

let shell: FakeShell;

/**
 * Lets pending work finish inside act, so React has applied the resulting state before the next
 * assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    // Several short turns instead of one: a timer may start a promise whose continuation sets
    // another timer, and each turn gives the next link its chance. The clock moves 5 ms in all.
    for (let turn = 0; turn < 5; turn += 1) await vi.advanceTimersByTimeAsync(1);
  });
}

/**
 * The empty page lies underneath, so a closed editor leaves the stack at ['empty']. The settle
 * also runs the editor's zero-delay set-up timer, without which the fields would still be
 * read-only.
 */
async function openEditor(props: Record<string, unknown> = {}): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('contact_editGroup', props));
  await settle();
}

/**
 * getByRole throws when nothing or more than one element matches, so a tap also proves that
 * exactly one such control is on screen.
 */
async function tap(name: string | RegExp, role = 'button'): Promise<void> {
  act(() => screen.getByRole(role, { name }).click());
  await settle();
}

function typeName(text: string): void {
  fireEvent.change(screen.getByPlaceholderText('请输入组名'), { target: { value: text } });
}

/** The member list as it reads: letter headers and shown names (the add button below them left out). */
const shownMembers = () =>
  within(screen.getByLabelText('分组成员'))
    .queryAllByText(/.+/)
    .filter((element) => element.textContent !== '添加分组联系人');
/**
 * Scene keys from bottom to top; an empty list when no stack is mounted.
 */
const stack = () => mountedStacks.current?.entries.map(({ key }) => key) ?? [];
/**
 * Name and remark pairs as stored, so a test sees what was written and not what the screen shows.
 */
const groups = () =>
  rowsOf<ContactGroupRow>('contact_group').map(({ group_name, group_remark }) => [group_name, group_remark]);
/**
 * Gives the stored names, so a contact that has only a company appears as an empty string.
 */
const membersOf = (groupId: string) =>
  contactRows()
    .filter((row) => row.group_id === groupId)
    .map((row) => row.name);

// Fake timers come first, so that timers set during the rest of the preparation are already under
// the tests' control.
beforeEach(async () => {
  vi.useFakeTimers();
  shell = installFakeShell();
  os.set('android');
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  await signIn();
  // The manager is one shared object; setting its flags here keeps a state left by one test out of
  // the next.
  Object.assign(contactManager, { _reading: false, _auth_state: true, _has_LocalContactData: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a new group', () => {
  it('is saved with one space as its name; an empty name gives "请输入分组名称"', async () => {
    const done = vi.fn();
    await openEditor({ doneAction: done });
    expect(screen.getByText('新建分组')).toBeTruthy();
    // The name is still empty, so the editor stops at the toast and writes no row.
    await tap('完成');
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['请输入分组名称']]);
    expect(groups()).toEqual([]);

    // One space has length 1 and passes the check, because the name is not trimmed.
    typeName(' ');
    fireEvent.change(screen.getByPlaceholderText('请输入备注信息'), { target: { value: '周末球队' } });
    await tap('完成');
    expect(groups()).toEqual([[' ', '周末球队']]);
    expect(done).toHaveBeenCalledTimes(1);
    // Saving also closed the editor, leaving the page beneath it.
    expect(stack()).toEqual(['empty']);
  });

  it('takes at most 16 characters of name and 100 of remark', async () => {
    await openEditor();
    expect(screen.getByPlaceholderText('请输入组名').getAttribute('maxlength')).toBe('16');
    expect(screen.getByPlaceholderText('请输入备注信息').getAttribute('maxlength')).toBe('100');
  });

  it('offers only contacts without a group to its member picker, and saves the ones picked', async () => {
    fakeGroup({ group_id: 'g1', group_name: '同事' });
    fakeContact({ name: '李雷' });
    fakeContact({ name: '韩梅梅' });
    fakeContact({ name: '王芳', group_id: 'g1' });
    await openEditor();
    typeName('家人');
    await tap('添加分组联系人');
    expect(stack()).toEqual(['empty', 'contact_editGroup', 'contact_contactList']);
    expect(mountedStacks.current?.top.props).toMatchObject({
      listType: 1,
      group_selected_data: [],
      group_id: undefined,
    });
    // 王芳 is missing because she belongs to g1; the other two come in the order of their readings,
    // H before L.
    expect(screen.getAllByRole('checkbox').map((row) => row.textContent)).toEqual(['韩梅梅', '李雷']);

    await tap('李雷', 'checkbox');
    // This "完成" belongs to the picker and only returns the choice; the one after it saves the
    // group.
    await tap('完成');
    expect(screen.getByText('李雷')).toBeTruthy();
    await tap('完成');
    // The group's id is made while saving, so the new row is found by its name.
    const [added] = rowsOf<ContactGroupRow>('contact_group').filter((group) => group.group_name === '家人');
    expect(membersOf(added.group_id)).toEqual(['李雷']);
    expect(membersOf('g1')).toEqual(['王芳']);
  });

  // With no scene beneath it there is nothing to pop in the stack, so the native page is asked to
  // close instead.
  it('closes its native page on "取消" when it is the page\'s only scene', async () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'contact_editGroup' })} />);
    await settle();
    await tap('取消');
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
    expect(groups()).toEqual([]);
  });

  it('stays, showing nothing, when the write fails', async () => {
    await openEditor();
    typeName('家人');
    // Makes the next database write fail, which the editor logs before staying open with its
    // edits.
    LocalDatabase.getInstance().db.failNext('write');
    await tap('完成');
    expect(stack()).toEqual(['empty', 'contact_editGroup']);
    expect(groups()).toEqual([]);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
  });
});

describe('an existing group', () => {
  beforeEach(() => {
    fakeGroup({ group_id: 'g1', group_name: '同事', group_remark: '项目组' });
    fakeGroup({ group_id: 'g2', group_name: '家人' });
    fakeContact({ contact_id: 'zhang', name: '张伟', group_id: 'g1' });
    fakeContact({ contact_id: 'anna', name: 'Anna Li', group_id: 'g1' });
    // Has no name, so the company is shown instead; its reading starts with a digit, which puts it
    // under "#".
    fakeContact({ contact_id: 'sf', name: '', company: '顺丰速运', group_id: 'g1', pinyins: '["123"]' });
    fakeContact({ contact_id: 'li', name: '李雷' });
    fakeContact({ contact_id: 'wang', name: '王芳', group_id: 'g2' });
  });

  it('shows its name, remark and members in letter sections', async () => {
    await openEditor({ group_id: 'g1' });
    expect(screen.getByText('编辑分组')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入组名') as HTMLInputElement).value).toBe('同事');
    expect((screen.getByPlaceholderText('请输入备注信息') as HTMLTextAreaElement).value).toBe('项目组');
    // Headers and members come as one flat list, in the order the rows are drawn.
    expect(shownMembers().map((element) => element.textContent)).toEqual([
      'A',
      'Anna Li',
      'Z',
      '张伟',
      '#',
      '顺丰速运',
    ]);
  });

  it('offers its own members, ticked, and the contacts without a group to the member picker', async () => {
    await openEditor({ group_id: 'g1' });
    await tap('添加分组联系人');
    const offered = screen
      .getAllByRole('checkbox')
      .map((row) => [row.textContent, row.getAttribute('aria-checked')]);
    // 王芳 is left out as a member of g2, while 李雷 has no group and is offered unticked.
    expect(offered).toEqual([
      ['Anna Li', 'true'],
      ['李雷', 'false'],
      ['张伟', 'true'],
      ['顺丰速运', 'true'],
    ]);
  });

  it('removes a member by its row action, and an emptied group stays listed', async () => {
    await openEditor({ group_id: 'g1' });
    // The first tap opens the row's action, the second uses it. Each removal closes the open
    // action, so there is one "删除" to find in every round.
    for (const name of ['张伟', 'Anna Li', '顺丰速运']) {
      await tap(name);
      await tap('删除');
    }
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await tap('完成');
    expect(membersOf('g1')).toEqual([]);
    // A group without members is still a stored row, with its name and remark unchanged.
    expect(groups()).toContainEqual(['同事', '项目组']);
  });

  it('opens one member action at a time', async () => {
    await openEditor({ group_id: 'g1' });
    await tap('张伟');
    await tap('Anna Li');
    // Opening the action of Anna Li closes that of 张伟, so the "删除" tapped next can only remove
    // Anna Li.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
    await tap('删除');
    await tap('完成');
    // The empty string is 顺丰速运, whose stored name is empty.
    expect(membersOf('g1')).toEqual(['张伟', '']);
  });

  it('keeps its members when they cannot be sorted', async () => {
    // Stands for any failure while sorting; the editor must then fall back to one unsorted
    // section.
    vi.spyOn(ContactSortUtil, 'sortContacts').mockImplementation(() => {
      throw new Error('no reading');
    });
    await openEditor({ group_id: 'g1' });
    // Without sorting, all members stand under a single "#" in the order they were read.
    expect(shownMembers().map((element) => element.textContent)).toEqual([
      '#',
      '张伟',
      'Anna Li',
      '顺丰速运',
    ]);
    // Removing rebuilds the sections, so the fallback has to hold here a second time and for
    // saving too.
    await tap('张伟');
    await tap('删除');
    await tap('完成');
    expect(membersOf('g1')).toEqual(['Anna Li', '']);
  });

  it('cannot be edited when it is not found', async () => {
    await openEditor({ group_id: 'gone' });
    // The title is set before the group is read, so it says "编辑分组" even though nothing was found.
    expect(screen.getByText('编辑分组')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加分组联系人' })).toBeNull();
    expect((screen.getByPlaceholderText('请输入组名') as HTMLInputElement).readOnly).toBe(true);
  });
});

describe('"未分组"', () => {
  it('shows its members read-only: no "完成", no adding, no member action', async () => {
    fakeContact({ contact_id: 'li', name: '李雷' });
    fakeContact({ contact_id: 'han', name: '韩梅梅' });
    // The pseudo-group is the last entry of the list when it is asked for.
    const [noGroup] = (await ContactDao.getAllContactGroup({ showNoGroup: true })).slice(-1);
    await openEditor({ none_groud: noGroup });
    // Only the title counts here: the name field holds the same text as an input value, which a
    // text query does not see.
    expect(screen.getAllByText('未分组')).toHaveLength(1);
    expect((screen.getByPlaceholderText('请输入组名') as HTMLInputElement).value).toBe('未分组');
    expect((screen.getByPlaceholderText('请输入组名') as HTMLInputElement).readOnly).toBe(true);
    expect((screen.getByPlaceholderText('请输入备注信息') as HTMLTextAreaElement).readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加分组联系人' })).toBeNull();

    await tap('李雷');
    // Tries the swipe as well as the tap, since either could open a member's action in an editable
    // group.
    drag(screen.getByText('韩梅梅'), -120);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await tap('取消');
    expect(stack()).toEqual(['empty']);
  });
});

/** A mouse drag across an element, `dx` units sideways, as the swipe row hears it in a browser. */
function drag(target: Element, dx: number): void {
  const mouse = (type: string, x: number) => {
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: 20,
      buttons: 1,
    });
    // MouseEvent takes no page coordinates in its init object, so they are defined on the event
    // afterwards.
    Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 20 } });
    act(() => {
      target.dispatchEvent(event);
    });
  };
  // For dx = -120 the pointer goes from 200 over 140 to 80; the halfway move gives the gesture a
  // step to start on before it ends.
  mouse('mousedown', 200);
  mouse('mousemove', 200 + dx / 2);
  mouse('mousemove', 200 + dx);
  mouse('mouseup', 200 + dx);
}
