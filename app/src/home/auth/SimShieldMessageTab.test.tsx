/*
 * Drives the tab against the local message table, with the server calls, analytics, page opening
 * and loading toasts replaced by spies. `mount` fills the table, renders the tab and waits for its
 * first read. The spies hold the server callbacks in `listReply` and `statusReply`, so a test
 * decides when the server answers and with what. What the tab sends out lands in arrays that
 * `beforeEach` renews together with an emptied table. After a step that reads or writes the table,
 * `settle` has to run before the screen is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../../test/fakeShell';
import { Analytics } from '../../services/Analytics';
import type { ReplyBody } from '../../services/HttpClient';
import { LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { AuthRecordApi } from '../AuthRecordApi';
import { SimShieldMessageDao, type SimShieldMessage } from '../SimShieldMessageDao';
import { SimShieldMessageTab } from './SimShieldMessageTab';

const db = LocalDatabase.getInstance().db;
let listReply: ((body: ReplyBody | null) => void) | undefined;
let statusAsked: string[];
let statusReply: ((body: ReplyBody | null) => void)[];
let deleted: string[][];
let events: [string, unknown][];
let opened: [string, unknown][];
let clock: number;

/**
 * Unread unless told otherwise. The tests use `sendTime` only for its order, so both full time
 * stamps and bare digits such as '2' and '1' serve.
 */
const entry = (id: string, sendTime: string, isRead = '0', message = `消息${id}`): SimShieldMessage => ({
  senderAppId: id,
  userAction: 'sign',
  senderAppName: `应用${id}`,
  message,
  sendTime,
  isRead,
});

/**
 * The zero timer lets promise callbacks already waiting run first, and `act` then applies the
 * state changes they made before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The pattern must match a whole text, so message texts are left out; the result follows the order
 * on screen and is empty, not an error, when no row is drawn.
 */
const names = () => screen.queryAllByText(/^应用\w+$/).map((n) => n.textContent);
/**
 * Reads the table instead of the screen, giving entries such as 'a:1' for sender a marked read.
 */
const stored = async () => (await SimShieldMessageDao.getAllSimShieldMessageData()).map((r) => `${r.senderAppId}:${r.isRead}`);

/**
 * The rows go in before rendering because the tab reads the table as soon as it mounts. On return
 * the show event is `events[0]`, while the server list is still unanswered. The ref reaches
 * `enableEdit` and `deleteActionConfirm` directly.
 */
async function mount(rows: SimShieldMessage[] = []) {
  await SimShieldMessageDao.insertSimShieldMessageData(rows);
  const ref = React.createRef<SimShieldMessageTab>();
  const view = render(<SimShieldMessageTab ref={ref} />);
  await settle();
  return { ref, view };
}

