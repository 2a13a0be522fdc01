import type { Locator, Page } from 'playwright-core';
import { expectInsidePhone } from './insidePhone';
import type { E2eContext } from './types';
import { check } from './hostKit';

// The number of the simulated phone's first SIM: its SMS reach this phone's observer.
const NUMBER = '13800001111';
const NO_NETWORK = '网络已断开，请打开重试!';

async function openHost(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('tab-root-0').waitFor({ state: 'visible' });
}

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');

/** Opens a scene as a developer does: picked in the strip's list, with its properties typed beside it. */
async function openFromStrip(page: Page, key: string, props = ''): Promise<Locator> {
  const strip = page.getByTestId('dev-strip');
  const before = await nativePages(page).count();
  await strip.getByLabel('页面', { exact: true }).selectOption(key);
  await strip.getByLabel('页面属性').fill(props);
  await strip.getByRole('button', { name: '打开页面' }).click();
  await nativePages(page).nth(before).waitFor();
  return nativePages(page).last();
}

async function setNetwork(page: Page, on: boolean): Promise<void> {
  const toggle = page.getByTestId('dev-strip').getByRole('switch', { name: '网络' });
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await page.getByText(on ? '5G  100%' : '无服务  100%').waitFor();
}

/**
 * A newcomer reaches every screen by clicking: signs in by SMS code through the strip's opener and the SMS
 * banner, then reaches real-name authentication and the electronic-ID page, and with the network off both
 * say so.
 */
export async function aNewcomerSignsInAndMeetsTheNetworkSwitch({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const login = await openFromStrip(page, 'login');
  // A first start: the agreements, then the permissions the app asks for.
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByText('同意', { exact: true }).click();
  await login.getByText('去授权', { exact: true }).click();
  await page.getByTestId('host-prompt').getByText('允许', { exact: true }).click();
  await login.getByText('短信验证登录', { exact: true }).click();
  await login.getByPlaceholder('请输入手机号').last().fill(NUMBER);
  await login.getByText('下一步', { exact: true }).click();
  const banner = page.getByTestId('host-notice');
  await banner.getByText(`新短信 · 发往 ${NUMBER}`).waitFor();
  await page.waitForTimeout(400); // the banner slides in
  await artifacts.screenshot('sms-banner');
  await banner.click();
  // The tap hands the code to the page, as the phone's observer would; nothing is typed.
  const code = login.getByPlaceholder('请输入验证码');
  await page.waitForFunction(
    (input) => /^\d{6}$/.test((input as HTMLInputElement | null)?.value ?? ''),
    await code.elementHandle(),
  );
  await banner.waitFor({ state: 'detached' });
  await login.getByText('确定', { exact: true }).click();
  await page.waitForFunction(() => window.localStorage.getItem('userInfo') !== null);
  await nativePages(page).first().waitFor({ state: 'detached' });

  // Real-name authentication, reached from the strip; with the network off its next step fails as a phone's.
  const realName = await openFromStrip(page, 'meRealNameInput', '{"fromPage":"me"}');
  await realName.getByPlaceholder('请输入真实姓名').fill('韩梅梅');
  await realName.getByPlaceholder('请输入身份证号码').fill('11010519491231002X');
  await setNetwork(page, false);
  await realName.getByRole('button', { name: '下一步' }).click();
  await page.getByText(NO_NETWORK).waitFor();
  await artifacts.screenshot('realname-offline');
  await realName.getByText('返回修改', { exact: true }).click();

  const eid = await openFromStrip(page, 'eid');
  await eid.getByText('欢迎使用Kelnid服务').waitFor();
  await eid.getByText('开通Kelnid').click();
  await page.getByText(NO_NETWORK).waitFor();
  await artifacts.screenshot('eid-offline');
  await setNetwork(page, true);
}

/** A laptop's window shows the whole phone, tab bar included, and the strip beside it. */
export async function aLaptopWindowShowsTheWholePhone({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  for (const [width, height] of [
    [1366, 657],
    [1920, 969],
  ] as const) {
    await page.setViewportSize({ width, height });
    await openHost(page, baseUrl);
    const phone = await page.getByTestId('phone-holder').boundingBox();
    const strip = await page.getByTestId('dev-strip').boundingBox();
    check(phone !== null && strip !== null, 'phone and strip drawn');
    check(
      phone.y >= 0 && phone.y + phone.height <= height,
      `the phone fits ${height}: ${JSON.stringify(phone)}`,
    );
    check(strip.x >= phone.x + phone.width, 'the strip stands beside the phone');
    await expectInsidePhone(page, page.getByRole('tablist'), 'the tab bar');
    const tabs = await page.getByRole('tablist').boundingBox();
    check(tabs !== null && tabs.y + tabs.height <= height, 'the tab bar is in the window');
    await artifacts.screenshot(`window-${width}x${height}`);
  }
}

/** Pages the app links to on the back end's host come from the demo back end; others are its 404. */
export async function backEndPagesOpenInTheWebView({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const reasons = await openFromStrip(
    page,
    'webviewPager',
    JSON.stringify({ title: '活体检测失败原因', url: '/活体检测失败原因.html' }),
  );
  const frame = reasons.frameLocator('iframe[title="web"]');
  await frame.getByRole('heading', { name: '活体检测失败原因' }).waitFor();
  await artifacts.screenshot('face-check-reasons');

  const missing = await openFromStrip(
    page,
    'webviewPager',
    JSON.stringify({ title: '帮助', url: '/help/none.html' }),
  );
  await missing
    .frameLocator('iframe[title="web"]')
    .getByRole('heading', { name: '404 页面不存在' })
    .waitFor();
  await artifacts.screenshot('unknown-page');
}
