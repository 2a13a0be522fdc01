/*
 * Runs the package page inside the real app root and checks its tiles, cached data, entry points,
 * choice and hand-over to payment. `serve` sets the two replies the page loads, `open` starts the
 * app on an empty scene and pushes the page on top, and small readers turn the screen into plain
 * values. Cached values and replies must be in place before `open`, since the page asks for them
 * as it opens. Later steps press tiles, emit events or move between scenes, then read the screen,
 * the shell's calls or the backend's requests.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { elapse, events, tap, toasts } from '../../../../test/loginScreens';
import { fakeCounts, fakeProduct } from '../../../../test/payFixtures';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';
import type { PayProduct } from '../PayApi';

// Vitest hoists `vi.mock` above the imports, so the app root imported above already gets this
// scene table. The factory loads it with a dynamic import because it can run before the static
// ones are ready.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/paySceneTable'));
vi.mock('../../platform/ui/WebView', async () => ({
  WebView: (await import('../../../../test/fakeWebView')).FakeWebView,
}));

const backend = startFakeBackend();
afterAll(() => backend.close());

let shell: FakeShell;
beforeEach(async () => {
  // Has to precede rendering, so that timers started by the app run on the clock that `elapse`
  // moves.
  vi.useFakeTimers();
  backend.reset();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  // The returned function is Vitest's cleanup for this hook and restores the sink that was active
  // before the test.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

/**
 * May be called again in the middle of a test: the new answers then apply to the requests that
 * follow, as the paid-package test needs.
 */
function serve(rows: PayProduct[], counts: Record<string, unknown> = fakeCounts()): void {
  backend.answer(ApiUrls.BuyProudctListUrl, { body: { resultCode: '0000', rows } });
  backend.answer(ApiUrls.PayPackageLeftCountsUrl, { body: counts });
}

/**
 * Without an argument the `fromPage` key is left out altogether, which is how the page is opened
 * with no known origin.
 */
async function open(fromPage?: string): Promise<void> {
  // Starting on another scene leaves something beneath the page, so a test can pop it and see it
  // close.
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('buyPackage', fromPage === undefined ? {} : { fromPage }));
  await elapse(20);
}

/** The tiles of the page in their order, with whether each is chosen. */
const tiles = () =>
  screen.getAllByRole('radio').map((tile) => ({
    text: tile.textContent,
    chosen: tile.getAttribute('aria-checked') === 'true',
  }));
/**
 * Returns every chosen tile and not just the first, so two choices at once would fail the
 * comparisons.
 */
const chosenTitles = () =>
  tiles()
    .filter((tile) => tile.chosen)
    .map((tile) => tile.text);
/**
 * Matches the full-width "￥" of the total. The tiles print the narrower "¥", so their prices are
 * not picked up, and `getByText` throws if more than one element matches.
 */
const total = () => screen.getByText(/^￥/).textContent;
/**
 * Compares an element's whole text, so a count held in a nested element is still found between "余"
 * and "次". The first entry is the message and phone balance, the second the signings.
 */
const balances = () =>
  screen
    .getAllByText((_text, element) => /^余.*次$/.test(element?.textContent ?? ''))
    .map((element) => element.textContent);

describe('the tiles', () => {
  // Zero, "0" and the empty string hide the symbol; 1 or a missing field shows it.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    [undefined, true],
  ])('isAddSymbol %j shows "¥": %s', async (isAddSymbol, symbol) => {
    serve([fakeProduct({ title: 'A', priceRemark: '9.9', remark: 'r', isAddSymbol })]);
    await open('phone');
    expect(tiles()[0].text).toBe(symbol ? 'A¥9.9r' : 'A9.9r');
  });

  // A and B are both defaults, one flagged by number and one by string, and B, served later, comes
  // first. D stays because "1" counts as type 1, while E with type 3 is dropped.
  it('puts defaults first, later default before earlier, and drops other types', async () => {
    serve([
      fakeProduct({ title: 'A', isDefault: 1 }),
      fakeProduct({ title: 'B', isDefault: '1' }),
      fakeProduct({ title: 'C' }),
      fakeProduct({ title: 'D', productType: '1' }),
      fakeProduct({ title: 'E', productType: 3 }),
      fakeProduct({ title: 'S', productType: 2 }),
    ]);
    await open('phone');
    expect(tiles().map((tile) => tile.text?.[0])).toEqual(['B', 'A', 'C', 'D', 'S']);
    expect(screen.getByText('次数有效期一年')).toBeTruthy();
  });

  // Prices are in fen, so 990 / 100 gives 9.9 and 1000 gives 10 with no trailing zeros. The price
  // text "特价" holds no digits, so the total can come only from `price`.
  it.each([
    [990, '￥9.9'],
    [1000, '￥10'],
    [100, '￥1'],
    [1, '￥0.01'],
  ])('a chosen package of %i fen totals %s, whatever its price text', async (price, text) => {
    serve([fakeProduct({ price, priceRemark: '特价' })]);
    await open('phone');
    expect(total()).toBe(text);
  });

  it('shows a badge only for a label', async () => {
    serve([fakeProduct({ title: 'A', label: '推荐' }), fakeProduct({ title: 'B', label: '' })]);
    await open('phone');
    expect(screen.getAllByText('推荐')).toHaveLength(1);
  });
});

