/*
 * Drives the contact form through the whole app, with a fake native shell and fake timers in place
 * of the phone. A test puts rows in the tables, pushes the `contact_edit` scene, and then taps and
 * types by accessible label as a user would. Results are read from three places: the calls the
 * shell recorded, the rows in the local tables, and the keys on the scene stack. Since the contact
 * manager and the tables outlive a single test, the setup resets both before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { mountedStacks } from '../../platform/router/mountedStacks';
import { LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';
import type { ContactPhoneRow, ContactRow } from '../ContactTypes';
import { contactManager } from '../contactManager';
import { contactRows, fakeContact, fakeGroup, resetTables, rowsOf, signIn } from '../../../../test/contactFixtures';

// Vitest hoists this call above the imports, so the app already sees the replacement scene table
// when it loads.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/contactEditSceneTable'));

/**
 * Replaced before each test, so recorded calls and prepared answers don't carry over.
 */
let shell: FakeShell;

/**
 * Lets chained promises run inside `act` by giving them 40 microtask turns. The clock doesn't move
 * here: work that waits for a timer needs `vi.advanceTimersByTime` as well.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

/**
 * Starts on the `empty` scene and pushes the form over it, so a form that has left shows as a
 * stack of just `empty`. The settling gives the contact read time to answer and fill the form.
 */
async function open(props: Record<string, unknown> = {}): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('contact_edit', props));
  await settle();
}

/**
 * A string must match the button's whole accessible name, and the query throws when no button or
 * more than one matches.
 */
async function tap(name: string | RegExp): Promise<void> {
  act(() => screen.getByRole('button', { name }).click());
  await settle();
}

/**
 * The synchronous form of `tap`, for the table of edits below, whose functions are not awaited.
 */
function click(name: string): void {
  act(() => screen.getByRole('button', { name }).click());
}

/**
 * Replaces the whole value of the field. `index` picks the row where several fields share a label,
 * as the phone rows do.
 */
function type(label: string, text: string, index = 0): void {
  fireEvent.change(screen.getAllByLabelText(label)[index], { target: { value: text } });
}

/**
 * Uses the `queryAll` form so that a form without phone rows gives an empty list and doesn't
 * throw.
 */
const numbers = () =>
  screen.queryAllByLabelText('电话号码').map((input) => (input as HTMLInputElement).value);
/**
 * The top scene comes last: `['empty', 'contact_edit']` means the form is still open.
 */
const stack = () => mountedStacks.current?.entries.map(({ key }) => key) ?? [];
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
/**
 * Adds and updates counted together, for tests that care whether the address book was written and
 * not by which call.
 */
const bookWrites = () => [
  ...shell.callsOf('PhoneModule.addNewContact'),
  ...shell.callsOf('PhoneModule.updateContact'),
];
const phonesOf = (contactId: string) =>
  rowsOf<ContactPhoneRow>('contact_phone')
    .filter((row) => row.contact_id === contactId)
    .map((row) => row.phone);
const contactOf = (contactId: string): ContactRow | undefined =>
  contactRows().find((row) => row.contact_id === contactId);

// The fake clock also governs `Date.now`, on which the form's tap guard depends. The manager is
// one shared object and some tests switch its rights off, so its private flags and callback lists
// are put back by hand.
beforeEach(async () => {
  vi.useFakeTimers();
  shell = installFakeShell();
  os.set('android');
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  await signIn();
  NavigationUtil.clearPageName();
  Object.assign(contactManager, {
    _reading: false,
    _auth_state: true,
    _auth_write_state: true,
    _has_LocalContactData: true,
    _wait_refresh_local_contacts: false,
    _contacts_callbacks: [],
    _search_contact_info_callbacks: [],
  });
});

// Hands the real clock back, so that code run after a test isn't left on a frozen one.
afterEach(() => {
  vi.useRealTimers();
});

