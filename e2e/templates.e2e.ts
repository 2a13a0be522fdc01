import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  navigation: moduleUrl('../app/src/ui/NavigationUtil.ts'),
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  gateway: moduleUrl('../web/shell/carrierGateway.ts'),
};
type Modules = typeof modules;

// A number of the demo's test identity that no other walk signs in with, so its own templates are its own.
const NUMBER = '13900139000';
const NAME = '韩梅梅';
const ID_NUMBER = '11010519491231002X';
const SIGNATURE = `【快显消息由${NAME}${NUMBER}发出】`;
/** Ends in 2: the demo operator reaches it. */
const RECIPIENT = '13800000012';
const OWN_TEXT = '周五下午三点开会';

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');

async function openPage(page: Page, pageName: string): Promise<void> {
  await page.evaluate(
    async ([url, name]) => {
      const { NavigationUtil } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/ui/NavigationUtil');
      NavigationUtil.openPage(name, {});
    },
    [modules.navigation, pageName] as const,
  );
}

/** Signs in by an SMS code through the login service, as the login pages do. */
async function signIn(page: Page): Promise<void> {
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
      await CarrierGateway.ask('sendSmsCode', { phone });
      const { codes } = await CarrierGateway.ask('smsInbox', { phone });
      const { token } = await CarrierGateway.ask('smsToken', { phone, code: (codes as string[])[0] });
      const session = await new Promise<string>((resolve, reject) =>
        LoginService.login(phone, '2', String(token), '1', resolve, reject),
      );
      await new Promise<void>((resolve, reject) =>
        LoginService.getUserInfo(session, () => resolve(), reject),
      );
      await DataUtil.setToken(session);
    },
    [modules, NUMBER] as [Modules, string],
  );
  await page.waitForFunction(() => window.localStorage.getItem('userInfo') !== null);
}

/** The composer sends a new user through real-name authentication; every page is closed after it. */
async function passRealName(page: Page): Promise<void> {
  await openPage(page, 'sendSimMsg');
  const pages = nativePages(page).last();
  await page.getByText('权限提示', { exact: true }).waitFor();
  await page.getByRole('button', { name: '去认证' }).click();
  await pages.getByPlaceholder('请输入真实姓名').fill(NAME);
  await pages.getByPlaceholder('请输入身份证号码').fill(ID_NUMBER);
  await pages.getByRole('button', { name: '下一步' }).click();
  await pages.getByText('刷脸验证身份').waitFor();
  await pages.getByRole('button', { name: '下一步' }).last().click();
  const camera = page.getByTestId('host-prompt');
  await camera.getByRole('button', { name: '完成眨眼' }).click();
  const success = page.getByRole('alert').filter({ hasText: '实名认证成功' });
  await success.getByRole('button', { name: '确定' }).click();
  await pages.getByText('证书号', { exact: true }).waitFor();
  while ((await nativePages(page).count()) > 0) {
    await pages.getByLabel('返回').last().click();
    await page.waitForTimeout(200);
  }
}

