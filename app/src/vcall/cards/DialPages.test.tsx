/*
 * Tests the two lists of the dial page, the contact search and the card chooser, by calling the
 * methods on their refs as the page would. The search is replaced by a fixed result, whereas the
 * chooser runs on stored cards, cached values and a fake backend. The checks cover what is shown,
 * which card is marked and what is handed to the pad. Login state is a shared static flag, so it
 * is set before every test and restored afterwards.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { elapse } from '../../../../test/loginScreens';
import { resetTables } from '../../../../test/contactFixtures';
import { NameCardDao } from '../../contacts/NameCardDao';
import { SearchPhoneUtil, type PhoneCandidate } from '../../contacts/SearchPhoneUtil';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { VphoneDialPageState } from '../VphoneDialPageState';
import { DialCardChooser } from './DialCardChooser';
import { DialContactSearchList } from './DialContactSearchList';

const backend = startFakeBackend();
afterAll(() => backend.close());

let shell: FakeShell;
// Storage is cleared before the user is written, since the chooser reads the name when it mounts.
// The function returned at the end is run by Vitest after the test and puts the earlier log sink
// back.
beforeEach(async () => {
  vi.useFakeTimers();
  backend.reset();
  shell = installFakeShell();
  resetTables();
  NavigationUtil.clearPageName();
  VphoneDialPageState.isLogin = true;
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    StorageKeys.userInfo,
    JSON.stringify({ account: '13800000000', realName: '李雷' }),
  );
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
// Restores the login flag even when the signed-out test fails halfway, so that later tests do not
// start signed out.
afterEach(() => {
  vi.useRealTimers();
  VphoneDialPageState.isLogin = true;
});

describe('DialContactSearchList', () => {
  // Splits the number around its first "123" as the search result does: 15012300000 becomes 150,
  // 123 and 00000. The number must contain those digits, because indexOf would otherwise give -1
  // and the slices would be wrong.
  const hit = (name: string | null, phone: string): PhoneCandidate => ({
    name,
    phone,
    key: '123',
    frontStr: phone.slice(0, phone.indexOf('123')),
    endStr: phone.slice(phone.indexOf('123') + 3),
  });

  it('shows a name only when it differs from the number, and a tap hands the number to the pad', async () => {
    // The list takes its hits from the callback, so the empty array returned here has no effect on
    // what is shown.
    vi.spyOn(SearchPhoneUtil, 'searchPhone').mockImplementation(async (key, callback) => {
      callback?.(key, [hit('张伟', '13912345678'), hit('15012300000', '15012300000')]);
      return [];
    });
    const setCallNum = vi.fn();
    const list = React.createRef<DialContactSearchList>();
    render(<DialContactSearchList ref={list} setCallNum={setCallNum} />);
    act(() => list.current?.searchContact('123'));
    await elapse();
    // Each row has two buttons; dropping those labelled "详情" leaves one button per entry, whose
    // text is the name followed by the number.
    const rows = screen.getAllByRole('button').filter((button) => button.getAttribute('aria-label') !== '详情');
    // The second entry has its number as its name, so the number must appear once and not twice.
    expect(rows.map((row) => row.textContent)).toEqual(['张伟13912345678', '15012300000']);
    fireEvent.click(screen.getByText('张伟'));
    expect(setCallNum).toHaveBeenCalledWith('13912345678');
    fireEvent.click(screen.getAllByLabelText('详情')[0]);
    // Takes the first argument of the first recorded call; its params field is a JSON string and
    // has to be parsed before comparing.
    const [[opened]] = shell.callsOf('ToolsModule.openPage');
    expect(JSON.parse(String((opened as { params: string }).params))).toMatchObject({
      pageName: 'contact_info',
      phone: '13912345678',
    });
  });
});

describe('DialCardChooser', () => {
  // A stored card that may be edited, with texts derived from its id, such as "卡2" and "签2" for 2;
  // fields replaces single values.
  const stored = (messageId: number, fields: Record<string, unknown> = {}) => ({
    messageId,
    messageName: `卡${messageId}`,
    sign: `签${messageId}`,
    sensitiveStatus: '0',
    isDefault: '0',
    isModify: '1',
    contact: '',
    group: '',
    ...fields,
  });

  // Mounts the chooser and first lets its reads of the cached count and the name finish. Only then
  // is initCards called, followed by time for the card query and the count request.
  async function open(number = '13912345678') {
    const setMessageId = vi.fn();
    const chooser = React.createRef<DialCardChooser>();
    render(<DialCardChooser ref={chooser} setMessageId={setMessageId} />);
    await elapse();
    act(() => chooser.current?.initCards(number));
    await elapse(20);
    return { setMessageId, chooser };
  }

  // Finds the count row by its ending, which is there even when no count is known.
  const countRow = () => screen.getByText(/次 ›$/).textContent;
  // Gives the labels of all marked cards as a list, so a test also fails when two are marked at
  // once.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true')
      .map((radio) => radio.getAttribute('aria-label'));

  // The nameless card is third in the list, so its label is made from index 2 plus one.
  it('chooses the first card and tells the pad; a third card without a name is "名片3"', async () => {
    await NameCardDao.insertCardData([stored(1), stored(2), stored(3, { messageName: '' })] as never);
    const { setMessageId } = await open();
    expect(checked()).toEqual(['卡1']);
    expect(setMessageId).toHaveBeenCalledWith(1, '签1');
    expect(screen.getByText('名片3')).toBeTruthy();
  });

  // The recorded ids 1, 2, 1 stand for the first automatic choice, the tap on the second card and
  // the automatic choice after the number changed.
  it('a 12th character chooses the first card again over a hand-made choice', async () => {
    await NameCardDao.insertCardData([stored(1), stored(2)] as never);
    const { setMessageId, chooser } = await open();
    fireEvent.click(screen.getByLabelText('卡2'));
    expect(checked()).toEqual(['卡2']);
    act(() => chooser.current?.initCards('139123456789'));
    await elapse(20);
    expect(checked()).toEqual(['卡1']);
    expect(setMessageId.mock.calls.map(([id]) => id)).toEqual([1, 2, 1]);
  });

  // Card 1 is chosen on loading but has isModify "0", so only the preview is offered; the edit
  // action appears once card 2, which has "1", is chosen.
  it('shows "编辑" only on the chosen card and only when it may be changed', async () => {
    await NameCardDao.insertCardData([stored(1, { isModify: '0' }), stored(2)] as never);
    await open();
    expect(screen.getByText('预览')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    fireEvent.click(screen.getByLabelText('卡2'));
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  // A card is stored on purpose, so the empty list must come from the login flag and not from an
  // empty table.
  it('signed out: only the count row and the create button, and the pad is not told', async () => {
    VphoneDialPageState.isLogin = false;
    await NameCardDao.insertCardData([stored(1)] as never);
    const { setMessageId } = await open();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(setMessageId).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(/创建新的名片/));
    expect(shell.callsOf('ToolsModule.jumpToVPhoneIndexTab')).toEqual([[2]]);
  });

  // The tables were reset and nothing was added, so the query finds no rows and setMessageId must
  // not be called.
  it('without cards keeps the pad’s card', async () => {
    const { setMessageId } = await open();
    expect(setMessageId).not.toHaveBeenCalled();
  });

  // The hanging request keeps the server's count back, which lets the cached 4 be seen by itself.
  // The reply then raises it to 6, and the later "9999" answer with 0 must not replace that.
  it('shows the cached count, then a "0000" answer, and keeps it on another answer', async () => {
    await AsyncStorage.setItem(
      StorageKeys.numberCardPackageLeftCountCacheKey,
      JSON.stringify({ resultCode: '0000', vipPhoneFreeRemainMonth: 4 }),
    );
    backend.answer(ApiUrls.PayPackageLeftCountsUrl, { hang: true });
    const { chooser } = await open();
    expect(countRow()).toBe('4次 ›');
    act(() =>
      backend
        .pending(ApiUrls.PayPackageLeftCountsUrl)[0]
        .reply({ body: { resultCode: '0000', vipPhoneFreeRemainMonth: 6 } }),
    );
    await elapse(20);
    expect(countRow()).toBe('6次 ›');
    backend.answer(ApiUrls.PayPackageLeftCountsUrl, {
      body: { resultCode: '9999', vipPhoneFreeRemainMonth: 0 },
    });
    act(() => chooser.current?.initCards('13912345678'));
    await elapse(20);
    expect(countRow()).toBe('6次 ›');
  });

  // The cached text is not valid JSON and the server fails too, so no source gives a count and the
  // row shows its ending without a number.
  it('counts an unreadable cache as none', async () => {
    await AsyncStorage.setItem(StorageKeys.numberCardPackageLeftCountCacheKey, '{bad');
    backend.answer(ApiUrls.PayPackageLeftCountsUrl, { status: 500 });
    await open();
    expect(countRow()).toBe('次 ›');
  });
});
