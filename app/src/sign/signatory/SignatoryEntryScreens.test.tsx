/*
 * Tests the person and enterprise entry screens from the number field to the record handed to the
 * caller. The account lookup and the navigation are replaced by spies: a lookup answers from
 * `accounts`, and opening the contact picker just stores its callback so that a test can play the
 * pick. The spies write to shared arrays that are reset before each test. Answers arrive
 * asynchronously, so the helpers settle after each action before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SimSignContractApi, type Signatory } from '../SimSignContractApi';
import { AddEnterpriseSignatoryScreen } from './AddEnterpriseSignatoryScreen';
import { AddPersonSignatoryScreen } from './AddPersonSignatoryScreen';
import type { PickedSignatoryContact } from './SignatoryContactPicker';
import type { SignatoryEntry } from './SignatoryContactList';
import { SignatoryEntryRules } from './SignatoryEntryRules';

let shell: FakeShell;
let handed: Signatory[];
/**
 * Navigation calls in order, such as `open signContacts` or `pop`; an empty array shows that the
 * screen stayed open.
 */
let events: string[];
/** What the lookup answers per number: [account name, account id], or a failure text. */
let accounts: Record<string, [string, string] | string>;
let lookups: [string, string][];
/**
 * The callback the screen passed when it opened the picker; null until then.
 */
let pick: ((picked: PickedSignatoryContact) => void) | null;

