import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  events: moduleUrl('../app/src/platform/events.ts'),
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  navigation: moduleUrl('../app/src/ui/NavigationUtil.ts'),
  messages: moduleUrl('../app/src/flash/SimMessageDao.ts'),
};
type Modules = typeof modules;

const SMS_NUMBER = '13912345678';

/**
 * Stands in for the V-call roots, which are not in the app yet: they answer every stored user record with
 * the after-login work, as a signed-in or signed-out user.
 */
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
    AppEvents.addListener('refreshUserInfo', () => {
      void DataUtil.isLogin().then((signedIn) => LoginService.actionsAfterLogin(signedIn));
    });
  }, modules);
}

/** The "me" tab opens the login page on a native page of its own, as its signed-out entries do. */
async function openLoginFromMe(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.evaluate(async (url) => {
    const { NavigationUtil } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/ui/NavigationUtil');
    NavigationUtil.openPage('login', { fromPage: 'me' });
  }, modules.navigation);
  const login = page.locator('[data-testid^="native-page-"]').last();
  await login.getByText('一键登录', { exact: true }).waitFor();
  return login;
}

async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('token'));
}

/** The ids of the received flash messages in the object database, once there are `count` of them. */
async function receivedMessages(page: Page, count: number): Promise<string[]> {
  // Polled from here rather than with waitForFunction: its handle to an async predicate's value can come
  // back empty, and the ids themselves are what the callers check.
  const deadline = Date.now() + 10_000;
  let ids: string[] = [];
  while (Date.now() < deadline) {
    ids = await page.evaluate(async (url) => {
      const { SimMessageDao } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/flash/SimMessageDao');
      return (await SimMessageDao.getAllMessageData('0')).map((message) => message.id);
    }, modules.messages);
    if (ids.length === count) return ids;
    await page.waitForTimeout(100);
  }
  throw new Error(`expected ${count} flash messages, found ${ids.length}: ${ids.join(',')}`);
}

async function nativePagesClosed(page: Page): Promise<void> {
  await page.locator('[data-testid^="native-page-"]').first().waitFor({ state: 'detached' });
}

/**
 * A signed-out user signs in by one tap from the "me" tab, signs out, signs in again by an SMS code that
 * the host shows, and after a reload is still signed in with the flash messages stored.
 */
