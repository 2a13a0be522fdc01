/*
 * Mounts the app at the scene `simKouling` on a fake shell, with a probe in place of the web view,
 * and checks the title, the framed address and the page reports.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import VeltraApp from '../../shell/Roots';
import { KoulingPortal } from './KoulingPortal';

// The frame's page is the web view's own concern; a probe shows which address it was given.
vi.mock('../../platform/ui/WebView', () => ({
  WebView: ({ source }: { source: { uri: string } }) => <span data-testid="web-view">{source.uri}</span>,
}));

let shell: FakeShell;
beforeEach(() => {
  shell = installFakeShell();
});

it('frames the portal page under its title and reports its page name', () => {
  const view = render(<VeltraApp params={JSON.stringify({ pageName: 'simKouling' })} />);
  expect(screen.getByText('手机快捷登录口令管理')).toBeTruthy();
  expect(screen.getByTestId('web-view').textContent).toBe(KoulingPortal.address);
  // The end report is sent from `componentWillUnmount`, so the page has to be unmounted before the
  // calls to the shell are read.
  view.unmount();
  expect(shell.callsOf('PlintoModule.onPageStart')).toEqual([['page_kouling_simrz']]);
  expect(shell.callsOf('PlintoModule.onPageEnd')).toEqual([['page_kouling_simrz']]);
});
