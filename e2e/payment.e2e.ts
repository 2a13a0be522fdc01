/*
 * Buys a package as a new user and follows the money through to the count and the history. A
 * listener is set up in the page before sign-in, because sign-in is what should trigger it. The
 * bought count is read before paying and again afterwards, so the walk checks a difference of 30
 * and not a fixed total. Payment runs in iframes inside the member centre, and the app is sent to
 * the background and brought back before the recharge result is expected.
 */
import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const navigationModule = moduleUrl('../app/src/ui/NavigationUtil.ts');
const modules = {
  events: moduleUrl('../app/src/platform/events.ts'),
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
};
type Modules = typeof modules;

/**
 * The lookup happens at each use, so a locator kept from here follows the last native page in the
 * document, not the one that was last when it was made.
 */
const topPage = (page: Page): Locator => page.locator('[data-testid^="native-page-"]').last();

/** Stands in for the V-call roots, not in the app yet: each stored user record gets the after-login work. */
async function answerUserRecords(page: Page): Promise<void> {
  await page.evaluate(async (urls: Modules) => {
    const { AppEvents } = (await import(
      /* @vite-ignore */ urls.events
    )) as typeof import('../app/src/platform/events');
    const { DataUtil } = (await import(
      /* @vite-ignore */ urls.dataUtil
    )) as typeof import('../app/src/services/DataUtil');
    const { LoginService } = (await import(
      /* @vite-ignore */ urls.loginService
    )) as typeof import('../app/src/account/login/LoginService');
    // The listener lives in the loaded page: it misses events sent before this call and is lost on
    // a reload.
    AppEvents.addListener('refreshUserInfo', () => {
      void DataUtil.isLogin().then((signedIn) => LoginService.actionsAfterLogin(signedIn));
    });
  }, modules);
}

/** One tap from the "me" tab's login page, with the first-run consent and permission on the way. */
async function signInByOneTap(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.evaluate(async (url) => {
    const { NavigationUtil } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/ui/NavigationUtil');
    NavigationUtil.openPage('login', { fromPage: 'me' });
  }, navigationModule);
  const login = topPage(page);
  await login.getByText('一键登录', { exact: true }).waitFor();
  // The order matters: ticking the box brings up the agreement, agreeing leads to the permission
  // step, and the host's own prompt comes last.
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('用户协议与隐私保护').waitFor();
  await login.getByText('同意', { exact: true }).click();
  await login.getByText('去授权', { exact: true }).click();
  await page.getByTestId('host-prompt').getByText('允许', { exact: true }).click();
  // One tap works once the number has been fetched again with the new permission.
  await login.getByText('138****1111', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await login.getByText('一键登录', { exact: true }).click();
  await page.locator('[data-testid^="native-page-"]').first().waitFor({ state: 'detached' });
  // The login page closing isn't taken as proof of a stored session; later steps start once the
  // token is in local storage.
  await page.waitForFunction(() => window.localStorage.getItem('token') !== null);
}

/** The member centre as the card chooser's count row opens it: no opener exists in the app yet. */
async function openMemberCentre(page: Page): Promise<Locator> {
  await page.evaluate(async (url) => {
    const { NavigationUtil } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/ui/NavigationUtil');
    NavigationUtil.openPage('buyPackage', { fromPage: 'phone' });
  }, navigationModule);
  const centre = topPage(page);
  await centre.getByText('会员中心', { exact: true }).waitFor();
  return centre;
}

/**
 * Takes the digits out of the first text of the form 余30次, giving 30. If no digits were found the
 * result would be NaN, which equals nothing, so the final comparison would fail instead of passing
 * by accident.
 */
async function boughtCount(centre: Locator): Promise<number> {
  const text =
    (await centre
      .getByText(/^余\d+次$/)
      .first()
      .textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0]);
}

/**
 * A new user signs in, opens the member centre, pays for the chosen V-call package on the back end's
 * payment page, comes back to the app and sees the package counted and in the history.
 */
export async function aPackageIsBoughtAndCounted({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  // Must follow `openHost`, which loads the page, and precede the sign-in whose event it answers.
  await answerUserRecords(page);
  await signInByOneTap(page);

  const centre = await openMemberCentre(page);
  await centre.getByText('5G快签', { exact: true }).first().waitFor();
  await centre.getByText('次数有效期一年').waitFor();
  await centre.getByText('加V电话:3次').waitFor();
  const chosen = centre.locator('[role="radio"][aria-checked="true"]');
  check((await chosen.count()) === 1, 'one package is chosen');
  // Compares only the start, since the radio's text may go on after the package name.
  check(((await chosen.textContent()) ?? '').startsWith('30次包'), 'the default V-call package comes first');
  await centre.getByText('￥10', { exact: true }).waitFor();
  const before = await boughtCount(centre);
  await artifacts.screenshot('member-centre');

  await centre.getByText('确认支付', { exact: true }).click();
  await centre.getByText('完成支付', { exact: true }).waitFor();
  // The countdown may already have moved on when it is first read, so 30:00 and 29:50 to 29:59 are
  // both accepted. The next wait takes only the lower range, which shows that the clock is
  // running.
  await centre.getByText(/【30:00】|【29:5\d】/).waitFor();
  await centre.getByText(/【29:5\d】/).waitFor();
  await centre.getByText('话费支付', { exact: true }).click();
  await artifacts.screenshot('payment-method');
  await centre.getByText('确定支付', { exact: true }).click();

  // `contentFrame()` is needed because locators on the outer page don't reach into an iframe's
  // document.
  const payFrame = centre.locator('iframe').last().contentFrame();
  await payFrame.getByText('加V电话/快显消息 30次包').waitFor();
  await payFrame.getByText('¥10', { exact: true }).waitFor();
  await artifacts.screenshot('payment-page');
  await payFrame.getByText('确认支付', { exact: true }).click();
  await payFrame.getByText('支付成功，套餐次数已到账').waitFor({ timeout: 10_000 });

  // Imitates leaving the app to pay and returning to it; the recharge page is looked for only
  // after the return.
  await page.getByText('切到后台', { exact: true }).click();
  await page.getByText('回到前台', { exact: true }).click();
  const rechargeFrame = centre.locator('iframe').last().contentFrame();
  await rechargeFrame.getByText('充值成功').waitFor();
  await artifacts.screenshot('recharge-page');
  await rechargeFrame.getByText('返回', { exact: true }).click();

  await centre.getByText('会员中心', { exact: true }).waitFor();
  // Waiting for the first match to detach means waiting until no iframe is left in the page.
  await centre.locator('iframe').first().waitFor({ state: 'detached' });
  await page.waitForFunction(() => true);
  // The count may lag behind the payment, so it is read again every 100 ms for up to five seconds.
  // With 3 before, the loop ends early at 33; otherwise the check below fails and reports both
  // numbers.
  const deadline = Date.now() + 5000;
  let after = await boughtCount(centre);
  while (after !== before + 30 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    after = await boughtCount(centre);
  }
  check(after === before + 30, `bought count ${before} -> ${after}`);

  await centre.getByLabel('我的购买').click();
  await centre.getByText('历史充值记录').waitFor();
  await centre.getByText('加V电话/快显消息 30次包').waitFor();
  // The history lists the payment as a negative amount, unlike the price on the payment page.
  await centre.getByText('-¥10', { exact: true }).waitFor();
  await artifacts.screenshot('purchase-history');
}
