import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  navigation: moduleUrl('../app/src/ui/NavigationUtil.ts'),
  contactManager: moduleUrl('../app/src/contacts/contactManager.ts'),
};

// The demo back end's test identity owns this number.
const NUMBER = '13800138000';
const NAME = '韩梅梅';
const ID_NUMBER = '11010519491231002X';
const SIGNATURE = `【快显消息由${NAME}${NUMBER}发出】`;
/** Ends in 7: the demo operator cannot reach it, so the message ends partly failed. */
const UNREACHABLE = '13800000017';
const TEXT = '周末一起去爬山吧';

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');

async function openPage(page: Page, pageName: string, props: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    async ([url, name, properties]) => {
      const { NavigationUtil } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/ui/NavigationUtil');
      NavigationUtil.openPage(name, properties);
    },
    [modules.navigation, pageName, props] as const,
  );
}

/** Signs in from the "me" tab by an SMS code that the host shows, consenting on the way as a first run asks. */
async function signInBySmsCode(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await openPage(page, 'login', { fromPage: 'me' });
  const login = nativePages(page).last();
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('同意', { exact: true }).click();
  await login.getByText('去授权', { exact: true }).click();
  await page.getByTestId('host-prompt').getByText('允许', { exact: true }).click();
  await login.getByText('短信验证登录', { exact: true }).click();
  await login.getByPlaceholder('请输入手机号').last().fill(NUMBER);
  await login.getByText('下一步', { exact: true }).click();
  const sms = page.getByTestId('host-notice');
  await sms.getByText(`新短信 · 发往 ${NUMBER}`).waitFor();
  const code = /验证码为(\d{6})/.exec((await sms.textContent()) ?? '')?.[1];
  check(code !== undefined, 'the host showed no SMS code');
  await sms.click();
  await login.getByPlaceholder('请输入验证码').fill(code);
  await login.getByText('确定', { exact: true }).click();
  await nativePages(page).first().waitFor({ state: 'detached' });
}

/** From the contacts tab: a contact's number, "发消息", then the flash message of the send chooser. */
async function composeTo(page: Page, contact: string, number: string): Promise<Locator> {
  const tab = page.getByTestId('vphone-root-1');
  await tab.getByText(contact, { exact: true }).first().click();
  const detail = nativePages(page).last();
  await detail.getByText(number, { exact: true }).click();
  await detail.getByText('发消息', { exact: true }).click();
  await detail.getByText('发送快显消息', { exact: true }).click();
  await detail.getByText('发送快显消息', { exact: true }).first().waitFor();
  return detail;
}

/**
 * A new user opens the flash-message composer from a contact, is sent through real-name authentication and
 * comes back to it; opened again it carries the signature, takes a second number ending in 7 and a text,
 * and the detail follows the message from review through sending to its partly failed end.
 */
export async function aComposedFlashMessageIsSentAndFollowed({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signInBySmsCode(page);
  await page.getByRole('tab', { name: '电话' }).click();
  await page.getByTestId('vphone-tabs').getByRole('button', { name: '通讯录' }).click();
  await page.getByTestId('vphone-root-1').waitFor({ state: 'visible' });
  await page.evaluate(async (url) => {
    const { contactManager } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/contacts/contactManager');
    contactManager.registerToMonitor();
  }, modules.contactManager);

  // Not authenticated yet: the composer sends the user to real-name authentication and gets them back.
  let pages = await composeTo(page, 'David 陈', '13598765432');
  await page.getByText('权限提示', { exact: true }).waitFor();
  await artifacts.screenshot('composer-prompt');
  await page.getByRole('button', { name: '去认证' }).click();
  await pages.getByPlaceholder('请输入真实姓名').fill(NAME);
  await pages.getByPlaceholder('请输入身份证号码').fill(ID_NUMBER);
  await pages.getByRole('button', { name: '下一步' }).click();
  await pages.getByText('刷脸验证身份').waitFor();
  await pages.getByRole('button', { name: '下一步' }).last().click();
  const camera = page.getByTestId('host-prompt');
  await camera.getByText('人脸识别').waitFor();
  await camera.getByRole('button', { name: '完成眨眼' }).click();
  const success = page.getByRole('alert').filter({ hasText: '实名认证成功' });
  await success.waitFor();
  await success.getByRole('button', { name: '确定' }).click();
  // The information page opens over the composer, which is back below it.
  await pages.getByText('证书号', { exact: true }).waitFor();
  await pages.getByLabel('返回').last().click();
  await pages.getByLabel('快显消息内容').last().waitFor();
  // Leave the composer and open it again, now with the signature.
  await pages.getByLabel('返回').last().click();
  await pages.getByLabel('快显消息内容').waitFor({ state: 'detached' });
  await pages.getByLabel('返回').last().click();
  await nativePages(page).first().waitFor({ state: 'detached' });

  pages = await composeTo(page, 'David 陈', '13598765432');
  const composer = pages.last();
  await composer.getByLabel('收件人号码').fill(UNREACHABLE);
  await composer.getByRole('button', { name: `移除${UNREACHABLE}` }).waitFor();
  await composer.getByLabel('快显消息内容').click();
  await composer.getByLabel('快显消息内容').fill(TEXT);
  await composer.getByText(SIGNATURE, { exact: true }).waitFor();
  await composer.getByText(String(TEXT.length + SIGNATURE.length), { exact: true }).waitFor();
  await artifacts.screenshot('composer-chips-signature');
  await composer.getByRole('button', { name: '发送' }).last().click();

  const detail = nativePages(page).last();
  await detail.getByText('审核中，请耐心等待…').waitFor();
  await artifacts.screenshot('detail-review');
  await detail.getByText('发送中，请耐心等待...').waitFor();
  await artifacts.screenshot('detail-sending');
  await detail.getByText('部分消息无法送达，点击', { exact: false }).waitFor({ timeout: 15_000 });
  await detail.getByText('查看详情', { exact: true }).waitFor();
  await artifacts.screenshot('detail-partly-failed');
  check(
    (await detail.getByText(`${TEXT}${SIGNATURE}`, { exact: true }).count()) === 1,
    'the detail shows the text sent with its signature',
  );
}
