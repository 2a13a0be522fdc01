import type { Locator, Page } from 'playwright-core';
import { expectInsidePhone } from './insidePhone';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  navigation: moduleUrl('../app/src/ui/NavigationUtil.ts'),
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
};

// A demo number whose owner is the demo back end's test identity.
const NUMBER = '13800138000';
const NAME = '韩梅梅';
const ID_NUMBER = '11010519491231002X';
/** The first provinces of the region table, in order. */
const PROVINCES = ['北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省'];
const TARGET_PROVINCE = '河北省';
/** Long enough for a turned wheel to come to rest and settle on its row. */
const WHEEL_SETTLE_MS = 600;

/** Opens a scene on a native page of its own, as a tab's entry does. */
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

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');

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

// Plain text, run in the page as it stands (the test runner's compiler would add helpers the page lacks).
const PROVINCE_ON_THE_WHEEL = `(() => {
  const inWheel = (element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return true;
    }
    return false;
  };
  // Only the picker's own wheels: the page under it (the me tab) has bold titles in a scroll view too.
  const dialogs = document.querySelectorAll('[role="dialog"]');
  const picker = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
  const chosen = Array.from(picker.querySelectorAll('div[dir="auto"]'))
    .filter((element) => Number(getComputedStyle(element).fontWeight) >= 700 && inWheel(element))
    .map((element) => ({ text: element.textContent || '', left: element.getBoundingClientRect().left }))
    .sort((a, b) => a.left - b.left);
  return chosen.length > 0 ? chosen[0].text : '';
})()`;

/** The middle of the scrolling wheel that holds the given row. */
const WHEEL_BOX = (row: Element): { x: number; y: number } => {
  let node = row.parentElement;
  while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  const box = (node ?? row).getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

/** The province in the middle band of the region picker: the bold row of its leftmost wheel. */
async function provinceOnTheWheel(page: Page): Promise<string> {
  return page.evaluate<string>(PROVINCE_ON_THE_WHEEL);
}

async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async (url) => {
    const { DataUtil } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/services/DataUtil');
    return JSON.parse((await DataUtil.getUserInfo()) ?? '{}') as Record<string, unknown>;
  }, modules.dataUtil);
}

/** The text of the row labelled `label` on the information page. */
async function rowValue(info: Locator, label: string): Promise<string> {
  return (
    (await info.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent()) ??
    ''
  );
}

/**
 * A signed-in user passes real-name authentication through the host's face capture, sees the success
 * dialog, and sets the city of residence with the wheels of the region picker.
 */
export async function realNameAuthenticationThenRegionByWheel({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signInBySmsCode(page);
  check((await storedRecord(page)).authentication !== '1', 'a new user starts unauthenticated');

  // The me page opens the input step for a user who is not authenticated yet.
  await openPage(page, 'meRealNameInput');
  const pages = nativePages(page);
  await pages.getByText('核对真实身份，享受更多功能权益').waitFor();
  check(
    (await pages.getByPlaceholder('请输入手机号码').inputValue()) === '138****8000',
    'the input step shows the own number masked',
  );
  await pages.getByPlaceholder('请输入真实姓名').fill(NAME);
  await pages.getByPlaceholder('请输入身份证号码').fill(ID_NUMBER);
  await artifacts.screenshot('realname-input');
  await pages.getByRole('button', { name: '下一步' }).click();

  await pages.getByText('刷脸验证身份').waitFor();
  await pages.getByRole('button', { name: '下一步' }).last().click();
  const camera = page.getByTestId('host-prompt');
  await camera.getByText('人脸识别').waitFor();
  await camera.getByRole('button', { name: '完成眨眼' }).click();

  const success = page.getByRole('alert').filter({ hasText: '实名认证成功' });
  await success.waitFor();
  await artifacts.screenshot('realname-success');
  const record = await storedRecord(page);
  check(record.authentication === '1' && record.realName === NAME, 'the refreshed record is authenticated');
  check(!String(record.userCredential).includes(ID_NUMBER), 'the stored credential is not in the clear');
  await success.getByRole('button', { name: '确定' }).click();
  await success.waitFor({ state: 'detached' });

  // The credential was decrypted through the host's AES and is shown masked.
  const info = pages.last();
  await info.getByText('11**************2X', { exact: true }).waitFor();
  check((await rowValue(info, '所在城市')) === '待完善', 'no city is stored yet');

  // Turn the province wheel to 河北省, the third row, a short turn at a time as a thumb would.
  await info.getByRole('button', { name: '所在城市' }).click();
  const firstProvince = page.getByText('北京市', { exact: true }).first();
  await firstProvince.waitFor();
  const rowHeight = await firstProvince.evaluate(
    (text) => text.parentElement?.getBoundingClientRect().height ?? 0,
  );
  check(rowHeight > 0, 'the wheel rows have a height');
  // The pointer goes over the middle of the wheel (hovering a row would scroll it into view), measured once
  // the panel has finished sliding up.
  let wheel = await firstProvince.evaluate(WHEEL_BOX);
  for (let previous = null as typeof wheel | null; previous?.y !== wheel.y;) {
    previous = wheel;
    await page.waitForTimeout(100);
    wheel = await firstProvince.evaluate(WHEEL_BOX);
  }
  await page.mouse.move(wheel.x, wheel.y);
  let province = await provinceOnTheWheel(page);
  for (let turn = 0; turn < 8 && province !== TARGET_PROVINCE; turn += 1) {
    const direction = Math.sign(PROVINCES.indexOf(TARGET_PROVINCE) - PROVINCES.indexOf(province)) || 1;
    await page.mouse.wheel(0, direction * Math.round(rowHeight * 0.6));
    await page.waitForTimeout(WHEEL_SETTLE_MS);
    province = await provinceOnTheWheel(page);
  }
  check(province === TARGET_PROVINCE, `the province wheel rests on ${province}`);
  // A new province brings its own cities, from the first.
  await page.getByText('石家庄市', { exact: true }).waitFor();
  await expectInsidePhone(page, page.getByRole('dialog').last(), 'the region picker');
  await expectInsidePhone(page, page.getByText('石家庄市', { exact: true }), 'the city wheel');
  await artifacts.screenshot('realname-region-picker');
  await page.getByText('确定', { exact: true }).last().click();

  await page.waitForFunction(
    async (url) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/services/DataUtil');
      const stored = JSON.parse((await DataUtil.getUserInfo()) ?? '{}') as Record<string, unknown>;
      return stored.province === '130000' && stored.city === '130100';
    },
    modules.dataUtil,
    { timeout: 10_000 },
  );
  await info.getByText(/^河北省 石家庄市 /).waitFor();
  await artifacts.screenshot('realname-info');
}
