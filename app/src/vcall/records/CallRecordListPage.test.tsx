/*
 * Drives the call-record list through a rendered page against a table of test records, a fake
 * phone shell and a fake back end, and checks what is shown, stored and sent. A test first fills
 * the table with `call` and sets any special shell answer, then mounts with `open`, because
 * mounting reads the table at once. The reload of the phone's log hangs on a one-second fake
 * timer, so it runs only when a test advances the clock, mostly through `afterReload`. Shell,
 * tables, storage and login flag are shared and set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callRecordRows, fakeCallRecord, fakeContact, resetTables } from '../../../../test/contactFixtures';
import { resetContactManager, settle } from '../../../../test/contactScreenKit';
import { startFakeBackend } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { CallRecordDao } from '../../contacts/CallRecordDao';
import { contactManager } from '../../contacts/contactManager';
import type { CallRecordRow } from '../../contacts/ContactTypes';
import { AppEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { VphoneDialPageState } from '../VphoneDialPageState';
import { CallRecordListPage } from './CallRecordListPage';

/**
 * One back end serves the whole file; `beforeEach` resets it and gives it its default answers.
 */
const backend = startFakeBackend();
afterAll(() => backend.close());

let shell: FakeShell;
/**
 * Months count from zero, so 4 is May. With calls a few minutes before half past ten, the hour has
 * two digits: `entryNames` turns "1008610:29" into "10086".
 */
const NOW = new Date(2024, 4, 20, 10, 30, 0);
const STRANGER = '13900001111';
/**
 * The filing tests expect 王五 to be read from this text as the name and 天天向上 as the note.
 */
const CARD = '王五的手机正在通过VeltraAPP给您打来实名加V电话【个性签名：天天向上】';
/**
 * Compared as text with the computed style, so the spacing and the "1.00" have to match exactly.
 */
const ORANGE = 'rgba(255, 138, 0, 1.00)';
const BLUE = 'rgba(0, 97, 230, 1.00)';

let serial = 0;
/** A call some minutes before now; each call of a test is older than the one before unless told. */
function call(number: string, fields: Partial<Omit<CallRecordRow, 'number'>> = {}): string {
  // The first call of a test is r1 at 10:29, the second r2 at 10:28, so calls made in order are
  // already newest first. `fields` is spread last and can override the date, the type or the id.
  serial += 1;
  const recordId = `r${serial}`;
  fakeCallRecord({ recordId, number, type: 1, date: NOW.getTime() - serial * 60_000, ...fields });
  return recordId;
}

const queries = () => backend.requestsTo(ApiUrls.VipPhone.queryPhoneRecord).length;
/**
 * The numbers asked about, in request order; an empty array means no region was looked up.
 */
const placeLookups = () => backend.requestsTo(ApiUrls.PhonePlaceUrl).map((request) => request.body.phone);
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
/** Each entry's name, count and region, without the time of day at its right. */
const entryNames = () =>
  screen.queryAllByTestId(/^call-record-entry-/).map((row) => row.textContent?.replace(/\d{1,2}:\d{2}$/, ''));

function tap(text: string): void {
  // `getAllByText` throws when nothing matches, so tapping an absent text fails the test. With
  // several matches the last in document order is clicked. Matching is on the full text: "删除" does
  // not hit "确认删除".
  const all = screen.getAllByText(text);
  fireEvent.click(all[all.length - 1]);
}

function mouse(target: Element, type: string, x: number): void {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: 20,
    buttons: 1,
  });
  // The MouseEvent constructor takes no page coordinates, so they are defined on the event itself,
  // equal to the client ones.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 20 } });
  act(() => void target.dispatchEvent(event));
}

/** A drag to the left across the entry of `number`, which uncovers its delete button. */
function swipeOpen(number: string): void {
  const row = screen.getByTestId(`call-record-entry-${number}`);
  // Two moves of 60 pixels each, 120 in all, before the release at the same point.
  mouse(row, 'mousedown', 250);
  mouse(row, 'mousemove', 190);
  mouse(row, 'mousemove', 130);
  mouse(row, 'mouseup', 130);
}

async function open(setCallNum?: (number: string) => void) {
  const page = React.createRef<CallRecordListPage>();
  const shown = render(<CallRecordListPage ref={page} setCallNum={setCallNum} />);
  // Lets the read started by mounting finish. The reload timer is still pending when `open`
  // returns, so a test that counts requests or loads runs `afterReload` before taking its base
  // count.
  await settle();
  return { page, shown };
}

