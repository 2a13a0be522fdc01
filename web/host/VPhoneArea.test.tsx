import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AppRegistry, Text } from 'react-native-web';
import { afterEach, describe, expect, it } from 'vitest';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { ToolsModule } from '../../app/src/platform/native/ToolsModule';
import { createBrowserShell } from '../shell/browserShell';
import { HostStore } from './hostState';
import { VPhoneArea } from './VPhoneArea';
import { UNAVAILABLE_TEXT } from './Unavailable';

/**
 * Shared by the tests in the order of mounting, so it has to be emptied after each.
 */
const mounted: string[] = [];
function StandIn({ name }: { name: string }) {
  // Runs on mount and not on later renders with the same name, so a root that was unmounted and
  // shown again would appear twice.
  useEffect(() => void mounted.push(name), [name]);
  return <Text>{`${name} root`}</Text>;
}
// Registered once for the whole run. The dial root is left out on purpose, which makes the first
// tab show the fallback text.
AppRegistry.registerComponent('vphoneContactPage', () => () => <StandIn name="contacts" />);
AppRegistry.registerComponent('vphoneCardPage', () => () => <StandIn name="cards" />);

afterEach(() => {
  uninstallShell();
  mounted.length = 0;
});

describe('VPhoneArea', () => {
  it('shows the dial tab first, starts a V-call tab root when chosen and keeps it mounted', () => {
    render(<VPhoneArea store={new HostStore()} label="电话" />);
    expect(screen.getByText(UNAVAILABLE_TEXT)).toBeTruthy();
    expect(screen.queryByText('contacts root')).toBeNull();
    fireEvent.click(screen.getByText('通讯录'));
    expect(screen.getByText('contacts root')).toBeTruthy();
    fireEvent.click(screen.getByText('拨号'));
    fireEvent.click(screen.getByText('通讯录'));
    // One entry after two visits proves that the root stayed mounted while the dial tab was shown.
    expect(mounted).toEqual(['contacts']);
    expect(getComputedStyle(screen.getByTestId('vphone-root-0')).display).toBe('none');
    expect(getComputedStyle(screen.getByTestId('vphone-root-1')).display).not.toBe('none');
    expect(screen.getByRole('button', { name: '通讯录' }).getAttribute('aria-selected')).toBe('true');
  });

  it('switches to the tab the app asks for through the shell, leaving the outer tab alone', () => {
    const store = new HostStore();
    installShell(createBrowserShell(store));
    // Fixes the outer tab at 0, so the later check can show that the jump left it alone.
    store.selectTab(0);
    render(<VPhoneArea store={store} label="电话" />);
    // The jump changes the store outside a React event, so act is needed to have the render done
    // before the checks.
    act(() => ToolsModule.jumpToVPhoneIndexTab(2));
    expect(screen.getByText('cards root')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('vphone-root-0')).display).toBe('none');
    expect(screen.getByRole('button', { name: '名片' }).getAttribute('aria-selected')).toBe('true');
    expect(store.getState()).toMatchObject({ tab: 0, vphoneTab: 2, startedVPhoneTabs: [0, 2] });
    // Going back by hand keeps the card root mounted, as a tab chosen by the user does.
    fireEvent.click(screen.getByText('拨号'));
    act(() => ToolsModule.jumpToVPhoneIndexTab(2));
    expect(mounted).toEqual(['cards']);
  });

  // One past the last index, one below the first, and a fraction between two valid ones.
  it.each([3, -1, 0.5])('refuses V-call tab %s and stays where it is', (index) => {
    const store = new HostStore();
    installShell(createBrowserShell(store));
    // The cast gets the bad index past the type checker, so the runtime check is what is tested.
    expect(() => ToolsModule.jumpToVPhoneIndexTab(index as 0)).toThrow(RangeError);
    // The array must match in full, so this also shows that the refused index was not added to the
    // started tabs.
    expect(store.getState()).toMatchObject({ vphoneTab: 0, startedVPhoneTabs: [0] });
  });
});
