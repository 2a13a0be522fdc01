/*
 * Exercises the signing dialogs and the notification prompt through what is on the page, what
 * their callbacks receive and what is stored. Most are opened by calling show on a ref inside act,
 * so the new state is drawn before the next check; the notification prompt is there as soon as it
 * is rendered. Time is fully faked: advance moves timers, while settle lets storage promises
 * finish, and neither does the other's work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../test/contactFixtures';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { Logger } from '../services/Logger';
import { AccountSwitchDialog } from './AccountSwitchDialog';
import { AutoHideTipDialog } from './AutoHideTipDialog';
import { NotificationPromptDialog } from './NotificationPromptDialog';
import { RealNameRequiredDialog } from './RealNameRequiredDialog';
import { SimCertApplyCountdown } from './SimCertApplyCountdown';
import { SimShieldApplyDialog } from './SimShieldApplyDialog';

let shell: FakeShell;
beforeEach(async () => {
  // With shouldAdvanceTime off the clock stands still between calls to advance, so second-exact
  // checks do not depend on how fast the test runs. Date is faked as well because one test checks
  // a stored time.
  vi.useFakeTimers({
    shouldAdvanceTime: false,
    toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'],
  });
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  // Clears the sign-in and the stored prompt time of earlier tests; the signed-out case relies on
  // this.
  await AsyncStorage.clear();
});
afterEach(() => vi.useRealTimers());

/**
 * act makes React draw the state changes of the timers that fired before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets the store's promises settle under fake timers. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

describe('SimShieldApplyDialog', () => {
  // A title of one blank still counts as a title and keeps its row, here with the icon in it;
  // leaving the title out drops the row.
  it.each([
    ['a blank title with the icon', { alertTitle: ' ', showIcon: true }, true],
    ['no title', {}, false],
  ])('%s: title row %s', (_case, props, titleRow) => {
    const ref = React.createRef<SimShieldApplyDialog>();
    render(<SimShieldApplyDialog ref={ref} alertContent="内容" conformName="申请" {...props} />);
    // Rendering alone shows nothing; the content appears after show.
    expect(screen.queryByText('内容')).toBeNull();
    act(() => ref.current?.show());
    expect(screen.queryByTestId('dialog-title-row') !== null).toBe(titleRow);
    expect(screen.getByText('您下次可在【个人信息】中申请SIM盾')).toBeTruthy();
  });

  it('without cancleName shows only the confirm button; each button hides first, then calls its handler', () => {
    const ref = React.createRef<SimShieldApplyDialog>();
    const seen: boolean[] = [];
    const confirm = () => seen.push(screen.queryByText('内容') === null);
    const { rerender } = render(
      <SimShieldApplyDialog ref={ref} alertContent="内容" conformName="申请" comformClik={confirm} />,
    );
    act(() => ref.current?.show());
    // The list of all button texts, rather than a search for one, shows that no empty cancel
    // button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['申请']);
    fireEvent.click(screen.getByText('申请'));
    expect(screen.queryByText('内容')).toBeNull();
    const cancel = vi.fn();
    // The same ref and component type keep the instance mounted, so this changes its props and
    // show has to be called again after the earlier hide.
    rerender(
      <SimShieldApplyDialog
        ref={ref}
        alertContent="内容"
        cancleName="暂不"
        conformName="申请"
        cancelClick={cancel}
      />,
    );
    act(() => ref.current?.show());
    fireEvent.click(screen.getByText('暂不'));
    expect(cancel).toHaveBeenCalledTimes(1);
    // Still one entry, from the first click: cancelling does not run the confirm handler.
    expect(seen).toHaveLength(1);
  });
});

describe('AutoHideTipDialog', () => {
  // Each show starts its own 3 s timer and does not cancel the previous one, which is why the
  // second message stays for a shorter time.
  it('a second show within 3 s is hidden by the first timer, and the listener runs for each', () => {
    const ref = React.createRef<AutoHideTipDialog>();
    const hideListener = vi.fn();
    render(
      <AutoHideTipDialog
        ref={ref}
        alertContent={'SIM盾申请成功！\n可在签署时使用SIM盾认证'}
        hideListener={hideListener}
      />,
    );
    act(() => ref.current?.show());
    advance(2000);
    act(() => ref.current?.show());
    // The content holds a line break, and its second line is found as a text of its own.
    expect(screen.getByText('可在签署时使用SIM盾认证')).toBeTruthy();
    // 2000 + 1000 ms is 3 s after the first show but just 1 s after the second, and the tip is
    // hidden all the same.
    advance(1000);
    expect(screen.queryByText('SIM盾申请成功！')).toBeNull();
    expect(hideListener).toHaveBeenCalledTimes(1);
    // Now 5 s after the first show and 3 s after the second, so the second timer fires and calls
    // the listener again although the tip is already hidden.
    advance(2000);
    expect(hideListener).toHaveBeenCalledTimes(2);
  });

  it('its timer outlives the screen: the listener still runs after unmount', () => {
    const ref = React.createRef<AutoHideTipDialog>();
    const hideListener = vi.fn();
    const { unmount } = render(
      <AutoHideTipDialog ref={ref} alertContent="发起成功" hideListener={hideListener} />,
    );
    act(() => ref.current?.show());
    // Unmounting before the 3 s are over must not cancel the timer, so whatever the listener does
    // still happens after the page has gone.
    unmount();
    advance(3000);
    expect(hideListener).toHaveBeenCalledTimes(1);
  });
});

describe('AccountSwitchDialog', () => {
  // The personal account is the chosen one at the start, so tapping it closes the dialog without
  // reporting a change.
  it('the chosen row only hides; the other calls changeAccount and is marked when reopened', () => {
    const ref = React.createRef<AccountSwitchDialog>();
    const changeAccount = vi.fn();
    render(
      <AccountSwitchDialog
        ref={ref}
        accountName="张三"
        companyName="某某公司"
        changeAccount={changeAccount}
      />,
    );
    act(() => ref.current?.show());
    fireEvent.click(screen.getByText('张三（个人帐户）'));
    expect(screen.queryByText('张三（个人帐户）')).toBeNull();
    expect(changeAccount).not.toHaveBeenCalled();
    act(() => ref.current?.show());
    fireEvent.click(screen.getByText('某某公司（企业账号）'));
    // The callback gets the account type, '0' for the company, not the name shown in the row.
    expect(changeAccount).toHaveBeenCalledWith('0');
    act(() => ref.current?.show());
    // Props have not changed since the tap, so the dialog itself remembers the choice. Comparing
    // the whole filtered list also shows that the personal row has lost its mark.
    const selected = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-selected') === 'true');
    expect(selected.map((b) => b.textContent)).toEqual(['某某公司（企业账号）']);
    // The close control hides the dialog without choosing a row.
    fireEvent.click(screen.getByLabelText('关闭账号选择'));
    expect(screen.queryByText('张三（个人帐户）')).toBeNull();
  });
});

describe('RealNameRequiredDialog', () => {
  it('"取消" hides; "去认证" hides and then calls back', () => {
    const ref = React.createRef<RealNameRequiredDialog>();
    const comfirCallBack = vi.fn();
    render(<RealNameRequiredDialog ref={ref} comfirCallBack={comfirCallBack} />);
    act(() => ref.current?.show());
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('去认证')).toBeNull();
    act(() => ref.current?.show());
    fireEvent.click(screen.getByText('去认证'));
    // One call after both rounds: the cancelled one did not reach the callback.
    expect(comfirCallBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('去认证')).toBeNull();
  });
});

describe('SimCertApplyCountdown', () => {
  // Reads the text of the whole document, because the sentence with seconds and number may be
  // spread over several elements.
  const shown = () => document.body.textContent ?? '';

  it('masks the signed-in number, counts 60 to 0 and closes itself 61 s after show; show again restarts at 60', async () => {
    // Signing in comes before rendering, and settle after it, so that the number has been read
    // from the store when show draws the text.
    await signIn('13812345678');
    const ref = React.createRef<SimCertApplyCountdown>();
    render(<SimCertApplyCountdown ref={ref} />);
    await settle();
    act(() => ref.current?.show());
    // The first three and last four digits stay visible and the four between them become
    // asterisks.
    expect(shown()).toContain('预计60s请在手机号138****5678弹出的STK');
    advance(30_000);
    expect(shown()).toContain('预计30s');
    // Showing again in the middle of a count starts over at 60. The next 60 s must then end at
    // exactly 0, which would fail if the old timer kept counting too.
    act(() => ref.current?.show());
    expect(shown()).toContain('预计60s');
    advance(60_000);
    expect(shown()).toContain('预计0s');
    // 0 is shown for a full second before the dialog closes, hence 61 s in total.
    advance(1000);
    expect(shown()).not.toContain('SIM盾数字证书申请中');
  });

  it('signed out it keeps "0" for the number', async () => {
    const ref = React.createRef<SimCertApplyCountdown>();
    render(<SimCertApplyCountdown ref={ref} />);
    await settle();
    act(() => ref.current?.show());
    // With nobody signed in the sentence is still shown, with a plain 0 where the masked number
    // would stand.
    expect(shown()).toContain('请在手机号0弹出的STK');
  });

  it('a tap anywhere closes it and stops its timer', () => {
    const ref = React.createRef<SimCertApplyCountdown>();
    render(<SimCertApplyCountdown ref={ref} />);
    act(() => ref.current?.show());
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(shown()).not.toContain('SIM盾数字证书申请中');
    // No timer may be left behind; one still running would go on counting after the dialog was
    // closed by hand.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NotificationPromptDialog', () => {
  it('"以后再说" stores the time and dismisses', async () => {
    // Fixes the clock so that the stored value can be compared exactly.
    vi.setSystemTime(1_700_000_000_000);
    const dismiss = vi.fn();
    render(<NotificationPromptDialog dismissCallBack={dismiss} />);
    fireEvent.click(screen.getByText('以后再说'));
    await settle();
    // The time is kept as text, in milliseconds, exactly as the faked clock gives it.
    expect(await AsyncStorage.getItem('notificationTipTime')).toBe('1700000000000');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(shell.callsOf('ToolsModule.goToNotificationSetting')).toHaveLength(0);
  });

  it('"立即开启" opens the settings, stores nothing and dismisses', async () => {
    const dismiss = vi.fn();
    render(<NotificationPromptDialog dismissCallBack={dismiss} />);
    fireEvent.click(screen.getByText('立即开启'));
    await settle();
    expect(shell.callsOf('ToolsModule.goToNotificationSetting')).toHaveLength(1);
    // Choosing to open the settings must leave no postponement time behind; the dismiss callback
    // runs in both cases.
    expect(await AsyncStorage.getItem('notificationTipTime')).toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
