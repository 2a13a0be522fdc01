import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend } from '../../../../test/fakeBackend';
import { fakeAes, fakeSim, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { elapse, toasts } from '../../../../test/loginScreens';
import { CallRecordDao } from '../../contacts/CallRecordDao';
import type { CallRecordReport, SimEntry } from '../../platform/native';
import { os } from '../../platform/os';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { VphoneDialPageState } from '../VphoneDialPageState';
import { VphoneState } from '../VphoneState';
import { VphoneDialPage } from './VphoneDialPage';

const backend = startFakeBackend();
afterAll(() => backend.close());

const NUMBER = '13912345678';
const SIM2: SimEntry = { slot: 1, name: 'SIM卡2', carrier: 'Ulmeri', number: '13700000000' };

let shell: FakeShell;
let page: React.RefObject<VphoneDialPage | null>;
let view: ReturnType<typeof render>;
let marks: unknown[][];
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0, 0) });
  backend.reset();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  VphoneDialPageState.isLogin = true;
  VphoneState.showButton = false;
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-1'));
  await AsyncStorage.setItem('userInfo', JSON.stringify({ account: '13800000000', realName: '李雷' }));
  backend.answer(ApiUrls.PayPackageLeftCountsUrl, { body: { resultCode: '0000', vipPhoneFreeRemainDay: 3 } });
  backend.answer(ApiUrls.VipPhone.reportCallRecord, { body: { resultCode: '0000' } });
  marks = [];
  vi.spyOn(CallRecordDao, 'markVipPhoneRecordWithRecordId').mockImplementation(async (...args) => {
    marks.push(args);
  });
  vi.spyOn(CallRecordDao, 'asyncLocalCallRecaor').mockResolvedValue('ok');
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

async function openPad(): Promise<void> {
  page = React.createRef<VphoneDialPage>();
  view = render(<VphoneDialPage ref={page} />);
  await elapse(20);
  fireEvent.click(screen.getByLabelText('拨号盘'));
  await elapse(20);
}

async function typeNumber(number: string): Promise<void> {
  for (const key of number) fireEvent.click(screen.getByLabelText(key));
  await elapse(20);
}

const press = async (label: '普通' | '加V') => {
  fireEvent.click(screen.getByText(label));
  await elapse(20);
};
const padShown = () => screen.queryByTestId('dial-pad') !== null;
const placed = () => shell.callsOf('PhoneModule.callPhone');
const reports = () => backend.requestsTo(ApiUrls.VipPhone.reportCallRecord).map((request) => request.body);
const shownPage = () => document.querySelector('[data-testid^="dial-page-"]')?.getAttribute('data-testid');

