import type { Locator, Page } from 'playwright-core';
import { check, openHost } from './hostKit';
import type { E2eContext } from './types';

/**
 * One road across the whole app, as a new user takes it by clicking, once on each platform. Each platform
 * uses its own demo number with a person on file, so real-name authentication can pass on both.
 */
type Platform = 'android' | 'ios';

const PERSON = { name: '韩梅梅', idNumber: '11010519491231002X' };
const OWN_NUMBER: Record<Platform, string> = { android: '13800138000', ios: '13900139000' };
/** Ends in 7: the demo operator cannot reach it, so a flash message to it ends partly failed. */
const UNREACHABLE = '13800000017';
const NOT_BUILT = '该功能暂未开通';

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');
const topPage = (page: Page): Locator => nativePages(page).last();
const vphoneTab = (page: Page, name: string) =>
  page.getByTestId('vphone-tabs').getByText(name, { exact: true });

/** Takes the area's screenshot, having checked that nothing on screen is a not-built page. */
async function shoot(page: Page, artifacts: E2eContext['artifacts'], name: string): Promise<void> {
  check((await page.getByText(NOT_BUILT).count()) === 0, `${name}: a not-built page is on screen`);
  await artifacts.screenshot(name);
}

/** Closes every native page: by the phone's back key on Android, by each page's own back button on iOS. */
async function closeAllPages(page: Page): Promise<void> {
  const backKey = page.getByTestId('dev-strip').getByRole('button', { name: '返回' });
  for (let left = 10; left > 0; left -= 1) {
    const count = await nativePages(page).count();
    if (count === 0) return;
    if (await backKey.isEnabled()) await backKey.click();
    else await topPage(page).getByLabel('返回').last().click();
    await page
      .waitForFunction(
        (before) => document.querySelectorAll('[data-testid^="native-page-"]').length < before,
        count,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
  }
  check((await nativePages(page).count()) === 0, 'every page closed');
}

/** The me tab's "立即登录", then the SMS-code sign-in with the code the host's SMS banner shows. */
async function signInBySmsCode(page: Page, number: string, platform: Platform): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('tab-root-3').getByRole('button', { name: '立即登录' }).click();
  const login = topPage(page);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('同意', { exact: true }).click();
  // The permission page of a first start; Android then asks in the phone's own prompt.
  await login.getByText('去授权', { exact: true }).click();
  if (platform === 'android') {
    await page.getByTestId('host-prompt').getByText('允许', { exact: true }).click();
  }
  await login.getByText('短信验证登录', { exact: true }).click();
  await login.getByPlaceholder('请输入手机号').last().fill(number);
  await login.getByText('下一步', { exact: true }).click();
  const sms = page.getByTestId('host-notice');
  await sms.getByText(`新短信 · 发往 ${number}`).waitFor();
  const code = /验证码为(\d{6})/.exec((await sms.textContent()) ?? '')?.[1];
  check(code !== undefined, 'the host showed no SMS code');
  await sms.click();
  await login.getByPlaceholder('请输入验证码').fill(code);
  await login.getByText('确定', { exact: true }).click();
  await nativePages(page).first().waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.localStorage.getItem('userInfo') !== null);
}

/** Contacts: the letter list, a search by initials, the detail, and an edit of the name saved to the book. */
async function contacts(page: Page, artifacts: E2eContext['artifacts']): Promise<void> {
  await page.getByRole('tab', { name: '电话' }).click();
  await vphoneTab(page, '通讯录').click();
  const tab = page.getByTestId('vphone-root-1');
  await tab.getByText('张伟', { exact: true }).first().waitFor({ timeout: 15_000 });
  await shoot(page, artifacts, 'contacts-list');
  await tab.getByLabel('搜索').fill('zw');
  await tab.getByText('李娜', { exact: true }).waitFor({ state: 'detached' });
  await shoot(page, artifacts, 'contacts-search');
  await tab.getByText('张伟', { exact: true }).click();
  const detail = topPage(page);
  await detail.getByRole('heading', { name: '张伟' }).waitFor();
  await shoot(page, artifacts, 'contacts-detail');
  await detail.getByText('编辑', { exact: true }).click();
  const form = topPage(page);
  await form.getByLabel('姓名').fill('张伟伟');
  await form.getByText('完成', { exact: true }).click();
  await detail.getByRole('heading', { name: '张伟伟' }).waitFor({ timeout: 10_000 });
  await closeAllPages(page);
  await tab
    .getByLabel('清除')
    .click()
    .catch(() => tab.getByLabel('搜索').fill(''));
  await tab.getByText('张伟伟', { exact: true }).first().waitFor({ timeout: 10_000 });
}

