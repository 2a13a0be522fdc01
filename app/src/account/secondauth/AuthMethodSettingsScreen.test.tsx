/*
 * Tests second authentication from two sides: the static helpers that other features call, and the
 * settings page with its two switches. The real app root is rendered over a fake native shell,
 * which records calls and plays the answers of the fingerprint and password prompts. Switch states
 * and the time of the last passed prompt live in `AsyncStorage`, so the tests seed them there and
 * read them back. Most steps end in `settle`, because storage and prompts answer through promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Alert } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';
import { AuthMethodSettingsScreen } from './AuthMethodSettingsScreen';

/**
 * A fixed moment, so the stored "authTime" can be compared exactly.
 */
const NOW = new Date('2024-05-01T09:30:00+08:00');

/**
 * Installed anew before each test, so recorded calls and prepared answers do not carry over.
 */
let shell: FakeShell;

/**
 * Gives chained promises 30 turns to finish inside `act`, so the state they set is rendered before
 * the test goes on. It waits for no timer.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/** A router page as a feature that wants the guard has one open. */
async function openRouter(pageName: string, props: Record<string, unknown> = {}): Promise<void> {
  NavigationUtil.currenPageName = pageName;
  // The root takes its parameters as one JSON string, so the props must survive serialisation;
  // functions would be lost.
  render(<VeltraApp params={JSON.stringify({ pageName, ...props })} />);
  await settle();
}

/**
 * Null leaves the key unset, which differs from storing '0'. Passing '' does write an empty
 * string.
 */
async function setSwitches(touchId: string | null, password: string | null): Promise<void> {
  if (touchId !== null) await AsyncStorage.setItem('setMessageTouchID', touchId);
  if (password !== null) await AsyncStorage.setItem('setMessagePassword', password);
}

function switchOf(name: string): HTMLElement {
  return screen.getByRole('switch', { name });
}

/**
 * Settles after the tap because the switch changes only once the prompt has answered and the
 * storage work is done.
 */
async function tapSwitch(name: string): Promise<void> {
  act(() => switchOf(name).click());
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  // Only `Date` is faked; real timers keep running for the code under test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const previous = Logger.setSink(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
  // previous log sink back.
  return () => Logger.setSink(previous);
});

afterEach(() => vi.useRealTimers());

