import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  messages: moduleUrl('../app/src/flash/SimMessageDao.ts'),
  gateway: moduleUrl('../web/shell/carrierGateway.ts'),
};
type Modules = typeof modules;

// A number of its own, so that the messages pushed here reach no other test's account.
const NUMBER = '13800005555';
const PUSHED_TEXT = '这是一条演示推送的快显消息。';

/** Signs in by one tap for `number` through the login service, as the login page does. */
async function signIn(page: Page, number: string): Promise<void> {
  await page.evaluate(
    async ([urls, phone]) => {
      const { CarrierGateway } = (await import(
        /* @vite-ignore */ urls.gateway
      )) as typeof import('../web/shell/carrierGateway');
      const { LoginService } = (await import(
        /* @vite-ignore */ urls.loginService
      )) as typeof import('../app/src/account/login/LoginService');
      const { DataUtil } = (await import(
        /* @vite-ignore */ urls.dataUtil
      )) as typeof import('../app/src/services/DataUtil');
      const { token } = await CarrierGateway.ask('oneTapToken', { phone });
      const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
      const session = await new Promise<string>((resolve, reject) =>
        LoginService.login(masked, '1', String(token), '1', resolve, reject),
      );
      await new Promise<void>((resolve, reject) =>
        LoginService.getUserInfo(session, () => resolve(), reject),
      );
      await DataUtil.setToken(session);
    },
    [modules, number] as [Modules, string],
  );
  await page.waitForFunction(() => window.localStorage.getItem('userInfo') !== null);
}

async function storedMessageTexts(page: Page): Promise<string[]> {
  return page.evaluate(async (url) => {
    const { SimMessageDao } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/flash/SimMessageDao');
    return (await SimMessageDao.getAllMessageData('0')).map((message) => message.content ?? '');
  }, modules.messages);
}

/**
 * Waits for the messages red point to show `messages` and the app badge to add the signing and notice
 * counts beside it: the dial tab recounts them all when it opens and at every sign-in.
 */
async function waitForBadge(page: Page, messages: number): Promise<void> {
  // No named helpers inside: the page runs this function's text alone.
  await page.waitForFunction((expected) => {
    const points = [1, 2, 3].map(
      (tab) => document.querySelector(`[data-testid="red-point-${tab}"]`)?.textContent ?? '0',
    );
    const sum = points.reduce((total, point) => total + Number(point), 0);
    const badge = document.querySelector('[data-testid="app-badge"]')?.getAttribute('aria-label');
    return points[0] === String(expected) && badge === `角标 ${sum}`;
  }, messages);
}

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');

/** Waits for the native page titled `title`, then leaves it by its back button. */
async function seeAndLeave(page: Page, title: string): Promise<void> {
  const opened = nativePages(page).last();
  await opened.getByText(title, { exact: true }).waitFor();
  await opened.getByLabel('返回').last().click();
  await nativePages(page).first().waitFor({ state: 'detached' });
}

async function wake(panel: Locator, link: string): Promise<void> {
  await panel.getByLabel('唤醒链接').fill(link);
  await panel.getByText('唤醒', { exact: true }).click();
}

/**
 * A flash message pushed from the strip lands in the table and counts on the red point and the badge;
 * a notice push opens its detail; the hub hid the launch screen.
 */
export async function aPushFromTheStripLandsAndCounts({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page, NUMBER);
  await page.waitForFunction(() => window.__veltraHost?.store.getState().launchScreenHidden === true);
  const panel = page.getByTestId('push-panel');

  // The first pull after the push brings everything: the three demo messages (two unread) and the new one.
  await panel.getByText('新快显消息', { exact: true }).click();
  await waitForBadge(page, 3);
  check((await storedMessageTexts(page)).includes(PUSHED_TEXT), 'the pushed message is stored, decrypted');
  await artifacts.screenshot('first-push');

  // Later pulls bring only what is new.
  await panel.getByText('新快显消息', { exact: true }).click();
  await waitForBadge(page, 4);
  check((await storedMessageTexts(page)).length === 5, 'one more message after the second push');

  await panel.getByLabel('推送类型').selectOption('MESSAGE_CENTER_PUSH');
  await panel.getByLabel('推送id').fill('12');
  await panel.getByText('推送消息', { exact: true }).click();
  await artifacts.screenshot('notice-push');
  await seeAndLeave(page, '消息详情');
}

/**
 * Links that wake the app open their scene or tab on both platforms; the developer scene and unknown keys
 * open nothing; a new push token is stored.
 */
export async function wakeUpLinksOpenTheirScenes({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page, NUMBER);
  const panel = page.getByTestId('push-panel');

  await wake(panel, 'veltra://open?auth');
  await artifacts.screenshot('auth-from-link');
  await seeAndLeave(page, '认证查询');
  await wake(panel, 'veltra://open?simSign');
  await page.getByTestId('tab-root-2').waitFor({ state: 'visible' });

  for (const link of ['veltra://open?test', 'veltra://open?nosuchscene']) {
    await wake(panel, link);
    await panel.getByText('已唤醒应用').waitFor();
  }
  // Give a wrongly opened page the time to appear before looking.
  await page.waitForTimeout(300);
  check((await nativePages(page).count()) === 0, 'no page opens for the developer scene or an unknown key');

  await panel.getByText('新推送令牌', { exact: true }).click();
  await page.waitForFunction(() => window.localStorage.getItem('quenToken') !== null);
  const token = await page.evaluate(() => atob(window.localStorage.getItem('quenToken') ?? ''));
  check(token.startsWith('push-'), `stored push token ${token}`);

  await page.getByTestId('dev-strip').getByText('ios', { exact: true }).click();
  await wake(panel, 'korvix.veltrasim://auth');
  await seeAndLeave(page, '认证查询');
  await panel.getByText('推送消息', { exact: true }).click();
  await page.getByTestId('tab-root-1').waitFor({ state: 'visible' });
}
