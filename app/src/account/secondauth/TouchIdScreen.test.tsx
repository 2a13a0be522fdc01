import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Alert } from 'react-native';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { Actions } from '../../platform/router';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

let shell: FakeShell;

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/** The fingerprint page pushed above another scene, as the guard opens it. */
async function openPrompt(callback: (code: string) => void): Promise<void> {
  NavigationUtil.currenPageName = 'empty';
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  await settle();
  act(() => Actions.push('touchID', { callback }));
  await settle();
}

beforeEach(() => {
  shell = installFakeShell();
  NavigationUtil.clearPageName();
});

it('prompts on mount and, once passed, hands "1" to the callback and closes', async () => {
  const callback = vi.fn();
  await openPrompt(callback);
  expect(shell.callsOf('PhoneModule.authenticationTouchID')).toHaveLength(1);
  expect(callback.mock.calls).toEqual([['1']]);
  expect(Actions.currentScene).toBe('empty');
});

it.each([
  ['2', [['请先设置指纹']]],
  ['0', [['授权失败']]],
  ['3', []],
] as const)('a prompt answering %s shows %j and stays for another try', async (code, alerts) => {
  const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  shell.answer('PhoneModule.authenticationTouchID', { callback: [code] });
  const callback = vi.fn();
  await openPrompt(callback);
  expect(alert.mock.calls).toEqual(alerts);
  expect(callback).not.toHaveBeenCalled();
  expect(Actions.currentScene).toBe('touchID');
  expect(screen.getByText('点击进行指纹认证')).toBeTruthy();

  shell.answer('PhoneModule.authenticationTouchID', { callback: ['1'] });
  act(() => screen.getByRole('button', { name: '指纹' }).click());
  await settle();
  expect(shell.callsOf('PhoneModule.authenticationTouchID')).toHaveLength(2);
  expect(callback.mock.calls).toEqual([['1']]);
  expect(Actions.currentScene).toBe('empty');
});
