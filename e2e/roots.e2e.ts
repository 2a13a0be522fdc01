/*
 * These walks drive the app's host page in a browser: the tab roots, scenes opened over them and
 * closed again, a toast, an alert dialog and the system alert. Each exported function begins with
 * openHost, so it needs nothing from the others. What the screen offers is clicked; the rest is
 * started by importing an app module inside the page and calling it there. Playwright's waits are
 * the checks: an element that does not appear, or does not leave, rejects and fails the walk.
 */
import { expectInsidePhone } from './insidePhone';
import type { E2eContext } from './types';
import { moduleUrl, openHost } from './hostKit';

/**
 * page.evaluate serialises its callback, which therefore cannot close over these constants; each
 * URL goes in as the `url` argument.
 */
const toastModule = moduleUrl('../app/src/ui/Toast.ts');
const navigationModule = moduleUrl('../app/src/ui/NavigationUtil.ts');
const dialogProbe = moduleUrl('./fixtures/dialogProbe.tsx');
const dataUtilModule = moduleUrl('../app/src/services/DataUtil.ts');

export async function eachTabShowsItsRoot({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const tabs = [
    ['电话', '拨号'],
    ['消息', '消息管理'],
    ['SIM签', '5G快签'],
    ['我的', '常用功能'],
  ] as const;
  // The order of the rows matters: the index picks the test id, so '我的' at index 3 is looked for
  // in tab-root-3.
  for (const [index, [tab, title]] of tabs.entries()) {
    await page.getByRole('tab', { name: tab }).click();
    const root = page.getByTestId(`tab-root-${index}`);
    await root.waitFor({ state: 'visible' });
    await root.getByText(title, { exact: true }).first().waitFor();
    await artifacts.screenshot(`tab${index}-root`);
  }
}

export async function openPageShowsTheSceneAndBackClosesIt({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.evaluate(async (url) => {
    const { NavigationUtil } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/ui/NavigationUtil');
    NavigationUtil.openPage('setting', { fromPage: 'me' });
  }, navigationModule);
  // A locator is resolved anew at each use, so `pages` finds the opened scene now and can prove
  // its absence after the back press.
  const pages = page.locator('[data-testid^="native-page-"]');
  await pages.getByText('设置', { exact: true }).first().waitFor();
  await pages.getByText('通用设置', { exact: true }).first().waitFor();
  await artifacts.screenshot('scene-setting');
  await page.getByTestId('dev-strip').getByRole('button', { name: '返回' }).click();
  // With first(), detached holds only once no native page matches at all.
  await pages.first().waitFor({ state: 'detached' });
  await page.getByTestId('tab-root-3').waitFor({ state: 'visible' });
}

export async function routerBarSceneShowsItsTitle({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.evaluate(() =>
    window.__veltraHost?.shell.ToolsModule.openPage({ params: JSON.stringify({ pageName: 'info' }) }),
  );
  const pages = page.locator('[data-testid^="native-page-"]');
  await pages.getByText('消息管理', { exact: true }).first().waitFor();
  await artifacts.screenshot('scene-info');
  await pages.getByLabel('返回').first().click();
  await pages.first().waitFor({ state: 'detached' });
}

export async function toastAndAlertDialogShow({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.evaluate(async (url) => {
    const { Toast } = (await import(/* @vite-ignore */ url)) as typeof import('../app/src/ui/Toast');
    Toast.show('保存成功');
  }, toastModule);
  await page.getByText('保存成功').waitFor();
  await artifacts.screenshot('toast');

  await page.evaluate(async (url) => {
    const probe = (await import(/* @vite-ignore */ url)) as typeof import('./fixtures/dialogProbe');
    probe.showProbeDialog('温馨提示', '确定要退出登录吗？', '确定');
  }, dialogProbe);
  await page.getByText('确定要退出登录吗？').waitFor();
  await expectInsidePhone(page, page.getByRole('dialog'), 'the alert dialog');
  await artifacts.screenshot('alert-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('确定要退出登录吗？').waitFor({ state: 'detached' });
}

/** The user store fails to keep a record without a number, and says so in the phone's system alert. */
export async function aSettingFailureShowsASystemAlertInThePhone({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  for (const [platform, okText] of [
    ['android', 'OK'],
    ['ios', '好'],
  ] as const) {
    await page.getByTestId('dev-strip').getByText(platform, { exact: true }).click();
    await page.evaluate(async (url) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/services/DataUtil');
      // The call has to settle without a rejection and without waiting for the alert's button,
      // which is pressed only after evaluate returns.
      await DataUtil.setUserInfo({ userId: 'u-1' });
    }, dataUtilModule);
    const alert = page.getByRole('alert', { name: '用户信息缺少手机号' });
    await alert.waitFor();
    await expectInsidePhone(page, alert, `the ${platform} alert`);
    await artifacts.screenshot(`setting-failure-alert-${platform}`);
    await alert.getByRole('button', { name: okText, exact: true }).click();
    // Both platforms show an alert of the same name, so the first must be gone before the second
    // turn, or its wait could be met by the old one.
    await alert.waitFor({ state: 'detached' });
  }
}
