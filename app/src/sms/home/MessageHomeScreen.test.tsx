/*
 * Exercises the rendered message screen together with its storage, with the native side replaced
 * by a fake shell that records calls and gives scripted answers. A test scripts the shell or seeds
 * the local tables first, then mounts the screen, lets its asynchronous opening settle, and acts
 * through clicks, app events or the back key. Results are checked in three places: the text on
 * screen, the stored rows and the recorded shell calls. Clock, tables, storage, shell and
 * remembered choices are reset before each test, so preparation belongs before openHome, whose
 * import runs at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContact, resetTables } from '../../../../test/contactFixtures';
import { elapse, settle } from '../../../../test/contactScreenKit';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import type { PhoneSmsRecord } from '../../platform/native';
import { dispatchBackPress } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SmsDao, type SmsInput, type SmsRow } from '../SmsDao';
import { SmsGroupInfo } from '../SmsGroupInfo';
import { MessageHomeScreen } from './MessageHomeScreen';
import { SendChooser } from './SendChooser';

/**
 * Months count from 0, so this is 10 May 2024 at noon local time, later than each default time
 * phoneSms produces.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();

/**
 * Never reset between tests, so ids stay unique in the whole run, while the minute in a record
 * depends on how many were made before it.
 */
let serial = 0;
/**
 * Successive records get older: serial 1 is stamped 11:58, serial 2 11:57, down to 11:01 at 58,
 * and serial 59 wraps round to 11:59. The fields are spread last, so a test can replace any
 * default, including the time.
 */
function phoneSms(userNumber: string, fields: Partial<PhoneSmsRecord> = {}): PhoneSmsRecord {
  serial += 1;
  return {
    smsId: `p${serial}`,
    smsThreadId: `t-${userNumber}`,
    userNumber,
    time: `2024-05-10 11:${String(59 - (serial % 59)).padStart(2, '0')}:00`,
    smsType: '1',
    smsContent: `短信${serial}`,
    isRead: false,
    ...fields,
  };
}

/** Conversations and their one message each, stored as an earlier import would have. */
async function seed(rows: (SmsInput & { userNumber: string })[]): Promise<void> {
  // The index in smsId keeps ids apart even when two rows share a number. Only content and time
  // are taken over from the row here; group and priority follow further down.
  await SmsDao.insertSmsDetailData(
    rows.map((row, i) => ({
      smsId: `m-${row.userNumber}-${i}`,
      smsThreadId: 't',
      userNumber: row.userNumber,
      smsType: '1',
      smsContent: row.smsContent ?? `内容${row.userNumber}`,
      time: row.time ?? '2024-05-09 10:00:00',
    })),
  );
  // Here the row is spread last, so values such as smsNumber '100' win over the defaults.
  await SmsDao.insertSmsData(
    rows.map((row) => ({
      smsThreadId: 't',
      smsContent: `内容${row.userNumber}`,
      time: '2024-05-09 10:00:00',
      smsNumber: '0',
      ...row,
    })),
  );
  // Priority and group are set directly on the stored rows, inside one write. A group must also
  // reach the messages of that number, hence updateAllDetailByPhone beside the change to the
  // conversation.
  const { db } = (await import('../../services/LocalDatabase')).LocalDatabase.getInstance();
  db.write(() => {
    for (const row of rows) {
      const stored = db.objectForPrimaryKey<SmsRow>('sms', row.userNumber);
      if (stored && row.priority !== undefined) stored.priority = row.priority;
      if (stored && row.group !== undefined) {
        stored.group = row.group;
        SmsDao.updateAllDetailByPhone(row.group, row.userNumber);
      }
    }
  });
}

let shell: FakeShell;

/**
 * Settling before returning lets the stored rows, the list and the first import arrive, so tests
 * can assert straight away.
 */
async function openHome() {
  const view = render(<MessageHomeScreen />);
  await settle();
  return view;
}

/**
 * Reads the table and not the screen; a number without a conversation is covered by the optional
 * chaining at the uses.
 */
const stored = (number: string) => SmsDao.getMessageByPhone(number);
/**
 * The page request travels as a JSON string in params, so it is parsed back here; the pages come
 * out in call order.
 */
const opened = () =>
  shell.callsOf('ToolsModule.openPage').map(([{ params }]) => JSON.parse(params) as { pageName: string });

