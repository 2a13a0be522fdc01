/*
 * Checks which native module each toast and overlay call reaches, by reading the calls the fake
 * shell records. The platform is switched in the middle of a test, because `Toast` looks it up on
 * each `show`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { os } from '../platform/os';
import { Toast } from './Toast';

let shell: FakeShell;
beforeEach(() => {
  shell = installFakeShell();
  os.set('android');
});

describe('Toast', () => {
  // Each value is tried on both platforms, so one count of zero covers both branches.
  it.each([[''], [undefined], [null]])('shows nothing for %j', (text) => {
    Toast.show(text);
    os.set('ios');
    Toast.show(text);
    expect(shell.calls).toHaveLength(0);
  });

  it('uses the shell toast on android and the iOS module on ios', () => {
    Toast.show('已保存');
    os.set('ios');
    Toast.show('已删除');
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['已保存']]);
    expect(shell.callsOf('RNToastIOSModule.show')).toEqual([['已删除', 'short', 'bottom', null]]);
  });

  it('shows the loading overlay with the default text and mode until hidden', () => {
    Toast.showLoading();
    Toast.showLoading('登录中，请稍候');
    Toast.hideLoading();
    // The whole call list is compared, which fixes the order too.
    expect(shell.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['ToolsModule.showLoading', '加载中，请稍候', 0],
      ['ToolsModule.showLoading', '登录中，请稍候', 0],
      ['ToolsModule.hideLoading'],
    ]);
  });
});