describe('filling the form', () => {
  // The number passed in goes after the stored ones and, having no type, gets "0". It also counts
  // as a change: the form was opened and confirmed with no typing, yet the book is written.
  it('shows the stored numbers followed by the given one, and saving writes all three', async () => {
    const id = fakeContact({ name: '李雷', phones: ['13800000001', '010 6552 8888'] });
    await open({ contact_id: id, phones: [{ phone: '13912345678' }] });
    expect(screen.getByText('修改联系人')).toBeTruthy();
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('李雷');
    expect(numbers()).toEqual(['13800000001', '010 6552 8888', '13912345678']);

    await tap('完成');
    const [[sent]] = shell.callsOf('PhoneModule.updateContact');
    expect(JSON.parse(sent).phones).toEqual([
      { phone: '13800000001', phoneType: '0' },
      { phone: '010 6552 8888', phoneType: '0' },
      { phone: '13912345678', phoneType: '0' },
    ]);
    expect(phonesOf(id)).toEqual(['13800000001', '010 6552 8888', '13912345678']);
    expect(stack()).toEqual(['empty']);
  });

  // No row has the id `gone`, so the read brings no contact. The title and the add call both
  // follow from that, not from the id prop being set. Type "3" is the one labelled 手机.
  it('puts the given name over the stored one; an unknown id gives a form that adds a contact', async () => {
    await open({
      contact_id: 'gone',
      contact_name: '韩梅梅',
      phones: [{ phone: '13700000000', phoneType: '3' }],
    });
    expect(screen.getByText('新增联系人')).toBeTruthy();
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('韩梅梅');
    expect(screen.getByText('手机')).toBeTruthy();
    await tap('完成');
    expect(shell.callsOf('PhoneModule.addNewContact')).toHaveLength(1);
    expect(contactRows().map((row) => row.name)).toEqual(['韩梅梅']);
  });

  // The contact exists in the tables, but the refused read leaves the form without its id. The
  // manager then finds the stored contact by name and number, so no second row appears.
  it('without the read right opens an empty form that still saves as a new contact', async () => {
    contactManager._auth_state = false;
    const id = fakeContact({ name: '李雷', phones: ['13800000001'] });
    await open({ contact_id: id });
    expect(screen.getByText('新增联系人')).toBeTruthy();
    expect(numbers()).toEqual([]);
    type('姓名', '李雷');
    await tap('添加电话');
    type('电话号码', '13800000001');
    await tap('完成');
    // On Android a new contact of the same name and numbers changes the stored one.
    expect(shell.callsOf('PhoneModule.updateContact')).toHaveLength(1);
    expect(contactRows().map((row) => row.contact_id)).toEqual([id]);
  });
});

