/*
 * Drives red points, badge and launch screen through ToolsModule with the phone frame rendered
 * over the same HostStore. Most tests compare what the frame draws with what the store holds, as
 * the two differ for large counts.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { ToolsModule } from '../../app/src/platform/native/ToolsModule';
import type { RedPointKind } from '../../app/src/platform/native/types';
import { HostStore } from '../host/hostState';
import { PhoneFrame } from '../host/PhoneFrame';
import { createBrowserShell } from './browserShell';

let store: HostStore;

beforeEach(() => {
  store = new HostStore();
  installShell(createBrowserShell(store));
  render(<PhoneFrame store={store} />);
});

afterEach(() => uninstallShell());

/**
 * Null means no point is drawn on that tab; the query form returns null for a missing element
 * where the get form would throw.
 */
const redPoint = (tab: number) => screen.queryByTestId(`red-point-${tab}`)?.textContent ?? null;

describe('red points and the app badge', () => {
  it('draws each kind on its tab: messages on 1, quick sign on 2, notices on 3', () => {
    // The calls change state the rendered frame shows, so act lets React finish drawing before the
    // screen is read.
    act(() => {
      ToolsModule.showRedPoint(3, 1, false);
      ToolsModule.showRedPoint(2, 2, true);
      ToolsModule.showRedPoint(120, 3, false);
      ToolsModule.setBadgeNumber(125);
    });
    // Only the drawing is capped: 120 shows as "99+" while the store keeps 120. Tab 0 has no kind
    // of its own and stays bare.
    expect([redPoint(0), redPoint(1), redPoint(2), redPoint(3)]).toEqual([null, '3', '2', '99+']);
    expect(within(screen.getByTestId('app-badge')).getByText('角标 99+')).toBeTruthy();
    expect(store.getState()).toMatchObject({ redPoints: { 1: 3, 2: 2, 3: 120 }, badgeNumber: 125 });
  });

  it('takes a point and the badge away at 0', () => {
    act(() => {
      ToolsModule.showRedPoint(4, 1, false);
      ToolsModule.setBadgeNumber(4);
    });
    act(() => {
      ToolsModule.showRedPoint(0, 1, false);
      ToolsModule.setBadgeNumber(0);
    });
    expect(redPoint(1)).toBeNull();
    expect(screen.queryByTestId('app-badge')).toBeNull();
  });

  // Fractions are cut, not rounded, so 2.7 gives 2; a negative count or NaN falls to 0, which
  // draws no point.
  it.each([
    ['a negative count', -2, 0],
    ['a decimal', 2.7, 2],
    ['no number', Number.NaN, 0],
  ])('shows %s as a whole count of at least 0', (_case, count, shown) => {
    act(() => ToolsModule.showRedPoint(count, 2, true));
    expect(store.getState().redPoints[2]).toBe(shown);
  });

  it('refuses a kind the tab bar does not have', () => {
    // The cast gets kind 4 past the type check to reach the check at run time, which throws before
    // the store is touched.
    expect(() => ToolsModule.showRedPoint(1, 4 as RedPointKind, false)).toThrow(RangeError);
    expect(store.getState().redPoints).toEqual({ 1: 0, 2: 0, 3: 0 });
  });

  it('records that the launch screen was hidden', () => {
    expect(store.getState().launchScreenHidden).toBe(false);
    ToolsModule.hideLaunchScreen();
    expect(store.getState().launchScreenHidden).toBe(true);
  });
});
