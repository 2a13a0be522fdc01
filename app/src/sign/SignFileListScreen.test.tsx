/*
 * Tests the file-list screen with its four tabs, then a single page with a mocked loader. The
 * screen tests go through a stubbed API and check which requests leave and which rows appear.
 * Timers are faked while promises stay real, so a test moves the clock with `advance` and lets
 * pending replies finish with `settle`. The page tests call `onLoading` and `onRefresh` through a
 * ref, which needs no scrolling or pulling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { stubSignApi, type SignApiKit } from '../../../test/signApiKit';
import { AppEvents } from '../platform/events';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { SignContractDao } from './SignContractDao';
import { SignFileListPage } from './SignFileListPage';
import { SignFileListScreen } from './SignFileListScreen';

const contract = (name: string) => ({ contractId: name, contractName: name, status: 1 });
/**
 * Three pages by default, so a list is not at its end after its first answer.
 */
const page = (names: string[], totalPage = 3) => ({
  body: { resultCode: '0000', beans: names.map(contract), totalPage },
});

let shell: FakeShell;
let api: SignApiKit;

/**
 * Faked timers do not drive promises, so this yields 30 microtask turns for chained replies and
 * cache reads to finish inside `act`.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
/**
 * Timers fire first and the promises they started are drained afterwards; the reverse order would
 * leave those replies pending.
 */
const advance = async (ms: number) => {
  act(() => vi.advanceTimersByTime(ms));
  await settle();
};

beforeEach(async () => {
  // Only the timer functions are replaced; promises must keep running for `settle` to work.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] });
  shell = installFakeShell();
  api = stubSignApi();
  Logger.setSink(() => undefined);
  // The database is reached through a shared instance, so rows cached by one test would show up in
  // the next unless deleted.
  const { db } = LocalDatabase.getInstance();
  db.write(() => db.deleteAll());
  await AsyncStorage.clear();
});
afterEach(() => vi.useRealTimers());

const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
const listRequests = () => api.callsOf('getContarctList') as Record<string, unknown>[];

describe('the file-list screen', () => {
  // The type is a tab index and the expected status is the server's: index 1 sends '0' and index 0
  // sends '1'.
  it.each([
    ['1', '全部文件', '0'],
    ['0', '待我签', '1'],
  ])('type %s opens "%s", whose requests carry status %s', async (type, label, status) => {
    api.answer('getContarctList', page(['甲']));
    render(<SignFileListScreen type={type} accountType="1" />);
    // 500 ms is the page's first-refresh delay, so exactly that one request is due.
    await advance(500);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(label);
    // Comparing the whole list also fails the test if another tab sends a request by now.
    expect(listRequests()).toEqual([{ status, pageSize: '10', pageNo: 1, accountType: '1' }]);
  });

  it('an enterprise account sees only its own cached rows and asks for its own lists', async () => {
    // Both rows are cached under status '1', the status of tab 0, and differ only in account type,
    // so only that key can separate them.
    await SignContractDao.updateData({ beans: [contract('个人缓存')], type: '1', accountType: '1' });
    await SignContractDao.updateData({ beans: [contract('企业缓存')], type: '1', accountType: '0' });
    api.answer('getContarctList', 'hang');
    render(<SignFileListScreen type="0" accountType="0" />);
    // Runs the zero-delay cache read but not the 500 ms refresh, so the visible row can only come
    // from the cache.
    await advance(0);
    expect(screen.getByText('企业缓存')).toBeTruthy();
    expect(screen.queryByText('个人缓存')).toBeNull();
    await advance(500);
    expect(listRequests().map((r) => r.accountType)).toEqual(['0']);
  });

  it('a tab press moves to its page and asks for its first page; an empty tab asks again each time it shows', async () => {
    // Status 2 gets an empty list, which the screen treats like no rows when deciding whether to
    // ask again.
    api.answer('getContarctList', (request) =>
      (request as { status: string }).status === '2' ? page([], 0) : page(['甲']),
    );
    render(<SignFileListScreen type="0" accountType="1" />);
    await advance(500);
    fireEvent.click(screen.getByRole('tab', { name: '待他人签' }));
    await advance(500);
    expect(screen.getByText('无相关记录')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '待我签' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '待他人签' }));
    await settle();
    // Requests of the first tab are left out of the count.
    const toOthers = listRequests().filter((r) => r.status === '2');
    // The press, the page's own first refresh, and the press after coming back.
    expect(toOthers.length).toBe(3);
  });

  it('closing raises contarctListUpDate', () => {
    const raised = vi.fn();
    const subscription = AppEvents.addListener('contarctListUpDate', raised);
    const { unmount } = render(<SignFileListScreen type="0" accountType="1" />);
    // The event is raised during unmounting, so the listener is removed only afterwards.
    unmount();
    subscription.remove();
    expect(raised).toHaveBeenCalledTimes(1);
  });
});

