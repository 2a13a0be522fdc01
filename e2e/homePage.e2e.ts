/*
 * Walks the home page in a browser: the carousel first, then an entry that leads to sign-in while
 * no session is stored. Source addresses are worked out in Node and handed into the page, which
 * imports the app's modules from them. The entry is pressed twice, with a sign-in made through
 * those modules in between, so the two presses must end on different pages.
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
const NUMBER = '13800007777';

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
      // 13800007777 becomes 138****7777: the first three digits, four stars, then everything from
      // the eighth digit on.
      const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
      // The login answers through callbacks; wrapping them in a promise makes a refused login
      // reject the evaluate call and fail the walk before any token is stored.
      const session = await new Promise<string>((resolve, reject) =>
        LoginService.login(masked, '1', String(token), '1', resolve, reject),
      );
      await DataUtil.setToken(session);
    },
    [modules, number] as [Modules, string],
  );
}

/**
 * Needs openHost first: without the host on the window, the optional chaining opens nothing and
 * raises no error.
 */
const openHome = (page: Page) =>
  page.evaluate(() =>
    window.__veltraHost?.shell.ToolsModule.openPage({ params: JSON.stringify({ pageName: 'home' }) }),
  );

/** The home page as the shell opens it: the carousel moves on; "号码认证" asks for sign-in, then opens. */
export async function homePageCarouselAndGuardedEntries({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await openHome(page);
  const pages = page.locator('[data-testid^="native-page-"]');
  const home = pages.last();
  await home.getByText('我的服务').waitFor();
  await home.getByRole('button', { name: '轮播1' }).waitFor();
  check((await home.getByRole('button', { name: /^优惠/ }).count()) === 2, 'two offers from the back end');
  const current = () => home.locator('[aria-selected="true"][aria-label$="页"]').getAttribute('aria-label');
  check((await current()) === '第1页', 'the carousel starts on its first slide');
  // The next check wants exactly the second slide, so this pause must outlast one automatic step
  // but end before another.
  await page.waitForTimeout(3300);
  check((await current()) === '第2页', 'the carousel moved on by itself');
  await artifacts.screenshot('home-page');

  await home.getByRole('button', { name: '号码认证' }).click();
  await pages.last().getByText('短信验证登录').waitFor();
  // Going back leaves the home page last again, which the second press through pages.last() relies
  // on.
  await page.getByTestId('dev-strip').getByRole('button', { name: '返回' }).click();
  await signIn(page, NUMBER);
  await pages.last().getByRole('button', { name: '号码认证' }).click();
  await pages.last().getByText('认证查询').first().waitFor();
}
