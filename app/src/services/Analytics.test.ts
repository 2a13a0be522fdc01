/*
 * Checks that calls on `Analytics` arrive at the shell under the same operation name with the same
 * arguments. A fake shell is installed before each test and records what it receives, so the
 * assertions read that record and need no real device module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsAttributes } from '../platform/native';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { Analytics } from './Analytics';

let shell: FakeShell;

beforeEach(() => {
  shell = installFakeShell();
});

describe('Analytics', () => {
  it.each([
    ['signIn', () => Analytics.signIn('acc-1'), ['acc-1']],
    ['signOff', () => Analytics.signOff(), []],
    ['event', () => Analytics.event('open_dial'), ['open_dial']],
    ['eventLabel', () => Analytics.eventLabel('open_dial', 'open_dial_num'), ['open_dial', 'open_dial_num']],
    ['onPageStart', () => Analytics.onPageStart('page_kouling'), ['page_kouling']],
    ['onPageEnd', () => Analytics.onPageEnd('s_zhifu_page'), ['s_zhifu_page']],
  ] as const)('hands %s to the shell unchanged', (operation, call, args) => {
    call();
    expect(shell.calls).toEqual([{ op: `PlintoModule.${operation}`, args }]);
  });

  it('passes an attribute object on as it is, absent values included', () => {
    const attributes = { s_time: '1.25', s_num: 3, s_suc: undefined } as unknown as AnalyticsAttributes;
    Analytics.eventObj('s_imsm_update', attributes);
    const [[id, sent]] = shell.callsOf('PlintoModule.eventObj');
    expect(id).toBe('s_imsm_update');
    // Identity is checked, so a copy with equal fields would fail. The key list is compared as
    // well because `toEqual` on objects ignores keys whose value is undefined, such as `s_suc`
    // here.
    expect(sent).toBe(attributes);
    expect(Object.keys(sent)).toEqual(['s_time', 's_num', 's_suc']);
  });
});