// The fake timers are installed before the time is set, so NOW applies to them. Page name and
// chooser choice are held outside the component and would otherwise carry over from the previous
// test.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  resetTables();
  await AsyncStorage.clear();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  SendChooser.resetChoice();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MessageHomeScreen: import', () => {
  it('without the SMS right shows the group rows over the empty list and its settings hint', async () => {
    // A refusal is answered as 0 here and as false in the next test; both must count as not
    // granted.
    shell.answer('PhoneModule.haveSmsAuthNoRequest', { callback: [0] });
    await openHome();
    for (const name of ['快显消息', '通知消息', '重要消息', '待办提醒'])
      expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('无短信消息内容')).toBeTruthy();
    expect(screen.getByText('设置')).toBeTruthy();
    // A refused check must end the run before the phone's messages are queried.
    expect(shell.callsOf('PhoneModule.byTimeQuerySmsData')).toEqual([]);
  });

  it('the settings link opens the phone settings, then imports asking for the right', async () => {
    shell.answer('PhoneModule.haveSmsAuthNoRequest', { callback: [false] });
    // Three spellings of one number, with country code, with spaces and plain, must end up as a
    // single conversation under the contact's name.
    shell.answer('PhoneModule.byTimeQuerySmsData', {
      callback: [[phoneSms('+86 138 0013 8000'), phoneSms('138 0013 8000'), phoneSms('13800138000')]],
    });
    fakeContact({ name: '张伟', phones: ['13800138000'] });
    await openHome();
    fireEvent.click(screen.getByText('设置'));
    await settle();
    expect(shell.callsOf('PhoneModule.jumpSettingUI')).toHaveLength(1);
    // Exactly one asking call: the import made on opening uses the silent check, and only the one
    // after the settings link asks.
    expect(shell.callsOf('PhoneModule.haveSmsAuth')).toHaveLength(1);
    expect(screen.getAllByText('张伟')).toHaveLength(1);
    expect(screen.queryByText('设置')).toBeNull();
    expect(await AsyncStorage.getItem('lastHaveSmsAuthTime')).toBe(String(NOW));
  });

  it('files a "106" sender under the notice row and shows its text as the preview', async () => {
    shell.answer('PhoneModule.byTimeQuerySmsData', {
      callback: [[phoneSms('10690001111', { smsContent: '您的验证码是1234' })]],
    });
    await openHome();
    // Group 1 is the notice row. Its text shows as that row's preview, while no cell labelled with
    // the number appears in the main list.
    expect(stored('10690001111')?.group).toBe(1);
    expect(screen.getByText('您的验证码是1234')).toBeTruthy();
    expect(screen.queryByLabelText('10690001111')).toBeNull();
  });

  it('keeps the spinner of a run that never hears back until a later run ends', async () => {
    // The query is left unanswered, so the run stays open after loading was switched on.
    shell.answer('PhoneModule.byTimeQuerySmsData', { none: true });
    await openHome();
    expect(screen.queryByText('无短信消息内容')).toBeNull();
    // Answering the held call by hand with no messages lets the run load the list and drop the
    // spinner, which brings up the empty text.
    shell.pending('PhoneModule.byTimeQuerySmsData')[0].callback([]);
    await settle();
    expect(screen.getByText('无短信消息内容')).toBeTruthy();
  });

  it('imports 2000 ms after an address-book change without asking, also once the screen closed', async () => {
    const view = await openHome();
    const before = shell.callsOf('PhoneModule.haveSmsAuthNoRequest').length;
    // The screen subscribes through ContactUpdatedNotification, so both names must stand for the
    // same event for this to reach it.
    act(() => AppEvents.emit(EventNames.contact_update));
    view.unmount();
    // 1999 ms must start nothing and one more must start the import, which pins the delay to 2000
    // ms. The screen is already unmounted, so the timer has to outlive it.
    await elapse(1999);
    expect(shell.callsOf('PhoneModule.haveSmsAuthNoRequest')).toHaveLength(before);
    await elapse(1);
    await settle();
    expect(shell.callsOf('PhoneModule.haveSmsAuthNoRequest')).toHaveLength(before + 1);
    expect(shell.callsOf('PhoneModule.haveSmsAuth')).toHaveLength(0);
  });

  it('a list that cannot be read leaves the screen as it was and no rejection unhandled', async () => {
    await seed([{ userNumber: '13900001111' }]);
    await openHome();
    const { db } = (await import('../../services/LocalDatabase')).LocalDatabase.getInstance();
    // The next database read fails. The list in state is replaced only after its own read
    // succeeds, so the seeded conversation must still be drawn.
    db.failNext('read');
    act(() => AppEvents.emit(EventNames.reloadList));
    await settle();
    expect(screen.getByLabelText('13900001111')).toBeTruthy();
  });
});

