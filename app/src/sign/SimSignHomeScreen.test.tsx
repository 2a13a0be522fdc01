/*
 * Exercises the quick-sign home screen end to end against a stubbed signing API and a fake native
 * shell. A test stores a session, sets the back end's answers, renders the screen, and then checks
 * the requests sent, the pages opened and the text shown. Timers and the clock are faked, so
 * weekly limits and two-second polling run at exact times. Answers must be in place before the
 * screen is rendered, because its constructor already starts loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../test/contactFixtures';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { stubSignApi, type SignApiKit, type SignAnswer } from '../../../test/signApiKit';
import { Logger } from '../services/Logger';
import { NavigationUtil } from '../ui/NavigationUtil';
import { SignHomeState } from './SignHomeState';
import { SimSignHomeScreen } from './SimSignHomeScreen';

const NOW = 1_750_000_000_000;
/**
 * Seven days in milliseconds: 7 × 24 × 3,600 × 1,000.
 */
const WEEK = 604_800_000;
const contract = (name: string, status = 1) => ({
  contractId: name,
  contractName: name,
  sender: 'a',
  recipients: 'b',
  createTime: 't',
  status,
});

let shell: FakeShell;
let api: SignApiKit;

/**
 * Promises are not faked, so chained storage reads and replies need several microtask turns to
 * finish. Thirty turns is a fixed allowance; a longer chain in the screen would need a larger one.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
/**
 * Timer callbacks run first, then the promises they started are drained, so assertions see the
 * effect of the replies and not just the ticks.
 */
const advance = async (ms: number) => {
  act(() => vi.advanceTimersByTime(ms));
  await settle();
};

/**
 * `authentication` goes into the stored user record. With '1' the screen skips its own login
 * request; with '0' it has to ask the back end.
 */
async function signedIn(authentication: '0' | '1'): Promise<void> {
  await signIn('13800138000');
  await AsyncStorage.setItem('token', btoa('session'));
  await AsyncStorage.setItem('userInfo', JSON.stringify({ authentication, userName: 'x' }));
}

/**
 * An override replaces the whole answer of its operation, not single fields of the body.
 * Operations absent from the defaults, such as `applySIMCert`, can be added the same way.
 */
function backEnd(overrides: Partial<Record<Parameters<SignApiKit['answer']>[0], SignAnswer>> = {}): void {
  const base = {
    login: { body: { resultCode: '0000', personAuthStatus: '1' } },
    getContarctList: { body: { resultCode: '0000', beans: [contract('合同甲'), contract('合同乙', 3)] } },
    getContractCount: {
      body: {
        resultCode: '0000',
        iSignTotalCount: '1',
        allContractTotalCount: '9',
        otherSignTotalCount: '2',
        completedTotalCount: '6',
      },
    },
    getAccountInfo: {
      body: {
        resultCode: '0000',
        success: true,
        accountName: '韩梅梅',
        companyName: '梅梅科技',
        notificationSwitch: '1',
      },
    },
    isSIMCertSupported: { body: { resultCode: '0000', success: true, beans: [], supported: '1' } },
    ...overrides,
  } as const;
  // Operations not listed here keep the answer they had, which is why the polling tests can set
  // `getApplyCertStatus` before `apply()` calls this function.
  for (const [op, answer] of Object.entries(base)) api.answer(op as never, answer);
}

let unmountScreen: () => void = () => undefined;

async function open(): Promise<void> {
  ({ unmount: unmountScreen } = render(<SimSignHomeScreen />));
  await settle();
}

/**
 * The shell receives page parameters as a JSON string, so they are parsed back before being
 * compared.
 */
const openedPages = () =>
  shell.callsOf('ToolsModule.openPage').map(([{ params }]) => JSON.parse(params) as Record<string, unknown>);

