/*
 * Runs the contact detail screen against a fake native shell, a fake back end and a local database
 * filled by fixtures. `openInfo` mounts it as the first scene of a `Router` whose other scenes
 * merely print their props, so that `openedWith` can tell where a tap led and with what. Native
 * calls are read back through `shell.callsOf` and server posts through `backEnd`. Fixtures go in
 * before the screen opens, and `settle` follows a step whose effect comes asynchronously, before
 * anything is asserted. `beforeEach` rebuilds the shared state and stops the clock at a fixed
 * moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { fakeAes, fakeSim, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import type { SimEntry } from '../../platform/native';
import { os } from '../../platform/os';
import { Actions, Router, type SceneProps } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { ContactSchema, LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import {
  callRecordRows,
  fakeCallRecord,
  fakeContact,
  fakeGroup,
  resetTables,
  signIn,
} from '../../../../test/contactFixtures';
import { contactManager } from '../contactManager';
import { elapse, letterCell, resetContactManager, settle } from '../../../../test/contactScreenKit';
import { ContactInfoScreen, type ContactInfoScreenProps } from './ContactInfoScreen';
import { ContactListPage } from './ContactListPage';

let shell: FakeShell;
let backEnd: FakePosts;
/**
 * Home regions by plain number, read by the back end's place answer. A number missing here has no
 * region.
 */
let places: Record<string, string>;

/**
 * Makes a two-SIM phone together with `fakeSim`. Its name is the text the picker test taps.
 */
const SECOND_SIM: SimEntry = { slot: 1, name: 'SIM卡2', carrier: 'Ulmeri', number: '15000000000' };

/**
 * Prints the key, a space and the props as JSON. `openedWith` depends on exactly this form, and
 * what JSON drops, such as functions and undefined, does not show up in its result.
 */
function echo(key: string) {
  return function Echo(props: SceneProps) {
    return <Text>{`${key} ${JSON.stringify(props)}`}</Text>;
  };
}

/** The props a scene was opened with, read from its stand-in. */
function openedWith(key: string): unknown {
  // The pattern ends in the space, so a key that is merely the start of another does not match.
  // The slice removes key and space, 13 characters for `contact_edit`, and leaves the JSON.
  const text = screen.getByText(new RegExp(`^${key} `)).textContent ?? '';
  return JSON.parse(text.slice(key.length + 1));
}

async function openInfo(props: ContactInfoScreenProps): Promise<void> {
  render(
    <Router
      initial="contact_info"
      initialProps={props as SceneProps}
      scenes={[
        { key: 'contact_info', component: ContactInfoScreen },
        { key: 'contact_edit', component: echo('contact_edit') },
        { key: 'contact_contactList', component: echo('contact_contactList') },
        { key: 'sendSimMsg', component: echo('sendSimMsg') },
        { key: 'sendMsg', component: echo('sendMsg') },
      ]}
    />,
  );
  // Lets the reads begun on mounting finish, so that a test can assert right after `openInfo`.
  await settle();
}

function tap(text: string): void {
  fireEvent.click(screen.getByText(text));
}

/**
 * Bodies of the call reports as they were posted, hence with the number still encrypted.
 */
const reports = () => backEnd.postsTo(ApiUrls.VipPhone.reportCallRecord).map((post) => post.body);

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0, so 4 is May. The clock moves only when a test moves it, which makes
  // relative call dates and the record id of the iOS test predictable.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 30, 0));
  shell = installFakeShell();
  os.set('android');
  Logger.setSink(() => undefined);
  resetTables();
  // Storage is emptied before the token is stored, since clearing it later would wipe the token
  // again.
  await AsyncStorage.clear();
  await signIn();
  await AsyncStorage.setItem(StorageKeys.token, 'c2Vzc2lvbg==');
  // The contact manager is one object shared by the tests, and one of them switches off its read
  // right, so each test begins with a reset.
  resetContactManager();
  NavigationUtil.clearPageName();
  places = { '13900001111': '广东深圳' };
  backEnd = fakePosts();
  backEnd.answer(ApiUrls.PhonePlaceUrl, (post) => {
    // The screen sends the number encrypted, so it is decrypted before the lookup. '广东深圳' is cut
    // after two characters into province '广东' and city '深圳'; an unknown number gets two empty
    // strings.
    const number = fakeAes.decrypt(String(post.body.phone)) ?? '';
    const [province, city] = places[number]
      ? [places[number].slice(0, 2), places[number].slice(2)]
      : ['', ''];
    return { body: { province, city } };
  });
  backEnd.answer(ApiUrls.VipPhone.reportCallRecord, { body: { resultCode: '0000' } });
});

