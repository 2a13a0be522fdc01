/*
 * Tests the count tab with the request and the loading overlay replaced by recorders, so a test
 * decides when the server answers and with what. Rendering the tab stores its callback in
 * `pending`, and `answer` later feeds that callback a body, which keeps the state before the reply
 * apart from the state after it. `asked` and `overlay` record the request arguments and the order
 * of show and hide. All three are rebuilt before each test, and the spies are restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyBody } from '../../services/HttpClient';
import { Toast } from '../../ui/Toast';
import { AuthRecordApi } from '../AuthRecordApi';
import { AuthCountTab } from './AuthCountTab';

let pending: ((body: ReplyBody | null) => void)[];
let asked: string[][];
let overlay: string[];

beforeEach(() => {
  pending = [];
  asked = [];
  overlay = [];
  vi.spyOn(AuthRecordApi, 'requstData').mockImplementation((authType, start, count, callback) => {
    asked.push([authType, start, count]);
    pending.push(callback);
  });
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => overlay.push('show'));
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => overlay.push('hide'));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Releases the oldest held callback. `act` lets React apply the state updates before the next
 * assertion, and with nothing pending the optional call does nothing.
 */
const answer = (body: ReplyBody | null) => act(() => pending.shift()?.(body));
/**
 * Keys run upward from 202504, so `months(5, 9)` gives 202504 and 202505. More than nine counts
 * would run past 202512 into codes that are no month.
 */
const months = (...counts: number[]) =>
  Object.fromEntries(counts.map((c, i) => [String(202504 + i), { monthTotalCount: c }]));
const apps = (n: number) => Array.from({ length: n }, (_v, i) => ({ appName: `应用${i}`, logoPath: `/applogo/${i}.svg` }));

describe('AuthCountTab', () => {
  it('asks once for its kind with the overlay, then draws the chart, totals and the app grid', async () => {
    render(<AuthCountTab authType="3" countTitle="次数标题" appLogTitle="应用标题" />);
    // The request leaves during mount, so it is already recorded here although no reply has been
    // given.
    expect(asked).toEqual([['3', '0', '1000']]);
    expect(overlay).toEqual(['show']);
    // One count is a number and the other is text, and both must be read. The total of 16 is shown
    // as the reply gives it; the tab does not add up the months.
    await answer({ monthCount: { '202401': { monthTotalCount: 4 }, '202312': { monthTotalCount: '12' } }, yearTotalCount: 16, appInfo: apps(2) });
    expect(overlay).toEqual(['show', 'hide']);
    expect(screen.getByText('次数标题')).toBeTruthy();
    expect(screen.getByText('(16次)')).toBeTruthy();
    expect(screen.getByText('(2个)')).toBeTruthy();
    // December comes first because 202312 sorts below 202401; the labels are those codes modulo
    // 100, 12 and 1.
    expect(screen.getAllByText(/^\d+月$/).map((n) => n.textContent)).toEqual(['12月', '1月']);
    expect(screen.getByText('应用1')).toBeTruthy();
    expect(screen.queryByText('无相关记录')).toBeNull();
  });

  it('with the default kind asks for quick phone login', () => {
    render(<AuthCountTab />);
    expect(asked[0][0]).toBe('1');
    expect(screen.getByText('手机快捷登录是基于SIM卡快捷确认的安全认证方式')).toBeTruthy();
  });

  it('an empty monthCount with apps: no chart and no titles, only the grid', async () => {
    render(<AuthCountTab />);
    // The titles sit in the same header block as the chart, so having no bars removes them too,
    // even though three apps arrived.
    await answer({ monthCount: {}, yearTotalCount: 0, appInfo: apps(3) });
    expect(screen.queryByTestId('month-bar-chart')).toBeNull();
    expect(screen.queryByText('近一年手机快捷登录的次数')).toBeNull();
    expect(screen.queryByText('近一年手机快捷登录的应用')).toBeNull();
    expect(screen.getByText('应用2')).toBeTruthy();
  });

  it('months without apps: the chart, the app title without a count and the empty view', async () => {
    render(<AuthCountTab />);
    await answer({ monthCount: months(1, 2), yearTotalCount: 3, appInfo: [] });
    expect(screen.getByTestId('month-bar-chart')).toBeTruthy();
    expect(screen.getByText('近一年手机快捷登录的应用')).toBeTruthy();
    expect(screen.queryByText(/个\)$/)).toBeNull();
    expect(screen.getByText('无相关记录')).toBeTruthy();
  });

  it('pressing a bar shows its count, releasing hides it', async () => {
    render(<AuthCountTab />);
    await answer({ monthCount: months(5, 9), yearTotalCount: 14, appInfo: [] });
    // The accessibility label carries the count, so the two months need different counts for this
    // lookup to find a single bar.
    const bar = screen.getByLabelText('bar-9');
    expect(screen.queryByTestId('chart-bar-count')).toBeNull();
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0, buttons: 1, isPrimary: true });
    fireEvent.mouseDown(bar, { button: 0, buttons: 1 });
    // Waits in real time so that a press-in reported with a delay has set the bar's state before
    // the count is looked up.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(screen.getByTestId('chart-bar-count').textContent).toBe('9');
    fireEvent.pointerUp(bar, { pointerId: 1, button: 0, isPrimary: true });
    fireEvent.mouseUp(bar, { button: 0 });
    expect(screen.queryByTestId('chart-bar-count')).toBeNull();
  });

  // The second body has a usable month but no app array. The tab drops such a reply whole, so the
  // chart stays away as well.
  it.each([
    ['a null reply', null],
    ['a body without an app list', { monthCount: months(3), yearTotalCount: 3 }],
  ])('%s hides the overlay and keeps the tab empty', async (_n, body) => {
    render(<AuthCountTab />);
    // Before the reply the list is empty too, but the empty view is held back while loading.
    expect(screen.queryByText('无相关记录')).toBeNull();
    await answer(body as ReplyBody | null);
    expect(overlay).toEqual(['show', 'hide']);
    expect(screen.queryByTestId('month-bar-chart')).toBeNull();
    expect(screen.getByText('无相关记录')).toBeTruthy();
  });
});