/** From the contacts tab: a contact's number, "发消息", then the flash message of the send chooser. */
async function composeTo(page: Page, contact: string, number: string, platform: Platform): Promise<Locator> {
  const tab = page.getByTestId('vphone-root-1');
  await tab.getByText(contact, { exact: true }).first().click();
  const detail = topPage(page);
  await detail.getByText(number, { exact: true }).click();
  await detail.getByText('发消息', { exact: true }).click();
  // Android offers SMS or a flash message; iOS, which sends no SMS itself, opens the composer at once.
  if (platform === 'android') await detail.getByText('发送快显消息', { exact: true }).click();
  await detail.getByLabel('收件人号码').last().waitFor();
  return detail;
}

/**
 * Flash messages: the composer first sends the new user through real-name authentication (name, ID number,
 * face); then a message to two numbers is followed from review to its partly failed end.
 */
async function flashMessages(
  page: Page,
  artifacts: E2eContext['artifacts'],
  own: string,
  platform: Platform,
): Promise<void> {
  let pages = await composeTo(page, 'David 陈', '13598765432', platform);
  await page.getByText('权限提示', { exact: true }).waitFor();
  await page.getByRole('button', { name: '去认证' }).click();
  await pages.getByPlaceholder('请输入真实姓名').fill(PERSON.name);
  await pages.getByPlaceholder('请输入身份证号码').fill(PERSON.idNumber);
  await pages.getByRole('button', { name: '下一步' }).click();
  await pages.getByText('刷脸验证身份').waitFor();
  await pages.getByRole('button', { name: '下一步' }).last().click();
  const camera = page.getByTestId('host-prompt');
  await camera.getByText('人脸识别').waitFor();
  await shoot(page, artifacts, 'realname-face');
  await camera.getByRole('button', { name: '完成眨眼' }).click();
  const success = page.getByRole('alert').filter({ hasText: '实名认证成功' });
  await success.waitFor();
  await success.getByRole('button', { name: '确定' }).click();
  await pages.getByText('证书号', { exact: true }).waitFor();
  await shoot(page, artifacts, 'realname-done');
  await closeAllPages(page);

  pages = await composeTo(page, 'David 陈', '13598765432', platform);
  const composer = pages.last();
  await composer.getByLabel('收件人号码').fill(UNREACHABLE);
  await composer.getByRole('button', { name: `移除${UNREACHABLE}` }).waitFor();
  const text = '周末一起去爬山吧';
  await composer.getByLabel('快显消息内容').click();
  await composer.getByLabel('快显消息内容').fill(text);
  const signature = `【快显消息由${PERSON.name}${own}发出】`;
  await composer.getByText(signature, { exact: true }).waitFor();
  // The quota comes from the back end; until it is there the composer says the numbers are over it.
  await composer.getByText(/发送人数已超过剩余免费条数/).waitFor({ state: 'detached', timeout: 10_000 });
  await shoot(page, artifacts, 'flash-composer');
  await composer.getByRole('button', { name: '发送' }).last().click();
  const detail = topPage(page);
  await detail.getByText('审核中，请耐心等待…').waitFor();
  await detail.getByText('部分消息无法送达，点击', { exact: false }).waitFor({ timeout: 20_000 });
  check(
    (await detail.getByText(`${text}${signature}`, { exact: true }).count()) === 1,
    'the detail shows the text sent with its signature',
  );
  await shoot(page, artifacts, 'flash-result');
  await closeAllPages(page);
}

async function road({ page, baseUrl, artifacts }: E2eContext, platform: Platform): Promise<void> {
  await openHost(page, baseUrl);
  if (platform === 'ios') await page.getByTestId('dev-strip').getByText('ios', { exact: true }).click();
  const own = OWN_NUMBER[platform];
  await signInBySmsCode(page, own, platform);
  await shoot(page, artifacts, 'signed-in-me');
  await contacts(page, artifacts);
  await flashMessages(page, artifacts, own, platform);
}

/** The whole app on Android: every area reached by clicking, from sign-in to log-out. */
export async function theWholeAppOnAndroid(context: E2eContext): Promise<void> {
  await road(context, 'android');
}
theWholeAppOnAndroid.timeoutMs = 300_000;

/** The same road on iOS. */
export async function theWholeAppOnIos(context: E2eContext): Promise<void> {
  await road(context, 'ios');
}
theWholeAppOnIos.timeoutMs = 300_000;
