/*
 * Drives the me page in a browser from signed out to signed in, then through the notice centre and
 * back. Sign-in runs inside the page, where app modules are imported by URL and called directly,
 * while everything after it goes through visible controls. The steps depend on their order: four
 * unread notices are expected first, three after one is opened, and none after clear-all.
 * Returning to the me page then shows that its bell button and tab badge follow the same change.
 */
import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  gateway: moduleUrl('../web/shell/carrierGateway.ts'),
};
type Modules = typeof modules;

// A number of its own, so no other walk's marks or counts meet this one's.
const NUMBER = '13800006666';

/** Signs in by one tap through the login service, as the login page does; the me page hears of it. */
async function signIn(page: Page, number: string): Promise<void> {
  // The callback is serialized and run in the browser, so it can't close over `modules` or
  // `number`; both travel as its argument.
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
      // Keeps the first three digits and everything from index 7, so 13800006666 becomes
      // 138****6666.
      const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
      // Login reports through callbacks; wrapping them in a promise makes a failed login reject
      // the evaluate call and so fail the walk.
      const session = await new Promise<string>((resolve, reject) =>
        LoginService.login(masked, '1', String(token), '1', resolve, reject),
      );
      await DataUtil.setToken(session);
      await new Promise<void>((resolve, reject) =>
        LoginService.getUserInfo(session, () => resolve(), reject),
      );
    },
    [modules, number] as [Modules, string],
  );
}

/** A mouse drag to the left across `target`, as a finger swipes a row open. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the right edge and ends 120 px inside it. On a row from x=0 to
  // x=300 the pointer goes 280, 230, 180, in ten moves of 10 px.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 70, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 120, y, { steps: 5 });
  await page.mouse.up();
}

/** Signed in, the me page shows the portal's figures and the notice dot; the notice centre clears it. */
export async function mePageBalanceAndNoticeCentre({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  const me = page.getByTestId('tab-root-3');
  await me.getByRole('button', { name: '立即登录' }).waitFor();
  await signIn(page, NUMBER);

  await me.getByText('话费余额').waitFor();
  await me.getByText(/^\d+\.\d{2} 元$/).waitFor();
  await me.getByText(/^\d+\.\d{2} GB$/).waitFor();
  await me.getByRole('button', { name: '消息中心，有未读消息' }).waitFor();
  check((await page.getByTestId('red-point-3').textContent()) === '4', 'four unread notices on the tab');
  await artifacts.screenshot('me-page');

  await me.getByRole('button', { name: '消息中心，有未读消息' }).click();
  // A locator is looked up again at each use, so this means whichever native page is last at that
  // moment.
  const list = page.locator('[data-testid^="native-page-"]').last();
  await list.getByText('消息中心', { exact: true }).waitFor();
  await list.getByText('SIM盾安全升级').waitFor();
  check((await list.getByTestId('notice-unread-dot').count()) === 4, 'every notice unread at first');
  await artifacts.screenshot('notice-list');

  await list.getByText('SIM盾安全升级').click();
  await list.getByText('消息详情', { exact: true }).waitFor();
  await list.getByLabel('图片2').waitFor();
  await artifacts.screenshot('notice-detail');
  await list.getByLabel('返回').last().click();
  await list.getByText('消息中心', { exact: true }).waitFor();
  // `count()` reads once without retrying, so the detail view has to be gone before the dots are
  // counted.
  await list.getByText('消息详情', { exact: true }).waitFor({ state: 'hidden' });
  check((await list.getByTestId('notice-unread-dot').count()) === 3, 'the opened notice lost its dot');

  await swipeLeft(page, list.getByText('系统维护通知'));
  await list.getByText('删除', { exact: true }).click();
  await list.getByText('系统维护通知').waitFor({ state: 'detached' });

  await list.getByRole('button', { name: '清除未读' }).click();
  await page.getByText('清除未读消息红点提示？').waitFor();
  await page.getByText('清除', { exact: true }).click();
  check((await list.getByTestId('notice-unread-dot').count()) === 0, 'no dots after clear-all');
  await list.getByLabel('返回').first().click();
  await page.locator('[data-testid^="native-page-"]').first().waitFor({ state: 'detached' });

  // Without `exact`, the name would also match the unread form of the button, which begins with
  // the same words.
  await me.getByRole('button', { name: '消息中心', exact: true }).waitFor();
  await page.getByTestId('red-point-3').waitFor({ state: 'detached' });
  await artifacts.screenshot('me-page-read');
}
