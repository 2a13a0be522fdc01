/*
 * Renders the two card screens, presses their buttons by name and checks what reaches the fake
 * native shell: a page to open or a tab to jump to. Being signed in means only that storage holds
 * a `token`, which is cleared before each test. `press` waits for the storage read and the shell
 * call behind it, so results can be checked right after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { CardServicesScreen } from './CardServicesScreen';
import { SimHomeScreen } from './SimHomeScreen';

let shell: FakeShell;

/**
 * A press passes through several waits in turn, the token read and then the shell call, so the
 * flush and the zero timer are repeated.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await shell.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

/**
 * The shell receives its parameters as JSON text; parsing them makes the comparison independent of
 * key order.
 */
function opened(): Record<string, unknown>[] {
  return shell
    .callsOf('ToolsModule.openPage')
    .map(([argument]) => JSON.parse((argument as { params: string }).params) as Record<string, unknown>);
}

const tabJumps = () => shell.callsOf('ToolsModule.jumpToIndexTab').map(([tab]) => tab);

async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  // The page name is held by `NavigationUtil` itself, so a new fake shell alone would not reset
  // it.
  NavigationUtil.clearPageName();
  // The native page opens and is closed again at once, as if the user came straight back.
  shell.answer('ToolsModule.openPage', { fn: () => NavigationUtil.clearPageName() });
});

const signIn = () => AsyncStorage.setItem('token', btoa('session-1'));

/**
 * The keys double as the expected `fromPage` values: `from` picks the screen and also names the
 * way back.
 */
const SCREENS = {
  sim: () => render(<SimHomeScreen />),
  veltrasim: () => render(<CardServicesScreen />),
};

describe.each([
  ['sim', '消息管理', 'message tab'],
  ['sim', '认证查询', 'auth'],
  ['sim', '口令管理', 'koulingManager'],
  ['veltrasim', 'SIM签', 'simSign'],
  ['veltrasim', '认证查询', 'auth'],
  ['veltrasim', '口令管理', 'koulingManager'],
] as const)('on %s, "%s"', (from, label, target) => {
  it('sends a signed-out user to sign-in with this screen as the way back', async () => {
    SCREENS[from]();
    await press(label);
    expect(opened()).toEqual([{ fromPage: from, pageName: 'login' }]);
    expect(tabJumps()).toEqual([]);
  });

  it(`opens ${target} for a signed-in user`, async () => {
    await signIn();
    SCREENS[from]();
    await press(label);
    // The message list is a tab and not a page, so success here is a jump with no page opened.
    if (target === 'message tab') {
      expect(opened()).toEqual([]);
      expect(tabJumps()).toEqual([1]);
    } else {
      expect(opened()).toEqual([{ pageName: target }]);
    }
  });
});

describe('the card-services grid', () => {
  it.each([[false], [true]])(
    '"Kelnid" opens the electronic ID whether signed in (%s) or not',
    async (signedIn) => {
      if (signedIn) await signIn();
      render(<CardServicesScreen />);
      await press('Kelnid');
      expect(opened()).toEqual([{ pageName: 'eid' }]);
    },
  );

  it.each(['号卡体检', '一卡通'])('"%s" does nothing', async (label) => {
    await signIn();
    render(<CardServicesScreen />);
    await press(label);
    expect(opened()).toEqual([]);
    expect(tabJumps()).toEqual([]);
  });
});

it('asks again at each press: after a logout elsewhere the next press goes to sign-in', async () => {
  await signIn();
  render(<SimHomeScreen />);
  await press('口令管理');
  // The screen stays mounted while the token goes, so an answer remembered from the first press
  // would open the page again.
  await AsyncStorage.removeItem('token');
  await press('口令管理');
  expect(opened()).toEqual([{ pageName: 'koulingManager' }, { fromPage: 'sim', pageName: 'login' }]);
});
