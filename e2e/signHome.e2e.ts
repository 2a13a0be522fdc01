import type { Locator, Page } from 'playwright-core';
import { openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl } from './hostKit';

const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
};
type Modules = typeof modules;

/** Seeded with 34 personal contracts and 30 seals; its signing account holds the real name. */
const SIGNER = '13800138000';
const DATE = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/;
/** New to the signing service: no real name there. */
const NEWCOMER = '13700000077';

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');
const signTab = (page: Page): Locator => page.getByTestId('tab-root-2');

/** Signs in as the sign-in page does at its end: the session, then the user record (which tells the shell). */
async function signIn(page: Page, number: string): Promise<void> {
  const session = await openDemoSession(page, number);
  await page.evaluate(
    async ([urls, token]) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ urls.dataUtil
      )) as typeof import('../app/src/services/DataUtil');
      const { LoginService } = (await import(
        /* @vite-ignore */ urls.loginService
      )) as typeof import('../app/src/account/login/LoginService');
      await DataUtil.setToken(token);
      await new Promise<void>((resolve, reject) => LoginService.getUserInfo(token, () => resolve(), reject));
    },
    [modules, session] as [Modules, string],
  );
}

/** The count of a home tile, once the counters have come. */
async function tileCount(page: Page, label: string): Promise<number> {
  const tile = signTab(page).getByRole('button').filter({ hasText: label }).first();
  await tile.filter({ hasText: new RegExp(`^\\d+${label}$`) }).waitFor();
  return Number((await tile.textContent())?.replace(label, '') ?? 'NaN');
}

async function openSignTab(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__veltraHost !== undefined);
  await page.getByTestId('tab-root-0').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'SIM签' }).click();
}

/** The quick-sign tab signed out, behind the real-name gate, and open with the SIM-certificate application. */
export async function quickSignHomeGatesAndCertificate({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openSignTab(page, baseUrl);
  await signTab(page).getByText('前往登录').waitFor();
  await artifacts.screenshot('signed-out');

  await signIn(page, NEWCOMER);
  await signTab(page).getByText('去认证').waitFor();
  check(await signTab(page).getByText('前往实名认证').isVisible(), 'the gate is closed');
  await artifacts.screenshot('gate-closed');
  await signTab(page).getByText('取消', { exact: true }).click();

  await signIn(page, SIGNER);
  const home = signTab(page);
  await home.getByText('最近文件').waitFor();
  // A phone whose notifications are off is asked once; the certificate offer comes with the gate.
  await home
    .getByText('以后再说')
    .click({ timeout: 10_000 })
    .catch(() => undefined);
  await home.getByText('申请', { exact: true }).click();
  await page.getByText(/SIM盾数字证书申请中/).waitFor();
  await page.getByText('SIM盾申请成功！').waitFor({ timeout: 20_000 });
  await page.getByText('SIM盾申请成功！').waitFor({ state: 'detached', timeout: 10_000 });
  const recent = await home.getByText(DATE).count();
  check(recent === 5, `five recent files, saw ${recent}`);
  await artifacts.screenshot('gate-open');
}

/** From the home's "待我签" tile to the list, paging, search and signing; then the seals of the account. */
export async function quickSignListsSigningAndSeals({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openSignTab(page, baseUrl);
  // Notifications allowed and the certificate offer declined just now: neither prompt covers the screen.
  await page.evaluate(() => {
    window.localStorage.setItem('veltra.phone.notifications', '1');
    window.localStorage.setItem('simTipTime', String(Date.now()));
  });
  await signIn(page, SIGNER);
  const home = signTab(page);
  await home.getByText(DATE).first().waitFor();
  const waitingBefore = await tileCount(page, '待我签');

  await home.getByRole('button').filter({ hasText: '待我签' }).first().click();
  const list = nativePages(page).last();
  await list.getByText('文件列表').waitFor();
  const rows = list.getByRole('button').filter({ hasText: DATE });
  await rows.first().waitFor();
  // Ten rows a page: scrolling to the end brings page 2.
  for (let i = 0; i < 12 && (await rows.count()) <= 10; i += 1) {
    await rows.last().hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  check((await rows.count()) > 10, 'page 2 of the waiting list came on scrolling');
  await artifacts.screenshot('file-list');

  await list.getByLabel('搜索关键词').fill('劳动合同');
  await list.getByText('搜索', { exact: true }).click();
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('[data-testid^="native-page-"]');
    const names = Array.from(pages[pages.length - 1]?.querySelectorAll('[role="button"]') ?? [])
      .map((row) => row.textContent ?? '')
      .filter((text) => /\d{4}-\d{2}-\d{2}/.test(text));
    return names.length > 0 && names.every((text) => text.startsWith('劳动合同'));
  });
  await list.getByLabel('搜索关键词').fill('');

  const first = rows.first();
  const name = /^\D+\d+/.exec((await first.textContent()) ?? '')?.[0] ?? '';
  check(name !== '', 'the first waiting contract has a name');
  await first.click();
  const viewer = page.getByTestId('pdf-viewer');
  await viewer.locator('iframe').waitFor();
  await viewer.getByText('签署', { exact: true }).click();
  await viewer.waitFor({ state: 'detached' });
  // The shell's notice reloads the open list: the signed contract leaves "待我签".
  await list.getByText(name, { exact: true }).waitFor({ state: 'detached' });
  await list.getByLabel('返回').last().click();
  await nativePages(page).first().waitFor({ state: 'detached' });
  await page.waitForFunction(
    ([before]) => {
      const tab = document.querySelector('[data-testid="tab-root-2"]');
      const tile = Array.from(tab?.querySelectorAll('[role="button"]') ?? []).find((b) =>
        b.textContent?.endsWith('待我签'),
      );
      return tile !== undefined && Number(tile.textContent?.replace('待我签', '')) === before - 1;
    },
    [waitingBefore] as const,
  );

  await home.getByLabel('个人信息').click();
  const info = nativePages(page).last();
  await info.getByText('已开通').waitFor();
  await info.getByText('管理 >').click();
  await info.getByText('签章管理').last().waitFor();
  const firstSeal = () =>
    info.getByLabel('签章1', { exact: true }).locator('img').first().getAttribute('src');
  await info.getByLabel('签章1', { exact: true }).waitFor();
  const before = await firstSeal();
  await info.getByText('添加手写签名').click();
  const pad = page.getByTestId('signature-pad');
  const box = await pad.boundingBox();
  check(box !== null, 'the drawing pad shows');
  await page.mouse.move(box.x + 40, box.y + 100);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(box.x + 40 + step * 18, box.y + 100 - Math.sin(step) * 40);
  await page.mouse.up();
  await page.getByTestId('signature-sheet').getByText('确定', { exact: true }).click();
  await page.waitForFunction(
    ([old]) => {
      const image = document.querySelector('[aria-label="签章1"] img');
      return image !== null && image.getAttribute('src') !== old;
    },
    [before] as const,
  );
  await artifacts.screenshot('seal-grid');
}