beforeEach(() => {
  db.write(() => db.deleteAll());
  installFakeShell();
  Logger.setSink(() => undefined);
  listReply = undefined;
  statusAsked = [];
  statusReply = [];
  deleted = [];
  events = [];
  opened = [];
  // A fixed clock makes the reported duration exact; the spy below reads this variable at each
  // call, so a test moves time on by adding to it.
  clock = 1_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  // Keeps the callback without calling it: until a test calls `listReply`, the tab shows only what
  // the table held.
  vi.spyOn(AuthRecordApi, 'requstSimShieldMsgList').mockImplementation((_s, _c, cb) => {
    listReply = cb;
  });
  vi.spyOn(AuthRecordApi, 'updateSimShieldMsgStatus').mockImplementation((id, cb) => {
    statusAsked.push(id);
    statusReply.push(cb);
  });
  // The tab calls this even with no row marked, with an empty list; such a call is not recorded,
  // so `deleted` holds only requests that name a sender.
  vi.spyOn(AuthRecordApi, 'deleteSimShieldMsg').mockImplementation((ids) => {
    if (ids.length) deleted.push([...ids]);
  });
  vi.spyOn(Analytics, 'eventObj').mockImplementation((id, fields) => events.push([id, fields]));
  vi.spyOn(NavigationUtil, 'openPage').mockImplementation((page, props) => opened.push([page, props]));
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SimShieldMessageTab: opening and sync', () => {
  it('shows the table newest first with its counts, then merges the server list', async () => {
    await mount([entry('a', '2026-01-01 10:00:00', '1'), entry('b', '2026-01-02 10:00:00', '1')]);
    expect(names()).toEqual(['应用b', '应用a']);
    expect(events).toEqual([['s_ctmg_simpin_show', { s_imsnum: 2, s_unreims: 0 }]]);
    // 1500 ms pass between the request made on mounting and the answer, hence the '1.50' seconds
    // below.
    clock += 1500;
    await act(async () =>
      listReply?.({
        resultCode: '0000',
        simShields: [entry('a', '2026-01-01 10:00:00', '0'), entry('b', '2026-01-05 10:00:00', '0'), entry('c', '2026-01-03 10:00:00')],
      }),
    );
    await settle();
    expect(events[1]).toEqual(['s_ctmg_simpin_update', { s_time: '1.50', s_num: 3, s_suc: '1' }]);
    expect(names()).toEqual(['应用b', '应用c', '应用a']);
    // Sender a comes back with the same time, so its local read mark survives the server's '0'.
    // Sender b has a later message, 5 January instead of 2 January, and turns unread. Sender c is
    // new and falls between them.
    expect(await stored()).toEqual(['b:0', 'c:0', 'a:1']);
    expect(screen.getByText('没有更多信息')).toBeTruthy();
  });

  // Both replies count as no list, so nothing is written to the table: the refusal's row z must
  // not appear although it was sent along. The clock stands still, which gives '0.00'.
  it.each([
    ['a failure', null],
    ['a refusal', { resultCode: '0001', simShields: [entry('z', '9')] }],
  ])('%s keeps the table rows and reports s_suc "0"', async (_n, body) => {
    await mount([entry('a', '1')]);
    await act(async () => listReply?.(body as ReplyBody | null));
    await settle();
    expect(events[1]).toEqual(['s_ctmg_simpin_update', { s_time: '0.00', s_num: 0, s_suc: '0' }]);
    expect(names()).toEqual(['应用a']);
  });

  it('an empty table shows the empty view without the footer', async () => {
    await mount();
    expect(screen.getByText('无相关记录')).toBeTruthy();
    expect(screen.queryByText('没有更多信息')).toBeNull();
  });
});

describe('SimShieldMessageTab: rows and search', () => {
  it('opening an unread row asks the server, marks it read even when that fails, and opens the history', async () => {
    await mount([entry('a', '2', '0'), entry('b', '1', '1')]);
    fireEvent.click(screen.getByText('应用a'));
    expect(opened).toEqual([['simMsgDetail', { title: '应用a', senderId: 'a' }]]);
    expect(statusAsked).toEqual(['a']);
    // The page has already opened by now; the local read mark waits for the server's answer, but a
    // null answer sets it as well.
    await act(async () => statusReply[0](null));
    await settle();
    expect(await stored()).toEqual(['a:1', 'b:1']);
    // Row b was read from the start, so it opens its history without a second status request.
    fireEvent.click(screen.getByText('应用b'));
    expect(statusAsked).toEqual(['a']);
    expect(opened).toHaveLength(2);
  });

  it('searches the message text only; "取消" shows every row again; a miss shows the empty view', async () => {
    await mount([entry('a', '2', '0', 'Hello 登录'), entry('b', '1', '0', 'hello')]);
    const field = screen.getByLabelText('输入内容');
    fireEvent.change(field, { target: { value: 'Hello' } });
    await settle();
    // Row b holds 'hello' in lower case and is not found: the search tells upper from lower case.
    expect(names()).toEqual(['应用a']);
    // This text stands in both app names but in neither message, so no row may match.
    fireEvent.change(field, { target: { value: '应用' } });
    await settle();
    expect(names()).toEqual([]);
    expect(screen.getByText('无相关记录')).toBeTruthy();
    expect(screen.queryByText('没有更多信息')).toBeNull();
    // Cancelling sends an empty text down the same search path as typing, and the empty text
    // brings back both rows.
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(names()).toEqual(['应用a', '应用b']);
    expect(screen.queryByText('取消')).toBeNull();
    expect((field as HTMLInputElement).value).toBe('');
  });

  // Rows are keyed by place, so after the search the first place passes from a to b without being
  // built anew. Its name, message, read mark and press target must all change to b's.
  it('a place taken over by another sender after a search draws and opens that sender', async () => {
    await mount([entry('a', '3', '1', 'x 登录'), entry('b', '2', '0', 'y 转账'), entry('c', '1', '1', 'z 转账')]);
    const shown = () => screen.queryAllByTestId(/^shield-(un)?read$/).map((n) => n.getAttribute('data-testid'));
    expect(shown()).toEqual(['shield-read', 'shield-unread', 'shield-read']);
    fireEvent.change(screen.getByLabelText('输入内容'), { target: { value: '转账' } });
    await settle();
    expect(names()).toEqual(['应用b', '应用c']);
    expect(screen.getByText('y 转账')).toBeTruthy();
    expect(screen.queryByText('x 登录')).toBeNull();
    expect(shown()).toEqual(['shield-unread', 'shield-read']);
    fireEvent.click(screen.getByText('应用b'));
    expect(opened).toEqual([['simMsgDetail', { title: '应用b', senderId: 'b' }]]);
    expect(statusAsked).toEqual(['b']);
  });
});