export async function oneTapThenSmsCodeSignIn({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await answerUserRecords(page);
  check((await storedToken(page)) === null, 'a fresh phone starts signed out');

  // One tap, with the first-run consent and the permission request on the way.
  let login = await openLoginFromMe(page);
  await login.getByText('138****1111', { exact: true }).waitFor();
  await artifacts.screenshot('login-page');
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('用户协议与隐私保护').waitFor();
  await login.getByText('同意', { exact: true }).click();
  await login.getByText('去授权', { exact: true }).click();
  const permission = page.getByTestId('host-prompt');
  await permission.getByText('允许', { exact: true }).click();
  await login.getByText('一键登录', { exact: true }).waitFor();
  await login.getByText('一键登录', { exact: true }).click();
  await nativePagesClosed(page);
  await page.getByTestId('tab-root-3').waitFor({ state: 'visible' });
  const oneTapSession = await storedToken(page);
  check(oneTapSession !== null, 'one tap stored a session');
  const firstIds = await receivedMessages(page, 3);
  check(
    firstIds.every((id) => id.startsWith('13800001111-')),
    `flash messages of the one-tap user: ${firstIds.join(',')}`,
  );

  // Sign out as the settings page does.
  await page.evaluate(async (urls: Modules) => {
    const { LoginService } = (await import(
      /* @vite-ignore */ urls.loginService
    )) as typeof import('../app/src/account/login/LoginService');
    const { DataUtil } = (await import(
      /* @vite-ignore */ urls.dataUtil
    )) as typeof import('../app/src/services/DataUtil');
    const token = await DataUtil.getToken();
    await new Promise<void>((resolve, reject) =>
      LoginService.loginOut('', token ? DataUtil.decode(token) : null, resolve, reject),
    );
    DataUtil.cleanUserData();
  }, modules);
  await page.waitForFunction(() => window.localStorage.getItem('token') === null);
  await receivedMessages(page, 0);

  // SMS code, read off the SMS the host shows.
  login = await openLoginFromMe(page);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('短信验证登录', { exact: true }).click();
  await login.getByPlaceholder('请输入手机号').last().fill(SMS_NUMBER);
  await login.getByText('下一步', { exact: true }).click();
  const sms = page.getByTestId('host-notice');
  await sms.getByText(`新短信 · 发往 ${SMS_NUMBER}`).waitFor();
  const text = (await sms.textContent()) ?? '';
  const code = /验证码为(\d{6})/.exec(text)?.[1];
  check(code !== undefined, `an SMS code in "${text}"`);
  await artifacts.screenshot('sms-code-in-host');
  await sms.click();
  await login.getByText(`验证码已发送至 +86 ${SMS_NUMBER}`).waitFor();
  await login.getByPlaceholder('请输入验证码').fill(code);
  await login.getByText('确定', { exact: true }).click();
  await nativePagesClosed(page);
  const smsSession = await storedToken(page);
  check(smsSession !== null && smsSession !== oneTapSession, 'the SMS code stored a new session');
  const smsIds = await receivedMessages(page, 3);
  check(
    smsIds.every((id) => id.startsWith(`${SMS_NUMBER}-`)),
    `flash messages of the SMS user: ${smsIds.join(',')}`,
  );
  // The IndexedDB transaction of the last commit finishes on its own; give it a moment before the reload.
  await page.waitForTimeout(300);

  await openHost(page, baseUrl);
  check((await storedToken(page)) === smsSession, 'the session survives a reload');
  const afterReload = await receivedMessages(page, 3);
  check(afterReload.join(',') === smsIds.join(','), `rows after the reload: ${afterReload.join(',')}`);
  await artifacts.screenshot('after-reload');
}

/**
 * With the other carrier's SIM in use there is no one-tap number; back on the own SIM, SIM quick login
 * sends its request to the SIM, and the person confirms it in the host's SIM dialog.
 */
export async function simQuickLoginConfirmedOnThePhone({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const carrier = page.getByTestId('carrier-panel');
  await carrier.getByText('SIM卡2', { exact: true }).click();
  const login = await openLoginFromMe(page);
  await login.getByText('非本网号码，无法一键登录').waitFor();
  await artifacts.screenshot('other-carrier');
  await carrier.getByText('SIM卡1', { exact: true }).click();
  await login.getByLabel('重新取号').click();
  await login.getByText('138****1111', { exact: true }).waitFor();

  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('不同意', { exact: true }).click();
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('同意', { exact: true }).click();
  await login.getByText('去授权', { exact: true }).click();
  await page.getByTestId('host-prompt').getByText('允许', { exact: true }).click();
  await login.getByText('SIM快捷登录', { exact: true }).click();
  await login.getByPlaceholder('请输入手机号').last().fill('13800001111');
  await login.getByText('登录', { exact: true }).click();
  const sim = page.getByTestId('host-prompt');
  await sim.getByText('SIM卡消息').waitFor({ timeout: 10_000 });
  await artifacts.screenshot('sim-confirmation');
  await sim.getByText('确认登录', { exact: true }).click();
  await nativePagesClosed(page);
  check((await storedToken(page)) !== null, 'the confirmed SIM quick login stored a session');
}

/** The agreement link shows the back end's page in the web view; its telephone link goes to the phone. */
export async function agreementOpensInTheWebView({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const login = await openLoginFromMe(page);
  await login.getByText('用户协议', { exact: true }).click();
  const frame = login.frameLocator('iframe[title="web"]');
  await frame.getByRole('heading', { name: 'Veltra用户协议' }).waitFor();
  await artifacts.screenshot('agreement');
  await frame.getByRole('link', { name: '400-000-0000' }).click();
  await page.getByText('由系统打开：tel:4000000000').waitFor();
  await frame.getByRole('heading', { name: 'Veltra用户协议' }).waitFor();
  await login.getByLabel('返回').last().click();
  await login.getByText('一键登录', { exact: true }).waitFor();
}
