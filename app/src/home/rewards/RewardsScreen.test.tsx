/*
 * Checks the rewards page on three levels: the underline's arithmetic through the static methods
 * of RewardsTabBar, the bar rendered alone with fixed props, and the page opened inside the whole
 * app. The first needs no rendering. The last goes through the real router, so `Actions` can be
 * asked which scene is on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../../test/fakeShell';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { RewardsTabBar } from './RewardsTabBar';

// Vitest hoists this call above the imports, so the app loads with the test's scene table in place
// of its own.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/rewardsSceneTable'));

beforeEach(() => {
  installFakeShell();
  Logger.setSink(() => undefined);
  // NavigationUtil is shared by the whole module graph, so its page name is cleared before each
  // test rather than carried into the next.
  NavigationUtil.clearPageName();
});

describe('the underline', () => {
  // With two tabs the curve has the points 0, 0.5, 1 and 1.5 with the scales 1, 3, 1 and 3. At
  // 0.25 the value is half way up the first piece: 1 + 0.25 × 2 / 0.5 = 2.
  it.each([
    [0, 1],
    [0.25, 2],
    [0.5, 3],
    [0.75, 2],
    [1, 1],
    [1.5, 3],
  ])('at scrollValue %s is %s times its width', (scrollValue, scale) => {
    expect(RewardsTabBar.underlineScale(scrollValue, 2)).toBeCloseTo(scale);
  });

  it('stretches by the given factor half way', () => {
    expect(RewardsTabBar.underlineScale(0.5, 2, 5)).toBeCloseTo(5);
  });

  // One page is 375 / 2 = 187.5. Position 2 lies beyond the curve's last point and checks that the
  // line goes on at the same rate.
  it.each([
    [0, 0],
    [0.5, 93.75],
    [1, 187.5],
    [2, 375],
  ])('at scrollValue %s is shifted by %s of a 375 container', (scrollValue, shift) => {
    expect(RewardsTabBar.underlineShift(scrollValue, 375, 2)).toBeCloseTo(shift);
  });
});

describe('RewardsTabBar', () => {
  // The default `vi.fn()` is made anew on each call, so no test sees another's presses.
  // `scrollValue` starts at the active tab, which puts the underline at rest.
  function bar(activeTab: number, goToPage = vi.fn()) {
    render(
      <RewardsTabBar
        tabs={['可兑换奖品', '我的领取']}
        activeTab={activeTab}
        goToPage={goToPage}
        containerWidth={375}
        scrollValue={new Animated.Value(activeTab)}
        activeColor="#0061E6"
        inactiveColor="#3E3E3E"
        tabUnderlineDefaultWidth={28}
      />,
    );
    return goToPage;
  }

  it('switches the page of the pressed tab', () => {
    const goToPage = bar(0);
    fireEvent.click(screen.getByRole('button', { name: '我的领取' }));
    expect(goToPage).toHaveBeenCalledWith(1);
  });

  it('draws the active label bold in the active colour, the other plain', () => {
    bar(1);
    const active = getComputedStyle(screen.getByText('我的领取'));
    const other = getComputedStyle(screen.getByText('可兑换奖品'));
    // The hex colours passed to the bar come back from the computed style in rgba form: 0x61 is 97
    // and 0xE6 is 230.
    expect([active.fontWeight, active.color]).toEqual(['bold', 'rgba(0, 97, 230, 1.00)']);
    expect([other.fontWeight, other.color]).toEqual(['normal', 'rgba(62, 62, 62, 1.00)']);
  });

  it('centres the underline of the given width under the first tab', () => {
    bar(0);
    const line = getComputedStyle(screen.getByTestId('rewards-underline'));
    // `left` is the resting place under the first tab, (187.5 - 28) / 2 = 79.75; the slide to
    // other tabs is a transform and does not show here.
    expect([line.width, line.left]).toEqual(['28px', `${(187.5 - 28) / 2}px`]);
  });
});

describe('the rewards page', () => {
  function open() {
    render(<VeltraApp params={JSON.stringify({ pageName: 'cash' })} />);
  }

  it('shows the fixed total and three prizes on each tab, none of them pressable', () => {
    open();
    expect(screen.getByText('兑现页面')).toBeTruthy();
    expect(screen.getByText('88')).toBeTruthy();
    expect(screen.getAllByText('95折话费充值优惠券')).toHaveLength(3);
    expect(screen.getAllByText('立即前往')).toHaveLength(2);
    expect(screen.getAllByText('已完成')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '立即前往' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我的领取' }));
    // Six, because the first tab's three prizes stay mounted when the second page is drawn.
    expect(screen.getAllByText('95折话费充值优惠券')).toHaveLength(6);
    expect(Actions.currentScene).toBe('cash');
  });

  it('its back arrow opens the task centre above it', () => {
    open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(Actions.currentScene).toBe('signIn');
    // Index 1 shows that the task centre was pushed and the rewards page is still below it.
    expect(Actions.index).toBe(1);
  });
});
