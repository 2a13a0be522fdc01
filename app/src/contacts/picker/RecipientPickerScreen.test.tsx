/*
 * Drives the recipient picker through the whole app shell, from opening its scene to the list
 * passed to the callback. Each test starts from the tables filled in beforeEach, opens the picker,
 * taps rows by their visible text, and reads the result with done. Both tabs stay mounted
 * together, so queries by role find the rows of both, and the helpers tell them apart. Time is
 * faked, which is why a step that starts asynchronous work has to be followed by settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installFakeShell } from '../../../../test/fakeShell';
import { Actions } from '../../platform/router';
import { mountedStacks } from '../../platform/router/mountedStacks';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { contactManager } from '../contactManager';
import { fakeContact, fakeGroup, resetTables, signIn } from '../../../../test/contactFixtures';
import type { Recipient } from './RecipientPickerScreen';

// Vitest hoists this above the imports, so the app shell gets the test scene table when it loads.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/contactEditSceneTable'));

let callback: Mock<(recipients: Recipient[]) => void>;

/**
 * Loads, searches and navigation finish through promises and timers. Five steps of 1 ms let
 * chained ones run one after another, and act applies the state updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await vi.advanceTimersByTimeAsync(1);
  });
}

async function openPicker(): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('smsSelectContact', { callback }));
  await settle();
}

async function choose(name: string | RegExp): Promise<void> {
  act(() => screen.getByRole('checkbox', { name }).click());
  await settle();
}

/**
 * The index works because the two search boxes stand in page order: 0 is the contacts tab, 1 the
 * groups tab.
 */
async function search(tab: 0 | 1, text: string): Promise<void> {
  fireEvent.change(screen.getAllByPlaceholderText('搜索')[tab], { target: { value: text } });
  await settle();
}

/**
 * Works once per test unless the mock is cleared, because it expects exactly one call and reads
 * the first.
 */
async function done(): Promise<Pick<Recipient, 'phone' | 'name'>[]> {
  act(() => screen.getByRole('button', { name: '完成' }).click());
  await settle();
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0][0].map(({ phone, name }) => ({ phone, name }));
}

/** The contacts tab's rows as they read: letter headers, and name followed by number. */
const contactRows = () =>
  screen
    .getAllByRole('checkbox')
    .map((row) => row.textContent ?? '')
    .filter((text) => /\d{4}/.test(text));
/**
 * A contact row holds a phone number and so four digits in a row, while a group row holds a name
 * and a short count such as 同事2.
 */
const groupRows = () =>
  screen
    .getAllByRole('checkbox')
    .map((row) => row.textContent ?? '')
    .filter((text) => !/\d{4}/.test(text));
const stack = () => mountedStacks.current?.entries.map(({ key }) => key) ?? [];

