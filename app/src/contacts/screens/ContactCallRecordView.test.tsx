/*
 * Drives the call-history view through its rendered text, with a fake shell in place of the phone
 * and fixture tables in place of stored data. A typical case seeds records and contacts, opens the
 * history, taps through the dialogs and then checks what the shell was sent or which rows are
 * left. Seeding has to come before `openHistory`, since the view reads the records when it mounts.
 * `settle` follows each step whose result arrives asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { Actions, Router, type SceneProps } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { CallRecordDao } from '../CallRecordDao';
import type { CallRecordRow } from '../ContactTypes';
import { callRecordRows, fakeCallRecord, fakeContact, resetTables } from '../../../../test/contactFixtures';
import { contactManager } from '../contactManager';
import { resetContactManager, settle } from '../../../../test/contactScreenKit';
import { ContactCallRecordView } from './ContactCallRecordView';

let shell: FakeShell;

/**
 * Months count from 0 here, so this is 20 May 2024; the "今天" section depends on it.
 */
const NOW = new Date(2024, 4, 20, 10, 30, 0);
const STRANGER = '13900001111';
/**
 * The colours are compared as exact strings with the computed style, so spacing and the "1.00"
 * matter.
 */
const RED = 'rgba(240, 65, 52, 1.00)';
const BLUE = 'rgba(0, 97, 230, 1.00)';
const WHITE = 'rgba(255, 255, 255, 1.00)';
/**
 * The view is expected to read the name "王五" and the note "天天向上" out of this text.
 */
