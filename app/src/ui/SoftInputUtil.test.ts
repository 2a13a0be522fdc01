/*
 * Checks through the recording fake shell that the keyboard flag passes unchanged on Android, and
 * that iOS makes no shell call.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { os } from '../platform/os';
import { SoftInputUtil } from './SoftInputUtil';

let shell: FakeShell;
beforeEach(() => {
  shell = installFakeShell();
});
// The platform setting outlives a test, so the iOS case has to be undone.
afterEach(() => os.set('android'));

it('hands the flag to the shell on android', () => {
  SoftInputUtil.setSoftInputAdjustResize(true);
  SoftInputUtil.setSoftInputAdjustResize(false);
  expect(shell.callsOf('ToolsModule.setSoftInputAdjustResize')).toEqual([[true], [false]]);
});

it('does nothing on ios', () => {
  os.set('ios');
  SoftInputUtil.setSoftInputAdjustResize(true);
  expect(shell.calls).toEqual([]);
});
