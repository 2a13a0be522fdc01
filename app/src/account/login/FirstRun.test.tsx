/*
 * Follows a first start from the guide through the login page to the permission page, on a fake
 * shell, fake timers and a scene table made for the tests. `throughTheGuide` and
 * `openPermissionPage` build on each other to bring the app to the scene under test. `raised`
 * collects two app events, so that tests can check their number, order and payload.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { elapse, tap } from '../../../../test/loginScreens';
import { AppEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { Actions, dispatchBackPress } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

vi.mock('../../shell/SceneScreens', () => import('../../../../test/loginSceneTable'));

let shell: FakeShell;
/**
 * Entries read "name:payload"; an event raised without a payload ends in ":undefined".
 */
let raised: string[];
beforeEach(async () => {
  // Switched on before anything renders, so that timers set by the pages are fake from the start.
  vi.useFakeTimers();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  raised = [];
  const subscriptions = [EventNames.updateCallRecord, 'EventContactDidChange'].map((name) =>
    AppEvents.addListener(name, (payload) => raised.push(`${name}:${String(payload)}`)),
  );
  const previous = Logger.setSink(() => undefined);
  // Vitest runs the returned function after the test. Listeners left in place would go on pushing
  // into the next test's `raised`, since they read the variable and not the old array, and the
  // counts would be wrong.
  return () => {
    Logger.setSink(previous);
    subscriptions.forEach((subscription) => subscription.remove());
  };
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the switch to iOS even when the test that made it fails.
  os.set('android');
});

/**
 * Gives the attribute's string, 'true' or 'false', and throws when no such checkbox is on the
 * screen.
 */
const ticked = () => screen.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked');

/** The guide as the hub opens it, then the tap at the bottom centre of its last picture. */
async function throughTheGuide(): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'guidePage' })} />);
  fireEvent.click(screen.getByLabelText('立即体验'));
  await elapse();
}

describe('the guide', () => {
  it('takes the back key on Android, so it does nothing', async () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'guidePage' })} />);
    // The guide adds its back listener in a microtask after mounting, so the key may be pressed
    // only once that has run.
    await elapse();
    expect(dispatchBackPress()).toBe(true);
    expect(Actions.currentScene).toBe('guidePage');
    // No call to the shell's `pop` shows that the key press was swallowed and did not close the
    // page.
    expect(shell.callsOf('ToolsModule.pop')).toEqual([]);
  });

  it('has one way forward, which replaces it with the login page', async () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'guidePage' })} />);
    expect(screen.getAllByRole('button')).toEqual([screen.getByLabelText('立即体验')]);
    fireEvent.click(screen.getByLabelText('立即体验'));
    await elapse();
    expect(Actions.currentScene).toBe('login');
    // Index 0 tells a replace from a push, which would have left the guide underneath.
    expect(Actions.index).toBe(0);
  });
});

describe('the first login page', () => {
  it('opens with the agreement dialog and the tick set, whatever "showPermission" holds', async () => {
    // Stored as though consent had been given before, to show that the flag does not hold the
    // dialog back.
    await AsyncStorage.setItem(StorageKeys.showPermission, '1');
    await throughTheGuide();
    expect(screen.getByText('用户协议与隐私保护')).toBeTruthy();
    expect(ticked()).toBe('true');
  });

  it('"不同意" clears the tick and opens nothing', async () => {
    await throughTheGuide();
    tap('不同意');
    expect(ticked()).toBe('false');
    expect(screen.queryByText('用户协议与隐私保护')).toBeNull();
    expect(Actions.currentScene).toBe('login');
    // Storage was emptied before the test, so null proves that refusing wrote nothing.
    expect(await AsyncStorage.getItem(StorageKeys.showPermission)).toBeNull();
  });

  it('"同意" keeps the tick, stores "showPermission" and opens the permission page', async () => {
    await throughTheGuide();
    tap('同意');
    await elapse();
    expect(Actions.currentScene).toBe('permissionApplyPage');
    expect(await AsyncStorage.getItem(StorageKeys.showPermission)).toBe('1');
    // The login page lies under the permission page, and its tick can be read again after the pop.
    act(() => void Actions.pop());
    expect(ticked()).toBe('true');
  });
});

describe('the permission page', () => {
  async function openPermissionPage(): Promise<void> {
    await throughTheGuide();
    tap('同意');
    await elapse();
  }

  it('on Android names the address book, phone and storage, and "去授权" asks, raises both events and pops', async () => {
    await openPermissionPage();
    for (const title of ['通讯录', '电话', '存储']) expect(screen.getByText(title)).toBeTruthy();
    tap('去授权');
    await elapse();
    expect(shell.callsOf('PermissionModule.applyAppPermission')).toHaveLength(1);
    // Comparing the whole list also fixes the order: the call records first, with a payload, then
    // the contacts without one.
    expect(raised).toEqual(['updateCallRecord:asyncCallRecord', 'EventContactDidChange:undefined']);
    expect(Actions.currentScene).toBe('login');
  });

  it('returns all the same when the permissions were refused', async () => {
    // The request succeeds with the answer false. Both events and the pop still follow, so they
    // depend on the request ending and not on what was granted.
    shell.answer('PermissionModule.applyAppPermission', { value: false });
    await openPermissionPage();
    tap('去授权');
    await elapse();
    expect(raised).toHaveLength(2);
    expect(Actions.currentScene).toBe('login');
  });

  it('on iOS names the address book alone and asks for it', async () => {
    // Set before the first render, so that the page is built for iOS from the start.
    os.set('ios');
    await openPermissionPage();
    expect(screen.getByText('通讯录')).toBeTruthy();
    expect(screen.queryByText('电话')).toBeNull();
    expect(screen.queryByText('存储')).toBeNull();
    tap('去授权');
    await elapse();
    expect(shell.callsOf('PhoneModule.haveContactAuthAndRequest')).toHaveLength(1);
    expect(shell.callsOf('PermissionModule.applyAppPermission')).toEqual([]);
    expect(Actions.currentScene).toBe('login');
  });

  it('stays when the request fails, and can ask again', async () => {
    // A rejection, unlike the answer false, keeps the page open and raises no event. The second
    // tap then shows that the block on repeated taps was lifted after the failure.
    shell.answer('PermissionModule.applyAppPermission', { reject: new Error('denied by policy') });
    await openPermissionPage();
    tap('去授权');
    await elapse();
    expect(Actions.currentScene).toBe('permissionApplyPage');
    expect(raised).toEqual([]);
    shell.answer('PermissionModule.applyAppPermission', { value: true });
    tap('去授权');
    await elapse();
    expect(Actions.currentScene).toBe('login');
  });

  it('asks once for two quick taps, so the login page under it is not popped too', async () => {
    // With `none` the request stays pending, so the second tap falls while the first is still
    // being answered; the test resolves it by hand further down.
    shell.answer('PermissionModule.applyAppPermission', { none: true });
    await openPermissionPage();
    tap('去授权');
    tap('去授权');
    expect(shell.callsOf('PermissionModule.applyAppPermission')).toHaveLength(1);
    act(() => shell.pending('PermissionModule.applyAppPermission')[0].resolve(true));
    await elapse();
    expect(Actions.currentScene).toBe('login');
  });
});