// Some tests switch to iOS and all run on fake timers, so both are put back here, even after a
// failed test.
afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

describe('ContactInfoScreen: what it shows', () => {
  it('finds the contact of a number it is opened with, titled with the name', async () => {
    // The book holds the number with spaces and the screen is opened without them, so the lookup
    // has to compare normalised numbers while the page still shows the book's spelling.
    fakeContact({ contact_id: 'zw', name: '张伟', phones: [{ phone: '138 0013 8000', phoneType: '3' }] });
    await openInfo({ phone: '13800138000' });
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByText('手机')).toBeTruthy();
    expect(screen.getByText('138 0013 8000')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByText('新建联系人')).toBeNull();
  });

  it("shows the number sheet, titled with the number, for a number of no contact; its history is that number's", async () => {
    fakeCallRecord({
      recordId: 'r1',
      number: '13900001111',
      type: 1,
      duration: 65,
      date: Date.now() - 60_000,
    });
    await openInfo({ phone: '13900001111' });
    // Once as the title and once in the number row. The region also appears in two places, but
    // bracketed beside the number and plain under the title, so two exact texts find them.
    expect(screen.getAllByText('13900001111')).toHaveLength(2);
    expect(screen.getByText('(广东深圳)')).toBeTruthy();
    expect(screen.getByText('广东深圳')).toBeTruthy();
    expect(screen.getByText('新建联系人')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByLabelText('收藏')).toBeNull();
    tap('通话记录');
    await settle();
    expect(screen.getByText('1分钟5秒')).toBeTruthy();
    // The history takes the place of the number sheet, so the sheet's buttons must be gone.
    expect(screen.queryByText('新建联系人')).toBeNull();
  });

  it('shows the calls of each number of a contact, in its book form and its normalised form', async () => {
    // Records r1 and r2 are one number in two spellings, r3 is the second number, and r4 belongs
    // to neither. The durations differ so that each row can be recognised by its text: 5, 7 and 9
    // seconds must appear, 11 must not.
    fakeContact({ contact_id: 'zw', name: '张伟', phones: ['138 0013 8000', '13900001234'] });
    fakeCallRecord({
      recordId: 'r1',
      number: '138 0013 8000',
      type: 1,
      duration: 5,
      date: Date.now() - 1000,
    });
    fakeCallRecord({ recordId: 'r2', number: '13800138000', type: 1, duration: 7, date: Date.now() - 2000 });
    fakeCallRecord({ recordId: 'r3', number: '13900001234', type: 1, duration: 9, date: Date.now() - 3000 });
    fakeCallRecord({ recordId: 'r4', number: '13900009999', type: 1, duration: 11, date: Date.now() - 4000 });
    await openInfo({ contact_id: 'zw' });
    tap('通话记录');
    await settle();
    expect(['5秒', '7秒', '9秒'].map((text) => screen.queryByText(text) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.queryByText('11秒')).toBeNull();
  });

  it('behaves as for a number of no contact without the read right', async () => {
    fakeContact({ contact_id: 'zw', name: '张伟', phones: ['13800138000'] });
    // The contact is in the table all the same, so it is the missing right alone that leads to the
    // number sheet.
    contactManager._auth_state = false;
    await openInfo({ phone: '13800138000' });
    expect(screen.queryByText('张伟')).toBeNull();
    expect(screen.getByText('保存到已有联系人')).toBeTruthy();
  });

  it('titles a contact that vanished "未知" and offers only "删除联系人"', async () => {
    // No row has this id. Without a number there is nothing to call or save either, which is why
    // those buttons are absent.
    await openInfo({ contact_id: 'gone' });
    expect(screen.getByText('未知')).toBeTruthy();
    expect(screen.getByText('删除联系人')).toBeTruthy();
    expect(screen.queryByText('普通')).toBeNull();
    expect(screen.queryByText('新建联系人')).toBeNull();
  });

  // The title falls back from name to company, then to the first number, then to '未知'. The second
  // row shows that a name of one space counts as empty and that the first of two numbers wins.
  it.each([
    [{ name: '', company: '顺丰速运', phones: ['95338'] }, '顺丰速运'],
    [{ name: ' ', company: '', phones: ['95338', '95339'] }, '95338'],
    [{ name: '', company: '', phones: [] }, '未知'],
  ])('titles %j with "%s"', async (fields, title) => {
    fakeContact({ contact_id: 'c', ...fields });
    await openInfo({ contact_id: 'c' });
    // The heading role comes from `accessibilityRole="header"` on the title in
    // `ContactInfoHeader`, which tells the title from the same text in a number row.
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('puts the place of the first number that has one under the title, and each place beside its number', async () => {
    // The first number has no region, so the line under the title has to come from the second.
    // Just one bracketed text may appear, as a number without region gets no empty brackets.
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222', '13900001111'] });
    await openInfo({ contact_id: 'c' });
    expect(screen.getByText('广东深圳')).toBeTruthy();
    expect(screen.getByText('(广东深圳)')).toBeTruthy();
    expect(screen.getAllByText(/^\(/)).toHaveLength(1);
  });

  it('opens the action strip under the tapped number, moves it, and closes it on a second tap', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222', '13900003333'] });
    await openInfo({ contact_id: 'c' });
    expect(screen.queryByText('普通')).toBeNull();
    tap('13900002222');
    // Exactly one strip before and after the second tap: it moves and is not doubled.
    expect(screen.getAllByText('普通')).toHaveLength(1);
    tap('13900003333');
    expect(screen.getAllByText('普通')).toHaveLength(1);
    // Gives a bit mask. A set FOLLOWING bit means that the strip's button comes after the second
    // number in the document, thus under it.
    const order = screen.getByText('13900003333').compareDocumentPosition(screen.getByText('普通'));
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    tap('13900003333');
    expect(screen.queryByText('普通')).toBeNull();
  });

  it('closes the action strip when the contact is read again after an edit', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222', '13900003333'] });
    await openInfo({ contact_id: 'c' });
    tap('13900003333');
    expect(screen.getAllByText('普通')).toHaveLength(1);
    // The event reaches the screen outside any React event handler, so `act` is needed to apply
    // the state updates it causes.
    act(() => AppEvents.emit(EventNames.contact_update));
    await settle();
    expect(screen.queryByText('普通')).toBeNull();
  });

  it('keeps the strip of a single number open', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    // With a single number the strip is open from the start, and the tap below must not toggle it.
    expect(screen.getByText('普通')).toBeTruthy();
    tap('13900002222');
    expect(screen.getByText('普通')).toBeTruthy();
  });

  it('lists e-mails, company, position, group and note, each only when present', async () => {
    // The e-mail addresses are stored as a JSON string, and the group is stored as an id whose
    // name comes from the group table. The empty position checks that its label is left out along
    // with the value.
    fakeContact({
      contact_id: 'c',
      name: '李雷',
      company: '华为技术',
      position: '',
      note: '老同学',
      group_id: 'g1',
      emailAddresses: JSON.stringify(['li@example.com', 'lei@example.com']),
    });
    fakeGroup({ group_id: 'g1', group_name: '同事' });
    await openInfo({ contact_id: 'c' });
    for (const text of [
      '邮箱1',
      'li@example.com',
      '邮箱2',
      '公司',
      '华为技术',
      '分组',
      '同事',
      '备注',
      '老同学',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('职位')).toBeNull();
  });

  it('reloads on "contact_update"', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    const db = LocalDatabase.getInstance().db;
    // Changes the name in the table directly, without the contact manager, and the event then
    // makes the screen read the row again.
    db.write(() => db.create(ContactSchema.name, { contact_id: 'c', name: '李磊' }, 'modified'));
    act(() => AppEvents.emit(EventNames.contact_update));
    await settle();
    expect(screen.getByText('李磊')).toBeTruthy();
  });
});