/** A mouse drag across the middle of `row`, `dx` sideways. */
async function swipe(page: Page, row: Locator, dx: number): Promise<void> {
  const box = await row.boundingBox();
  check(box !== null, 'the row is drawn');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** Today as the field dialog writes a picked date: "yyyy.MM.dd". */
async function today(page: Page): Promise<string> {
  // No named helpers in here: the page would not know the name wrapper the test's compiler adds.
  return page.evaluate(() => {
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    const day = String(now.getDate()).padStart(2, '0');
    return `${now.getFullYear()}.${month}.${day}`;
  });
}

/**
 * A real-name user fills a system template with a date and a number from the composer's template library
 * and sends it; then writes a template of their own, which my templates shows under review and, a few
 * seconds later, passed, and which then fills the composer.
 */
export async function aTemplateIsFilledSentAndWrittenOfOnesOwn({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page);
  await passRealName(page);

  await openPage(page, 'sendSimMsg');
  const pages = nativePages(page).last();
  const composer = pages.getByLabel('快显消息内容');
  await composer.waitFor();
  await pages.getByRole('button', { name: /消息模板库/ }).click();
  await pages.getByRole('button', { name: '会议通知' }).waitFor();
  await artifacts.screenshot('template-library');
  await pages.getByRole('button', { name: '会议通知' }).click();

  const card = pages.getByRole('button', { name: '本周例会改到xxxx/xx/xx举行，时长约3小时。' });
  await card.click();
  await page.getByText('自定义信息填写').waitFor();
  await page.getByRole('button', { name: '自定义信息1' }).click();
  const picker = page.getByText('选择日期', { exact: true });
  await picker.waitFor();
  // The wheels scroll to today once they are drawn.
  await page.waitForTimeout(600);
  await artifacts.screenshot('template-date-picker');
  await page.getByRole('button', { name: '确定' }).last().click();
  await picker.waitFor({ state: 'detached' });
  await page.getByLabel('自定义信息2').fill('4');
  check((await page.getByLabel('自定义信息2').inputValue()) === '', 'a number above the limit 3 is refused');
  await page.getByLabel('自定义信息2').fill('2');
  await page.getByText('请输入0-3之间的数字').waitFor();
  await artifacts.screenshot('template-field-dialog');
  await page.getByRole('button', { name: '确定' }).last().click();

  const filled = `本周例会改到${await today(page)}举行，时长约2小时。`;
  await composer.waitFor();
  check((await composer.last().inputValue()) === filled, `the composer holds "${filled}"`);
  await pages.getByLabel('收件人号码').last().fill(RECIPIENT);
  await pages.getByRole('button', { name: `移除${RECIPIENT}` }).waitFor();
  await pages.getByRole('button', { name: '发送' }).last().click();
  await pages.getByText('审核通过，已成功发送！').waitFor({ timeout: 15_000 });
  await artifacts.screenshot('template-message-sent');

  await openPage(page, 'templateData');
  await pages
    .getByRole('button', { name: /添加模板/ })
    .last()
    .click();
  await pages.getByText('(23/67)', { exact: true }).waitFor();
  await pages.getByLabel('模板内容').fill(OWN_TEXT);
  await pages.getByText(`(${23 + OWN_TEXT.length}/67)`, { exact: true }).waitFor();
  await artifacts.screenshot('template-editor');
  await pages.getByRole('button', { name: '添加' }).last().click();
  const submitted = page.getByRole('alert').filter({ hasText: '已成功提交，进入审核阶段。' });
  await submitted.getByRole('button', { name: '确定' }).click();

  const ownRow = pages.getByText(`${OWN_TEXT}${SIGNATURE}`, { exact: true });
  await ownRow.waitFor();
  await pages.getByText('审核中', { exact: true }).waitFor();
  await artifacts.screenshot('my-templates-in-review');
  // The demo operator passes it after three seconds. The browser has no pull gesture: leave and come back.
  await page.waitForTimeout(3_500);
  await pages.getByLabel('返回').last().click();
  await pages.getByRole('button', { name: '我的模板' }).last().click();
  await pages.getByText('审核通过', { exact: true }).waitFor();
  await artifacts.screenshot('my-templates-passed');
  await swipe(page, ownRow, -120);
  await pages.getByRole('button', { name: '删除' }).waitFor();
  await artifacts.screenshot('my-templates-swiped');
  await swipe(page, ownRow, 120);
  await pages.getByRole('button', { name: '删除' }).waitFor({ state: 'detached' });
  await pages.getByText(`${OWN_TEXT}${SIGNATURE}`, { exact: true }).click();
  await composer.last().waitFor();
  check(
    (await composer.last().inputValue()) === `${OWN_TEXT}${SIGNATURE}`,
    'the passed own template fills the composer with its signature',
  );
}