describe('caches', () => {
  it('keeps the cached list when the server answers an empty one', async () => {
    await AsyncStorage.setItem(
      StorageKeys.buyPackagesCacheKey,
      JSON.stringify([fakeProduct({ title: '缓存' })]),
    );
    // The reply succeeds but has no rows, so the tile expected below can come only from the cache.
    serve([]);
    await open('phone');
    expect(tiles().map((tile) => tile.text?.slice(0, 2))).toEqual(['缓存']);
  });

  it('asks the server when the cached list is not JSON, and shows and stores its list', async () => {
    // Neither stored value parses as JSON. The page must get past both and still show what the
    // server sends.
    await AsyncStorage.setItem(StorageKeys.buyPackagesCacheKey, '{broken');
    await AsyncStorage.setItem(StorageKeys.numberCardPackageLeftCountCacheKey, 'nope');
    serve([fakeProduct({ title: '新包' })], fakeCounts({ simMsgAndVipPhoneTopUpRemain: 8 }));
    await open('phone');
    expect(tiles().map((tile) => tile.text?.slice(0, 2))).toEqual(['新包']);
    expect(balances()[0]).toBe('余8次');
    // Parsing succeeds now, so the broken entry has been replaced by the one package served.
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.buyPackagesCacheKey)) ?? '[]')).toHaveLength(1);
  });

  it('shows the cached counts first and keeps them when the server answers another code', async () => {
    await AsyncStorage.setItem(
      StorageKeys.numberCardPackageLeftCountCacheKey,
      JSON.stringify(fakeCounts({ simMsgAndVipPhoneTopUpRemain: 4 })),
    );
    // The code is not "0000", so the 99 must not replace the cached 4. The 3 and 5 checked below
    // also come from the cache, as this reply carries neither.
    serve([], { resultCode: '9999', simMsgAndVipPhoneTopUpRemain: 99 });
    await open('phone');
    expect(balances()[0]).toBe('余4次');
    expect(screen.getByText('加V电话:3次')).toBeTruthy();
    expect(screen.getByText('快显消息:5次')).toBeTruthy();
  });

  it('shows "-" without cache or a good answer, and nothing to pay', async () => {
    // With the store cleared and both requests failing, the page has no data at all: balances show
    // "-", the total shows "--", and paying gives a toast.
    backend.answer(ApiUrls.BuyProudctListUrl, { status: 500 });
    backend.answer(ApiUrls.PayPackageLeftCountsUrl, { status: 500 });
    await open('phone');
    expect(balances()).toEqual(['余-次', '余-次']);
    expect(total()).toBe('￥--');
    tap('确认支付');
    expect(toasts(shell)).toEqual(['请先选择套餐']);
  });
});

describe('opening', () => {
  // P is the type 1 package and S the quick-sign one, chosen first only from `simSign_info`. A
  // missing origin counts as `setting`, while `addMain` and `addContractFile` choose P without
  // counting an entrance.
  it.each([
    ['setting', 'P', 's_zhifu_entrance_my'],
    ['phone', 'P', 's_zhifu_entrance_Vcall'],
    ['message', 'P', 's_zhifu_entrance_SMS'],
    ['simSign_info', 'S', 's_zhifu_entrance_5G'],
    ['addMain', 'P', null],
    ['addContractFile', 'P', null],
    [undefined, 'P', 's_zhifu_entrance_my'],
  ])('from %s chooses %s and counts %s', async (fromPage, chosen, event) => {
    // The prices differ so that the total confirms the choice: 990 fen reads 9.9 and 1 fen reads
    // 0.01.
    serve([fakeProduct({ title: 'P', price: 990 }), fakeProduct({ title: 'S', productType: 2, price: 1 })]);
    await open(fromPage);
    expect(chosenTitles().map((text) => text?.[0])).toEqual([chosen]);
    expect(total()).toBe(chosen === 'P' ? '￥9.9' : '￥0.01');
    // Filtered by prefix, so other events the page sends do not disturb the check that at most one
    // entrance is counted.
    const entrances = events(shell).filter((id) => id.startsWith('s_zhifu_entrance'));
    expect(entrances).toEqual(event ? [event] : []);
    expect(shell.callsOf('PlintoModule.onPageStart')).toEqual([['s_zhifu_page']]);
  });

  // The counts arrive as strings or numbers and are added as numbers: "2" and 5 make 7, not 25. A
  // missing or unreadable value adds 0, so "x" and "1" make 1.
  it.each([
    ['3', undefined, 3],
    [undefined, undefined, 0],
    ['2', 5, 7],
    ['x', '1', 1],
  ])('sums signings %j and %j to %i', async (year, topUp, sum) => {
    serve([], fakeCounts({ simSignFreeRemainYear: year, simSignTopUpRemain: topUp }));
    await open('phone');
    expect(balances()[1]).toBe(`余${sum}次`);
  });
});