describe('a file-list page', () => {
  // Mounts the page without the screen. The default `load` never calls `done`, which suits the
  // search tests because they do not reach the first refresh.
  function openPage(pageNum: number, load = vi.fn()) {
    const ref = React.createRef<SignFileListPage>();
    render(
      <SignFileListPage
        ref={ref}
        status={1}
        pageNum={pageNum}
        accountType="1"
        data={[contract('甲')]}
        searchData={load}
      />,
    );
    return { ref, load };
  }

  it('with totalPage 1 the end of the list shows "无更多数据" and sends nothing', async () => {
    const { ref, load } = openPage(
      1,
      vi.fn((_m, _f, done: (ok: boolean) => void) => done(true)),
    );
    await advance(500);
    // This moves the page count from 1 to 2, above the total of 1, so the loader's single call
    // remains the first refresh.
    act(() => ref.current?.onLoading());
    expect(screen.getByText('无更多数据')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a further page that fails is asked for again as the same page', async () => {
    const asked: unknown[] = [];
    let fail = true;
    const load = vi.fn((_mode, fields: { pageNo: unknown }, done: (ok: boolean) => void) => {
      asked.push(fields.pageNo);
      // Page 1 arrives as a number and always succeeds; later pages follow `fail`.
      done(fields.pageNo === 1 ? true : !fail);
    });
    const { ref } = openPage(5, load);
    await advance(500);
    act(() => ref.current?.onLoading());
    // The failed '2' has put the page count back to 1, so the next call asks for '2' again and the
    // one after it for '3'.
    fail = false;
    act(() => ref.current?.onLoading());
    act(() => ref.current?.onLoading());
    expect(asked).toEqual([1, '2', '2', '3']);
  });

  it('a failed refresh ends the indicator, so it can be pulled again', async () => {
    const { ref, load } = openPage(
      3,
      vi.fn((_m, _f, done: (ok: boolean) => void) => done(false)),
    );
    await advance(500);
    act(() => ref.current?.onRefresh());
    expect(ref.current?.state.refreshLoading).toBe(false);
    // One call comes from the timer and one from the direct refresh.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A null third value means that no request is expected. The padded case proves that the spaces
  // reach the server.
  it.each([
    ['blank', '   ', null],
    ['padded', ' 合同 ', ' 合同 '],
  ])('a %s keyword: %j is sent', async (_case, typed, sent) => {
    api.answer('searchContarctList', { body: { resultCode: '0000', beans: [contract('搜到的合同')] } });
    openPage(3);
    fireEvent.change(screen.getByLabelText('搜索关键词'), { target: { value: typed } });
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    if (sent === null) {
      expect(toasts()).toEqual(['请输入搜索关键词']);
      expect(api.callsOf('searchContarctList')).toEqual([]);
    } else {
      expect(api.callsOf('searchContarctList')).toEqual([{ status: 1, keyword: sent, accountType: '1' }]);
      expect(screen.getByText('搜到的合同')).toBeTruthy();
    }
  });

  it('a failed search toasts its fixed text', async () => {
    // The failure text 'x' must not appear, since the search shows its own message.
    api.answer('searchContarctList', { fail: 'x' });
    openPage(3);
    fireEvent.change(screen.getByLabelText('搜索关键词'), { target: { value: '合同' } });
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(toasts()).toEqual(['查询失败，清稍后重试']);
  });
});
