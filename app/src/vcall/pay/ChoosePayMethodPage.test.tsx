import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { lastWebView } from '../../../../test/fakeWebView';
import { elapse, events, overlayShown, tap, toasts } from '../../../../test/loginScreens';
import { fakeProduct } from '../../../../test/payFixtures';
import { appState } from '../../platform/appState';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';
import type { PayProduct } from '../PayApi';

vi.mock('../../shell/SceneScreens', () => import('../../../../test/paySceneTable'));
vi.mock('../../platform/ui/WebView', async () => ({
  WebView: (await import('../../../../test/fakeWebView')).FakeWebView,
}));
// The app runs at this origin, which is then also the back end's (the host setting is empty).
vi.mock('../../platform/ui/pageOrigin', () => ({ pageOrigin: () => 'https://veltra.example' }));

const BACK_END = 'https://veltra.example';
const backend = startFakeBackend();
afterAll(() => backend.close());

let shell: FakeShell;
let paidEvents: number;
beforeEach(async () => {
  vi.useFakeTimers();
  backend.reset();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  appState.set('active');
  paidEvents = 0;
  const subscription = AppEvents.addListener(EventNames.PaySuccessEmitter, () => (paidEvents += 1));
  const previous = Logger.setSink(() => undefined);
  return () => {
    subscription.remove();
    Logger.setSink(previous);
  };
});
afterEach(() => vi.useRealTimers());

/** The member centre with the payment page of `product` over it. */
async function open(product: PayProduct = fakeProduct({ payType: '1,2,3' })): Promise<void> {
  backend.answer(ApiUrls.BuyProudctListUrl, { body: { resultCode: '0000', rows: [] } });
  backend.answer(ApiUrls.PayPackageLeftCountsUrl, { body: { resultCode: '0000' } });
  render(<VeltraApp params={JSON.stringify({ pageName: 'buyPackage', fromPage: 'phone' })} />);
  act(() => Actions.push('choosePayMethod', { product }));
  await elapse(20);
}

const order = (answer: BackendAnswer) => backend.answer(ApiUrls.PayOrderUrl, answer);
const ordered = (fields: Record<string, unknown>) =>
  order({
    body: { resultCode: '0000', success: 'true', orderId: 'o-1', payId: 'pay-1', url: '/pay?o=1', ...fields },
  });
const rows = () =>
  screen.getAllByRole('radio').map((row) => [row.textContent, row.getAttribute('aria-checked')]);
const countdown = () => screen.getByText(/^请尽快完成支付/).textContent;

async function foreground(): Promise<void> {
  act(() => appState.set('background'));
  act(() => appState.set('active'));
  await elapse(20);
}

describe('pay types', () => {
  it.each([
    ['3,1', ['微信支付', '话费支付']],
    ['1,4', ['话费支付']],
    ['2', ['支付宝支付']],
  ])('"%s" lists its known types in order, the first chosen', async (payType, titles) => {
    await open(fakeProduct({ payType }));
    expect(rows()).toEqual(
      titles.map((title, index) => [expect.stringContaining(title), index === 0 ? 'true' : 'false']),
    );
  });

  it.each([
    ['支付宝支付', 's_zhifu_way_zhifubao'],
    ['微信支付', 's_zhifu_way_weixin'],
    ['话费支付', null],
  ])('choosing "%s" records %s', async (title, event) => {
    await open(fakeProduct({ payType: '1,2,3' }));
    const before = events(shell).length;
    tap(title);
    expect(rows().find(([text]) => text?.includes(title))?.[1]).toBe('true');
    expect(events(shell).slice(before)).toEqual(event ? [event] : []);
  });

  it('shows the package, its price in yuan and its description', async () => {
    await open(fakeProduct({ prodName: '十次包', price: 990, desc: '共用十次' }));
    expect(screen.getByText('十次包')).toBeTruthy();
    expect(screen.getByText(/^¥ /).textContent).toBe('¥ 9.9');
    expect(screen.getByText('共用十次')).toBeTruthy();
  });
});

describe('the countdown', () => {
  it('counts down from 30:00 and reads 00:59 with 59 seconds left', async () => {
    await open();
    expect(countdown()).toContain('【30:00】');
    await act(() => vi.advanceTimersByTimeAsync(1741_000));
    expect(countdown()).toContain('【00:59】');
  });

  it('at zero closes the payment web page on top, toasts, and stays at 00:00', async () => {
    ordered({});
    await open();
    tap('确定支付');
    await elapse(20);
    expect(Actions.currentScene).toBe('payWeb');
    await act(() => vi.advanceTimersByTimeAsync(1800_000));
    expect(Actions.currentScene).toBe('choosePayMethod');
    expect(toasts(shell)).toEqual(['支付超时，请重新选择！']);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(countdown()).toContain('【00:00】');
    expect(Actions.currentScene).toBe('choosePayMethod');
  });
});