const settle = () =>
  act(async () => {
    // Lets chained promises finish inside `act`, so their state updates are rendered before the
    // next check. Ten turns leave room for the mocked answer and the steps that follow it.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

async function type(label: string, text: string): Promise<void> {
  fireEvent.change(field(label), { target: { value: text } });
  await settle();
}

/** Types a number digit by digit, as a keyboard does. */
async function typeDigits(digits: string, from = ''): Promise<void> {
  // Sends one change per character, "1", "13", "138", so a test can show that shorter numbers
  // start no lookup. `from` is the text already in the field: with "13" the first change is "138".
  for (let i = from.length + 1; i <= digits.length; i += 1) await type('手机号', digits.slice(0, i));
}

function contact(name: string, phone: string): SignatoryEntry {
  // Sets just the fields used here; the cast stands in for the rest of a contact.
  return { contact_id: name, name, phones: [{ phone }] } as unknown as SignatoryEntry;
}

async function pickContact(name: string, phone: string): Promise<void> {
  fireEvent.click(screen.getByLabelText('通讯录'));
  // Fails here if the button did not open the picker; otherwise the optional call below would
  // quietly do nothing.
  expect(pick).not.toBeNull();
  act(() => pick?.({ contact: contact(name, phone) }));
  await settle();
}

const confirm = async () => {
  fireEvent.click(screen.getByText('确定'));
  await settle();
};

beforeEach(() => {
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  os.set('android');
  handed = [];
  events = [];
  accounts = {};
  lookups = [];
  pick = null;
  // A lookup is recorded at once but answered a microtask later, so the screen has to cope with
  // the gap as it does with a real request.
  vi.spyOn(SimSignContractApi, 'getSignatoryInfo').mockImplementation((phone, type, ok, fail) => {
    lookups.push([phone, type]);
    const answer = accounts[phone] ?? '未找到签署账户';
    // A string is a failure text, a pair is a name and an id. A number without an entry in
    // `accounts` therefore fails with "未找到签署账户".
    void Promise.resolve().then(() => (typeof answer === 'string' ? fail(answer) : ok(...answer)));
  });
  vi.spyOn(NavigationUtil, 'pop').mockImplementation(() => void events.push('pop'));
  vi.spyOn(NavigationUtil, 'openPage').mockImplementation((key, props) => {
    events.push(`open ${key}`);
    pick = (props as { callback: (picked: PickedSignatoryContact) => void }).callback;
  });
});
// Takes the spies off again, so the API and navigation objects do not stay replaced after a test.
afterEach(() => vi.restoreAllMocks());

describe('the number field of both screens', () => {
  // The rule looks at the last character, so "+86 138" passes in spite of its sign and space while
  // "138-" does not. Two spaces count as blank.
  it.each([
    ['138', true],
    ['138a', false],
    ['', true],
    ['  ', true],
    ['+86 138', true],
    ['138-', false],
  ])('"%s" is taken: %s', (text, taken) => {
    expect(SignatoryEntryRules.acceptsPhoneText(text)).toBe(taken);
  });

  it.each([
    ['a letter after digits is refused, the field keeps the digits', AddPersonSignatoryScreen],
    ['the same on the enterprise screen', AddEnterpriseSignatoryScreen],
  ])('%s', async (_case, Screen) => {
    render(<Screen />);
    await type('手机号', '138');
    await type('手机号', '138a');
    expect(field('手机号').value).toBe('138');
    await type('手机号', '');
    expect(field('手机号').value).toBe('');
  });

  // The list already chosen is searched for number and type together: "13800000000-1" blocks the
  // person, type "1", but not the enterprise, type "0", with the same number.
  it.each([
    ['person', AddPersonSignatoryScreen, '1', '13800000000-1|', true],
    ['enterprise', AddEnterpriseSignatoryScreen, '0', '13800000000-1|', false],
    ['person', AddPersonSignatoryScreen, '1', '13800000000-0|', false],
    ['enterprise', AddEnterpriseSignatoryScreen, '0', '13800000000-0|', true],
  ])('a %s with dataList %s: refused %s', async (_kind, Screen, accountType, dataList, refused) => {
    accounts['13800000000'] = ['某某科技有限公司', 'acc-1'];
    render(<Screen dataList={dataList} callback={(s: Signatory) => handed.push(s)} />);
    await typeDigits('13800000000');
    // Eleven changes lead to one lookup, made when the number is complete. A duplicate is looked
    // up too, because it is refused at "确定" and not while typing.
    expect(lookups).toEqual([['13800000000', accountType]]);
    await confirm();
    expect(toasts()).toEqual(refused ? ['请勿重复添加签署方'] : []);
    expect(handed.map((s) => s.accountType)).toEqual(refused ? [] : [accountType]);
    // A refused duplicate keeps the screen open, so the number can be changed.
    expect(events).toEqual(refused ? [] : ['pop']);
  });
});

describe('AddEnterpriseSignatoryScreen', () => {
  it('the 11th digit looks the enterprise up; a digit less shows "企业名称" again; "确定" hands the record', async () => {
    accounts['13900000001'] = ['某某科技有限公司', 'ent-7'];
    render(<AddEnterpriseSignatoryScreen callback={(s) => handed.push(s)} />);
    expect(screen.getByText('添加企业签署方')).toBeTruthy();
    await typeDigits('1390000000');
    expect(lookups).toEqual([]);
    await type('手机号', '13900000001');
    expect(lookups).toEqual([['13900000001', '0']]);
    expect(screen.getByText('某某科技有限公司')).toBeTruthy();
    expect(shell.callsOf('ToolsModule.showLoading')).toHaveLength(1);
    expect(shell.callsOf('ToolsModule.hideLoading')).toHaveLength(1);
    // Removing a digit must drop the name found before, or it would stand beside a number it does
    // not belong to.
    await type('手机号', '1390000000');
    expect(screen.getByText('企业名称')).toBeTruthy();
    // The same number has to be looked up afresh, as its name was dropped one change earlier.
    await type('手机号', '13900000001');
    await confirm();
    expect(handed).toEqual([
      { accountType: '0', accountId: 'ent-7', name: '某某科技有限公司', phoneNo: '13900000001' },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(handed[0])).toEqual(['accountType', 'accountId', 'name', 'phoneNo']);
  });

  // The lookup succeeds but brings an empty name, which the enterprise screen treats as no
  // enterprise although an id came with it.
  it('a lookup without a name shows the tip and a toast; "确定" on "企业名称" looks up again and hands nothing', async () => {
    accounts['13900000002'] = ['', 'x'];
    render(<AddEnterpriseSignatoryScreen callback={(s) => handed.push(s)} />);
    await type('手机号', '13900000002');
    expect(screen.getByText('该账户企业信息不存在，无法参与签署')).toBeTruthy();
    expect(toasts()).toEqual(['该账户企业信息不存在']);
    await confirm();
    // One lookup came from the completed number, the other from "确定", which tries again while no
    // name is known.
    expect(lookups).toHaveLength(2);
    expect(handed).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a later lookup that finds the enterprise hides the tip', async () => {
    accounts['13900000003'] = ['某某科技有限公司', 'ent-3'];
    render(<AddEnterpriseSignatoryScreen />);
    // This number has no entry in `accounts`, so its lookup fails, unlike the empty name in the
    // test above.
    await type('手机号', '13900000002');
    await confirm();
    expect(screen.getByText('该账户企业信息不存在，无法参与签署')).toBeTruthy();
    await type('手机号', '13900000003');
    expect(screen.queryByText('该账户企业信息不存在，无法参与签署')).toBeNull();
  });

  it.each([
    ['', '请输入手机号'],
    ['139', '手机号格式错误'],
  ])('"确定" with the number "%s" shows the tip "%s"', async (number, tip) => {
    render(<AddEnterpriseSignatoryScreen />);
    if (number) await type('手机号', number);
    await confirm();
    expect(screen.getByText(tip)).toBeTruthy();
    // Both numbers are stopped by the check at "确定", before a lookup is made.
    expect(lookups).toEqual([]);
  });

  // The stored text has 17 characters. A pick is looked up whatever its length, but "确定" still
  // asks for a mobile number, so a name that was found does not let it through.
  it('a picked "+86 138 0000 0000" is looked up as stored and refused at "确定" as malformed', async () => {
    accounts['+86 138 0000 0000'] = ['某某科技有限公司', 'ent-9'];
    render(<AddEnterpriseSignatoryScreen callback={(s) => handed.push(s)} />);
    await pickContact('李雷', '+86 138 0000 0000');
    expect(events).toEqual(['open signContacts']);
    expect(lookups).toEqual([['+86 138 0000 0000', '0']]);
    expect(field('手机号').value).toBe('+86 138 0000 0000');
    await confirm();
    expect(screen.getByText('手机号格式错误')).toBeTruthy();
    expect(handed).toEqual([]);
  });
});

describe('AddPersonSignatoryScreen', () => {
  // Unlike an enterprise, a person can be added without an account: the typed name is enough and
  // the id stays empty.
  it('a failed lookup of a typed number and a typed name hand a record with an empty accountId', async () => {
    render(<AddPersonSignatoryScreen callback={(s) => handed.push(s)} />);
    expect(screen.getByText('添加个人签署方')).toBeTruthy();
    await typeDigits('13900000004');
    expect(toasts()).toEqual(['未找到签署账户']);
    await confirm();
    expect(screen.getByText('请输入真实姓名')).toBeTruthy();
    await type('姓名', '王五');
    await confirm();
    expect(handed).toEqual([{ accountType: '1', accountId: '', name: '王五', phoneNo: '13900000004' }]);
  });

  it('the lookup’s name replaces the field; without one a picked contact’s name fills it, a typed number empties it', async () => {
    accounts['13900000005'] = ['张三', 'p-5'];
    // A name of two spaces counts as none, so what fills the field depends on where the number
    // came from.
    accounts['13900000006'] = ['  ', 'p-6'];
    render(<AddPersonSignatoryScreen callback={(s) => handed.push(s)} />);
    await type('姓名', '随便');
    await type('手机号', '13900000005');
    expect(field('姓名').value).toBe('张三');
    await pickContact('小六', '13900000006');
    expect(field('姓名').value).toBe('小六');
    // The field already holds the full number after the pick, so a digit is removed first to make
    // typing it again a change. This time no contact stands behind the number, and the name is
    // emptied.
    await type('手机号', '1390000000');
    await type('手机号', '13900000006');
    expect(field('姓名').value).toBe('');
  });

  // The id "p-7" belongs to the first number; kept after the failed lookup, it would be handed
  // over with the second. The name of the picked contact is not used either, so it has to be
  // typed.
  it('a pick whose lookup fails drops the id of the number before it', async () => {
    accounts['13900000007'] = ['赵七', 'p-7'];
    render(<AddPersonSignatoryScreen callback={(s) => handed.push(s)} />);
    await type('手机号', '13900000007');
    await pickContact('孙八', '13900000008');
    expect(toasts()).toEqual(['未找到签署账户']);
    expect(field('姓名').value).toBe('');
    await type('姓名', '孙八');
    await confirm();
    expect(handed).toEqual([{ accountType: '1', accountId: '', name: '孙八', phoneNo: '13900000008' }]);
  });

  // Shortening the number and completing it again must end with the id of that number, not with an
  // empty one.
  it('re-entering the last looked-up number while a name stands looks it up again and keeps the id', async () => {
    accounts['13900000009'] = ['周九', 'p-9'];
    render(<AddPersonSignatoryScreen callback={(s) => handed.push(s)} />);
    await type('手机号', '13900000009');
    await type('手机号', '1390000000');
    await type('手机号', '13900000009');
    expect(lookups).toHaveLength(2);
    await confirm();
    expect(handed).toEqual([{ accountType: '1', accountId: 'p-9', name: '周九', phoneNo: '13900000009' }]);
  });

  it('the clear button empties number, name and id', async () => {
    accounts['13900000010'] = ['吴十', 'p-10'];
    render(<AddPersonSignatoryScreen />);
    await type('手机号', '13900000010');
    fireEvent.click(screen.getByLabelText('清除手机号'));
    await settle();
    expect(field('手机号').value).toBe('');
    expect(field('姓名').value).toBe('');
    // The clear button is there only while the field holds text.
    expect(screen.queryByLabelText('清除手机号')).toBeNull();
    // With the fields empty, "确定" asks for the number first, so no record can be made from the
    // cleared values.
    await confirm();
    expect(screen.getByText('请输入手机号')).toBeTruthy();
  });
});
