import type { Locator, Page } from 'playwright-core';
import { check, openHost } from './hostKit';
import type { E2eContext } from './types';

// The number of the simulated phone's first SIM: its SMS reach this phone's observer.
const NUMBER = '13800001111';
// The stranger of the strip's "加V来电"; its card names 王五.
const V_CALLER = '13700007777';

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');
const dialRoot = (page: Page): Locator => page.getByTestId('tab-root-0').getByTestId('vphone-root-0');
const entry = (page: Page, number: string): Locator =>
  dialRoot(page).getByTestId(`call-record-entry-${number}`);

/** Signs in by an SMS code from the strip's sign-in page, allowing the permissions it asks for. */
async function signIn(page: Page): Promise<void> {
  const strip = page.getByTestId('dev-strip');
  await strip.getByLabel('页面', { exact: true }).selectOption('login');
  await strip.getByLabel('页面属性').fill('');
  await strip.getByRole('button', { name: '打开页面' }).click();
  const login = nativePages(page).last();
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('同意', { exact: true }).click();
  await login.getByText('去授权', { exact: true }).click();
  // Allowing them grants the call log too.
  await page.getByTestId('host-prompt').getByText('允许', { exact: true }).click();
  await login.getByText('短信验证登录', { exact: true }).click();
  await login.getByPlaceholder('请输入手机号').last().fill(NUMBER);
  await login.getByText('下一步', { exact: true }).click();
  const banner = page.getByTestId('host-notice');
  await banner.getByText(`新短信 · 发往 ${NUMBER}`).waitFor();
  await banner.click();
  const code = login.getByPlaceholder('请输入验证码');
  await page.waitForFunction(
    (input) => /^\d{6}$/.test((input as HTMLInputElement | null)?.value ?? ''),
    await code.elementHandle(),
  );
  await login.getByText('确定', { exact: true }).click();
  await nativePages(page).first().waitFor({ state: 'detached' });
}

/** A mouse drag to the left across the row, as a finger's swipe. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  check(box !== null, 'the row is on the screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 110, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 180, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * A new user whose phone has not yet let the app read the call log sees the empty list with its prompt;
 * signing in grants it and the seeded log shows merged, with counts. A stranger's V-call ("加V来电") is
 * marked "查看名片" once the server was asked; the card files the stranger as a contact and the row takes
 * the name. A row is deleted with the two-step swipe, and the shell's guide button plays the guide video.
 */
export async function aStrangersVCallIsMarkedAndFiled({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.getByTestId('dev-strip').getByRole('switch', { name: '通话记录权限' }).click();
  await openHost(page, baseUrl);
  const dial = dialRoot(page);
  await dial.getByText('您是不是没有开启系统权限？').waitFor({ timeout: 5_000 });
  await dial.getByText('开启系统权限', { exact: true }).waitFor();

  await signIn(page);
  // 张伟's two latest calls run together.
  await dial.getByText('(2)', { exact: true }).waitFor({ timeout: 5_000 });
  check((await dial.getByText('您是不是没有开启系统权限？').count()) === 0, 'the prompt is gone');

  await page.getByTestId('vip-call-panel').getByRole('button', { name: '加V来电' }).click();
  const stranger = entry(page, V_CALLER);
  await stranger.getByText('查看名片').waitFor({ timeout: 8_000 });
  await artifacts.screenshot('vcall-marked-list');
  await stranger.getByText('查看名片').click();
  const phone = page.getByTestId('phone-screen');
  await phone.getByText('添加到通讯录', { exact: true }).click();
  await phone.getByText('已添加联系人').waitFor({ timeout: 5_000 });
  await stranger.getByText('王五', { exact: true }).waitFor({ timeout: 8_000 });

  const doomed = entry(page, '10086');
  await swipeLeft(page, doomed);
  await dial.getByText('删除', { exact: true }).click();
  await dial.getByText('确认删除', { exact: true }).click();
  await doomed.waitFor({ state: 'detached', timeout: 5_000 });

  await page.getByTestId('tab-root-0').getByRole('button', { name: '加V电话指南' }).click();
  const video = phone.getByTestId('vcall-guide-video');
  await video.waitFor();
  const loops = await video.evaluate((element) => (element as HTMLVideoElement).loop);
  check(loops, 'the guide video loops');
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid="vcall-guide-video"]') as HTMLVideoElement | null)
        ?.currentTime ?? 0) > 0.3,
    undefined,
    { timeout: 5_000 },
  );
  await artifacts.screenshot('vcall-guide-overlay');
  await phone.getByRole('button', { name: '关闭' }).click();
  await video.waitFor({ state: 'detached' });
}

/**
 * With the first tab hosting the vphone root, its own bar offers "拨号", "通讯录" and "名片"; a contact's
 * V-call button on the contacts tab brings the dial tab back with the number in the pad.
 */
export async function theVphoneRootTakesAContactsNumber({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.getByTestId('vip-call-panel').getByRole('switch', { name: '电话页用 vphone 根' }).click();
  const root = page.getByTestId('tab-root-0');
  const bar = root.getByTestId('vphone-tab-bar');
  for (const label of ['拨号', '通讯录', '名片']) await bar.getByRole('tab', { name: label }).waitFor();
  await artifacts.screenshot('vphone-root-bar');

  await bar.getByRole('tab', { name: '通讯录' }).click();
  await root.getByText('欧阳小明', { exact: true }).first().click();
  const info = nativePages(page).last();
  await info.getByText('加V', { exact: true }).first().click();
  await nativePages(page).first().waitFor({ state: 'detached' });
  await bar.getByRole('tab', { name: '拨号', selected: true }).waitFor({ timeout: 5_000 });
  await root.getByText('13912345678', { exact: true }).first().waitFor({ timeout: 5_000 });
  await artifacts.screenshot('vphone-root-number');
}