describe('the order', () => {
  it.each(['true', 1, '1', true])(
    'with success %j keeps the ids and opens the payment page',
    async (success) => {
      ordered({ success });
      await open(fakeProduct({ prodId: 'p-77', payType: '3,1' }));
      tap('确定支付');
      expect(overlayShown(shell)).toBe(true);
      await elapse(20);
      expect(overlayShown(shell)).toBe(false);
      expect(backend.requestsTo(ApiUrls.PayOrderUrl)[0].body).toEqual({
        dealType: '0',
        prodId: 'p-77',
        payType: '3',
      });
      expect(Actions.currentScene).toBe('payWeb');
      expect(lastWebView().props.source.uri).toBe(`${BACK_END}/pay?o=1`);
      expect(events(shell)).toContain('s_zhifu_way_zhifu');
    },
  );

  it('opens the back end’s root page for an empty address', async () => {
    ordered({ url: '' });
    await open();
    tap('确定支付');
    await elapse(20);
    expect(lastWebView().props.source.uri).toBe(`${BACK_END}/`);
  });

  it.each([
    [
      '"0000" that made no order',
      { resultCode: '0000', success: 'false', secondaryMsg: '库存不足' },
      '库存不足',
    ],
    [
      'a refusal with its own text',
      { resultCode: '1001', secondaryMsg: '不支持', resultDesc: '失败' },
      '不支持',
    ],
    ['a refusal without one', { resultCode: '1001', resultDesc: '下单失败' }, '下单失败'],
  ])('toasts for %s, keeps no ids and stays', async (_case, body, text) => {
    order({ body });
    await open();
    tap('确定支付');
    await elapse(20);
    expect(toasts(shell)).toEqual([text]);
    expect(Actions.currentScene).toBe('choosePayMethod');
    await foreground();
    expect(backend.requestsTo(ApiUrls.CheckPayResultUrl)).toEqual([]);
  });

  it('only hides the overlay when the order gets no answer, and frees the button', async () => {
    order({ status: 502 });
    await open();
    tap('确定支付');
    await elapse(20);
    expect(overlayShown(shell)).toBe(false);
    expect(toasts(shell)).toEqual([]);
    tap('确定支付');
    await elapse(20);
    expect(backend.requestsTo(ApiUrls.PayOrderUrl)).toHaveLength(2);
  });

  it('sends one order for two quick presses', async () => {
    order({ hang: true });
    await open();
    tap('确定支付');
    tap('确定支付');
    await elapse(20);
    expect(backend.requestsTo(ApiUrls.PayOrderUrl)).toHaveLength(1);
  });
});

describe('the result at each return to the foreground', () => {
  it('asks nothing before an order was made', async () => {
    await open();
    await foreground();
    expect(backend.requestsTo(ApiUrls.CheckPayResultUrl)).toEqual([]);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('with payStatus %j opens the recharge page and raises the event: %s', async (payStatus, paid) => {
    ordered({ orderId: 9, payId: 'pay-9' });
    backend.answer(ApiUrls.CheckPayResultUrl, { body: { resultCode: '0000', payStatus } });
    await open();
    tap('确定支付');
    await elapse(20);
    await foreground();
    expect(backend.requestsTo(ApiUrls.CheckPayResultUrl).map((request) => request.body)).toEqual([
      { orderId: 9, payId: 'pay-9' },
    ]);
    expect(lastWebView().props.source.uri).toBe(
      paid ? `${BACK_END}/didadavova5/#/recharge` : `${BACK_END}/pay?o=1`,
    );
    expect(paidEvents).toBe(paid ? 1 : 0);
  });

  it('checks the same order again at every return, opening another recharge page each time', async () => {
    ordered({});
    backend.answer(ApiUrls.CheckPayResultUrl, { body: { resultCode: '0000', payStatus: 1 } });
    await open();
    tap('确定支付');
    await elapse(20);
    await foreground();
    await foreground();
    expect(paidEvents).toBe(2);
    expect(backend.requestsTo(ApiUrls.CheckPayResultUrl)).toHaveLength(2);
    act(() => Actions.pop());
    act(() => Actions.pop());
    expect(Actions.currentScene).toBe('payWeb');
  });

  it('stops asking once the page is closed', async () => {
    ordered({});
    await open();
    tap('确定支付');
    await elapse(20);
    act(() => {
      Actions.popTo('buyPackage');
    });
    await foreground();
    expect(backend.requestsTo(ApiUrls.CheckPayResultUrl)).toEqual([]);
    expect(shell.callsOf('PlintoModule.onPageEnd')).toEqual([['s_zhifu_way']]);
  });
});