describe('SimShieldMessageTab: edit mode', () => {
  // Switching edit mode on leaves the rows themselves unchanged; the list redraws them because the
  // flag is handed to it as `extraData`.
  it('draws the check boxes only while edit mode is on', async () => {
    const { ref } = await mount([entry('a', '2'), entry('b', '1')]);
    const boxes = () => screen.queryAllByTestId('shield-box').length;
    expect(boxes()).toBe(0);
    act(() => ref.current?.enableEdit(true));
    expect(boxes()).toBe(2);
    act(() => ref.current?.enableEdit(false));
    expect(boxes()).toBe(0);
  });

  it('全选 twice leaves nothing marked; deleting with nothing marked sends nothing', async () => {
    const { ref } = await mount([entry('a', '2'), entry('b', '1')]);
    act(() => ref.current?.enableEdit(true));
    fireEvent.click(screen.getByText('全选'));
    fireEvent.click(screen.getByText('全选'));
    // Called through the ref, past the confirm dialog, so that only the handling of an empty
    // selection is tested.
    act(() => ref.current?.deleteActionConfirm());
    await settle();
    expect(deleted).toEqual([]);
    expect(names()).toEqual(['应用a', '应用b']);
  });

  it('deletes the marked rows locally and on the server; pressing content in edit mode keeps the mark', async () => {
    const { ref } = await mount([entry('a', '3'), entry('b', '2'), entry('c', '1')]);
    act(() => ref.current?.enableEdit(true));
    fireEvent.click(screen.getByLabelText('选择应用a'));
    fireEvent.click(screen.getByLabelText('选择应用c'));
    // Pressing the content opens the history in edit mode too; it must not flip the mark set one
    // line above.
    fireEvent.click(screen.getByText('应用c'));
    expect(opened).toHaveLength(1);
    expect(screen.getByLabelText('选择应用c').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // The ids follow the order of the rows on screen, since they are filtered from the tab's data.
    expect(deleted).toEqual([['a', 'c']]);
    expect(names()).toEqual(['应用b']);
    // Deleting does not end edit mode, so its bar is still there.
    expect(screen.getByText('全选')).toBeTruthy();
  });

  it('ending edit mode clears the marks; closing sends the two exit events in order', async () => {
    const { ref, view } = await mount([entry('a', '2'), entry('b', '1', '1')]);
    act(() => ref.current?.enableEdit(true));
    fireEvent.click(screen.getByText('全选'));
    act(() => ref.current?.enableEdit(false));
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.getByLabelText('选择应用a').getAttribute('aria-checked')).toBe('false');
    // Focus alone counts as a search; nothing needs to be typed for `s_search` to become 1.
    fireEvent.focus(screen.getByLabelText('输入内容'));
    fireEvent.click(screen.getByText('应用b'));
    // Drops what opening sent, leaving only the events of unmounting to compare.
    events = [];
    view.unmount();
    // The flags record that something was used at all: `s_edit` and `s_selt` stay 1 although edit
    // mode has ended and the marks are gone. `s_renum` is 1 for the opened row b, and `s_delnum`
    // is 0 because nothing was deleted.
    expect(events).toEqual([
      ['s_ctmg_simpin_exit', { s_exit: '0', s_renum: 1, s_edit: 1, s_search: 1 }],
      ['s_ctmg_simpin_edit', { s_selt: 1, s_delnum: 0 }],
    ]);
  });
});
