/*
 * Drives the choose-contact screen inside the mounted app, over a fake shell. Each test opens the
 * page through `open`, clicks by accessible role, and then checks the row texts or what confirming
 * did: the `callback` prop, the bus event gathered in `raised`, and the `ToolsModule.pop` calls
 * the shell recorded. The setup renews `shell` and `raised` before each test, so counts start from
 * zero.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

// Vitest hoists this call above the imports, so `VeltraApp` already loads with the test scene
// table.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/contactEditSceneTable'));

/**
 * Both contacts share one name, so only the number or the object's identity tells them apart.
 */
const LI_HOME = {
  name: '李雷',
  headImg: null,
  phones: [{ phone: '13800000001' }, { phone: '010 6552 8888' }],
};
const LI_WORK = { name: '李雷', headImg: '', phones: [] };

let shell: FakeShell;
let raised: unknown[];

async function open(props: Record<string, unknown>): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('dialChooseContact', props));
  // An empty async `act` lets pending promises and the updates they cause settle before the first
  // query.
  await act(async () => undefined);
}

beforeEach(() => {
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  NavigationUtil.currenPageName = 'dialChooseContact';
  raised = [];
  const subscription = AppEvents.addListener(EventNames.updateExistedContact, (contact) =>
    raised.push(contact),
  );
  // Vitest runs the returned function after each test. A leftover listener would push into the
  // current `raised` too, and one event would count twice.
  return () => subscription.remove();
});

describe('the choose-contact screen', () => {
  it('lists each contact with the number of its first phone, none for a contact without phones', async () => {
    await open({ data: [LI_HOME, LI_WORK] });
    expect(screen.getByText('选择联系人')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(['李雷13800000001', '李雷']);
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it('does nothing on "确定" before a choice', async () => {
    const callback = vi.fn();
    await open({ data: [LI_HOME, LI_WORK], callback });
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(callback).not.toHaveBeenCalled();
    expect(raised).toEqual([]);
    expect(shell.callsOf('ToolsModule.pop')).toEqual([]);
  });

  it('hands the chosen contact itself to the callback and the event, then closes the page', async () => {
    const callback = vi.fn();
    await open({ data: [LI_HOME, LI_WORK], callback });
    act(() => screen.getAllByRole('radio')[0].click());
    // The second click must move the choice, not add to it.
    act(() => screen.getAllByRole('radio')[1].click());
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(callback.mock.calls).toEqual([[LI_WORK]]);
    // `toEqual` would accept an equal copy; `toBe` demands the very object passed in `data`.
    expect(callback.mock.calls[0][0]).toBe(LI_WORK);
    expect(raised).toHaveLength(1);
    expect(raised[0]).toBe(LI_WORK);
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
    expect(NavigationUtil.currenPageName).toBe('');
  });

  it('works without a callback, as the dialler opens it', async () => {
    await open({ data: [LI_HOME] });
    act(() => screen.getByRole('radio').click());
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(raised).toEqual([LI_HOME]);
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
  });
});