// The first table turns on the order of steps in the form's save. Empty number rows are dropped
// before the comparison with the opening snapshot, so adding one is no change. Blank e-mail rows
// are dropped after it, so adding one does cause a write, though the stored list stays `[]`.
// Typing a company and clearing it ends at the stored empty text, which again compares equal.
describe('saving', () => {
  it.each([
    { what: 'nothing is touched', edit: () => undefined, writes: false },
    { what: 'an empty number row is added', edit: () => click('添加电话'), writes: false },
    { what: 'an empty e-mail row is added', edit: () => click('添加邮箱'), writes: true },
    {
      what: 'the company is typed and typed back',
      edit: () => {
        type('公司', '华为');
        type('公司', '');
      },
      writes: false,
    },
  ])('leaves when $what, writing: $writes', async ({ edit, writes }) => {
    const id = fakeContact({ name: '李雷', company: '', phones: ['13800000001'], emailAddresses: '[]' });
    await open({ contact_id: id });
    edit();
    await tap('完成');
    expect(bookWrites()).toHaveLength(writes ? 1 : 0);
    // An `updatetime` still equal to `fixture` shows that the table row was not rewritten either.
    expect(contactOf(id)?.updatetime === 'fixture').toBe(!writes);
    expect(contactOf(id)?.emailAddresses).toBe('[]');
    expect(stack()).toEqual(['empty']);
  });

  // Spaces count as no name, whereas a number row is refused only when it is exactly empty. Each
  // refusal shows one toast, writes nothing and keeps the form open.
  it.each([
    ['a name of spaces', '   ', ['13800000001'], '请填写联系人姓名'],
    ['no name', '', ['13800000001'], '请填写联系人姓名'],
    ['only an empty number row', '李雷', [''], '请输入手机号码'],
    ['no number row', '李雷', [], '请输入手机号码'],
  ])('refuses %s with "%s" and stays', async (_what, name, rows, toast) => {
    await open();
    type('姓名', name);
    for (const [index, number] of rows.entries()) {
      await tap('添加电话');
      type('电话号码', number, index);
    }
    await tap('完成');
    expect(toasts()).toEqual([toast]);
    expect(bookWrites()).toEqual([]);
    expect(stack()).toEqual(['empty', 'contact_edit']);
  });

  // Of the four rows `''`, `'139 0000 1111'`, `''` and `'   '`, the first and third go and the
  // other two keep their order. Inner spaces are sent and stored as typed.
  it('drops empty number rows, keeps a number of spaces, and keeps the order', async () => {
    await open();
    type('姓名', '李雷');
    for (const [index, number] of ['', '139 0000 1111', '', '   '].entries()) {
      await tap('添加电话');
      type('电话号码', number, index);
    }
    await tap('完成');
    const [[sent]] = shell.callsOf('PhoneModule.addNewContact');
    expect(JSON.parse(sent).phones.map((row: { phone: string }) => row.phone)).toEqual([
      '139 0000 1111',
      '   ',
    ]);
    const [saved] = contactRows();
    expect(phonesOf(saved.contact_id)).toEqual(['139 0000 1111', '   ']);
  });

  // Unlike numbers, an address made of spaces is dropped: three rows go in and two are stored.
  it('stores the filled e-mail addresses only', async () => {
    await open({ contact_name: '李雷', phones: [{ phone: '13800000001' }] });
    for (const [index, email] of ['li@example.com', '  ', 'lei@example.com'].entries()) {
      await tap('添加邮箱');
      type(`邮箱${index + 1}`, email);
    }
    await tap('完成');
    expect(JSON.parse(contactRows()[0].emailAddresses ?? 'null')).toEqual([
      'li@example.com',
      'lei@example.com',
    ]);
  });

  // At 1.2 s the tap is past the 1000 ms guard, so only the form's saving flag can stop it. The
  // `none` answer keeps the book call pending until the test resolves it with `book-1`, which then
  // becomes the contact's id.
  it('adds a contact once when "完成" is tapped twice 1.2 s apart while the phone is slow', async () => {
    shell.answer('PhoneModule.addNewContact', { none: true });
    await open({ contact_name: '李雷', phones: [{ phone: '13800000001' }] });
    await tap('完成');
    await act(async () => vi.advanceTimersByTime(1200));
    await tap('完成');
    expect(shell.callsOf('PhoneModule.addNewContact')).toHaveLength(1);

    act(() => shell.pending('PhoneModule.addNewContact')[0].resolve('book-1'));
    await settle();
    expect(contactRows().map((row) => row.contact_id)).toEqual(['book-1']);
    expect(stack()).toEqual(['empty']);
  });

  // A refused tap must not restart the wait. Taps come at 0, 900 and 1000 ms; if the one at 900
  // had been recorded, the last would be only 100 ms later and refused too. The untouched form
  // lacks both a name and a number, and the toast shows that the name is checked first.
  it('ignores a tap within 1000 ms of the last accepted one', async () => {
    await open();
    await tap('完成');
    await act(async () => vi.advanceTimersByTime(900));
    await tap('完成');
    expect(toasts()).toEqual(['请填写联系人姓名']);
    await act(async () => vi.advanceTimersByTime(100));
    await tap('完成');
    expect(toasts()).toEqual(['请填写联系人姓名', '请填写联系人姓名']);
  });

  // The book accepts the contact and the table write after it fails. The id the book gave stays on
  // the form's contact, so the retry is an update: one add, one update and a single row.
  it('stays with its edits when the save fails, and a retry changes the contact the book added', async () => {
    await open({ contact_name: '李雷', phones: [{ phone: '13800000001' }] });
    type('公司', '华为');
    LocalDatabase.getInstance().db.failNext('write');
    await tap('完成');
    expect(toasts()).toEqual(['出错，请重试！']);
    expect(stack()).toEqual(['empty', 'contact_edit']);
    expect((screen.getByLabelText('公司') as HTMLInputElement).value).toBe('华为');

    // Moves past the tap guard; a retry at the same instant would be ignored.
    await act(async () => vi.advanceTimersByTime(1000));
    await tap('完成');
    expect(shell.callsOf('PhoneModule.addNewContact')).toHaveLength(1);
    expect(shell.callsOf('PhoneModule.updateContact')).toHaveLength(1);
    expect(contactRows().map((row) => [row.contact_id, row.company])).toEqual([['fake-contact-1', '华为']]);
    expect(stack()).toEqual(['empty']);
  });

  // A refused write right gives the same toast as a failed save, and the tables stay empty.
  it('without the write right shows "出错，请重试！" and writes nothing', async () => {
    contactManager._auth_write_state = false;
    await open({ contact_name: '李雷', phones: [{ phone: '13800000001' }] });
    await tap('完成');
    expect(toasts()).toEqual(['出错，请重试！']);
    expect(contactRows()).toEqual([]);
  });

  // A plain pop would leave `contact_groupList` on top. Reaching `empty` proves that the form went
  // back by name, past the scene between.
  it('returns to the scene named by fromPage', async () => {
    const id = fakeContact({ name: '李雷', phones: ['13800000001'] });
    render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
    act(() => Actions.push('contact_groupList'));
    act(() =>
      Actions.push('contact_edit', { contact_id: id, phones: [{ phone: '13912345678' }], fromPage: 'empty' }),
    );
    await settle();
    await tap('完成');
    expect(stack()).toEqual(['empty']);
  });
});