describe('the checks', () => {
  it('sends a signed-out V-call to the sign-in page before the length and card tests', async () => {
    // The page reads the sign-in from the store when it opens.
    await AsyncStorage.removeItem(StorageKeys.token);
    await openPad();
    await typeNumber('12');
    await press('加V');
    const [[opened]] = shell.callsOf('ToolsModule.openPage');
    expect(JSON.parse(String((opened as { params: string }).params))).toEqual({
      fromPage: 'phoneHome',
      pageName: 'login',
    });
    expect(toasts(shell)).toEqual([]);
  });

  it.each([
    ['1391234567', '仅支持拨打手机号码'],
    ['1391234567*', '拨打加V电话前请先选择一张名片'],
    ['139123456#8', '拨打加V电话前请先选择一张名片'],
  ])('"加V" on %s without a card toasts %s', async (number, text) => {
    await openPad();
    await typeNumber(number);
    await press('加V');
    expect(toasts(shell)).toEqual([text]);
    expect(placed()).toEqual([]);
  });

  it('holds back a V-call after a "0000" count reply without V-calls and offers the member centre', async () => {
    backend.answer(ApiUrls.PayPackageLeftCountsUrl, {
      body: { resultCode: '0000', vipPhoneFreeRemainDay: 0, simMsgAndVipPhoneTopUpRemain: '0' },
    });
    await openPad();
    act(() => page.current?.setMessageId(7, '你好'));
    await typeNumber(NUMBER);
    await press('加V');
    expect(screen.getByText(/您发送加V电话的次数为0/)).toBeTruthy();
    expect(placed()).toEqual([]);
    fireEvent.click(screen.getByText('获取次数'));
    const [[opened]] = shell.callsOf('ToolsModule.openPage');
    expect(JSON.parse(String((opened as { params: string }).params))).toMatchObject({
      pageName: 'buyPackage',
      fromPage: 'phone',
    });
  });

  it('lets the V-call go on without a count reply: the back end decides', async () => {
    backend.answer(ApiUrls.PayPackageLeftCountsUrl, { status: 500 });
    backend.answer(ApiUrls.VipPhone.dialVipPhone, { hang: true });
    await openPad();
    act(() => page.current?.setMessageId(7, ''));
    await typeNumber(NUMBER);
    await press('加V');
    expect(placed()).toHaveLength(1);
  });

  it('toasts "请允许通话权限" on Android without the call right, and asks nothing on iOS', async () => {
    shell.answer('PermissionModule.havaCallAuthAndRequest', { value: false });
    await openPad();
    await typeNumber(NUMBER);
    await press('普通');
    expect(toasts(shell)).toEqual(['请允许通话权限']);
    expect(placed()).toEqual([]);
    os.set('ios');
    await press('普通');
    expect(shell.callsOf('PermissionModule.havaCallAuthAndRequest')).toHaveLength(1);
    expect(placed()).toHaveLength(1);
  });

  it('reports a normal call press with an empty number, then does nothing', async () => {
    await openPad();
    await press('普通');
    expect(shell.callsOf('PlintoModule.eventLabel')).toEqual([
      ['click_dial_normal', 'click_dial_normal_num'],
    ]);
    expect(shell.callsOf('PhoneModule.getSimArray')).toEqual([]);
  });

  it.each([
    [[fakeSim], 1, false],
    [[fakeSim, SIM2], 0, true],
    [[], 0, false],
    [[fakeSim, SIM2, { ...SIM2, slot: 2 }], 0, false],
  ] as [SimEntry[], number, boolean][])(
    'with SIMs %j places %i calls at once, sheet: %s',
    async (sims, calls, sheet) => {
      shell.answer('PhoneModule.getSimArray', { callback: [sims] });
      await openPad();
      await typeNumber(NUMBER);
      await press('普通');
      expect(placed()).toHaveLength(calls);
      if (calls === 1) expect(placed()[0].slice(0, 2)).toEqual([fakeSim, NUMBER]);
      expect(screen.queryByText('请选择使用的SIM卡') !== null).toBe(sheet);
    },
  );

  it('places one call for two taps on "SIM卡1" within 1000 ms', async () => {
    shell.answer('PhoneModule.getSimArray', { callback: [[fakeSim, SIM2]] });
    shell.answer('PhoneModule.callPhone', { none: true });
    await openPad();
    await typeNumber(NUMBER);
    await press('普通');
    fireEvent.click(screen.getByText('SIM卡1'));
    await typeNumber(NUMBER);
    await press('普通');
    fireEvent.click(screen.getByText('SIM卡1'));
    expect(placed()).toHaveLength(1);
    await elapse(1000);
    await typeNumber(NUMBER);
    await press('普通');
    fireEvent.click(screen.getByText('SIM卡2'));
    expect(placed()).toHaveLength(2);
  });
});

