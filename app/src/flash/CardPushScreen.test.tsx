import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../test/fakeShell';
import { Actions } from '../platform/router';
import { mountedStacks } from '../platform/router/mountedStacks';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';

vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

beforeEach(() => {
  installFakeShell();
  NavigationUtil.currenPageName = 'empty';
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

function open(props: Record<string, unknown> = {}): void {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('cardPush', props));
}

const tick = (id: number) => act(() => screen.getByRole('checkbox', { name: `选择名片${id}` }).click());
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .flatMap((box, index) => (box.getAttribute('aria-checked') === 'true' ? [index + 1] : []));
const confirm = () => act(() => screen.getByRole('button', { name: '确定' }).click());
const keys = () => mountedStacks.current?.entries.map((entry) => entry.key) ?? [];

describe('the card push', () => {
  it('shows the five sample cards, none ticked', () => {
    open();
    expect(screen.getAllByText('模板三')).toHaveLength(3);
    expect(screen.getByText('模板一')).toBeTruthy();
    expect(ticked()).toEqual([]);
  });

  it.each<[string, number[], number[], { id?: number; select?: boolean }]>([
    ['a first tap ticks that card only', [3], [3], { id: 3, select: true }],
    ['card 2 after card 1 leaves only card 2 ticked', [1, 2], [2], { id: 2, select: true }],
    [
      'tapping the ticked card again unticks it and hands it over unticked',
      [4, 4],
      [],
      { id: 4, select: false },
    ],
  ])('%s', (_case, taps, shown, handed) => {
    const callback = vi.fn();
    open({ callback });
    taps.forEach(tick);
    expect(ticked()).toEqual(shown);
    confirm();
    expect(callback).toHaveBeenCalledWith(expect.objectContaining(handed));
    expect(keys()).toEqual(['empty']);
  });

  it('hands over an empty record before any tap, and without a callback just closes', () => {
    const callback = vi.fn();
    open({ callback });
    confirm();
    expect(callback).toHaveBeenCalledWith({});
    act(() => Actions.push('cardPush'));
    confirm();
    expect(keys()).toEqual(['empty']);
  });
});