describe('ContactInfoScreen: calls', () => {
  it('calls at once on the one SIM, then reports the call as ordinary with its number encrypted', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    tap('普通');
    await settle();
    // Only the first two arguments are compared, since `callPhone` is also handed a callback.
    expect(shell.callsOf('PhoneModule.callPhone').map(([sim, number]) => [sim, number])).toEqual([
      [fakeSim, '13900002222'],
    ]);
    // The expected number is encrypted anew and compared as text, which works because the fake
    // cipher gives the same output for the same input.
    expect(reports()).toEqual([
      expect.objectContaining({ callType: '0', callPhone: fakeAes.encrypt('13900002222'), talkTime: 0 }),
    ]);
    expect(shell.callsOf('PhoneModule.loadCallLogs')).toHaveLength(1);
  });

  it('shows the SIM picker with two SIMs; "取消" places no call, "SIM卡2" calls on the second', async () => {
    // The outer array lists the callback's arguments and the inner one is its single argument, the
    // list of SIMs.
    shell.answer('PhoneModule.getSimArray', { callback: [[fakeSim, SECOND_SIM]] });
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    tap('普通');
    await settle();
    expect(screen.getByText('请选择使用的SIM卡')).toBeTruthy();
    tap('取消');
    await settle();
    expect(screen.queryByText('请选择使用的SIM卡')).toBeNull();
    expect(shell.callsOf('PhoneModule.callPhone')).toHaveLength(0);
    tap('普通');
    await settle();
    tap('SIM卡2');
    await settle();
    // The record of calls is cumulative, so one entry here also proves that the cancelled first
    // attempt placed no call later.
    expect(shell.callsOf('PhoneModule.callPhone').map(([sim, number]) => [sim, number])).toEqual([
      [SECOND_SIM, '13900002222'],
    ]);
  });

  // Each row is an argument list, hence the extra brackets: the first run gets an empty SIM list,
  // the second one of three. Neither the direct call for one SIM nor the picker for two applies.
  it.each([[[]], [[fakeSim, SECOND_SIM, { ...SECOND_SIM, slot: 2 }]]])(
    'places no call and says nothing with %j SIMs',
    async (sims) => {
      shell.answer('PhoneModule.getSimArray', { callback: [sims] });
      fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
      await openInfo({ contact_id: 'c' });
      tap('普通');
      await settle();
      expect(shell.callsOf('PhoneModule.callPhone')).toHaveLength(0);
      expect(screen.queryByText('请选择使用的SIM卡')).toBeNull();
      expect(shell.callsOf('ToolsModule.toast')).toHaveLength(0);
    },
  );

  it('still reports a call when the call log may not be read, and lets no rejection escape', async () => {
    shell.answer('PermissionModule.haveCallLogsAuth', { value: false });
    const logged: string[] = [];
    Logger.setSink((_level, line) => logged.push(line));
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    tap('普通');
    await settle();
    expect(reports()).toHaveLength(1);
    expect(shell.callsOf('PhoneModule.loadCallLogs')).toHaveLength(0);
    // The refused log read ends as a line in the log, matched here in the exact spelling the code
    // uses, after the report has gone out.
    expect(logged.join('\n')).toContain('No Premission');
  });

  it('records the call itself on iOS, under the time it ended', async () => {
    os.set('ios');
    shell.answer('PhoneModule.callPhone', {
      fn: (_sim, _number, callback) => {
        // The call ends 65 seconds after 10:30:00, so the clock is set to 10:31:05 and the record
        // id ends in 103105. The row's `date` is the start, taken from `callTime`. The microtask
        // delivers the callback after `callPhone` has returned, as a native module would.
        vi.setSystemTime(new Date(2024, 4, 20, 10, 31, 5));
        queueMicrotask(() => callback({ talkTime: 65, callTime: '2024-05-20 10:30:00' }));
      },
    });
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    tap('普通');
    await settle();
    expect(reports()[0]).toEqual(expect.objectContaining({ recordId: '20240520103105', callType: '0' }));
    expect(callRecordRows()).toEqual([
      expect.objectContaining({
        recordId: '20240520103105',
        number: '13900002222',
        duration: 65,
        type: 2,
        date: new Date(2024, 4, 20, 10, 30, 0).getTime(),
      }),
    ]);
  });

  it('sends a V-call to the dial pad: the page closes and "callPhone" carries the number', async () => {
    // The page places no call itself. It closes, switches to tab 0 and leaves the rest to whoever
    // listens to `callPhone`, which is why the native call count stays 0.
    const heard = vi.fn();
    const subscription = AppEvents.addListener(EventNames.callPhone, heard);
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    tap('加V');
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
    expect(heard).toHaveBeenCalledWith({ isVip: true, phoneNum: '13900002222' });
    expect(shell.callsOf('ToolsModule.jumpToIndexTab')).toEqual([[0]]);
    expect(shell.callsOf('PhoneModule.callPhone')).toHaveLength(0);
    subscription.remove();
  });

  it('calls from the number sheet of a number of no contact', async () => {
    await openInfo({ phone: '13900001111' });
    tap('普通');
    await settle();
    expect(shell.callsOf('PhoneModule.callPhone').map(([, number]) => number)).toEqual(['13900001111']);
  });
});