beforeEach(async () => {
  vi.useFakeTimers();
  installFakeShell();
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  await signIn();
  // contactManager is one object shared by all tests, so its flags are put back here; one test
  // turns the read right off.
  Object.assign(contactManager, { _reading: false, _auth_state: true, _has_LocalContactData: true });
  callback = vi.fn<(recipients: Recipient[]) => void>();
  fakeGroup({ group_id: 'g1', group_name: '同事' });
  fakeGroup({ group_id: 'g2', group_name: '家人' });
  fakeGroup({ group_id: 'g3', group_name: '旧组', status: '3' });
  fakeContact({
    contact_id: 'li',
    name: '李雷',
    pinyins: '["lilei"]',
    group_id: 'g1',
    phones: ['13800000001', '13800000002', '13800000003'],
  });
  fakeContact({
    contact_id: 'han',
    name: '韩梅梅',
    pinyins: '["hanmeimei"]',
    group_id: 'g1',
    phones: ['13900000009'],
  });
  fakeContact({
    contact_id: 'wang',
    name: '王芳',
    pinyins: '["wangfang"]',
    group_id: 'g2',
    phones: ['13900000009'],
  });
  // 赵敏 has no group, and the same digits are written with a prefix and spaces, so the text differs
  // from 13900000009.
  fakeContact({ contact_id: 'zhao', name: '赵敏', pinyins: '["zhaomin"]', phones: ['+86 139 0000 0009'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the recipient picker', () => {
  it('shows both tabs, the contacts first, one row per number', async () => {
    await openPicker();
    expect(screen.getByText('添加收信人')).toBeTruthy();
    expect(
      screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]),
    ).toEqual([
      ['联系人列表', 'true'],
      ['联系人分组', 'false'],
    ]);
    // A row's text is the name and the number run together: 李雷213800000003 is 李雷2 with
    // 13800000003. The second and third numbers of one contact get the suffixes 1 and 2.
    expect(contactRows()).toEqual([
      '韩梅梅13900000009',
      '李雷213800000003',
      '李雷113800000002',
      '李雷13800000001',
      '王芳13900000009',
      '赵敏+86 139 0000 0009',
    ]);
    expect(groupRows()).toEqual(['同事2', '家人1']);
    act(() => screen.getByRole('tab', { name: '联系人分组' }).click());
    expect(screen.getByRole('tab', { name: '联系人分组' }).getAttribute('aria-selected')).toBe('true');
  });

  it('hands back a contact with three numbers as three recipients named as the rows', async () => {
    await openPicker();
    for (const row of ['李雷13800000001', '李雷113800000002', '李雷213800000003']) await choose(row);
    expect(await done()).toEqual([
      { phone: '13800000003', name: '李雷2' },
      { phone: '13800000002', name: '李雷1' },
      { phone: '13800000001', name: '李雷' },
    ]);
    expect(stack()).toEqual(['empty']);
  });

  it('hands back a number chosen and also in a chosen group once, as the contacts-tab entry', async () => {
    await openPicker();
    await choose('李雷13800000001');
    await choose('同事2');
    await done();
    // 同事 brings four numbers, but 13800000001 is already chosen in the contacts tab, so that entry
    // stays and three are added.
    const [first, ...rest] = callback.mock.calls[0][0];
    expect(first).toMatchObject({ phone: '13800000001', name: '李雷', phone_id: 'li-p0', selected: true });
    expect(rest.map(({ phone, name }) => ({ phone, name }))).toEqual([
      { phone: '13800000002', name: '李雷1' },
      { phone: '13800000003', name: '李雷2' },
      { phone: '13900000009', name: '韩梅梅' },
    ]);
  });

  // Numbers are only compared when group numbers are added, so entries picked one by one are all
  // kept.
  it('keeps two chosen contacts that share a number, and numbers as stored texts', async () => {
    await openPicker();
    for (const row of ['韩梅梅13900000009', '王芳13900000009', '赵敏+86 139 0000 0009']) await choose(row);
    expect(await done()).toEqual([
      { phone: '13900000009', name: '韩梅梅' },
      { phone: '13900000009', name: '王芳' },
      { phone: '+86 139 0000 0009', name: '赵敏' },
    ]);
  });

  it('gives a number shared by two chosen groups once', async () => {
    await openPicker();
    await choose('同事2');
    await choose('家人1');
    // The groups give 3 + 1 and 1 numbers; 13900000009 comes from 韩梅梅 and again from 王芳, and the
    // second is skipped.
    expect((await done()).map(({ phone }) => phone)).toEqual([
      '13800000001',
      '13800000002',
      '13800000003',
      '13900000009',
    ]);
  });

  it('counts a contact hidden by the search but not a group hidden by it', async () => {
    await openPicker();
    await choose('赵敏+86 139 0000 0009');
    await search(0, '韩');
    expect(contactRows()).toEqual(['韩梅梅13900000009']);
    await choose('家人1');
    await search(1, '同事');
    expect(groupRows()).toEqual(['同事2']);
    // If the hidden group counted, 13900000009 of 王芳 would be here too.
    expect(await done()).toEqual([{ phone: '+86 139 0000 0009', name: '赵敏' }]);
  });

  it('shows a name of nine characters as its first eight and "..."', async () => {
    fakeContact({ name: '欧阳一二三四五六七', pinyins: '["ouyang"]', phones: ['13700000000'] });
    await openPicker();
    expect(screen.getByText('欧阳一二三四五六...')).toBeTruthy();
    await choose('欧阳一二三四五六...13700000000');
    expect(await done()).toEqual([{ phone: '13700000000', name: '欧阳一二三四五六七' }]);
  });

  it('sections by the first letter of the shown names once a search has been cleared', async () => {
    resetTables();
    fakeContact({
      contact_id: 'pos',
      name: '',
      position: '经理',
      firstPhone: '13700000000',
      pinyins: '["jingli"]',
      phones: ['13700000000'],
    });
    fakeContact({ contact_id: 'an', name: '安娜', pinyins: '["anna"]', phones: ['13600000000'] });
    await openPicker();
    const headers = () => screen.queryAllByText(/^[A-Z#]$/).map((header) => header.textContent);
    expect(headers()).toEqual(['A', 'J']);
    await search(0, 'an');
    expect(headers()).toEqual(['A']);
    act(() => screen.getByRole('button', { name: '清除' }).click());
    await settle();
    expect(screen.getAllByPlaceholderText('搜索')[0]).toHaveProperty('value', '');
    // The nameless contact stands under J at first, from its pinyin jingli, and under # after the
    // search is cleared, where its shown name is the phone number.
    expect(headers()).toEqual(['A', '#']);
    expect(contactRows()).toEqual(['安娜13600000000', '13700000...13700000000']);
  });

  it('hands back an empty list with nothing chosen, and nothing when left by the back button', async () => {
    await openPicker();
    expect(await done()).toEqual([]);
    expect(stack()).toEqual(['empty']);

    callback.mockClear();
    await openPicker();
    // This second openPicker has rendered another app into the same document, so the last back
    // button is the one to press.
    act(() => screen.getAllByRole('button', { name: '返回' }).at(-1)?.click());
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(stack()).toEqual(['empty']);
  });

  it('offers no contacts without the read right, and still the groups', async () => {
    contactManager._auth_state = false;
    await openPicker();
    expect(contactRows()).toEqual([]);
    await choose('家人1');
    expect(await done()).toEqual([{ phone: '13900000009', name: '王芳' }]);
  });
});
