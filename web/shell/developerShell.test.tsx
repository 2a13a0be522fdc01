/*
 * Checks the small developer and sharing operations through the app's facades, each test
 * installing only the module it needs. Outcomes are read from the callback, the host store's toast
 * or the dialog drawn in the document, and settle lets pending promises run before the checks.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { ToolsModule } from '../../app/src/platform/native/ToolsModule';
import { UserModule } from '../../app/src/platform/native/UserModule';
import { HostStore } from '../host/hostState';
import { createDeveloperShell } from './developerShell';
import { createShareShell } from './shareShell';
import { createUrlShareShell } from './urlShareShell';

/**
 * Gives chained promises ten turns to finish inside act, so that rendering they cause is done when
 * it returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

afterEach(async () => {
  // A dialog left open by a test is closed through its first button, so that it does not stay in
  // the document for the next one.
  const button = document.querySelector<HTMLElement>('[data-testid="host-prompt"] [role="button"]');
  if (button) act(() => button.click());
  // Waits for a real timer turn, which lets work queued by the closing dialog finish before the
  // shell is removed.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  uninstallShell();
});

// The second address fails on its space, the third on its scheme, and the empty one has no scheme
// at all.
it.each([
  ['https://img.example.net/a.png', true, '图片已保存到相册'],
  ['http://img.example.net/a b.png', false, '图片地址无效，未保存'],
  ['file:///etc/passwd', false, '图片地址无效，未保存'],
  ['', false, '图片地址无效，未保存'],
])('saving %j answers %s later and shows "%s"', async (address, saved, toast) => {
  const store = new HostStore();
  installShell({ ToolsModule: createDeveloperShell(store) });
  const callback = vi.fn();
  ToolsModule.saveUrlImageToPhone(address, callback);
  expect(callback).not.toHaveBeenCalled();
  await settle();
  // Comparing the whole call list proves one call with one argument, not just a matching one.
  expect(callback.mock.calls).toEqual([[saved]]);
  expect(store.getState().toast?.text).toBe(toast);
});

it('tells that the browser has no native test page', async () => {
  installShell({ ToolsModule: createDeveloperShell(new HostStore()) });
  act(() => ToolsModule.openTestVC());
  await settle();
  expect(screen.getByRole('alert', { name: '原生测试控制器' })).toBeTruthy();
});

it('shares the address and never shows the session token of the envelope', async () => {
  installShell({ UserModule: createShareShell() });
  const envelope = { contractRoot: { head: { sessionToken: 'c2Vzc2lvbi1zZWNyZXQ=' }, body: {} } };
  act(() => UserModule.openShare('https://test.example.net/internal/api/getPosterImg', envelope));
  await settle();
  const dialog = screen.getByRole('alert', { name: '分享' });
  expect(dialog.textContent).toContain('https://test.example.net/internal/api/getPosterImg');
  // Searches the whole page and not just the dialog, so the token may not turn up anywhere else
  // either.
  expect(document.body.textContent).not.toContain('c2Vzc2lvbi1zZWNyZXQ=');
});

it('shows a shared link with its title and subtitle, and answers once the sheet is closed', async () => {
  installShell({ ToolsModule: createUrlShareShell() });
  const callback = vi.fn();
  act(() =>
    ToolsModule.shareUrl('https://h.example/didadavova5/#/cardExperience?mcurTime=1', '号卡体检', '快来体验', callback),
  );
  await settle();
  const sheet = screen.getByRole('alert', { name: '分享链接' });
  expect(sheet.textContent).toContain('https://h.example/didadavova5/#/cardExperience?mcurTime=1');
  expect(sheet.textContent).toContain('号卡体检');
  expect(sheet.textContent).toContain('快来体验');
  // The answer waits for the user: an open sheet must not have called back yet.
  expect(callback).not.toHaveBeenCalled();
  act(() => screen.getByRole('button', { name: '关闭' }).click());
  await settle();
  expect(callback).toHaveBeenCalledTimes(1);
});