describe('a V-call', () => {
  async function placeVipCall(): Promise<{ end: (record?: Partial<CallRecordReport>) => Promise<void> }> {
    shell.answer('PhoneModule.callPhone', { none: true });
    await openPad();
    act(() => page.current?.setMessageId(7, '你好'));
    await typeNumber(NUMBER);
    await press('加V');
    return {
      async end(record = {}) {
        const [call] = shell.pending('PhoneModule.callPhone');
        act(() =>
          call.callback({ talkTime: 12, callTime: '2026-12-30 10:00:00', recordId: '55', ...record }),
        );
        await elapse(20);
      },
    };
  }

  it('hides the pad as soon as the call is handed over, while the request is still pending', async () => {
    backend.answer(ApiUrls.VipPhone.dialVipPhone, { hang: true });
    await placeVipCall();
    expect(padShown()).toBe(false);
    expect(shownPage()).toBe('dial-page-0');
    expect(VphoneState.showButton).toBe(false);
    expect(backend.requestsTo(ApiUrls.VipPhone.dialVipPhone)[0].body).toEqual({
      callPhone: fakeAes.encrypt(NUMBER),
      cardId: '7',
    });
  });

  it('ending first: reported with msgId "", marked once when the answer comes', async () => {
    backend.answer(ApiUrls.VipPhone.dialVipPhone, { hang: true });
    const call = await placeVipCall();
    await call.end();
    expect(reports()).toEqual([
      expect.objectContaining({
        callType: '1',
        msgId: '',
        callPhone: fakeAes.encrypt(NUMBER),
        recordId: '55',
      }),
    ]);
    expect(marks).toEqual([]);
    act(() =>
      backend.pending(ApiUrls.VipPhone.dialVipPhone)[0].reply({ body: { resultCode: '0000', msgId: 'm-1' } }),
    );
    await elapse(20);
    expect(marks).toEqual([['55', '7', '李雷的实名加V电话(V1)，敬请接听。\n【个人签名】你好', true, '']]);
    expect(shell.callsOf('ToolsModule.sendIMMessage')).toEqual([['simMessage', [NUMBER]]]);
  });

  it('answer first: reported with the msgId, marked when the call ends', async () => {
    backend.answer(ApiUrls.VipPhone.dialVipPhone, { body: { resultCode: '0000', msgId: 'm-2' } });
    const call = await placeVipCall();
    expect(marks).toEqual([]);
    await call.end();
    expect(reports()).toEqual([expect.objectContaining({ callType: '1', msgId: 'm-2' })]);
    expect(marks).toEqual([['55', '7', expect.any(String), true, '']]);
  });

  it('a failure after the end marks the record as not sent with the text and shows "失败提示"', async () => {
    backend.answer(ApiUrls.VipPhone.dialVipPhone, { hang: true });
    const call = await placeVipCall();
    await call.end();
    act(() =>
      backend
        .pending(ApiUrls.VipPhone.dialVipPhone)[0]
        .reply({ body: { resultCode: '1001', secondaryMsg: '次数不足' } }),
    );
    await elapse(20);
    expect(marks).toEqual([['55', '7', expect.any(String), false, '次数不足']]);
    expect(screen.getByText('失败提示')).toBeTruthy();
    expect(screen.getByText('次数不足')).toBeTruthy();
  });

  it('on iOS adds the call to the call log under the current time before the marking', async () => {
    os.set('ios');
    const order: string[] = [];
    vi.spyOn(CallRecordDao, 'insertiOSCallLog').mockImplementation(async (recordId) => {
      order.push(`insert ${recordId}`);
      return 'ok';
    });
    vi.mocked(CallRecordDao.markVipPhoneRecordWithRecordId).mockImplementation(async (recordId) => {
      order.push(`mark ${recordId}`);
    });
    backend.answer(ApiUrls.VipPhone.dialVipPhone, { body: { resultCode: '0000', msgId: 'm-3' } });
    const call = await placeVipCall();
    const now = String(Date.now());
    await call.end({ recordId: undefined });
    // iOS hands replies over 500 ms late, so the answer comes second here.
    await elapse(600);
    expect(order).toEqual([`insert ${now}`, `mark ${now}`]);
    expect(reports()).toEqual([expect.objectContaining({ recordId: now })]);
  });

  it('still marks an answer that comes after the pad closed, without an alert', async () => {
    backend.answer(ApiUrls.VipPhone.dialVipPhone, { hang: true });
    const call = await placeVipCall();
    await call.end();
    view.unmount();
    act(() =>
      backend
        .pending(ApiUrls.VipPhone.dialVipPhone)[0]
        .reply({ body: { resultCode: '1001', secondaryMsg: '拒绝' } }),
    );
    await elapse(20);
    expect(marks).toEqual([['55', '7', expect.any(String), false, '拒绝']]);
    expect(screen.queryByText('失败提示')).toBeNull();
  });
});

