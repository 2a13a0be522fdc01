/*
 * One long walk signs in, goes through the settings scene by scene and signs out again. signIn
 * calls the app's services inside the page; everything after it works through clicks and fields.
 * Lookups in the settings mostly pass through `visible`, because covered scenes still match by
 * text or role. The steps depend on their order: each part returns to the settings list before the
 * next row is pressed, and signing out comes last because it takes the settings page away.
 */
import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

/**
 * The whole object is passed into the page, where the callback cannot reach this module's scope.
 */
const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  gateway: moduleUrl('../web/shell/carrierGateway.ts'),
};
type Modules = typeof modules;

// A number of its own, so no other walk's name or limit meets this one's.
const NUMBER = '13800007878';
const NEW_NAME = '设置页新名字';

/** Signs in by one tap through the login service, as the login page does; the me page hears of it. */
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
      // Keeps the first three digits and everything from the eighth on: '13800007878' becomes
      // '138****7878'.
      const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
      // login reports through callbacks. Wrapped in a promise, its success value becomes the
      // session, and an error rejects evaluate and so fails the walk.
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

/** Every scene of the router stays mounted; only the top one is visible. */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * `title` names the scene expected underneath, not the one being closed. The click needs exactly
 * one visible back button, since Playwright refuses an ambiguous target. The exact match matters:
 * '设置' is also part of '通用设置'.
 */
async function back(settings: Locator, title: string): Promise<void> {
  await visible(settings.getByLabel('返回')).click();
  await visible(settings.getByText(title, { exact: true }))
    .first()
    .waitFor();
}

/**
 * Signed in, from the me page through the settings: a new user name, the display-count limit, the update
 * offer, cache cleaning, a help topic, and logging out back to the signed-out me page.
 */
export async function settingsRoadFromTheMePage({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  const me = page.getByTestId('tab-root-3');
  // Shows that the walk starts signed out, so the balance text awaited after signIn is a result of
  // the login.
  await me.getByRole('button', { name: '立即登录' }).waitFor();
  await signIn(page, NUMBER);
  await me.getByText('话费余额').waitFor();

  await me.getByRole('button', { name: '设置', exact: true }).click();
  // last() is resolved at each use, so this means the last native page in the document at that
  // moment; the detached wait at the end is met once none is left.
  const settings = page.locator('[data-testid^="native-page-"]').last();
  await visible(settings.getByRole('button', { name: '退出登录' })).waitFor();
  await artifacts.screenshot('settings');

  await visible(settings.getByRole('button', { name: '账号安全' })).click();
  await visible(settings.getByText('账号与安全', { exact: true })).waitFor();
  await visible(settings.getByText(NUMBER)).waitFor();
  await visible(settings.getByRole('button', { name: '账号名' })).click();
  const nameField = visible(settings.getByLabel('名字'));
  await nameField.fill(NEW_NAME);
  await visible(settings.getByRole('button', { name: '完成' })).click();
  await visible(settings.getByText(NEW_NAME)).waitFor();
  // count() reads the page once without waiting, so it has to follow the wait for the new name.
  check((await visible(settings.getByText('设置名字', { exact: true })).count()) === 0, 'the editor closed');
  await artifacts.screenshot('account');
  await back(settings, '设置');

  await visible(settings.getByRole('button', { name: '通用设置' })).click();
  const limitRow = visible(settings.getByRole('button', { name: '快显消息显示次数限制' }));
  await limitRow.getByText('无限制').waitFor();
  await limitRow.click();
  // The leading zero must be dropped: '05' is typed, and the exact match below accepts only '5'.
  await visible(settings.getByLabel('显示次数')).fill('05');
  await visible(settings.getByRole('button', { name: '完成' })).click();
  await limitRow.getByText('5', { exact: true }).waitFor();
  await back(settings, '设置');

  await visible(settings.getByRole('button', { name: '关于' })).click();
  await visible(settings.getByRole('button', { name: '版本更新检查' })).waitFor();
  await artifacts.screenshot('about');
  await visible(settings.getByRole('button', { name: '版本更新检查' })).click();
  // Only the start of the text is matched, so the walk does not depend on which version is
  // offered.
  await page.getByText(/^发现新版本 V/).waitFor();
  await artifacts.screenshot('about-update');
  await page.getByText('以后再说', { exact: true }).click();
  // The offer has to be gone before back, or it could still take the click.
  await page.getByText(/^发现新版本 V/).waitFor({ state: 'detached' });
  await back(settings, '设置');

  await visible(settings.getByRole('button', { name: '清除缓存' })).click();
  await page.getByText('你确定要清除缓存吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await visible(settings.getByRole('button', { name: '清除缓存' }))
    .getByText('0M')
    .waitFor();

  await visible(settings.getByRole('button', { name: '帮助说明' })).click();
  await visible(settings.getByRole('button', { name: '什么是快显消息？' })).click();
  // The topic is drawn inside an iframe, which needs frameLocator to be searched; the heading role
  // tells its title from the button of the same text.
  await visible(
    settings.frameLocator('iframe[title="web"]').getByRole('heading', { name: '什么是快显消息？' }),
  )
    .first()
    .waitFor();
  await artifacts.screenshot('help-topic');
  // Two steps lead out: from the topic to the help list, then to the settings list.
  await back(settings, '帮助说明');
  await back(settings, '设置');

  await visible(settings.getByRole('button', { name: '退出登录' })).click();
  await settings.waitFor({ state: 'detached' });
  await me.getByRole('button', { name: '立即登录' }).waitFor();
  await artifacts.screenshot('me-signed-out');
}
