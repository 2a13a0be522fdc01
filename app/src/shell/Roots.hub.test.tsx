import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react';
import type React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { raiseShellEvent } from '../platform/events';
import { uninstallShell } from '../platform/native';
import { os } from '../platform/os';
import { NavigationUtil } from '../ui/NavigationUtil';
import { AppInitializer } from './AppInitializer';
import { Vphone, VphoneDialPage } from './Roots';

let shell: FakeShell;

beforeEach(async () => {
  vi.useFakeTimers();
  await AsyncStorage.clear();
  // Not a first start: the guide would open a page of its own.
  await AsyncStorage.setItem('isFistInstall', '1');
  os.set('android');
  shell = installFakeShell();
  NavigationUtil.clearPageName();
});

afterEach(() => {
  AppInitializer.logoutInitialzation();
  uninstallShell();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

const openedScenes = () =>
  shell
    .callsOf('ToolsModule.openPage')
    .map(([argument]) => (JSON.parse(argument.params) as { pageName: string }).pageName);

// The V-call root's dial tab is a dial page that runs the hub too.
const ROOTS: [string, React.ComponentType, number][] = [
  ['the V-call root', Vphone, 2],
  ['the dial-pad root', VphoneDialPage, 1],
];

describe('the V-call roots run the start hub', () => {
  it.each(ROOTS)(
    '%s: a wake-up link opens its scene while it is open, and nothing after it closed',
    async (_, Root, hubs) => {
      const shown = render(<Root />);
      await settle();
      act(() => raiseShellEvent('WakeupAppOutsideNotice', 'veltra://open?auth'));
      await settle();
      expect(openedScenes()).toEqual(['auth']);
      expect(shell.callsOf('ToolsModule.hideLaunchScreen')).toHaveLength(hubs);

      shown.unmount();
      act(() => raiseShellEvent('WakeupAppOutsideNotice', 'veltra://open?auth'));
      await settle();
      expect(openedScenes()).toEqual(['auth']);
    },
  );

  it('handles each event once with both roots open', async () => {
    render(
      <>
        <Vphone />
        <VphoneDialPage />
      </>,
    );
    await settle();
    act(() => raiseShellEvent('ReceiveQuenMessageAndroid', JSON.stringify({ msgType: 'MSG_SHIELD' })));
    await settle();
    expect(openedScenes()).toEqual(['auth']);
  });
});