describe('choosing and paying', () => {
  it('from settings with only quick-sign packages: nothing is chosen until a tile is pressed', async () => {
    // Coming from settings does not fall back to the other type, so with no type 1 package the
    // choice stays empty.
    serve([fakeProduct({ title: 'S', productType: 2, price: 1000 })]);
    await open('setting');
    expect(total()).toBe('￥--');
    tap('确认支付');
    expect(toasts(shell)).toEqual(['请先选择套餐']);
    act(() => screen.getByRole('radio').click());
    expect(total()).toBe('￥10');
    expect(shell.callsOf('PlintoModule.eventLabel')).toEqual([['s_zhifu_page_touch', 'S']]);
    tap('确认支付');
    expect(Actions.currentScene).toBe('choosePayMethod');
    // Both presses of the pay button are counted, including the first one, which ended in the
    // toast.
    expect(events(shell).filter((id) => id === 's_zhifu_page_touch_pay')).toHaveLength(2);
  });

  it('keeps one choice across both groups and hands the chosen package on, with its fields only', async () => {
    serve([
      fakeProduct({ title: 'P', prodId: 'p1' }),
      { ...fakeProduct({ title: 'S', productType: 2, prodId: 's1', price: 1 }), extra: 'x' },
    ]);
    // Opening from `phone` has already chosen P, so pressing the second tile must move the choice
    // and not add to it.
    await open('phone');
    act(() => screen.getAllByRole('radio')[1].click());
    expect(chosenTitles().map((text) => text?.[0])).toEqual(['S']);
    tap('确认支付');
    expect(Actions.currentScene).toBe('choosePayMethod');
    expect(screen.getAllByText('套餐说明')).toHaveLength(1);
    // The half-width sign followed by a space belongs to the payment scene; 0.01 is the 1 fen of
    // S, so the pressed package was handed on, not P.
    expect(screen.getByText(/^¥ /).textContent).toBe('¥ 0.01');
  });

  it('asks for the counts again on each paid package and stays', async () => {
    serve([fakeProduct()], fakeCounts({ simMsgAndVipPhoneTopUpRemain: 1 }));
    await open('phone');
    // Replaces the answer after the page has loaded, so the 11 can reach the screen only through a
    // second request.
    serve([fakeProduct()], fakeCounts({ simMsgAndVipPhoneTopUpRemain: 11 }));
    act(() => AppEvents.emit(EventNames.PaySuccessEmitter));
    await elapse(20);
    // One request comes from opening the page and one from the event.
    expect(backend.requestsTo(ApiUrls.PayPackageLeftCountsUrl)).toHaveLength(2);
    expect(balances()[0]).toBe('余11次');
    expect(Actions.currentScene).toBe('buyPackage');
  });

  it('opens the purchase notes and the history', async () => {
    serve([]);
    await open('phone');
    tap('ⓘ 购买说明');
    expect(Actions.currentScene).toBe('webviewPager');
    // The history button is on the package page, so the notes scene has to be popped first.
    act(() => Actions.pop());
    act(() => screen.getByLabelText('我的购买').click());
    expect(Actions.currentScene).toBe('myBuy');
  });

  it('stops listening once closed', async () => {
    serve([]);
    await open('phone');
    // Popping unmounts the page and must end its subscription. The event that follows then adds no
    // request, leaving the single one made on opening.
    act(() => Actions.pop());
    act(() => AppEvents.emit(EventNames.PaySuccessEmitter));
    await elapse(20);
    expect(backend.requestsTo(ApiUrls.PayPackageLeftCountsUrl)).toHaveLength(1);
    expect(shell.callsOf('PlintoModule.onPageEnd')).toEqual([['s_zhifu_page']]);
  });
});