/** The opening reload of the phone's log, and the refresh after it. */
async function afterReload(): Promise<void> {
  // Exactly the page's reload delay of 1000 ms; the `settle` after it lets the table read and
  // redraw that follow complete.
  await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
  await settle();
}

beforeEach(async () => {
  // The swipe's responder reads the real frame clock, so only the timers and the date are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  backend.reset();
  backend.answer(ApiUrls.VipPhone.queryPhoneRecord, { body: { resultCode: '0000', data: [] } });
  // The default region for every lookup, which is why entries of looked-up numbers read 江苏南京 in
  // the expectations below.
  backend.answer(ApiUrls.PhonePlaceUrl, { body: { resultCode: '0000', province: '江苏', city: '南京' } });
  shell = installFakeShell();
  // Set each time because the last test switches to iOS.
  os.set('android');
  resetTables();
  resetContactManager();
  NavigationUtil.clearPageName();
  VphoneDialPageState.isLogin = true;
  await AsyncStorage.clear();
  serial = 0;
  const previous = Logger.setSink(() => undefined);
  // Vitest runs a function returned from `beforeEach` after the test, which puts the former log
  // sink back.
  return () => Logger.setSink(previous);
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies on `CallRecordDao`; its methods are shared, so a rejecting one would
  // otherwise break the tests that follow.
  vi.restoreAllMocks();
});