const CARD = '王五的手机正在通过VeltraAPP给您打来实名加V电话【个性签名：天天向上】';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`: `at(2024, 5, 20)` is 20 May at 09:05.
 */
function at(year: number, month: number, day: number, hour = 9, minute = 5): number {
  return new Date(year, month - 1, day, hour, minute).getTime();
}

/**
 * Runs on across tests and is not reset, so every seeded record gets its own `recordId`, which the
 * list uses as key.
 */
let serial = 0;
/**
 * `fields` is spread last and so overrides the defaults: an incoming, unanswered call from the
 * stranger at 09:05 on the day the clock is set to.
 */
function record(fields: Partial<CallRecordRow> & { number?: string }): void {
  serial += 1;
  fakeCallRecord({
    recordId: `r${serial}`,
    number: STRANGER,
    type: 1,
    duration: 0,
    date: at(2024, 5, 20),
    ...fields,
  });
}

/** A chooser stand-in: lists the contacts it got and hands back the one tapped. */
function Chooser(props: SceneProps) {
  const { data, callback } = props as { data: { name: string }[]; callback: (contact: unknown) => void };
  return (
    <View>
      {data.map((contact, index) => (
        <Text key={index} onPress={() => callback(contact)}>{`选择 ${contact.name} ${index}`}</Text>
      ))}
    </View>
  );
}

/**
 * Fixes the two numbers of the history; calls of any other number, such as 10086, must stay out of
 * it.
 */
function History() {
  return <ContactCallRecordView phones={[STRANGER, '13800138000']} />;
}

/**
 * The view is mounted inside a router because merging among several contacts pushes the
 * `dialChooseContact` scene. After `settle` the first read has ended and the sections are on
 * screen.
 */
async function openHistory(): Promise<void> {
  render(
    <Router
      scenes={[
        { key: 'contact_info', component: History },
        { key: 'dialChooseContact', component: Chooser },
      ]}
    />,
  );
  await settle();
}

/**
 * Clicks the last match, so where a label occurs more than once, the one later in the document is
 * taken. `getAllByText` throws when nothing matches, so a tap also proves that the label is shown.
 */
function tap(text: string): void {
  const all = screen.getAllByText(text);
  fireEvent.click(all[all.length - 1]);
}

/** The entries the address book was asked to add or change, as the shell got them. */
function bookWrites(): unknown[] {
  // Adds are listed before updates, whatever order the shell got them in. The first argument of
  // each call is JSON text and is parsed for comparison.
  return [
    ...shell.callsOf('PhoneModule.addNewContact').map(([text]) => ['add', JSON.parse(text)]),
    ...shell.callsOf('PhoneModule.updateContact').map(([text]) => ['update', JSON.parse(text)]),
  ];
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The clock is set before anything renders, because the section titles depend on the current day
  // and year.
  vi.setSystemTime(NOW);
  shell = installFakeShell();
  os.set('android');
  // Swallows log output, as several cases run into failures that the view logs.
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  resetContactManager();
});

afterEach(() => {
  vi.useRealTimers();
  // The iOS cases switch the platform, so it is put back here.
  os.set('android');
});

describe('ContactCallRecordView: the day sections', () => {
  // Four of the five calls belong to the shown numbers and fall on four days, giving four headers.
  // The year appears only in the title of the 2023 section.
  it('sections the calls of every number by day, newest first; only "今天" carries "清空"', async () => {
    record({ date: at(2024, 5, 20, 9, 5), duration: 3725 });
    record({ number: '13800138000', date: at(2024, 5, 19, 22, 40), type: 5 });
    record({ date: at(2024, 3, 2, 8, 0), type: 2, duration: 60 });
    record({ date: at(2023, 12, 31, 23, 59), type: 3 });
    // Belongs to neither number, so its 10:00 must not appear although it is a call of today.
    record({ number: '10086', date: at(2024, 5, 20, 10, 0) });
    await openHistory();
    const headers = ['今天', '5月19日', '3月2日', '2023年12月31日'];
    for (const header of headers) expect(screen.getByText(header)).toBeTruthy();
    const order = headers.map((header) => screen.getByText(header));
    for (let i = 1; i < order.length; i += 1) {
      // `compareDocumentPosition` gives a bit mask; this bit is set when the later header comes
      // after the earlier one in the document.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(screen.getAllByText('清空')).toHaveLength(1);
    // Looks inside the header's own row, so a "清空" placed elsewhere would not pass.
    expect(within(screen.getByText('今天').parentElement as HTMLElement).getByText('清空')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('1小时2分钟5秒')).toBeTruthy();
    expect(screen.getByText('已拒接')).toBeTruthy();
    expect(screen.getByText('1分钟')).toBeTruthy();
    expect(screen.queryByText('10:00')).toBeNull();
  });

  it.each([
    [1, 0, '未接通', false],
    [5, 0, '已拒接', true],
    [3, 12, '未接通', true],
    [2, 60, '1分钟', false],
  ])('shows a call of type %s lasting %s s as "%s", red: %s', async (type, duration, text, red) => {
    record({ type, duration });
    await openHistory();
    const shown = screen.getByText(text);
    // Comparing two booleans checks both directions: red where expected, and not red otherwise.
    expect(getComputedStyle(shown).color === RED).toBe(red);
    expect(getComputedStyle(screen.getByText('09:05')).color === RED).toBe(red);
  });

  // Works without a router, since an empty `phones` makes the view return before it reads
  // anything.
  it('shows nothing and asks nothing without numbers', async () => {
    render(<ContactCallRecordView phones={[]} />);
    await settle();
    expect(screen.queryByText('今天')).toBeNull();
  });
});

describe('ContactCallRecordView: name cards', () => {
  // `hasName` is false, which would lead to the stranger dialog for an incoming call; the outgoing
  // type alone must keep "添加到通讯录" away.
  it('opens the plain card alert for an outgoing V-call whose card went out, even without a name', async () => {
    record({ type: 2, duration: 30, isVip: true, cardSent: true, hasName: false, cardContent: '我的名片' });
    await openHistory();
    tap('查看名片');
    expect(screen.getByText('名片内容')).toBeTruthy();
    expect(screen.getByText('我的名片')).toBeTruthy();
    expect(screen.queryByText('添加到通讯录')).toBeNull();
    tap('确定');
    expect(screen.queryByText('我的名片')).toBeNull();
  });

  // The fill belongs to the label's parent and the ink to the label. Outgoing cards are blue on
  // white, incoming and rejected ones white on blue, and a card that did not go out is red on
  // white.
  it.each([
    [2, true, '查看名片', WHITE, BLUE],
    [1, true, '查看名片', BLUE, WHITE],
    [5, true, '查看名片', BLUE, WHITE],
    [1, false, '发送失败', WHITE, RED],
  ])(
    'draws the badge of a type %s call whose card went out (%s) as "%s"',
    async (type, cardSent, text, fill, ink) => {
      record({ type, isVip: true, cardSent, cardContent: '我的名片' });
      await openHistory();
      const label = screen.getByText(text);
      expect(getComputedStyle(label).color).toBe(ink);
      expect(getComputedStyle(label.parentElement as HTMLElement).backgroundColor).toBe(fill);
    },
  );

  // No contact is seeded, so the search by name comes back empty and the person is saved without a
  // question.
  it('adds a stranger of a V-call as a new contact when no contact has the name', async () => {
    record({ isVip: true, cardSent: true, hasName: false, cardContent: CARD });
    await openHistory();
    tap('查看名片');
    tap('添加到通讯录');
    await settle();
    expect(bookWrites()).toEqual([
      ['add', { contact: { name: '王五', note: '天天向上' }, phones: [{ phone: STRANGER, phoneType: '0' }] }],
    ]);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['已添加联系人']]);
  });

  // One match needs no chooser: confirming sends an update that keeps the contact's id and old
  // number and appends the stranger's number at the end.
  it('adds the number to the one contact of the same name on "确认"', async () => {
    fakeContact({ contact_id: 'w5', name: '王五', phones: ['13800000001'] });
    record({ isVip: true, cardSent: true, hasName: false, cardContent: CARD });
    await openHistory();
    tap('查看名片');
    tap('添加到通讯录');
    await settle();
    expect(screen.getByText('检测到相同姓名的联系人已存在，是否合并？')).toBeTruthy();
    tap('确认');
    await settle();
    expect(bookWrites()).toEqual([
      [
        'update',
        expect.objectContaining({
          contact: expect.objectContaining({ contact_id: 'w5', name: '王五' }),
          phones: [
            { phone: '13800000001', phoneType: '0' },
            { phone: STRANGER, phoneType: '0' },
          ],
        }),
      ],
    ]);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['已添加联系人']]);
  });

  // Declining the merge still saves the person, as a separate contact with the same name.
  it('adds a new contact instead on "取消"', async () => {
    fakeContact({ contact_id: 'w5', name: '王五', phones: ['13800000001'] });
    record({ isVip: true, cardSent: true, hasName: false, cardContent: CARD });
    await openHistory();
    tap('查看名片');
    tap('添加到通讯录');
    await settle();
    tap('取消');
    await settle();
    expect(bookWrites()).toEqual([
      ['add', expect.objectContaining({ contact: { name: '王五', note: '天天向上' } })],
    ]);
  });

  it('lets the chooser pick among several of the same name, and gives the chosen one the number', async () => {
    fakeContact({ contact_id: 'w5a', name: '王五', phones: ['13800000001'] });
    fakeContact({ contact_id: 'w5b', name: '王五', phones: ['13800000002'] });
    record({ isVip: true, cardSent: true, hasName: false, cardContent: CARD });
    await openHistory();
    tap('查看名片');
    tap('添加到通讯录');
    await settle();
    tap('确认');
    expect(Actions.currentScene).toBe('dialChooseContact');
    tap('选择 王五 1');
    await settle();
    expect(bookWrites()).toEqual([
      [
        'update',
        expect.objectContaining({
          contact: expect.objectContaining({ contact_id: 'w5b' }),
          phones: [
            { phone: '13800000002', phoneType: '0' },
            { phone: STRANGER, phoneType: '0' },
          ],
        }),
      ],
    ]);
  });

  // Two ways to the same toast: the first card yields no name, so no search starts; in the second
  // the search is answered without the read right.
  it.each([
    ['a card in neither invitation form', '您好', true],
    ['an answer without the read right', CARD, false],
  ])('saves nothing and says so for %s', async (_case, cardContent, granted) => {
    contactManager._auth_state = granted;
    record({ isVip: true, cardSent: true, hasName: false, cardContent });
    await openHistory();
    tap('查看名片');
    tap('添加到通讯录');
    await settle();
    expect(bookWrites()).toEqual([]);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['添加联系人失败']]);
  });

  it('toasts a failed save', async () => {
    // Reading is still allowed, so the flow gets past the search by name and fails only at the
    // save.
    contactManager._auth_write_state = false;
    record({ isVip: true, cardSent: true, hasName: false, cardContent: CARD });
    await openHistory();
    tap('查看名片');
    tap('添加到通讯录');
    await settle();
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['添加联系人失败']]);
  });
});

describe('ContactCallRecordView: clearing', () => {
  // Confirms the clearing dialog and waits until the deletes and the reload that follows them have
  // ended.
  async function clearAll(): Promise<void> {
    tap('清空');
    expect(screen.getByText('是否清空当前通话记录？')).toBeTruthy();
    tap('确定');
    await settle();
  }

  it("clears the phone's call log and the records of every number, then shows the empty history", async () => {
    record({});
    record({ number: '13800138000', date: at(2024, 5, 19) });
    record({ number: '10086' });
    await openHistory();
    await clearAll();
    // Both numbers are cleared on the phone, in the order of `phones`.
    expect(shell.callsOf('PhoneModule.deleteCallLog').map(([number]) => number)).toEqual([
      STRANGER,
      '13800138000',
    ]);
    // Only the record of the number outside the history survives.
    expect(callRecordRows().map((row) => row.number)).toEqual(['10086']);
    expect(screen.queryByText('今天')).toBeNull();
  });

  it('keeps the records of a number whose call log the phone did not clear, on Android', async () => {
    // The shell answers `false`, so the local delete is skipped and the reload finds the record
    // again.
    shell.answer('PhoneModule.deleteCallLog', { callback: [false] });
    record({});
    await openHistory();
    await clearAll();
    expect(callRecordRows()).toHaveLength(1);
    expect(screen.getByText('今天')).toBeTruthy();
  });

  // On iOS the delete does not depend on the phone, so the stranger's record does go. The reload
  // then succeeds for that number and fails for the other, and the view must drop the whole
  // result: "今天" stays although the table is empty.
  it('keeps the list as it was when a read of the reload fails', async () => {
    os.set('ios');
    record({});
    await openHistory();
    // Bound before the spy replaces the method; calling it by name inside the mock would call the
    // mock again.
    const read = CallRecordDao.getCallRecordByNumber.bind(CallRecordDao);
    vi.spyOn(CallRecordDao, 'getCallRecordByNumber').mockImplementation((number) =>
      number === STRANGER ? read(number) : Promise.reject('error'),
    );
    await clearAll();
    expect(callRecordRows()).toEqual([]);
    expect(screen.getByText('今天')).toBeTruthy();
  });

  // The local delete runs directly here, without a call to the phone's log.
  it('clears only the records on iOS', async () => {
    os.set('ios');
    record({});
    await openHistory();
    await clearAll();
    expect(shell.callsOf('PhoneModule.deleteCallLog')).toEqual([]);
    expect(callRecordRows()).toEqual([]);
  });
});
