/*
 * Renders the real update dialog over a fake native shell and checks what it draws, hands to the
 * installer, records and does with the back key. A test opens the dialog through its ref with a
 * version reply, taps a button by its label, then reads the calls the shell noted, the stored
 * values or the captured log lines. The download and analytics code is not mocked, so those
 * expectations run through it down to the shell. The clock, the log sink and the storage are set
 * afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { os, type OsName } from '../platform/os';
import { addBackListener, dispatchBackPress } from '../platform/router';
import { Logger } from '../services/Logger';
import { UpdateAlertView } from './UpdateAlertView';
import type { VersionReply } from './UpdateService';

const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);
const GOOD_URL = 'https://download.example.net/veltra/veltra-1.1.0.apk';

let shell: FakeShell;
let logs: string[];

/**
 * An optional update by default. `extra` is spread last, so an explicit undefined also replaces a
 * default, which is how the absent flag and the absent address are made.
 */
function reply(extra: Partial<VersionReply> = {}): VersionReply {
  return {
    resultCode: '0000',
    appVersion: '1.1.0',
    versionUpdateForce: '0',
    versionReleaseRemark: '修复已知问题',
    downloadUrl: GOOD_URL,
    ...extra,
  };
}

/**
 * `act` flushes the state change made by `show`, so queries right after this call already see the
 * dialog.
 */
function showDialog(body: VersionReply): void {
  const ref = React.createRef<UpdateAlertView>();
  render(<UpdateAlertView ref={ref} />);
  act(() => ref.current?.show(body));
}

/**
 * Labels come in document order, so comparing the whole list checks the number and the order of
 * the buttons at once.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);
const updateEvents = () => shell.callsOf('PlintoModule.eventObj').filter(([id]) => id === 's_ver_update');

beforeEach(async () => {
  await AsyncStorage.clear();
  shell = installFakeShell();
  logs = [];
  Logger.setSink((_level, line) => logs.push(line));
  // A frozen clock lets the stored put-off time be compared exactly with `String(NOW)`.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

// The platform is module state: without the reset, a test that sets iOS would change the ones
// after it.
afterEach(() => {
  os.set('android');
  vi.restoreAllMocks();
});

describe('the update dialog', () => {
  it('is closed until shown, then offers the version with its notes', () => {
    const ref = React.createRef<UpdateAlertView>();
    render(<UpdateAlertView ref={ref} />);
    expect(screen.queryByText(/发现新版本/)).toBeNull();
    act(() => ref.current?.show(reply()));
    expect(screen.getByText('发现新版本 V1.1.0')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
  });

  it('optional: "以后再说" records the time once and closes', async () => {
    // A put-off of another version lives under its own key and must not stop the time for 1.1.0
    // from being written.
    await AsyncStorage.setItem('saveLastClick1.0.9', '5');
    showDialog(reply());
    expect(buttons()).toEqual(['以后再说', '立即更新']);
    fireEvent.click(screen.getByText('以后再说'));
    // The dialog closes without waiting for `saveDate`, so a zero timer lets its storage read and
    // write finish before the value is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText(/发现新版本/)).toBeNull();
    expect(await AsyncStorage.getItem('saveLastClick1.1.0')).toBe(String(NOW));
    expect(updateEvents()).toEqual([['s_ver_update', { s_type: '0', s_suc: '1', s_action: '0' }]]);
    expect(shell.callsOf('ToolsModule.updateApp')).toEqual([]);
  });

  it('optional: "立即更新" hands the address over and closes', () => {
    showDialog(reply());
    fireEvent.click(screen.getByText('立即更新'));
    expect(shell.callsOf('ToolsModule.updateApp')).toEqual([[GOOD_URL]]);
    expect(screen.queryByText(/发现新版本/)).toBeNull();
  });

  // Only the string "0" makes an update optional. The number 0 and a missing flag fail that strict
  // comparison and count as forced.
  it.each<[string, unknown]>([
    ['"1"', '1'],
    ['the number 0', 0],
    ['absent', undefined],
  ])(
    'forced (%s): one button, it stays open after "立即更新", and the back key does nothing',
    (_case, force) => {
      // Registered before the dialog opens, so it stands for a page underneath. Both listeners
      // return true, so the result of the dispatch alone does not tell which one took the press;
      // this spy does.
      const underneath = vi.fn(() => true);
      const subscription = addBackListener(underneath);
      showDialog(reply({ versionUpdateForce: force }));
      expect(buttons()).toEqual(['立即更新']);
      fireEvent.click(screen.getByText('立即更新'));
      fireEvent.click(screen.getByText('立即更新'));
      expect(shell.callsOf('ToolsModule.updateApp')).toEqual([[GOOD_URL], [GOOD_URL]]);
      expect(screen.getByText('发现新版本 V1.1.0')).toBeTruthy();
      expect(dispatchBackPress()).toBe(true);
      expect(underneath).not.toHaveBeenCalled();
      expect(screen.getByText('发现新版本 V1.1.0')).toBeTruthy();
      subscription.remove();
    },
  );

  // The dialog's listener swallows each press while registered, so the page's single call shows
  // that it was removed on closing.
  it('gives the back key back once it closes', () => {
    const underneath = vi.fn(() => true);
    const subscription = addBackListener(underneath);
    showDialog(reply());
    fireEvent.click(screen.getByText('以后再说'));
    dispatchBackPress();
    expect(underneath).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it.each<[OsName, string[][]]>([
    ['android', [['开始下载...']]],
    ['ios', []],
  ])('on %s "立即更新" toasts %j', (platform, toasts) => {
    os.set(platform);
    showDialog(reply({ versionUpdateForce: '1' }));
    fireEvent.click(screen.getByText('立即更新'));
    expect(shell.callsOf('ToolsModule.toast')).toEqual(toasts);
    // `s_type` carries the reply's force flag and `s_action` is "1" for updating, against "0" for
    // putting off. The event is the same on both platforms; only the toast differs.
    expect(updateEvents()).toEqual([['s_ver_update', { s_type: '1', s_suc: '1', s_action: '1' }]]);
  });

  // The plain http row has an allowed host and fails on the protocol alone, while the longer host
  // fails because the parsed host name must match in full. Each row expects either a call to the
  // installer or a refusal in the log, not both.
  it.each([
    ['an https address on an allowed host', GOOD_URL, true],
    ['the other allowed host', 'https://apps.example.net/veltra', true],
    ['plain http', 'http://download.example.net/veltra.apk', false],
    ['another host', 'https://download.example.org/veltra.apk', false],
    ['a host that only starts like an allowed one', 'https://download.example.net.evil.org/a.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', undefined, false],
  ])('%s is %s handed to the installer', (_case, downloadUrl, handed) => {
    showDialog(reply({ downloadUrl, versionUpdateForce: '1' }));
    fireEvent.click(screen.getByText('立即更新'));
    expect(shell.callsOf('ToolsModule.updateApp')).toEqual(handed ? [[downloadUrl]] : []);
    expect(logs.some((line) => line.includes('download address refused'))).toBe(!handed);
  });

  it('cuts a refused address in the log', () => {
    // The address is 521 characters long and 80 of them are logged, so the limit of 200 leaves
    // room for the message around them.
    const long = `http://x.example.org/${'a'.repeat(500)}`;
    showDialog(reply({ downloadUrl: long, versionUpdateForce: '1' }));
    fireEvent.click(screen.getByText('立即更新'));
    const line = logs.find((entry) => entry.includes('download address refused')) ?? '';
    expect(line.length).toBeLessThan(200);
  });
});
