import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { Actions, dispatchBackPress } from '../platform/router';
import { Logger } from '../services/Logger';
import { NavigationUtil } from '../ui/NavigationUtil';
import VeltraApp, { parseParams } from './Roots';

// A probe stands in for the settings screen so that its props can be read.
vi.mock('./SceneScreens', async (importOriginal) => {
  const original = await importOriginal<typeof import('./SceneScreens')>();
  const Probe = (props: Record<string, unknown>) => <span data-testid="probe">{JSON.stringify(props)}</span>;
  return { SceneScreens: { ...original.SceneScreens, SettingScreen: Probe, AboutScreen: Probe } };
});
// The router draws its own bar over both login entries here, so the two can be told apart by their titles.
vi.mock('../ui/SceneKeys', async (importOriginal) => {
  const original = await importOriginal<typeof import('../ui/SceneKeys')>();
  return {
    ...original,
    SceneKeys: original.SceneKeys.map((entry) =>
      entry.key === 'login' ? { ...entry, routerBar: true } : entry,
    ),
  };
});

let shell: FakeShell;
let logLines: string[];
beforeEach(() => {
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  logLines = [];
  const previous = Logger.setSink((_level, line) => logLines.push(line));
  return () => Logger.setSink(previous);
});

describe('parseParams', () => {
  it.each([
    [undefined, null],
    ['null', null],
    ['{not json', null],
    ['5', null],
    ['[1]', null],
    ['{"pageName":"setting"}', { pageName: 'setting' }],
  ])('%j gives %j', (params, nativeProp) => {
    expect(parseParams(params)).toEqual(nativeProp);
  });
});

describe('the router root', () => {
  it('shows the scene pageName names, with exactly the start properties', () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'setting', fromPage: 'me' })} />);
    expect(JSON.parse(screen.getByTestId('probe').textContent ?? '')).toEqual({
      pageName: 'setting',
      fromPage: 'me',
    });
    expect(Actions.currentScene).toBe('setting');
    expect(Actions.index).toBe(0);
  });

  it.each([
    ['null'],
    ['{oops'],
    [undefined],
    [JSON.stringify({ pageName: 'nowhere' })],
    [JSON.stringify({ a: 1 })],
  ])('stays on the empty scene for params %j', (params) => {
    render(<VeltraApp params={params} />);
    expect(Actions.currentScene).toBe('empty');
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('logs a pageName that names no scene', () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'nowhere' })} />);
    expect(logLines.join('\n')).toContain('nowhere');
  });

  it('draws the router bar with the scene title for privacySetting', () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'privacySetting' })} />);
    expect(screen.getByText('隐私设置')).toBeTruthy();
    expect(screen.getByText('系统权限')).toBeTruthy();
  });

  it('shows entry 8 for login', () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'login', fromPage: 'me' })} />);
    expect(screen.getByText('登录主页')).toBeTruthy();
    expect(screen.queryByText('登录')).toBeNull();
  });

  it('closes the native page on back with one scene, and pops one of two', () => {
    NavigationUtil.openPage('setting');
    const [{ params }] = shell.callsOf('ToolsModule.openPage')[0];
    render(<VeltraApp params={params} />);
    act(() => NavigationUtil.openPage('about', { from: 'setting' }));
    expect(Actions.index).toBe(1);

    act(() => {
      expect(dispatchBackPress()).toBe(true);
    });
    expect(Actions.currentScene).toBe('setting');
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(0);

    act(() => {
      dispatchBackPress();
    });
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
    expect(NavigationUtil.currenPageName).toBe('');
  });

  it('clears the page name and stops taking the back key when it unmounts', () => {
    NavigationUtil.currenPageName = 'setting';
    const view = render(<VeltraApp params={JSON.stringify({ pageName: 'setting' })} />);
    view.unmount();
    expect(NavigationUtil.currenPageName).toBe('');
    expect(dispatchBackPress()).toBe(false);
  });

  it('closes the native page from the router bar back button on the first scene', () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'privacySetting' })} />);
    act(() => screen.getByLabelText('返回').click());
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
  });
});