describe('a normal call and calls outside the pad', () => {
  it('re-reads the call log with the event after a normal call', async () => {
    await openPad();
    await typeNumber(NUMBER);
    await press('普通');
    await elapse(20);
    expect(reports()).toEqual([
      expect.objectContaining({ callType: '0', msgId: '', callPhone: fakeAes.encrypt(NUMBER) }),
    ]);
    expect(CallRecordDao.asyncLocalCallRecaor).toHaveBeenCalledWith(true);
  });

  it('goes on when the call log cannot be read after a normal call', async () => {
    vi.mocked(CallRecordDao.asyncLocalCallRecaor).mockRejectedValue('No Premission');
    await openPad();
    await typeNumber(NUMBER);
    await press('普通');
    await elapse(20);
    await typeNumber('1');
    expect(padShown()).toBe(true);
  });

  it('reports a call the shell placed 2000 ms after it raised it, as a normal call of its own number', async () => {
    await openPad();
    act(() =>
      shell.raise('updateCallRecordWithRecord', {
        talkTime: 5,
        callTime: '2026-12-30 09:00:00',
        recordId: '9',
        callPhone: '13600000000',
      }),
    );
    await elapse(1990);
    expect(reports()).toEqual([]);
    await elapse(30);
    expect(reports()).toEqual([
      expect.objectContaining({ callType: '0', msgId: '', callPhone: fakeAes.encrypt('13600000000') }),
    ]);
  });
});

describe('entry', () => {
  it('hides the panel when the last character goes with the keys hidden, keeps it with them shown', async () => {
    await openPad();
    await typeNumber('5');
    fireEvent.click(screen.getByLabelText('删除'));
    await elapse(20);
    expect(padShown()).toBe(true);
    expect(screen.getByText('输入号码')).toBeTruthy();
    act(() => page.current?.setCallNum('7'));
    await elapse(250);
    fireEvent.click(screen.getByLabelText('删除'));
    await elapse(20);
    expect(padShown()).toBe(false);
    expect(VphoneState.showButton).toBe(false);
  });

  it('clears the number on a long press', async () => {
    await openPad();
    await typeNumber('123');
    const key = screen.getByLabelText('删除');
    fireEvent.pointerDown(key, { pointerType: 'touch', button: 0 });
    fireEvent.mouseDown(key);
    await elapse(900);
    fireEvent.pointerUp(key, { pointerType: 'touch', button: 0 });
    fireEvent.mouseUp(key);
    await elapse(20);
    expect(screen.getByText('输入号码')).toBeTruthy();
  });

  it.each([
    [[100, 200, 160], false],
    [[100, 161], true],
    [[100, 160], false],
  ])('a swipe through %j closes the pad: %s', async (ys, closes) => {
    await openPad();
    await typeNumber('12');
    const panel = screen.getByTestId('dial-pad');
    fireEvent.touchStart(panel, { touches: [{ pageY: ys[0] }] });
    for (const y of ys.slice(1)) fireEvent.touchMove(panel, { touches: [{ pageY: y }] });
    fireEvent.touchEnd(panel, { touches: [] });
    await elapse(250);
    expect(padShown()).toBe(!closes);
  });

  it.each([
    ['12', 'dial-page-0'],
    ['123', 'dial-page-1'],
    ['1234567890', 'dial-page-1'],
    ['12345678901', 'dial-page-2'],
  ])('%s shows %s', async (number, pageId) => {
    await openPad();
    await typeNumber(number);
    expect(shownPage()).toBe(pageId);
  });

  it('goes back to the records when the number shrinks to 2 characters', async () => {
    await openPad();
    await typeNumber('12345678901');
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByLabelText('删除'));
    await elapse(20);
    expect(shownPage()).toBe('dial-page-0');
  });
});