describe('MessageHomeScreen: group rows', () => {
  it('openGroup restores a removed row and leaves a shown one; unparsable payloads are ignored', async () => {
    // Stored before the screen opens, because the removed flag of row 2 is picked up by the read
    // on mounting.
    SmsGroupInfo.store(SmsGroupInfo.builtIn().map((row) => (row.id === 2 ? { ...row, cancel: true } : row)));
    await openHome();
    expect(screen.queryByText('重要消息')).toBeNull();
    act(() => AppEvents.emit(EventNames.openGroup, 'not json'));
    act(() => AppEvents.emit(EventNames.openGroup, JSON.stringify({ row: {}, group: 2 })));
    await settle();
    expect(screen.getByText('重要消息')).toBeTruthy();
  });
});

describe('MessageHomeScreen: search and edit mode', () => {
  beforeEach(async () => {
    // The counts 100 and 99 sit on both sides of the badge limit, one conversation is sticky, and
    // the one in group 3 is outside the main list but must be found by a search.
    await seed([
      { userNumber: '13900001111', smsContent: '验证码 一', smsNumber: '100' },
      { userNumber: '13900002222', smsContent: '验证码 二', smsNumber: '99', priority: 1 },
      { userNumber: '13900003333', smsContent: '拦截的验证码', group: 3 },
    ]);
  });

  it('shows 99+ and 99 badges, a sticky label only when all selected are sticky', async () => {
    await openHome();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(screen.getByText('编辑'));
    await settle();
    expect(screen.queryByLabelText('发送')).toBeNull();
    // With nothing selected the delete button must not even raise the question.
    fireEvent.click(screen.getByText('删除'));
    expect(screen.queryByText('是否确认删除短信？')).toBeNull();
    // The sticky conversation alone gives the label for unsticking; adding one that is not sticky
    // turns it back.
    fireEvent.click(screen.getByLabelText('13900002222'));
    expect(screen.getByText('取消置顶')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('13900001111'));
    expect(screen.getByText('置顶')).toBeTruthy();
  });

  it('searches every group, and the back key clears the search before it ends edit mode', async () => {
    await openHome();
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '验证码' } });
    await settle();
    expect(screen.getByText('拦截的验证码')).toBeTruthy();
    expect(screen.queryByText('未读')).toBeNull();
    expect(screen.queryByText('99+')).toBeNull();
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(screen.getByText('编辑'));
    // The first press only empties the search, so the button that ends edit mode is still there;
    // the second press removes it.
    act(() => dispatchBackPress());
    expect(screen.queryByText('拦截的验证码')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
    act(() => dispatchBackPress());
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('"全选" then "已读" clears the counts and ends edit mode', async () => {
    await openHome();
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('全选'));
    fireEvent.click(screen.getByText('已读'));
    await settle();
    // Counts are stored as strings, hence '0'. Edit mode ends through the list reload that follows
    // the update.
    expect(stored('13900001111')?.smsNumber).toBe('0');
    expect(stored('13900002222')?.smsNumber).toBe('0');
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.queryByText('99+')).toBeNull();
  });

  it('deleting the only message of a result soft-deletes its conversation', async () => {
    await openHome();
    // The longer text matches just one message, the only one of its conversation.
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '验证码 一' } });
    await settle();
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByLabelText('13900001111'));
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // The row stays in the table with status 1 and is not removed; the other conversation keeps
    // status 0.
    expect(stored('13900001111')?.status).toBe(1);
    expect(stored('13900002222')?.status).toBe(0);
  });
});

describe('SendChooser', () => {
  it('signed out, "发送快显消息" opens the sign-in and keeps the chooser; closing reports "0"', async () => {
    const view = await openHome();
    fireEvent.click(screen.getByLabelText('发送'));
    fireEvent.click(screen.getByText('发送快显消息'));
    await settle();
    expect(opened().map((page) => page.pageName)).toEqual(['login']);
    expect(screen.getByText('发送普通短信')).toBeTruthy();
    // Unmounting triggers the report. The screen uses the same event name for its own marks, so
    // the check looks for a matching record among possibly several.
    view.unmount();
    expect(shell.callsOf('PlintoModule.eventObj')).toContainEqual(['s_snote', { s_send: '0' }]);
  });

  it('"发送普通短信" opens the SMS composer and is the choice reported', async () => {
    const view = await openHome();
    fireEvent.click(screen.getByLabelText('发送'));
    fireEvent.click(screen.getByText('发送普通短信'));
    // No settling is needed, since the composer is opened within the click itself.
    expect(opened().map((page) => page.pageName)).toEqual(['sendMsg']);
    view.unmount();
    expect(shell.callsOf('PlintoModule.eventObj')).toContainEqual(['s_snote', { s_send: '2' }]);
  });
});