describe('ContactInfoScreen: messages, edit, favourite and delete', () => {
  it("offers the send chooser on Android, with the contact's name", async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    tap('发消息');
    tap('发送短信');
    expect(openedWith('sendMsg')).toEqual(
      expect.objectContaining({ userList: [{ name: '李雷', phone: '13900002222' }], nameList: ['李雷'] }),
    );
  });

  // There is no chooser here: the tap leads straight to the composer. Without a contact the number
  // also serves as the name, so it appears in both lists.
  it('opens the flash-message composer on iOS; a number of no contact goes under the number', async () => {
    os.set('ios');
    await openInfo({ phone: '13900001111' });
    tap('发消息');
    expect(openedWith('sendSimMsg')).toEqual({
      simMessage: { content: '' },
      recents: [{ name: '13900001111', phone: '13900001111' }],
      nameList: ['13900001111'],
      phoneList: ['13900001111'],
    });
  });

  it('opens the edit form once within 1000 ms', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    // Looked up once, before the first click, because the page may have moved on by the second.
    // The clock stands still, so both clicks fall within the 1000 ms, and an index of 1 means one
    // scene was pushed.
    const edit = screen.getByText('编辑');
    fireEvent.click(edit);
    fireEvent.click(edit);
    expect(Actions.index).toBe(1);
    expect(openedWith('contact_edit')).toEqual({ contact_id: 'c' });
  });

  it('toasts the favourite and its removal, and an open contact list shows it under "★" 500 ms later', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    // The list is mounted beside the detail page in a render of its own, so the favourite cannot
    // reach it through props.
    render(
      <View>
        <ContactListPage />
      </View>,
    );
    await openInfo({ contact_id: 'c' });
    // `letterCell` throws for a letter that is not on the page, which shows that '★' is missing
    // before the first favourite.
    expect(() => letterCell('★')).toThrow();
    fireEvent.click(screen.getByLabelText('收藏'));
    await settle();
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['收藏成功，联系人已置顶']]);
    await elapse(500);
    await settle();
    expect(letterCell('★')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('取消收藏'));
    await settle();
    // The toast of the first tap is still in the record, so the last entry is the one to compare.
    expect(shell.callsOf('ToolsModule.toast').at(-1)).toEqual(['已取消收藏']);
    expect(screen.getByLabelText('收藏')).toBeTruthy();
  });

  it('changes nothing when the favourite is not saved', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    // The refused save must leave both the toast and the star as they were, so the label still
    // offers to add.
    vi.spyOn(contactManager, 'setContactCollect').mockResolvedValue(false);
    fireEvent.click(screen.getByLabelText('收藏'));
    await settle();
    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
    expect(screen.getByLabelText('收藏')).toBeTruthy();
  });

  it('closes the page once the contact is deleted', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    await openInfo({ contact_id: 'c' });
    tap('删除联系人');
    expect(screen.getByText('确定删除联系人吗？')).toBeTruthy();
    tap('确定');
    await settle();
    // Reached only after the confirmation, and called with the contact's id as its one argument.
    expect(shell.callsOf('PhoneModule.deleteContactWithID')).toEqual([['c']]);
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
  });

  it('toasts a failed delete and stays', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    // The native side answers false and does not throw; the screen has to check the value before
    // closing.
    shell.answer('PhoneModule.deleteContactWithID', { value: false });
    await openInfo({ contact_id: 'c' });
    tap('删除联系人');
    tap('确定');
    await settle();
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['删除联系人失败']]);
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(0);
    expect(screen.getByText('李雷')).toBeTruthy();
  });

  it('drops the answers that come after it closed and leaves no subscription behind', async () => {
    fakeContact({ contact_id: 'c', name: '李雷', phones: ['13900002222'] });
    // Keeps the region request open, so that its answer can be delivered after the screen has
    // gone.
    backEnd.answer(ApiUrls.PhonePlaceUrl, { hold: true });
    // Counted beforehand, since other parts may listen to the same event; the test looks at the
    // difference of one.
    const before = DeviceEventEmitter.listenerCount(EventNames.contact_update);
    const errors = vi.spyOn(console, 'error');
    const view = render(<ContactInfoScreen contact_id="c" />);
    await settle();
    expect(DeviceEventEmitter.listenerCount(EventNames.contact_update)).toBe(before + 1);
    view.unmount();
    expect(DeviceEventEmitter.listenerCount(EventNames.contact_update)).toBe(before);
    // The late answer must neither log a React error nor leave a timer behind, which the two
    // checks below establish.
    backEnd.answerHeld(ApiUrls.PhonePlaceUrl, { body: { province: '广东', city: '深圳' } });
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