describe('CallRecordListPage: entries and refreshes', () => {
  it.each([
    ['A, A, A', ['13800138000', '13800138000', '13800138000'], ['13800138000(3)']],
    ['A, B, A', ['13800138000', '10086', '13800138000'], ['13800138000', '10086', '13800138000']],
    ['one call', ['10086'], ['10086']],
  ])('calls %s give the entries %j', async (_, numbers, expected) => {
    // The stored region keeps the cells from looking one up, so the text after the number is known
    // and can be cut off. Only neighbouring calls fold: A, A, A gives one entry with "(3)", while
    // A, B, A stays three entries.
    for (const number of numbers) call(number, { attribution: '本地' });
    await open();
    expect(entryNames().map((text) => text?.replace(/本地.*$/, ''))).toEqual(expected);
  });

  it('shows and asks the server on the first refresh even when the stored digest matches; an unchanged refresh does nothing', async () => {
    call('10086');
    const first = await open();
    first.shown.unmount();
    // Runs the closed list's pending timer now, so that its late reload cannot fall into the
    // counts taken for the second list.
    await afterReload();
    const before = queries();
    expect(await AsyncStorage.getItem(StorageKeys.RecordListMd5Key)).toMatch(/^[0-9a-f]{32}$/);

    const { page } = await open();
    expect(entryNames()).toEqual(['10086']);
    // The new page's `firstLoad` flag overrides the matching digest; without it, the list would
    // stay empty after every reopening with an unchanged table.
    expect(queries()).toBe(before + 1);
    // The flag is now cleared and the digest equals the stored one, so `updateCallRecord` returns
    // before it shows or asks anything.
    await act(async () => void (await page.current?.updateCallRecord()));
    await settle();
    expect(queries()).toBe(before + 1);
  });

  it('a changed table, told by the event, is shown and asked about once', async () => {
    call('10086');
    await open();
    await afterReload();
    const before = queries();
    // Dated now, thus newer than the first call at 10:29 and listed above it; the default date
    // would have been 10:28. Going from one entry to two also takes the path that empties the list
    // before filling it.
    call('13800138000', { date: NOW.getTime() });
    act(() => AppEvents.emit(EventNames.updateCallRecord, 'update'));
    await settle();
    expect(entryNames()).toEqual(['13800138000江苏南京', '10086']);
    expect(queries()).toBe(before + 1);
  });

  it('"callStateIdle" refreshes at once, reloads the log a second later and asks the server after two', async () => {
    await open();
    await afterReload();
    const loads = shell.callsOf('PhoneModule.loadCallLogs').length;
    const before = queries();
    call('10086');
    act(() => AppEvents.emit(EventNames.updateCallRecord, 'callStateIdle'));
    await settle();
    expect(entryNames()).toEqual(['10086']);
    // This request comes from the changed digest. The reload a second later finds the same digest
    // and adds none, so the next one, at two seconds, is the delayed query: before + 2 in total.
    expect(queries()).toBe(before + 1);
    await afterReload();
    expect(shell.callsOf('PhoneModule.loadCallLogs')).toHaveLength(loads + 1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    await settle();
    expect(queries()).toBe(before + 2);
  });

  it("a closed list's late reload does not keep the next list from showing what it loaded", async () => {
    call('10086');
    const later = { recordId: 'log-1', number: '13800138000', name: '13800138000', hasName: false };
    shell.answer('PhoneModule.loadCallLogs', {
      callback: [[{ ...later, type: 2, duration: 5, date: NOW.getTime(), matchFlag: '' }]],
    });
    const first = await open();
    // Time line: the first list's reload is due at 1000 ms. It closes at 500 ms, and the second
    // list, opened then, reloads at 1500 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    first.shown.unmount();
    await open();
    expect(entryNames()).toEqual(['10086']);
    // The closed list's reload fills the table; the open one's reload then finds the change.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    await settle();
    await afterReload();
    expect(entryNames()).toEqual(['13800138000江苏南京', '10086']);
  });

  it('a failing read leaves the list as it was', async () => {
    call('10086');
    await open();
    // Mocked after `open`, so the list already holds an entry. The refresh returns from its catch
    // block before touching the state or the digest.
    vi.spyOn(CallRecordDao, 'getAllCallRecord').mockRejectedValue(new Error('database closed'));
    act(() => AppEvents.emit(EventNames.updateCallRecord, 'update'));
    await settle();
    expect(entryNames()).toEqual(['10086']);
  });

  it('hands a tapped entry to the host and opens the detail of its number', async () => {
    call('10086');
    const setCallNum = vi.fn();
    await open(setCallNum);
    tap('10086');
    expect(setCallNum).toHaveBeenCalledWith('10086');
    fireEvent.click(screen.getByLabelText('详情'));
    // Takes the first argument of the only call; its `params` is JSON text and has to be parsed
    // before comparing.
    const [[opened]] = shell.callsOf('ToolsModule.openPage');
    expect(JSON.parse(opened.params)).toEqual({ phone: '10086', pageName: 'contact_info' });
  });
});

describe('CallRecordListPage: the empty list', () => {
  it('shows the picture text without the prompt while the call log may be read', async () => {
    await open();
    // The page starts with `permission` true, and only a failed reload clears it, so the prompt's
    // absence means something only after the reload has run.
    await afterReload();
    expect(screen.getByText('暂无通话记录')).toBeTruthy();
    expect(screen.queryByText('您是不是没有开启系统权限？')).toBeNull();
  });

  it('without the call-log right prompts; a granted "开启系统权限" reloads the log', async () => {
    shell.answer('PermissionModule.haveCallLogsAuth', { value: false });
    await open();
    await afterReload();
    expect(screen.getByText('您是不是没有开启系统权限？')).toBeTruthy();
    // The refused right is noticed before the log is requested: the reload rejects and the page
    // shows the prompt.
    expect(shell.callsOf('PhoneModule.loadCallLogs')).toHaveLength(0);

    shell.answer('PermissionModule.haveCallLogsAuth', { value: true });
    shell.answer('PhoneModule.loadCallLogs', {
      callback: [
        [
          {
            recordId: 'log-1',
            number: '10086',
            name: '10086',
            hasName: false,
            type: 2,
            duration: 5,
            date: NOW.getTime(),
            matchFlag: '',
          },
        ],
      ],
    });
    tap('开启系统权限');
    await settle();
    // A granted right does not read the log directly but starts the one-second reload timer again,
    // so the clock has to advance a second time.
    await afterReload();
    expect(entryNames()).toEqual(['10086']);
    expect(screen.queryByText('您是不是没有开启系统权限？')).toBeNull();
  });
});

describe('CallRecordCell: home region', () => {
  // Eleven digits starting with 1 are looked up; eleven starting with 2, or the five of 10086, are
  // not.
  it.each([
    ['13912345678', true],
    ['23912345678', false],
    ['10086', false],
  ])('%s is looked up: %s', async (number, looked) => {
    call(number);
    await open();
    await settle();
    expect(placeLookups()).toHaveLength(looked ? 1 : 0);
    if (!looked) return;
    expect(screen.getByText('江苏南京')).toBeTruthy();
    // The answer is also written back to the record, and a stored region is shown without a new
    // lookup, as the next test checks.
    expect(callRecordRows()[0].attribution).toBe('江苏南京');
  });

  it('shows a stored region without asking', async () => {
    call('13912345678', { attribution: '浙江杭州' });
    await open();
    expect(screen.getByText('浙江杭州')).toBeTruthy();
    expect(placeLookups()).toEqual([]);
  });
});

describe('CallRecordCell: card marks', () => {
  it('an outgoing V-call whose card went out: orange "查看名片", an alert with "确定" only', async () => {
    // Type 2 is an outgoing call; `call` gives type 1, a received one, unless told otherwise.
    call(STRANGER, { type: 2, isVip: true, cardSent: true, hasName: false, cardContent: '我的名片' });
    await open();
    expect(getComputedStyle(screen.getByText('查看名片')).color).toBe(ORANGE);
    tap('查看名片');
    expect(screen.getByText('我的名片')).toBeTruthy();
    expect(screen.queryByText('添加到通讯录')).toBeNull();
  });

  it('a received V-call from a stranger: theme colour and "添加到通讯录" offered', async () => {
    call(STRANGER, { isVip: true, cardSent: true, hasName: false, cardContent: CARD });
    await open();
    expect(getComputedStyle(screen.getByText('查看名片')).color).toBe(BLUE);
    tap('查看名片');
    expect(screen.getByText('添加到通讯录')).toBeTruthy();
  });

  it('an outgoing V-call whose card did not go out shows "发送失败" and its reason', async () => {
    call(STRANGER, { type: 2, isVip: true, cardSent: false, errorMsg: '对方号码不支持' });
    await open();
    tap('发送失败');
    expect(screen.getByText('失败提示')).toBeTruthy();
    expect(screen.getByText('对方号码不支持')).toBeTruthy();
  });

  it('"发送失败" without a reason opens nothing; a plain outgoing call has no mark', async () => {
    call(STRANGER, { type: 2, isVip: true, cardSent: false, errorMsg: '' });
    call('10086', { type: 2 });
    await open();
    // Both calls are outgoing, but only the one with `isVip` carries the mark, hence one match for
    // two entries.
    expect(screen.getAllByText('发送失败')).toHaveLength(1);
    tap('发送失败');
    expect(screen.queryByText('失败提示')).toBeNull();
  });
});

describe('CallRecordCell: filing the caller', () => {
  // Additions are listed before updates whatever order they were made in, so this shows what was
  // written, not the sequence.
  const bookWrites = () => [
    ...shell.callsOf('PhoneModule.addNewContact').map(([text]) => ['add', JSON.parse(text)]),
    ...shell.callsOf('PhoneModule.updateContact').map(([text]) => ['update', JSON.parse(text)]),
  ];

  async function fileStranger(cardContent = CARD): Promise<void> {
    // `hasName: false` makes the caller a stranger, for whom the card alert offers to add the
    // number. After this returns, either the contact is written or the same-name question is open,
    // depending on the address book.
    call(STRANGER, { isVip: true, cardSent: true, hasName: false, cardContent });
    await open();
    tap('查看名片');
    tap('添加到通讯录');
    await settle();
  }

  it('no contact of the name: a new contact with the number and the signature as note', async () => {
    await fileStranger();
    expect(bookWrites()).toEqual([
      ['add', { contact: { name: '王五', note: '天天向上' }, phones: [{ phone: STRANGER, phoneType: '0' }] }],
    ]);
    expect(toasts()).toEqual(['已添加联系人']);
  });

  it('one contact of the name, "确认": the number is appended to its phones', async () => {
    // The same name as on the card is what raises the question; the ids and the number differ from
    // the caller's.
    fakeContact({ contact_id: 'w5', name: '王五', phones: ['13800000001'] });
    await fileStranger();
    tap('确认');
    await settle();
    expect(bookWrites()).toEqual([
      [
        'update',
        expect.objectContaining({
          contact: expect.objectContaining({ contact_id: 'w5' }),
          phones: [expect.objectContaining({ phone: '13800000001' }), { phone: STRANGER, phoneType: '0' }],
        }),
      ],
    ]);
  });

  it('two of the name, "确认": the chooser opens and only the picked one gets the number, once', async () => {
    fakeContact({ contact_id: 'w5a', name: '王五', phones: ['13800000001'] });
    fakeContact({ contact_id: 'w5b', name: '王五', phones: ['13800000002'] });
    await fileStranger();
    tap('确认');
    await settle();
    const [[opened]] = shell.callsOf('ToolsModule.openPage');
    const params = JSON.parse(opened.params) as { pageName: string; data: { contact_id: string }[] };
    expect(params.pageName).toBe('dialChooseContact');
    // Sorted because the order of the choices does not matter here.
    expect(params.data.map((contact) => contact.contact_id).sort()).toEqual(['w5a', 'w5b']);
    const picked = params.data.find((contact) => contact.contact_id === 'w5b');
    // Stands in for the chooser page, which reports the picked contact through this event.
    act(() => AppEvents.emit(EventNames.updateExistedContact, picked));
    await settle();
    // A repeated event must not append the number twice; the single write checked below shows that
    // the first one used up the request.
    act(() => AppEvents.emit(EventNames.updateExistedContact, picked));
    await settle();
    expect(bookWrites()).toHaveLength(1);
    expect(bookWrites()[0][1]).toMatchObject({
      contact: { contact_id: 'w5b' },
      phones: [{ phone: '13800000002' }, { phone: STRANGER, phoneType: '0' }],
    });
  });

  it('"取消" on the same-name question adds a new contact', async () => {
    fakeContact({ contact_id: 'w5', name: '王五', phones: ['13800000001'] });
    await fileStranger();
    tap('取消');
    await settle();
    expect(bookWrites().map(([kind]) => kind)).toEqual(['add']);
  });

  it('a card that names nobody adds a contact with the number and asks no same-name question', async () => {
    fakeContact({ contact_id: 'c1', name: '张三', phones: ['13800000003'] });
    await fileStranger('一段不是名片的文字');
    expect(screen.queryByText('检测到相同姓名的联系人已存在，是否合并？')).toBeNull();
    // Nothing can be read from the text, so name and note are empty strings, yet the number is
    // still filed.
    expect(bookWrites()).toEqual([
      ['add', { contact: { name: '', note: '' }, phones: [{ phone: STRANGER, phoneType: '0' }] }],
    ]);
  });

  it('an unreadable address book toasts the failure and writes nothing', async () => {
    Object.assign(contactManager, { _auth_state: false });
    await fileStranger();
    expect(bookWrites()).toEqual([]);
    expect(toasts()).toEqual(['添加联系人失败']);
  });
});

describe('CallRecordCell: deleting', () => {
  it('"删除", then "确认删除" removes every record of the entry from the table and the call log', async () => {
    const ids = [call('10086'), call('10086'), call('10086')];
    call('13800138000');
    await open();
    swipeOpen('10086');
    tap('删除');
    // The first tap only turns the button into "确认删除"; all four records are still there.
    expect(callRecordRows()).toHaveLength(4);
    tap('确认删除');
    await settle();
    expect(callRecordRows().map((row) => row.number)).toEqual(['13800138000']);
    // One call carries the ids of the whole folded entry, r1 to r3, newest first.
    expect(shell.callsOf('PhoneModule.deleteCallLogWithDate').map(([list]) => list)).toEqual([ids]);
    expect(entryNames()).toEqual(['13800138000江苏南京']);
  });

  it('closing the row after "删除" shows "删除" again and deletes nothing', async () => {
    call('10086');
    await open();
    swipeOpen('10086');
    tap('删除');
    expect(screen.getByText('确认删除')).toBeTruthy();
    const row = screen.getByTestId('call-record-entry-10086');
    // The same 120 pixels as `swipeOpen`, but to the right, which closes the row and drops the
    // pending confirmation.
    mouse(row, 'mousedown', 100);
    mouse(row, 'mousemove', 160);
    mouse(row, 'mousemove', 220);
    mouse(row, 'mouseup', 220);
    await settle();
    swipeOpen('10086');
    expect(screen.getByText('删除')).toBeTruthy();
    expect(callRecordRows()).toHaveLength(1);
  });

  it('a failing table deletion keeps the row; iOS leaves the phone log alone', async () => {
    os.set('ios');
    call('10086');
    await open();
    // Only the table deletion fails; the entry stays since its records were not removed.
    vi.spyOn(CallRecordDao, 'delCallRecordWithDate').mockRejectedValue(new Error('disk full'));
    swipeOpen('10086');
    tap('删除');
    tap('确认删除');
    await settle();
    expect(entryNames()).toEqual(['10086']);
    expect(shell.callsOf('PhoneModule.deleteCallLogWithDate')).toEqual([]);
  });
});
