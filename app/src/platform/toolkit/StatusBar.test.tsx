/*
 * Checks which style wins as status bars mount, change and unmount over a style set in code.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StatusBar, StatusBarStyles } from './StatusBar';

// The style set in code is module state and would otherwise carry into the next test.
afterEach(() => StatusBar.setBarStyle('default'));

describe('StatusBar', () => {
  it('shows the style of the newest mounted bar, and the one beneath when it goes', () => {
    const page = render(<StatusBar barStyle="light-content" />);
    expect(StatusBarStyles.current()).toBe('light-content');
    const over = render(<StatusBar barStyle="dark-content" />);
    expect(StatusBarStyles.current()).toBe('dark-content');
    over.unmount();
    expect(StatusBarStyles.current()).toBe('light-content');
    // A bar without barStyle stays mounted but is skipped, so the style set in code, here
    // 'default', shows.
    page.rerender(<StatusBar />);
    expect(StatusBarStyles.current()).toBe('default');
    page.unmount();
  });

  it('keeps a style set in code beneath every mounted bar', () => {
    StatusBar.setBarStyle('light-content');
    const bar = render(<StatusBar barStyle="dark-content" />);
    expect(StatusBarStyles.current()).toBe('dark-content');
    bar.unmount();
    expect(StatusBarStyles.current()).toBe('light-content');
  });
});