describe('rows', () => {
  // The form and the chooser use different words for the same type, so each is looked up by its
  // own label.
  it('labels type "6" 其他 while the chooser calls it 其它, and takes the chosen type', async () => {
    const id = fakeContact({ name: '李雷', phones: [{ phone: '13800000001', phoneType: '6' }] });
    await open({ contact_id: id });
    await tap('其他');
    expect(stack()).toEqual(['empty', 'contact_edit', 'contact_phoneType']);
    expect(screen.getByRole('radio', { name: '其它', checked: true })).toBeTruthy();

    // Closing the chooser without a new choice keeps type "6". The second visit picks 手机, and the
    // save then sends "3".
    await tap('完成');
    expect(screen.getByRole('button', { name: '其他' })).toBeTruthy();
    await tap('其他');
    act(() => screen.getByRole('radio', { name: '手机' }).click());
    await tap('完成');
    expect(stack()).toEqual(['empty', 'contact_edit']);
    expect(screen.queryByRole('button', { name: '其他' })).toBeNull();
    await tap('完成');
    expect(JSON.parse(shell.callsOf('PhoneModule.updateContact')[0][0]).phones).toEqual([
      { phone: '13800000001', phoneType: '3' },
    ]);
  });

  // Removing a row brings the count from five to four, which is below the limit, so the add button
  // returns.
  it('offers "添加邮箱" until five rows are shown, and again after one is removed', async () => {
    await open();
    for (let count = 0; count < 5; count += 1) await tap('添加邮箱');
    expect(screen.getAllByLabelText(/^邮箱\d$/)).toHaveLength(5);
    expect(screen.queryByRole('button', { name: '添加邮箱' })).toBeNull();
    act(() => screen.getAllByRole('button', { name: '删除邮箱' })[0].click());
    await settle();
    expect(screen.getAllByLabelText(/^邮箱\d$/)).toHaveLength(4);
    expect(screen.getByRole('button', { name: '添加邮箱' })).toBeTruthy();
  });

  // The limit of five applies to adding only: six stored addresses all stay visible and editable,
  // since cutting the list would lose one on the next save.
  it('shows every address of a contact read with more than five, and no add row', async () => {
    const emails = ['a@x.cn', 'b@x.cn', 'c@x.cn', 'd@x.cn', 'e@x.cn', 'f@x.cn'];
    const id = fakeContact({ name: '李雷', phones: ['13800000001'], emailAddresses: JSON.stringify(emails) });
    await open({ contact_id: id });
    expect(screen.getAllByLabelText(/^邮箱\d$/).map((input) => (input as HTMLInputElement).value)).toEqual(
      emails,
    );
    expect(screen.queryByRole('button', { name: '添加邮箱' })).toBeNull();
  });
});

describe('photo and group', () => {
  // Bare base64 gets a JPEG data prefix, a value that already has a scheme is kept as it is, and
  // an empty answer leaves the contact without a picture.
  it.each([
    [{ data: 'aGVhZA==' }, 'data:image/jpeg;base64,aGVhZA=='],
    [{ data: 'file:///pictures/head.jpg' }, 'file:///pictures/head.jpg'],
    [{ data: '' }, null],
  ])('a picked %j makes the head image %j', async (picked, headImg) => {
    shell.answer('ToolsModule.showImagePicker', { callback: [picked] });
    await open({ contact_name: '李雷', phones: [{ phone: '13800000001' }] });
    await tap('头像 添加照片');
    expect(shell.callsOf('ToolsModule.showImagePicker').map(([allowCamera]) => allowCamera)).toEqual([true]);
    const shown = (screen.getByLabelText('头像') as HTMLElement).outerHTML;
    if (headImg) expect(shown).toContain(headImg);
    await tap('完成');
    expect(contactRows()[0].headImg ?? null).toBe(headImg);
  });

  // Tapping a group that is already checked clears it. The first half stores `g1`; the second
  // reopens the contact, unchecks the group and expects null in the row.
  it('takes the group chosen in the chooser and saves the contact in it, or in none', async () => {
    fakeGroup({ group_id: 'g1', group_name: '同事' });
    const id = fakeContact({ name: '李雷', phones: ['13800000001'] });
    await open({ contact_id: id });
    await tap('设置分组');
    act(() => screen.getByRole('checkbox', { name: /同事/ }).click());
    await tap('完成');
    expect(screen.getByText('同事')).toBeTruthy();
    await tap('完成');
    expect(contactOf(id)?.group_id).toBe('g1');

    await open({ contact_id: id });
    // The button's name now ends with the group's name, which shows that the group was read back
    // from the tables.
    await tap('设置分组同事');
    act(() => screen.getByRole('checkbox', { name: /同事/ }).click());
    await tap('完成');
    expect(screen.queryByText('同事')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1000));
    await tap('完成');
    expect(contactOf(id)?.group_id).toBeNull();
  });
});
