/*
 * Tests the three-tab record screen and the message history screen against the real local
 * database, with the server requests, the overlay and the analytics replaced. The analytics spies
 * write into one shared list, `calls`, so a test can check the order across page starts, page ends
 * and events. Each test begins with a single stored message, which is what the shield tab shows.
 * Because that tab reads its rows asynchronously, tests that depend on it call `settle` before
 * they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../../test/fakeShell';
import { Analytics } from '../../services/Analytics';
import { LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import { Toast } from '../../ui/Toast';
import { AuthRecordApi } from '../AuthRecordApi';
import { SimShieldMessageDao } from '../SimShieldMessageDao';
import { AuthRecordScreen } from './AuthRecordScreen';
import { SimShieldMsgHistoryScreen } from './SimShieldMsgHistoryScreen';

let calls: string[];
const db = LocalDatabase.getInstance().db;
/**
 * Lets one timer turn pass inside `act`, so promise callbacks already queued, and the state
 * updates they make, are done before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  // The database object is shared by all tests here, so rows left by an earlier one would
  // otherwise show up in the next.
  db.write(() => db.deleteAll());
  installFakeShell();
  Logger.setSink(() => undefined);
  calls = [];
  vi.spyOn(Analytics, 'onPageStart').mockImplementation((n) => calls.push(`start:${n}`));
  vi.spyOn(Analytics, 'onPageEnd').mockImplementation((n) => calls.push(`end:${n}`));
  vi.spyOn(Analytics, 'event').mockImplementation((n) => calls.push(`event:${n}`));
  vi.spyOn(Analytics, 'eventObj').mockImplementation(() => undefined);
  // These two fakes never call back, so the count tabs stay in their loading state and any message
  // row on screen comes from the database.
  vi.spyOn(AuthRecordApi, 'requstData').mockImplementation(() => undefined);
  vi.spyOn(AuthRecordApi, 'requstSimShieldMsgList').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
  // Awaited so that the row is stored before a test renders. Its `isRead` of "0" makes it an
  // unread one.
  await SimShieldMessageDao.insertSimShieldMessageData([
    { senderAppId: 'a', userAction: 's', senderAppName: '应用a', message: 'm', sendTime: '1', isRead: '0' },
  ]);
});
afterEach(() => vi.restoreAllMocks());

describe('AuthRecordScreen', () => {
  it('opens on the first tab without the edit button and starts its page', () => {
    render(<AuthRecordScreen />);
    expect(calls).toEqual(['start:s_ctmg_show_sim']);
    expect(screen.getByText('认证查询')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
  });

  // Opening on either end shows that loading does not depend on which tab is in front. The kinds
  // are sorted because the order of the two requests is not what is checked.
  it.each([0, 2])('opened on tab %i, asks for both login counts and the SIM-shield list at once', async (first) => {
    render(<AuthRecordScreen initialPage={first} />);
    await settle();
    expect(vi.mocked(AuthRecordApi.requstData).mock.calls.map((call) => call[0]).sort()).toEqual(['1', '3']);
    expect(AuthRecordApi.requstSimShieldMsgList).toHaveBeenCalledTimes(1);
    // The shield tab has read its rows too, before it is ever shown.
    expect(screen.getByText('应用a')).toBeTruthy();
  });

  // The clicks go from tab 0 to tab 2 and then to tab 1. The opening page has a start but no tab
  // event, and the last end comes from unmounting, so each start is paired with an end.
  it('each tab change ends the page, starts the next and sends its event, in that order', async () => {
    const view = render(<AuthRecordScreen />);
    fireEvent.click(screen.getByText('SIM盾签名'));
    await settle();
    fireEvent.click(screen.getByText('手机快捷登录'));
    await settle();
    view.unmount();
    expect(calls).toEqual([
      'start:s_ctmg_show_sim',
      'end:s_ctmg_show_sim',
      'start:s_ctmg_show_eid',
      'event:s_ctmg_tabclick_eid',
      'end:s_ctmg_show_eid',
      'start:s_ctmg_show_simpin',
      'event:s_ctmg_tabclick_simpin',
      'end:s_ctmg_show_simpin',
    ]);
  });

  it('on the shield tab the edit button flips the tab; edit mode survives a tab change; twice marks nothing', async () => {
    render(<AuthRecordScreen initialPage={2} />);
    await settle();
    expect(calls).toEqual(['start:s_ctmg_show_eid']);
    fireEvent.click(screen.getByText('编辑'));
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.click(screen.getByText('全选'));
    // Leaving the shield tab hides the button but does not end edit mode, so on return it reads 完成
    // and not 编辑.
    fireEvent.click(screen.getByText('号码一键登录'));
    await settle();
    expect(screen.queryByText('完成')).toBeNull();
    fireEvent.click(screen.getByText('SIM盾签名'));
    await settle();
    // This second press ends edit mode, and the row marked through 全选 must then be unmarked again.
    fireEvent.click(screen.getByText('完成'));
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.getByLabelText('选择应用a').getAttribute('aria-checked')).toBe('false');
  });
});

describe('SimShieldMsgHistoryScreen', () => {
  // Only the code "0000" lets messages through; the second case carries a message that must not
  // appear. The first case lists the newer message first, and that order has to survive.
  it.each([
    ['"0000"', { resultCode: '0000', simShields: [{ sendTime: '2026-01-02 10:00:00', message: '第二' }, { sendTime: '2026-01-01 09:00:00', message: '第一' }] }, ['第二', '第一']],
    ['another code', { resultCode: '0001', simShields: [{ sendTime: 'x', message: '第三' }] }, []],
    ['a failure', null, []],
  ])('a reply with %s shows its messages in the server order', async (_n, body, texts) => {
    const asked: unknown[] = [];
    vi.spyOn(AuthRecordApi, 'requstSimShieldMsgHistory').mockImplementation((id, s, c, cb) => {
      asked.push([id, s, c]);
      // Answers inside the request call itself, so the screen must cope with a callback that runs
      // before the request function returns.
      cb(body as never);
    });
    render(<SimShieldMsgHistoryScreen title="应用a" senderId="a" />);
    await settle();
    expect(asked).toEqual([['a', '0', '1000']]);
    expect(screen.getByText('应用a')).toBeTruthy();
    // Each message text starts with 第 and the title does not, so this collects the messages alone,
    // in the order they stand on screen.
    expect(screen.queryAllByText(/^第/).map((n) => n.textContent)).toEqual(texts);
    if (texts.length) expect(screen.getByText('2026-01-02 10:00:00')).toBeTruthy();
  });
});
