/*
 * Runs the account screen against a fake shell, stubbed signing replies and a spied PayApi, and
 * checks what the user sees, which requests go out and which toasts appear. A test sets its
 * replies first, mounts with open, and then moves on by clicks and by advance. Timers are faked
 * while promises run for real, so settle has to let pending promise chains finish before their
 * results can be asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../test/contactFixtures';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { stubSignApi, type SignApiKit } from '../../../test/signApiKit';
import { AppEvents } from '../platform/events';
import { Logger } from '../services/Logger';
import { NavigationUtil } from '../ui/NavigationUtil';
import { PayApi, type PackageLeftCounts } from '../vcall/PayApi';
import { SignHomeState } from './SignHomeState';
import { SimSignAccountInfoScreen, type SimSignAccountInfoScreenProps } from './SimSignAccountInfoScreen';

let shell: FakeShell;
let api: SignApiKit;
/**
 * Replies of the spied count query, in order; the last one stays and answers every further call,
 * so a single entry serves a whole test.
 */
let counts: (PackageLeftCounts | null)[];

const settle = () =>
  act(async () => {
    // Thirty turns of the microtask queue let the chained storage reads and stubbed replies
    // finish; with setTimeout faked, a wait built on it would not return by itself.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
const advance = async (ms: number) => {
  // Due timers fire synchronously inside act; the promise work they start is finished by the
  // settle that follows.
  act(() => vi.advanceTimersByTime(ms));
  await settle();
};
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);

beforeEach(async () => {
  // Date and the microtask functions are not in the list and stay real, which settle depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] });
  shell = installFakeShell();
  api = stubSignApi();
  Logger.setSink(() => undefined);
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  await signIn('13800138000');
  counts = [{ resultCode: '0000', simSignFreeRemainYear: 3 }];
  vi.spyOn(PayApi, 'getPayPackageLeftCounts').mockImplementation((callback) => {
    const next = counts.length > 1 ? counts.shift() : counts[0];
    // The callback runs in a microtask, after the call has returned, so the count appears once
    // settle has run.
    void Promise.resolve().then(() => callback(next ?? null));
  });
  api.answer('getAccountInfo', {
    body: {
      resultCode: '0000',
      success: true,
      accountName: '韩梅梅',
      companyName: '梅梅科技',
      phoneNo: '13800138000',
    },
  });
  // open passes isSupportSIMCommand as false, so a test that applies depends on this reply having
  // arrived.
  api.answer('isSIMCertSupported', {
    body: { resultCode: '0000', success: true, beans: [], supported: '1' },
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Mounts a personal account with SMS notices on and no certificate; the props are spread last, so
 * a test overrides just what it names. It returns after the requests of the mount have settled.
 */
async function open(props: SimSignAccountInfoScreenProps = {}) {
  const view = render(
    <SimSignAccountInfoScreen
      accountType="1"
      switchState
      isSupportSIMCommand={false}
      simdun_status={false}
      {...props}
    />,
  );
  await settle();
  return view;
}

describe('the account-information screen', () => {
  it('personal: number, name, SIM shield and the count (3 + none = 3次)', async () => {
    await open();
    expect(screen.getByText('个人信息')).toBeTruthy();
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.getByText('韩梅梅')).toBeTruthy();
    expect(screen.getByText('去申请 >')).toBeTruthy();
    expect(screen.getByText('3次 >')).toBeTruthy();
  });

  it('enterprise: no name row, no SIM shield, no support query', async () => {
    await open({ accountType: '0' });
    expect(screen.getByText('企业信息')).toBeTruthy();
    expect(screen.getByText('梅梅科技')).toBeTruthy();
    expect(screen.queryByText('姓名')).toBeNull();
    expect(screen.queryByText('SIM盾3.0')).toBeNull();
    // querySupport returns early for an account type other than "1".
    expect(api.callsOf('isSIMCertSupported')).toEqual([]);
  });

  it('a support answer with supported "1" makes "去申请" apply, not the card-change dialog', async () => {
    api.answer('applySIMCert', 'hang');
    await open();
    fireEvent.click(screen.getByText('去申请 >'));
    await settle();
    expect(api.callsOf('applySIMCert')).toEqual([
      { accountType: '1', certType: '1', encrypType: '02', operType: '1' },
    ]);
    expect(screen.queryByText('申请换卡')).toBeNull();
  });

  it('without support the card-change dialog opens the card page', async () => {
    api.answer('isSIMCertSupported', {
      body: { resultCode: '0000', success: true, beans: [], supported: '0' },
    });
    await open();
    fireEvent.click(screen.getByText('去申请 >'));
    fireEvent.click(screen.getByText('申请换卡'));
    // The shell receives the page parameters as one JSON text, hence the parse before matching.
    const [[{ params }]] = shell.callsOf('ToolsModule.openPage');
    expect(JSON.parse(params)).toMatchObject({
      pageName: 'webviewPager',
      title: '申请换卡',
      pageFit: false,
      stopWebBack: true,
      url: expect.stringContaining('/hd/bhk?from=singlemessage&isappinstalled=0'),
    });
  });

  describe('polling', () => {
    // Brings the screen to the point where the poller holds c1 and its first query is due 2000 ms
    // later.
    async function apply(): Promise<void> {
      api.answer('applySIMCert', { body: { resultCode: '0000', success: true, certId: 'c1' } });
      await open();
      fireEvent.click(screen.getByText('去申请 >'));
      await settle();
    }

    // The tick counter grows by one per query, so tick 32 finds 31, which is above the limit of
    // 30, and stops before sending.
    it('31 × "3001", then the 32nd tick times out without a query', async () => {
      api.answer('getApplyCertStatus', { body: { resultCode: '3001' } });
      await apply();
      await advance(2000 * 32);
      expect(api.callsOf('getApplyCertStatus')).toHaveLength(31);
      expect(toasts()).toEqual(['查询证书状态超时，请稍后在【个人信息】查看']);
      // Five more periods fit into 10 s; an unchanged number of queries shows that the interval is
      // gone.
      await advance(10_000);
      expect(api.callsOf('getApplyCertStatus')).toHaveLength(31);
    });

    // The third column says whether the row still offers the application: a refusal sets
    // sim_status to '0' and keeps the button, an issued certificate sets '1' and shows 已开通
    // instead.
    it.each([
      ['0', '申请成功', false],
      ['1', '申请失败，请重试', true],
    ])('"0000" with secondaryResultCode %s toasts %s; "去申请" stays %s', async (code, text, stays) => {
      api.answer('getApplyCertStatus', { body: { resultCode: '0000', secondaryResultCode: code } });
      await apply();
      await advance(2000);
      expect(toasts()).toEqual([text]);
      expect(screen.queryByText('去申请 >') !== null).toBe(stays);
      expect(screen.queryByText('已开通') !== null).toBe(!stays);
    });

    it('an error reply shows the failure dialog and the polling goes on', async () => {
      api.answer('getApplyCertStatus', { body: { resultCode: '9999' } });
      await apply();
      await advance(2000);
      expect(screen.getByText('SIM盾申请失败，请重试！')).toBeTruthy();
      // The dialog is still open here; the second query shows that it does not hold the poller
      // back.
      await advance(2000);
      expect(api.callsOf('getApplyCertStatus')).toHaveLength(2);
    });

    // Code "0000" with success false is still a refusal, as apply wants both, and a certId, before
    // it polls.
    it('a refused application toasts "申请失败，请重试"', async () => {
      api.answer('applySIMCert', { body: { resultCode: '0000', success: false } });
      await open();
      fireEvent.click(screen.getByText('去申请 >'));
      await settle();
      expect(toasts()).toEqual(['申请失败，请重试']);
    });
  });

  it('leaving the screen while it polls sends no further query', async () => {
    api.answer('applySIMCert', { body: { resultCode: '0000', success: true, certId: 'c1' } });
    api.answer('getApplyCertStatus', { body: { resultCode: '3001' } });
    const view = await open();
    fireEvent.click(screen.getByText('去申请 >'));
    await settle();
    // Two periods, so two queries are out before the unmount; the 20 s that follow would hold ten
    // more.
    await advance(4000);
    view.unmount();
    await advance(20_000);
    expect(api.callsOf('getApplyCertStatus')).toHaveLength(2);
  });

  describe('SMS notices', () => {
    // The click turns the switch off at once and opens the confirmation; 取消 sets it on again, so
    // the checkbox ends as it began.
    it('switching off and "取消" leaves the switch on and sends nothing', async () => {
      await open();
      fireEvent.click(screen.getByLabelText('短信通知'));
      fireEvent.click(screen.getByText('取消'));
      await settle();
      expect(api.callsOf('notifySmsSwitch')).toEqual([]);
      expect((screen.getByLabelText('短信通知') as HTMLInputElement).checked).toBe(true);
    });

    it('"确定" sends "0" and the home screen remembers it', async () => {
      // Preset to true, so that the false at the end has to come from this change.
      SignHomeState.messageSwitchValue = true;
      api.answer('notifySmsSwitch', { body: { resultCode: '0000', status: '0', smsSwitch: '0' } });
      await open();
      fireEvent.click(screen.getByLabelText('短信通知'));
      fireEvent.click(screen.getByText('确定'));
      await settle();
      expect(api.callsOf('notifySmsSwitch')).toEqual([{ smsSwitch: '0' }]);
      expect(SignHomeState.messageSwitchValue).toBe(false);
    });

    it('a failed change turns the switch back with "网络异常，设置不生效"', async () => {
      // Code "0000" with status "1" takes the failure path, so the switch, on since the click,
      // goes back to off.
      api.answer('notifySmsSwitch', { body: { resultCode: '0000', status: '1' } });
      await open({ switchState: false });
      fireEvent.click(screen.getByLabelText('短信通知'));
      await settle();
      expect(api.callsOf('notifySmsSwitch')).toEqual([{ smsSwitch: '1' }]);
      expect(toasts()).toEqual(['网络异常，设置不生效']);
      expect((screen.getByLabelText('短信通知') as HTMLInputElement).checked).toBe(false);
    });
  });

  it('PaySuccessEmitter refreshes the count; a non-numeric count counts 0', async () => {
    // The mount uses up the first reply, where 'x' counts 0 and 0 + 2 gives 2; the event fetches
    // the second, 5 + 2 = 7.
    counts = [
      { resultCode: '0000', simSignFreeRemainYear: 'x', simSignTopUpRemain: '2' },
      { resultCode: '0000', simSignFreeRemainYear: 5, simSignTopUpRemain: '2' },
    ];
    await open();
    expect(screen.getByText('2次 >')).toBeTruthy();
    act(() => AppEvents.emit('PaySuccessEmitter'));
    await settle();
    expect(screen.getByText('7次 >')).toBeTruthy();
  });

  it('corrupt caches count as none: the requests still go out', async () => {
    // Neither text parses as JSON; the screen's readCache turns the error into null, and both
    // loads go on to their requests.
    await AsyncStorage.setItem('simSignAccountCacheKey', '{broken');
    await AsyncStorage.setItem('numberCardPackageLeftCountCacheKey', 'not json');
    await open();
    expect(api.callsOf('getAccountInfo')).toHaveLength(1);
    expect(PayApi.getPayPackageLeftCounts).toHaveBeenCalled();
    expect(screen.getByText('韩梅梅')).toBeTruthy();
  });
});
