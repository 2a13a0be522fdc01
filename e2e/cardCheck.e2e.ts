/*
 * Walks a signed-in user from the me tab to the number-card check page, which runs in an iframe,
 * and tries its two buttons. The sign-in runs app modules inside the browser page and hands back
 * the stored token. That token is then looked for twice: it must be in the iframe's address and
 * must not be in the shared link. Signing in therefore has to come before the check page is
 * opened.
 */
import type { Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  gateway: moduleUrl('../web/shell/carrierGateway.ts'),
};
type Modules = typeof modules;

// A number of its own, so no other walk's records meet this one's.
const NUMBER = '13800008888';

/** Signs in by one tap through the login service and stores the user record, as the login page does. */
async function signIn(page: Page, number: string): Promise<string> {
  // The callback runs in the browser and sees nothing of this module's scope, so the module
  // addresses and the number travel as arguments.
  return page.evaluate(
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
      // Keeps the first three digits and those from the eighth on: 13800008888 becomes
      // 138****8888, the text the check page is later expected to show.
      const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
      // The service reports through callbacks. Passing reject on makes a refused login fail the
      // walk instead of leaving it waiting.
      const session = await new Promise<string>((resolve, reject) =>
        LoginService.login(masked, '1', String(token), '1', resolve, reject),
      );
      await DataUtil.setToken(session);
      await new Promise<void>((resolve, reject) => LoginService.getUserInfo(session, () => resolve(), reject));
      // Reads the token back rather than returning the session, so the caller compares with what
      // the app really stored. A missing token becomes '' and fails the caller's first check.
      return (await DataUtil.getToken()) ?? '';
    },
    [modules, number] as [Modules, string],
  );
}

/** From the me page, the number-card check page: its buttons steer the app, and sharing hides the user. */
export async function cardCheckPageFromMePage({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  const me = page.getByTestId('tab-root-3');
  // The login button shows that the walk starts signed out.
  await me.getByRole('button', { name: '立即登录' }).waitFor();
  const storedToken = await signIn(page, NUMBER);
  check(storedToken !== '', 'signed in');

  await me.getByText('号卡体检').click();
  const checkPage = page.locator('[data-testid^="native-page-"]').last();
  const hosted = checkPage.locator('iframe').contentFrame();
  await hosted.getByText('体检号码：138****8888').waitFor();
  const address = await checkPage.locator('iframe').getAttribute('src');
  check(address?.includes(`&source=app&token=${storedToken}&nm=`) === true, 'the page got the stored session');
  await artifacts.screenshot('card-check-page');

  // This button opens another screen within the same native page. Going back and waiting for the
  // share button proves the hosted page is showing again before the next click.
  await hosted.getByRole('button', { name: 'SIM签' }).click();
  await checkPage.getByText('去认证').waitFor();
  await page.getByTestId('dev-strip').getByRole('button', { name: '返回' }).click();
  await hosted.getByRole('button', { name: '分享' }).waitFor();

  await hosted.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('host-prompt');
  await sheet.getByText('分享链接').waitFor();
  const shared = (await sheet.textContent()) ?? '';
  check(/\/didadavova5\/#\/cardExperience\?mcurTime=\d{14}/.test(shared), `the link is shared: ${shared}`);
  // Looks for the parameter name and for the value, so a token passed under another name is caught
  // too. The value is known not to be empty here; an empty one would be found in every text.
  check(!shared.includes('token=') && !shared.includes(storedToken), 'the shared link carries no session');
  check(!shared.includes('nm='), 'the shared link carries no number');
  await artifacts.screenshot('card-check-share');
  await sheet.getByText('关闭', { exact: true }).click();
}
