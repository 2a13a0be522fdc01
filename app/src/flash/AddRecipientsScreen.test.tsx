/*
 * Starts the whole app on an empty page, pushes the recipients scene and switches its tabs through
 * the segmented bar. The selected tab is read from the accessibility state and not from styles.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../test/fakeShell';
import { Actions } from '../platform/router';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';

// Replaces the app's scene table with one from the test folder, from which the pushed scene is
// then resolved.
vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

beforeEach(() => {
  installFakeShell();
  NavigationUtil.currenPageName = 'empty';
  // Setting a sink returns the one before it. Vitest runs the function returned from beforeEach
  // after each test, which puts the old sink back.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

describe('the recipient tabs', () => {
  it('starts on the contacts tab and switches by the segmented bar', () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
    act(() => Actions.push('addRecipients'));
    expect(screen.getByText('添加收信人')).toBeTruthy();
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.getAttribute('aria-selected') === 'true')
        .map((tab) => tab.textContent);
    expect(selected()).toEqual(['联系人列表']);
    act(() => screen.getByRole('tab', { name: '联系人分组' }).click());
    expect(selected()).toEqual(['联系人分组']);
    // The title must occur at least twice: once as the tab's label and once on the page that is
    // now showing.
    expect(screen.getAllByText('联系人分组').length).toBeGreaterThan(1);
  });
});
