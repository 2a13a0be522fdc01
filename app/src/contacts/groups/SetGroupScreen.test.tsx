/*
 * Drives the group chooser through the app shell and checks which rows are ticked and what its
 * callback receives. Every test opens it with its own props over the same fixtures, taps by role
 * and name, and lets fake time run before looking. Together they cover the results a caller can
 * get: a group, null, or no call when the user goes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../../test/fakeShell';
import { Actions } from '../../platform/router';
import { mountedStacks } from '../../platform/router/mountedStacks';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { fakeContact, fakeGroup, resetTables, signIn } from '../../../../test/contactFixtures';

vi.mock('../../shell/SceneScreens', () => import('../../../../test/contactEditSceneTable'));

async function settle(): Promise<void> {
  await act(async () => {
    // Several short awaited steps let a chain of reads and timers finish under fake time.
    for (let turn = 0; turn < 5; turn += 1) await vi.advanceTimersByTimeAsync(1);
  });
}

/**
 * Takes the props as a caller would push them, so a test can leave out the id or the callback.
 */
async function openChooser(props: Record<string, unknown>): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('contact_setGroup', props));
  await settle();
}

/**
 * The role defaults to button; group rows need 'checkbox', as they are exposed that way.
 */
async function tap(name: string | RegExp, role = 'button'): Promise<void> {
  act(() => screen.getByRole(role, { name }).click());
  await settle();
}

/**
 * Pairs each row's text, name and count together, with its tick, so one comparison covers order,
 * counts and choice.
 */
const ticks = () =>
  screen.queryAllByRole('checkbox').map((row) => [row.textContent, row.getAttribute('aria-checked')]);
const stack = () => mountedStacks.current?.entries.map(({ key }) => key) ?? [];

beforeEach(async () => {
  vi.useFakeTimers();
  installFakeShell();
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  await signIn();
  fakeGroup({ group_id: 'g1', group_name: '同事' });
  fakeGroup({ group_id: 'g2', group_name: '家人' });
  // Left out of the chooser by its status; no expected list below names it.
  fakeGroup({ group_id: 'g3', group_name: '旧组', status: '3' });
  fakeContact({ name: '李雷', group_id: 'g1' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the group chooser', () => {
  it('ticks the given group and hands back the one chosen', async () => {
    const callback = vi.fn();
    await openChooser({ group_id: 'g1', callback });
    expect(screen.getByText('设置分组')).toBeTruthy();
    expect(ticks()).toEqual([
      ['同事1', 'true'],
      ['家人0', 'false'],
    ]);
    // Choosing a second group must untick the first, as only one id is held.
    await tap(/家人/, 'checkbox');
    expect(ticks()).toEqual([
      ['同事1', 'false'],
      ['家人0', 'true'],
    ]);
    await tap('完成');
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ group_id: 'g2', group_name: '家人' })]]);
    expect(stack()).toEqual(['empty']);
  });

  // Both cases end with nothing ticked: the first by tapping the ticked row again, the second
  // because 'gone' matches no row from the start.
  it.each([
    ['tapping the ticked group', 'g1', true],
    ['an id no group has', 'gone', false],
  ])('calls back null after %s', async (_what, groupId, tapTicked) => {
    const callback = vi.fn();
    await openChooser({ group_id: groupId, callback });
    if (tapTicked) await tap(/同事/, 'checkbox');
    expect(ticks().every(([, checked]) => checked === 'false')).toBe(true);
    await tap('完成');
    // Compares the whole call list, so a second call or a missing argument would fail too.
    expect(callback.mock.calls).toEqual([[null]]);
  });

  // Leaving without "完成" must not be mistaken for choosing no group, which is reported as null.
  it('calls nothing back when left by the back button', async () => {
    const callback = vi.fn();
    await openChooser({ group_id: 'g1', callback });
    await tap('返回');
    expect(callback).not.toHaveBeenCalled();
    expect(stack()).toEqual(['empty']);
  });

  it('lists a group created from its header row', async () => {
    await openChooser({});
    await tap('添加分组');
    fireEvent.change(screen.getByPlaceholderText('请输入组名'), { target: { value: '同学' } });
    await tap('完成');
    expect(stack()).toEqual(['empty', 'contact_setGroup']);
    // The new group comes last, after the rows that were there before.
    expect(ticks().map(([text]) => text)).toEqual(['同事1', '家人0', '同学0']);
  });
});
