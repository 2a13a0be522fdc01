/*
 * Checks the web host's own behaviour: tabs, native pages, the back key, strip events, the loading
 * overlay and two back-end answers. Each walk loads the base address afresh and then drives the
 * host through its visible controls or the shell object on the window. Results are read from the
 * drawn page, except for the back-end answers and the heard events, which come back as plain data.
 */
import { fileURLToPath } from 'node:url';
import type { E2eContext } from './types';
import { check, openHost } from './hostKit';

export async function hostStartsOnTabZero({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const box = await page.getByTestId('phone-screen').boundingBox();
  // boundingBox gives null for an element that is not visible, so null is ruled out before the
  // size is compared; the message then prints null or the real box.
  check(box !== null && box.width === 375 && box.height === 812, `phone screen is ${JSON.stringify(box)}`);
  check((await page.getByRole('tab').count()) === 4, 'the tab bar has four tabs');
  await page.getByTestId('tab-root-0').getByLabel('拨号盘').waitFor();
  await page.evaluate(() => window.__veltraHost?.shell.ToolsModule.toast('再按一次退出应用'));
  await page.getByText('再按一次退出应用').waitFor();
  await artifacts.screenshot('tab0-with-toast');
}

export async function tabSwitchesToMe({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('tab-root-3').waitFor({ state: 'visible' });
  // The hidden state is also met by an element removed from the page, so this holds whether the
  // first tab's root is kept or dropped.
  await page.getByTestId('tab-root-0').waitFor({ state: 'hidden' });
  await artifacts.screenshot('tab3');
}

export async function nativePageOpensAndPops({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.evaluate(() =>
    window.__veltraHost?.shell.ToolsModule.openPage({ params: JSON.stringify({ pageName: 'setting' }) }),
  );
  const opened = page.locator('[data-testid^="native-page-"]');
  await opened.getByText('设置', { exact: true }).first().waitFor();
  await artifacts.screenshot('native-page-setting');
  await page.evaluate(() => window.__veltraHost?.shell.ToolsModule.pop());
  // Detached means that no native page matches any more, so this passes only once the stack is
  // empty.
  await opened.waitFor({ state: 'detached' });
  await page.getByTestId('tab-root-0').waitFor({ state: 'visible' });
}

export async function backKeyClosesTheTopPage({ page, baseUrl }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  // Both pages are opened in one call, without waiting for the first to be drawn, so the second
  // request must still land on top.
  await page.evaluate(() => {
    const tools = window.__veltraHost?.shell.ToolsModule;
    tools?.openPage({ params: JSON.stringify({ pageName: 'setting' }) });
    tools?.openPage({ params: JSON.stringify({ pageName: 'about' }) });
  });
  const pages = page.locator('[data-testid^="native-page-"]');
  const title = (name: string) => pages.getByText(name, { exact: true }).first();
  // The settings page has a row named "关于" too: wait for the second page itself.
  await pages.nth(1).getByText('关于', { exact: true }).first().waitFor();
  await page.getByTestId('dev-strip').getByRole('button', { name: '返回' }).click();
  await title('设置').waitFor();
  check((await pages.count()) === 1, `${await pages.count()} pages after one back press`);
}

export async function healthCheckAnswers({ page, baseUrl }: E2eContext): Promise<void> {
  // Loading the host first gives the relative fetch below its origin.
  await page.goto(`${baseUrl}/`);
  const answer = await page.evaluate(async () => {
    const res = await fetch('/internal/health');
    // A Response cannot be handed from the page to Node, so its status and parsed body are copied
    // into a plain object.
    return { status: res.status, json: (await res.json()) as unknown };
  });
  check(answer.status === 200, `health status ${answer.status}`);
  // Comparing the text makes an extra field fail too, not just a wrong value.
  check(JSON.stringify(answer.json) === '{"ok":true}', `health body ${JSON.stringify(answer.json)}`);
}

export async function badSignatureIsRefused({ page, baseUrl }: E2eContext): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const answer = await page.evaluate(async () => {
    const head = {
      apiCode: 'ISA023',
      version: '1.0',
      transactionId: 'x',
      reqTime: '20240102030405',
      clientSystem: 'android',
      sign: '0'.repeat(32),
    };
    const res = await fetch('/internal/api/login', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ contractRoot: { head, body: { phone: '13800000000' } } }),
    });
    return { status: res.status, json: (await res.json()) as { error?: string } };
  });
  check(answer.status === 400, `status ${answer.status}`);
  // The status alone would not tell this refusal from another 400, so the reason is compared as
  // well.
  check(answer.json.error === 'bad signature', `reason ${JSON.stringify(answer.json)}`);
}

const eventsModule = `/@fs${fileURLToPath(new URL('../app/src/platform/events.ts', import.meta.url))}`;

export async function stripRaisesShellEventsOnEitherPlatform({ page, baseUrl }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const strip = page.getByTestId('dev-strip');
  // Each call puts a new empty array on the window and its listener keeps that array. A listener
  // left from an earlier call therefore cannot add to the list read later.
  const listen = () =>
    page.evaluate(async (url) => {
      const events = (await import(/* @vite-ignore */ url)) as typeof import('../app/src/platform/events');
      const heard: unknown[] = [];
      (window as unknown as { heard: unknown[] }).heard = heard;
      events.addShellListener('EventSMSVerificationCode', (code) => heard.push(code));
    }, eventsModule);
  const heard = () => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard);

  await listen();
  await strip.getByLabel('事件', { exact: true }).selectOption('EventSMSVerificationCode');
  await strip.getByLabel('事件内容').fill('123456');
  await strip.getByRole('button', { name: '发送事件' }).click();
  // The exact text proves one delivery, as a string: a number would give [123456], and a second
  // delivery would give two entries.
  check(JSON.stringify(await heard()) === '["123456"]', `android heard ${JSON.stringify(await heard())}`);

  await strip.getByRole('button', { name: 'ios' }).click();
  await listen();
  // The event and its content are not entered again, so the strip has to keep both across the
  // platform switch.
  await strip.getByRole('button', { name: '发送事件' }).click();
  check(JSON.stringify(await heard()) === '["123456"]', `ios heard ${JSON.stringify(await heard())}`);
}

export async function loadingOverlayTakesTouchesUntilHidden({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.evaluate(() => window.__veltraHost?.shell.ToolsModule.showLoading('加载中，请稍候', 0));
  await page.getByText('加载中，请稍候').waitFor();
  await artifacts.screenshot('loading');
  // Without force, Playwright would wait for the covered tab to become clickable and time out;
  // with it, the click goes to the tab's position, where the overlay must take it.
  await page.getByRole('tab', { name: '我的' }).click({ force: true });
  check(await page.getByTestId('tab-root-0').isVisible(), 'a tab switched under the loading overlay');
  await page.evaluate(() => window.__veltraHost?.shell.ToolsModule.hideLoading());
  // The same click without force succeeds only if nothing covers the tab any longer.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('tab-root-3').waitFor({ state: 'visible' });
}