describe('JumpToSecondCertification', () => {
  // With nothing set up there is nothing to ask, so the user is led to the settings and the caller
  // gets no answer, not even a failure code.
  it('opens the settings with both switches off, and never calls back', async () => {
    const callback = vi.fn();
    await openRouter('empty');
    await act(() => AuthMethodSettingsScreen.JumpToSecondCertification(callback));
    await settle();
    expect(Actions.currentScene).toBe('touchIDSetting');
    expect(shell.callsOf('PhoneModule.authenticationPasssword')).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // Fingerprint takes precedence: having the password switch on as well must not bring up the
  // password prompt.
  it.each([
    ['the fingerprint switch', '1', '0'],
    ['both switches', '1', '1'],
  ])(
    'opens the fingerprint page with %s on, showing no password prompt',
    async (_case, touchId, password) => {
      await setSwitches(touchId, password);
      // Leaves the prompt unanswered, so the test can look at the fingerprint page while it waits.
      shell.answer('PhoneModule.authenticationTouchID', { none: true });
      const callback = vi.fn();
      await openRouter('empty');
      await act(() => AuthMethodSettingsScreen.JumpToSecondCertification(callback));
      await settle();
      expect(Actions.currentScene).toBe('touchID');
      expect(shell.callsOf('PhoneModule.authenticationPasssword')).toEqual([]);

      // Answers the waiting prompt by hand. The code must then reach the caller once, and the page
      // must close back to the scene it was opened from.
      act(() => shell.pending('PhoneModule.authenticationTouchID')[0].callback('1'));
      await settle();
      expect(callback.mock.calls).toEqual([['1']]);
      expect(Actions.currentScene).toBe('empty');
    },
  );

  // The password prompt has no scene of its own, so the current one stays 'empty'. Each code is
  // passed on unchanged, a pass and the others alike.
  it.each(['0', '1', '2'] as const)('hands the password prompt code %s to the callback', async (code) => {
    await setSwitches('0', '1');
    shell.answer('PhoneModule.authenticationPasssword', { callback: [code] });
    const callback = vi.fn();
    await openRouter('empty');
    await act(() => AuthMethodSettingsScreen.JumpToSecondCertification(callback));
    await settle();
    expect(callback.mock.calls).toEqual([[code]]);
    expect(Actions.currentScene).toBe('empty');
  });

  // Only the exact text "1" counts as on. Neither 'true' nor ' 1' with its leading space is
  // converted or trimmed.
  it.each([null, '0', '', 'true', '2', ' 1'])('reads the stored value %j as off', async (stored) => {
    await setSwitches(stored, stored);
    expect(await AuthMethodSettingsScreen.getHaveSetTouchID()).toBe(false);
    expect(await AuthMethodSettingsScreen.getHaveSetPassword()).toBe(false);
    expect(await AuthMethodSettingsScreen.haveSecondCertification()).toBe(false);
  });

  it('has second authentication when either switch holds "1"', async () => {
    await setSwitches('0', '1');
    expect(await AuthMethodSettingsScreen.haveSecondCertification()).toBe(true);
  });
});

describe('the settings page', () => {
  it.each([
    [true, ['指纹认证', '密码认证']],
    [false, ['密码认证']],
  ])('with fingerprint hardware %s shows the rows %j', async (hardware, rows) => {
    // Without the hardware the fingerprint row is left out altogether, not shown disabled.
    shell.answer('PhoneModule.supportFingerCheckHardware', { callback: [hardware] });
    await openRouter('touchIDSetting');
    expect(screen.getAllByRole('switch').map((row) => row.getAttribute('aria-label'))).toEqual(rows);
    expect(screen.getByText('认证方式')).toBeTruthy();
  });

  it('shows the stored switch states', async () => {
    await setSwitches('1', '0');
    await openRouter('touchIDSetting');
    expect(switchOf('指纹认证').getAttribute('aria-checked')).toBe('true');
    expect(switchOf('密码认证').getAttribute('aria-checked')).toBe('false');
  });

  // Each failing code has its own toast, and none of them may turn the switch on.
  it.each([
    ['2', '请先设置指纹'],
    ['0', '指纹认证失败'],
    ['3', '取消了指纹认证'],
  ] as const)(
    'a fingerprint prompt answering %s toasts "%s" and leaves the switch off',
    async (code, toast) => {
      shell.answer('PhoneModule.authenticationTouchID', { callback: [code] });
      await openRouter('touchIDSetting');
      await tapSwitch('指纹认证');
      expect(shell.callsOf('ToolsModule.toast')).toEqual([[toast]]);
      expect(switchOf('指纹认证').getAttribute('aria-checked')).toBe('false');
      // Null, not '0': a failed prompt never writes the switch key. "authTime", by contrast, is
      // written as an empty string.
      expect(await AsyncStorage.getItem('setMessageTouchID')).toBeNull();
      expect(await AsyncStorage.getItem('authTime')).toBe('');
    },
  );

  it.each([
    ['指纹认证', 'PhoneModule.authenticationTouchID', 'setMessageTouchID'],
    ['密码认证', 'PhoneModule.authenticationPasssword', 'setMessagePassword'],
  ] as const)('"%s" goes on after a passed prompt and keeps the time', async (name, prompt, key) => {
    shell.answer(prompt, { callback: ['1'] });
    await openRouter('touchIDSetting');
    await tapSwitch(name);
    expect(switchOf(name).getAttribute('aria-checked')).toBe('true');
    expect(await AsyncStorage.getItem(key)).toBe('1');
    // Kept as the decimal text of milliseconds since the epoch, taken from the faked clock.
    expect(await AsyncStorage.getItem('authTime')).toBe(String(NOW.getTime()));
  });

  it.each([
    ['指纹认证', 'PhoneModule.authenticationTouchID', 'setMessageTouchID'],
    ['密码认证', 'PhoneModule.authenticationPasssword', 'setMessagePassword'],
  ] as const)('"%s" goes off at a tap, with no prompt, and empties "authTime"', async (name, prompt, key) => {
    // Both switches start on, so the tap is a switching off and must need no prompt.
    await setSwitches('1', '1');
    await AsyncStorage.setItem('authTime', '1700000000000');
    await openRouter('touchIDSetting');
    await tapSwitch(name);
    expect(shell.callsOf(prompt)).toEqual([]);
    expect(switchOf(name).getAttribute('aria-checked')).toBe('false');
    expect(await AsyncStorage.getItem(key)).toBe('0');
    expect(await AsyncStorage.getItem('authTime')).toBe('');
  });

  // Code '2' leads to an alert asking for a password to be set first, while '0' stays silent;
  // neither uses the toast of the fingerprint row.
  it.each([
    ['2', [['请先设置密码']]],
    ['0', []],
  ] as const)('a password prompt answering %s shows %j and leaves the switch off', async (code, alerts) => {
    // Replaced by a silent spy, so the alert's arguments can be compared without anything being
    // shown.
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    shell.answer('PhoneModule.authenticationPasssword', { callback: [code] });
    await openRouter('touchIDSetting');
    await tapSwitch('密码认证');
    expect(alert.mock.calls).toEqual(alerts);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
    expect(switchOf('密码认证').getAttribute('aria-checked')).toBe('false');
  });

  it('"确定" returns to the scene named by fromPage', async () => {
    await openRouter('empty');
    act(() => {
      Actions.push('koulingManager');
      // The settings page sits two scenes above 'empty', so landing there proves that `fromPage`
      // is followed and not just the previous scene.
      Actions.push('touchIDSetting', { fromPage: 'empty' });
    });
    await settle();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(Actions.currentScene).toBe('empty');
  });

  // The same stack without `fromPage` ends one scene back, on 'koulingManager'.
  it('"确定" without fromPage goes back one scene', async () => {
    await openRouter('empty');
    act(() => {
      Actions.push('koulingManager');
      Actions.push('touchIDSetting');
    });
    await settle();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(Actions.currentScene).toBe('koulingManager');
  });
});
