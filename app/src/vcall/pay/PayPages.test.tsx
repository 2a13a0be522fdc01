/*
 * Runs the history and payment web pages inside the mounted app root, with a fake back end, a fake
 * native shell and a fake web view around them. Each test first registers its answers, then
 * renders the app at a starting page, lets fake time pass and checks the texts on screen or the
 * scene on top. The shared backend is reset before each test and closed after the last one. The
 * web view is driven by hand: a test posts a message with an origin and looks at where navigation
 * ends up.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../../test/fakeBackend';
import { installFakeShell } from '../../../../test/fakeShell';
import { lastWebView } from '../../../../test/fakeWebView';
import { elapse } from '../../../../test/loginScreens';
import { fakeProduct } from '../../../../test/payFixtures';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';

// Vitest lifts these mocks above the imports, so the app root already loads with the replacements
// in place.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/paySceneTable'));
vi.mock('../../platform/ui/WebView', async () => ({
  WebView: (await import('../../../../test/fakeWebView')).FakeWebView,
}));
// A fixed page origin gives relative back-end paths a known address and decides which message
// origin is accepted.
vi.mock('../../platform/ui/pageOrigin', () => ({ pageOrigin: () => 'https://veltra.example' }));

const BACK_END = 'https://veltra.example';
const backend = startFakeBackend();
afterAll(() => backend.close());

// Timers are faked before anything renders, and page name and storage are emptied so that no test
// sees what the one before left behind.
beforeEach(async () => {
  vi.useFakeTimers();
  backend.reset();
  installFakeShell();
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  const previous = Logger.setSink(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup, which puts the earlier log sink
  // back.
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

describe('the purchase history', () => {
  async function openHistory(answer: BackendAnswer): Promise<void> {
    // The answer must be registered before rendering, because the page sends its request as soon
    // as it mounts.
    backend.answer(ApiUrls.PayHistoryUrl, answer);
    render(<VeltraApp params={JSON.stringify({ pageName: 'myBuy' })} />);
    await elapse(20);
  }

  it('lists the orders in reply order with their prices as "-¥" yuan', async () => {
    await openHistory({
      body: {
        resultCode: '0000',
        orderMainList: [
          { prodName: '十次包', updateTime: '2026-12-01 10:00:00', price: 990 },
          { prodName: '体验包', updateTime: '2026-12-02 11:00:00', price: 1 },
          { prodName: '三十次包', updateTime: '2026-12-03 12:00:00', price: 1000 },
        ],
      },
    });
    expect(screen.getByText('历史充值记录')).toBeTruthy();
    // Matches come in document order, so this checks order and amounts together: 990 gives 9.9, 1
    // gives 0.01, and 1000 gives 10 without trailing zeros.
    expect(screen.getAllByText(/^-¥/).map((price) => price.textContent)).toEqual(['-¥9.9', '-¥0.01', '-¥10']);
    expect(screen.getByText('2026-12-02 11:00:00')).toBeTruthy();
    expect(screen.queryByText('无充值记录')).toBeNull();
  });

  // All three answers must end in the same hint; a failed call gets no screen of its own.
  it.each([
    ['an empty list', { body: { resultCode: '0000', orderMainList: [] } }],
    ['a reply without the list', { body: { resultCode: '0000' } }],
    ['a failed call', { status: 500 }],
  ] as [string, BackendAnswer][])('shows "无充值记录" for %s', async (_case, answer) => {
    await openHistory(answer);
    expect(screen.getByText('无充值记录')).toBeTruthy();
  });
});

describe('the payment web page', () => {
  /** The member centre, the payment page and a first payment page over it. */
  async function openPayWeb(): Promise<void> {
    // The member centre lies at the bottom of the stack, so its own requests need answers too.
    backend.answer(ApiUrls.BuyProudctListUrl, { body: { resultCode: '0000', rows: [] } });
    backend.answer(ApiUrls.PayPackageLeftCountsUrl, { body: { resultCode: '0000' } });
    render(<VeltraApp params={JSON.stringify({ pageName: 'buyPackage', fromPage: 'phone' })} />);
    act(() => Actions.push('choosePayMethod', { product: fakeProduct() }));
    act(() => Actions.push('payWeb', { url: '/demoPay/?payId=x' }));
    await elapse(20);
  }

  it('loads a path of the back end on the back end’s origin, with the forwarding script', async () => {
    await openPayWeb();
    expect(lastWebView().props.source.uri).toBe(`${BACK_END}/demoPay/?payId=x`);
    expect(lastWebView().props.injectedJavaScript).toContain('window.postMessage = function');
  });

  // The word is matched with its case, and an origin includes the scheme, so http and https on one
  // host differ. Where a message is ignored, the payment page stays on top.
  it.each([
    ['"return" from the back end', 'return', BACK_END, 'buyPackage'],
    ['"Return" from the back end', 'Return', BACK_END, 'payWeb'],
    ['"return" from another origin', 'return', 'https://evil.example', 'payWeb'],
    ['"return" from the back end’s host over another scheme', 'return', 'http://veltra.example', 'payWeb'],
  ])('obeys %s: %s on top', async (_case, data, origin, top) => {
    await openPayWeb();
    act(() => lastWebView().message(data, origin));
    expect(Actions.currentScene).toBe(top);
  });

  it('goes back from a recharge page over the first payment page straight to the payment method', async () => {
    await openPayWeb();
    act(() => Actions.push('payWeb', { url: ApiUrls.PayPageUrl.recharge }));
    await elapse(20);
    // Scenes below may keep their own back buttons in the document, so the last one is taken as
    // that of the top page.
    act(() => screen.getAllByLabelText('返回').at(-1)?.click());
    // Two web pages lie over the payment method, and a single press must leave both.
    expect(Actions.currentScene).toBe('choosePayMethod');
  });
});
