/*
 * Runs the unreceived list inside the whole app on a fake shell, so navigation is tested through
 * the real stack. `open` starts on an empty page and pushes the list, `tap` presses a button, and
 * `keys` and `topProps` read the resulting stack.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../test/fakeShell';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { mountedStacks } from '../platform/router/mountedStacks';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';

// Vitest hoists this call above the imports, so the app root already gets the test's scene table
// when it loads.
vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

/**
 * Lets chains of resolved promises run on for 40 turns inside `act`, so the state updates they
 * cause are rendered before the test looks.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

async function open(props: Record<string, unknown>): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('unReciveList', props));
  await settle();
}

const keys = () => mountedStacks.current?.entries.map((entry) => entry.key) ?? [];
const topProps = () => mountedStacks.current?.top.props;
const tap = async (name: string) => {
  // Takes the last match, as screens lower in the stack may still be mounted and hold a button of
  // the same name.
  act(() => screen.getAllByRole('button', { name }).at(-1)?.click());
  await settle();
};

beforeEach(() => {
  installFakeShell();
  NavigationUtil.currenPageName = 'empty';
  const previous = Logger.setSink(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup, which puts the earlier log sink
  // back.
  return () => Logger.setSink(previous);
});
// The platform setting is shared between tests, so the iOS case must not leak into the next one.
afterEach(() => os.set('android'));

describe('the unreceived list', () => {
  const people = [
    { name: '李雷', phone: '13800000017' },
    { name: '13800000019', phone: '13800000019' },
  ];

  it('lists the records and on Android resends the text to all of them as an SMS', async () => {
    await open({ unReciveNames: people, content: '周末爬山【快显消息由韩梅梅13800138000发出】' });
    expect(screen.getByText('受对方手机限制，部分用户无法送达，建议补发短信')).toBeTruthy();
    expect(screen.getByText('李雷')).toBeTruthy();
    await tap('补发普通短信');
    expect(keys().at(-1)).toBe('sendMsg');
    expect(topProps()).toEqual({
      simMessage: { content: '周末爬山【快显消息由韩梅梅13800138000发出】' },
      userList: people,
      nameList: ['李雷', '13800000019'],
      phoneList: ['13800000017', '13800000019'],
    });
  });

  it('offers no SMS on iOS', async () => {
    // Set before opening, because the screen reads the platform while rendering.
    os.set('ios');
    await open({ unReciveNames: people, content: '你好' });
    expect(screen.queryByRole('button', { name: '补发普通短信' })).toBeNull();
  });
});