// `SignHomeState` and the page name outlive a single render, so they are reset here to keep one
// test's account choice from reaching the next. The clock is pinned to `NOW`, which makes stored
// times comparable to the millisecond.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  shell = installFakeShell();
  shell.answer('ToolsModule.isOpenNotification', { callback: [true] });
  api = stubSignApi();
  Logger.setSink(() => undefined);
  NavigationUtil.clearPageName();
  SignHomeState.commonAccountId = '1';
  await AsyncStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('the sign-in and real-name gates', () => {
  it('signed out: nothing is requested, "前往登录" opens sign-in, no person icon', async () => {
    backEnd();
    await open();
    expect(api.calls).toEqual([]);
    expect(screen.queryByLabelText('个人信息')).toBeNull();
    fireEvent.click(screen.getByText('前往登录'));
    expect(openedPages()).toEqual([{ fromPage: 'simSign', pageName: 'login' }]);
  });

  // Columns: case name, stored authentication, changed answers, whether login is sent, whether the
  // gate opens. A reply without `personAuthStatus` opens the gate because the screen closes it
  // only for the exact value '0'. A failed request leaves the initial '0' in place, so the gate
  // stays closed.
  it.each([
    ['authenticated in the user record', '1', {}, false, true],
    ['personAuthStatus "1"', '0', {}, true, true],
    ['a reply without personAuthStatus', '0', { login: { body: { resultCode: '0000' } } }, true, true],
    ['a failed sign-in request', '0', { login: { fail: '网络错误，请稍后重试!' } }, true, false],
    [
      'personAuthStatus "0"',
      '0',
      { login: { body: { resultCode: '0000', personAuthStatus: '0' } } },
      true,
      false,
    ],
  ] as const)(
    '%s: login sent %s, gate open %s',
    async (_case, authentication, overrides, loginSent, open_) => {
      await signedIn(authentication);
      backEnd(overrides);
      await open();
      expect(api.callsOf('login').length > 0).toBe(loginSent);
      expect(screen.queryByText('合同甲') !== null).toBe(open_);
      expect(screen.queryByText('前往实名认证') !== null).toBe(!open_);
      expect(screen.queryByText('去认证') !== null).toBe(!open_);
      expect(screen.queryByLabelText('个人信息') !== null).toBe(open_);
      // A closed gate shows both the page button and the dialog; the click goes through the
      // dialog's button.
      if (!open_) {
        fireEvent.click(screen.getByText('去认证'));
        expect(openedPages()).toEqual([{ fromPage: 'simSign', pageName: 'meRealNameInput' }]);
      }
    },
  );

  it('shows the stored counters and the cached recent files before the answers', async () => {
    await signedIn('1');
    // With both requests left hanging, nothing fresh can replace the stored values, so what is on
    // screen must come from the cache.
    backEnd({ getContarctList: 'hang', getContractCount: 'hang' });
    await AsyncStorage.setItem('sign_contract_count', JSON.stringify({ iSignTotalCount: '4' }));
    const { SignContractDao } = await import('./SignContractDao');
    // Type '4' with account '1' is the key the screen reads at start; a record saved under another
    // pair would not be found.
    await SignContractDao.updateData({ beans: [contract('缓存合同')], type: '4', accountType: '1' });
    await open();
    expect(screen.getByText('缓存合同')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('the SIM-certificate offer', () => {
  // The limit is strict: an age of exactly 604,800,000 ms still suppresses the offer, and
  // 604,800,001 ms brings it back. With no stored time it is shown at once.
  it.each([
    ['declined exactly a week ago', WEEK, false],
    ['declined a week and 1 ms ago', WEEK + 1, true],
    ['never declined', null, true],
  ])('%s: offer %s', async (_case, ago, offered) => {
    await signedIn('1');
    backEnd();
    if (ago !== null) await AsyncStorage.setItem('simTipTime', String(NOW - ago));
    await open();
    expect(screen.queryByText(/经检测，您的手机卡具备SIM盾能力/) !== null).toBe(offered);
  });

  it('"暂不" stores the time and closes the offer', async () => {
    await signedIn('1');
    backEnd();
    await open();
    fireEvent.click(screen.getByText('暂不'));
    await settle();
    // No fake time has passed since the setup, so the stored value equals `NOW` exactly.
    expect(await AsyncStorage.getItem('simTipTime')).toBe(String(NOW));
    expect(screen.queryByText(/经检测/)).toBeNull();
  });

  it('with a certificate held the person icon passes simdun_status true and isSupportSIMCommand false', async () => {
    await signedIn('1');
    // The card is reported as supported as well, yet a held certificate ends the check first, so
    // `isSupportSIMCommand` keeps its initial false and no offer appears.
    backEnd({
      isSIMCertSupported: { body: { resultCode: '0000', beans: [{ certId: 'c' }], supported: '1' } },
    });
    await open();
    expect(screen.queryByText(/经检测/)).toBeNull();
    fireEvent.click(screen.getByLabelText('个人信息'));
    expect(openedPages()).toEqual([
      {
        accountType: '1',
        switchState: true,
        isSupportSIMCommand: false,
        simdun_status: true,
        pageName: 'simSign_info',
      },
    ]);
  });
});

describe('the account switch', () => {
  it('switching to the enterprise reloads for "0", sets commonAccountId and passes companyName to addMain', async () => {
    await signedIn('1');
    backEnd();
    await open();
    fireEvent.click(screen.getByText('个人'));
    fireEvent.click(screen.getByText('梅梅科技（企业账号）'));
    await settle();
    // The first load asked for account '1', so only the last call shows the effect of the switch.
    expect(api.callsOf('getContractCount').at(-1)).toEqual({ accountType: '0' });
    expect(api.callsOf('getContarctList').at(-1)).toEqual({
      status: '0',
      pageSize: '5',
      pageNo: '1',
      accountType: '0',
    });
    expect(SignHomeState.commonAccountId).toBe('0');
    expect(screen.getByText('企业')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('发起签署'));
    await settle();
    // For account '0' the company's name travels in the `accountName` parameter.
    expect(openedPages().at(-1)).toEqual({ accountType: '0', accountName: '梅梅科技', pageName: 'addMain' });
  });

  it('without companyName there is no switch button', async () => {
    await signedIn('1');
    backEnd({ getAccountInfo: { body: { resultCode: '0000', accountName: '李雷', companyName: '' } } });
    await open();
    expect(screen.queryByText('个人')).toBeNull();
  });
});

describe('the certificate application and polling', () => {
  // Leaves the screen with the application accepted and the countdown showing. Fake time has not
  // moved yet, so no status query has been sent.
  async function apply(): Promise<void> {
    await signedIn('1');
    backEnd({ applySIMCert: { body: { resultCode: '0000', success: true, certId: 'cert-1' } } });
    await open();
    fireEvent.click(screen.getByText('申请'));
    await settle();
    expect(document.body.textContent).toContain('SIM盾数字证书申请中');
  }

  it('31 × "3001", then the 32nd tick stops, toasts the time-out and still sends its query', async () => {
    api.answer('getApplyCertStatus', { body: { resultCode: '3001' } });
    await apply();
    // The first query goes out after 2 s, so 31 intervals (62 s) give 31 queries, and the tick at
    // 64 s is the one that times out.
    await advance(2000 * 31);
    expect(api.callsOf('getApplyCertStatus')).toHaveLength(31);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
    await advance(2000);
    expect(api.callsOf('getApplyCertStatus')).toHaveLength(32);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['查询证书状态超时，请稍后在【个人信息】查看']]);
    // Five more intervals without a new query prove that the timer was really stopped.
    await advance(10_000);
    expect(api.callsOf('getApplyCertStatus')).toHaveLength(32);
  });

  it('an error reply shows the failure dialog and the polling goes on; "重试" applies afresh with a new counter', async () => {
    let n = 0;
    // Only the second query is answered with an error; the ones around it report "3001".
    api.answer('getApplyCertStatus', () => ({ body: { resultCode: ++n === 2 ? '9999' : '3001' } }));
    await apply();
    await advance(4000);
    expect(screen.getByText('SIM盾申请失败，请重试！')).toBeTruthy();
    expect(document.body.textContent).not.toContain('SIM盾数字证书申请中');
    await advance(2000);
    expect(api.callsOf('getApplyCertStatus')).toHaveLength(3);
    fireEvent.click(screen.getByText('重试'));
    await settle();
    expect(api.callsOf('applySIMCert')).toHaveLength(2);
    // Three queries were already sent. Had the old counter carried on, the time-out would have
    // come after 29 more ticks (3 + 29 = 32), so 31 quiet ticks prove a restart.
    await advance(2000 * 31);
    expect(api.callsOf('getApplyCertStatus')).toHaveLength(3 + 31);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
  });

  it('"0000" with secondaryResultCode "0" stops and shows the success tip', async () => {
    api.answer('getApplyCertStatus', { body: { resultCode: '0000', secondaryResultCode: '0' } });
    await apply();
    await advance(2000);
    expect(screen.getByText('SIM盾申请成功！')).toBeTruthy();
    // Three further intervals pass, and the count stays at the single query that brought the
    // certificate.
    await advance(6000);
    expect(api.callsOf('getApplyCertStatus')).toHaveLength(1);
  });

  it('leaving the screen sends no further query', async () => {
    api.answer('getApplyCertStatus', { body: { resultCode: '3001' } });
    await apply();
    await advance(4000);
    act(() => unmountScreen());
    await advance(10_000);
    // The two queries date from the 4 s before unmounting; the 10 s after it add none.
    expect(api.callsOf('getApplyCertStatus')).toHaveLength(2);
  });
});
