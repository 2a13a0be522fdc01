/*
 * Renders the title bar against a fake shell and checks its height, title area and side slots. The
 * height depends on a status bar height cached in `SizeUtil`, which the frames share, so it is
 * reset before each test along with the shell.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { SizeUtil } from './AutoSize';
import { NavBar } from './NavBar';
import { NavigationUtil } from './NavigationUtil';

let shell: FakeShell;
beforeEach(() => {
  shell = installFakeShell();
  // Zero means not yet known; a value left by another test would keep the frame from asking the
  // shell.
  SizeUtil.statusBarHeight = 0;
});

/** The frame's outer box is the first element react-native-web draws. */
const frameHeight = (container: HTMLElement) => (container.firstElementChild as HTMLElement).style.height;

describe('NavBar', () => {
  it('grows when the shell answers, and a later frame uses the cache without asking', async () => {
    // Leaves the request unanswered, so that the test can check the height before the answer and
    // then give it by hand.
    shell.answer('ToolsModule.statusBarHeight', { none: true });
    const first = render(<NavBar title="设置" />);
    expect(frameHeight(first.container)).toBe('55px');
    // The answer of 24 is added to the bar's own 55, giving 79.
    act(() => shell.pending('ToolsModule.statusBarHeight')[0].callback(24));
    expect(frameHeight(first.container)).toBe('79px');
    expect(SizeUtil.statusBarHeight).toBe(24);

    const later = render(<NavBar title="关于" />);
    expect(frameHeight(later.container)).toBe('79px');
    // The second frame starts from the cached 24, so the count stays at the first frame's single
    // request.
    expect(shell.callsOf('ToolsModule.statusBarHeight')).toHaveLength(1);
  });

  // The value is compared as a number: true becomes 1 and shows the text, while 2 and false (0)
  // keep the title.
  it.each([
    [true, true],
    [1, true],
    [2, false],
    [false, false],
  ])('showLoading %j shows the loading text: %s', (showLoading, loading) => {
    render(<NavBar title="设置" showLoading={showLoading} />);
    expect(screen.queryByText('加载中...') !== null).toBe(loading);
    expect(screen.queryByText('设置') !== null).toBe(!loading);
  });

  it('calls leftAction instead of closing the page', () => {
    const leftAction = vi.fn();
    const pop = vi.spyOn(NavigationUtil, 'pop');
    render(<NavBar title="设置" leftAction={leftAction} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes the page through the navigation utility without leftAction', () => {
    // Replaced so that the press does not go on to the router and the shell.
    const pop = vi.spyOn(NavigationUtil, 'pop').mockImplementation(() => undefined);
    render(<NavBar title="设置" />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('draws given side buttons in place of the back button', () => {
    render(<NavBar title="设置" leftButton={<Text>左</Text>} rightButton={<Text>保存</Text>} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
  });
});
