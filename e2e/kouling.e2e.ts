import type { Page } from 'playwright-core';
import { openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const navigationModule = moduleUrl('../app/src/ui/NavigationUtil.ts');

// The demo back end's test identity and one of its numbers with a SIM shield.
const NUMBER = '13800138000';
const NAME = '韩梅梅';
const ID_NUMBER = '11010519491231002X';

/** Signed in as the shell would have it: a real session of the demo back end and the number, stored. */
async function signIn(page: Page): Promise<void> {
  const session = await openDemoSession(page, NUMBER);
  await page.evaluate(
    ([number, token]) => {
      localStorage.setItem('token', btoa(token));
      localStorage.setItem('phone', btoa(number));
    },
    [NUMBER, session] as const,
  );
}

// Plain text, run in the page as it stands (the test runner's compiler would add helpers the page lacks).
const STAND_INS = `(() => {
  const shell = window.__veltraHost.shell;
  const added = [];
  const ensure = (module, operation, fn) => {
    shell[module] = shell[module] || {};
    if (typeof shell[module][operation] === 'function') return;
    shell[module][operation] = fn;
    added.push(module + '.' + operation);
  };
  for (const operation of ['signIn', 'signOff', 'event', 'eventLabel', 'eventObj', 'onPageStart', 'onPageEnd']) {
    ensure('PlintoModule', operation, () => undefined);
  }
  ensure('ToolsModule', 'regirsterSmsObserver', () => undefined);
  ensure('ToolsModule', 'unregirsterSmsObserver', () => undefined);
  ensure('UserModule', 'sendSMS', (number, callback) =>
    setTimeout(() => callback({ resultCode: '103000', desc: '成功' }), 50));
  ensure('UserModule', 'getTokenSMS', (number, code, callback) =>
    setTimeout(() => callback({ resultCode: '103000', token: 'e2e-sms-token' }), 50));
  return added;
})()`;

/**
 * The reset road also calls shell operations that belong to other parts of the host (analytics and the
 * SMS code); where this build of the host has none yet, a stand-in answers as the phone would.
 */
async function standInsWhereMissing(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(STAND_INS);
}

/** The code the host's carrier sent, as the phone shows it in its SMS notice. */
async function codeFromHost(page: Page): Promise<string> {
  const sms = page.getByTestId('host-notice');
  await sms.getByText(/验证码为\d{6}/).waitFor();
  const code = /验证码为(\d{6})/.exec((await sms.textContent()) ?? '')?.[1];
  check(code !== undefined, 'the host showed no SMS code');
  return code;
}

async function openScene(page: Page, pageName: string): Promise<void> {
  await page.evaluate(
    async ([url, name]) => {
      const { NavigationUtil } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/ui/NavigationUtil');
      NavigationUtil.openPage(name);
    },
    [navigationModule, pageName] as const,
  );
}

/** From the password menu, through the SMS code, the identity check and the host's face capture. */
export async function forgotPasswordRoadReachesTheResultPage({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page);
  const standIns = await standInsWhereMissing(page);
  if (standIns.length > 0) console.log(`  (stand-ins for ${standIns.join(', ')})`);
  await openScene(page, 'koulingManager');

  const pages = page.locator('[data-testid^="native-page-"]');
  await pages.getByText('重置SIM盾口令').click();
  await pages.getByText('当前使用的sim盾口令').waitFor();
  await artifacts.screenshot('kouling-remember');
  await pages.getByText('不记得').click();

  await pages.getByPlaceholder('请输入真实姓名').fill(NAME);
  await pages.getByText('获取验证码').click();
  await pages.getByText(/^\d{1,2}s$/).waitFor();
  const code = pages.getByPlaceholder('请输入验证码');
  if ((await code.inputValue()) === '') await code.fill(await codeFromHost(page));
  await pages.getByPlaceholder('请输入身份证号码').fill(ID_NUMBER);
  check(
    (await page.evaluate(() => document.documentElement.getAttribute('data-soft-input'))) === 'adjustResize',
    'the form did not ask for the resizing keyboard mode',
  );
  await artifacts.screenshot('kouling-identity');
  await pages.getByRole('button', { name: '下一步' }).click();

  await pages.getByText('刷脸验证身份').waitFor();
  await pages.getByRole('button', { name: '下一步' }).click();
  const camera = page.getByTestId('host-prompt');
  await camera.getByText('人脸识别').waitFor();
  await artifacts.screenshot('kouling-face-capture');
  await camera.getByRole('button', { name: '完成眨眼' }).click();

  await pages.getByText('校验成功').waitFor();
  await artifacts.screenshot('kouling-result');

  // The back end resets only after the face check it has just passed.
  await pages.getByRole('button', { name: '设置新口令' }).click();
  await page.getByText('重置口令请求已发送，请等待10s', { exact: false }).waitFor();
  await page.getByRole('button', { name: '确定,返回首页' }).click();
  await pages.getByText('重置SIM盾口令').waitFor();
  check(
    (await page.evaluate(() => document.documentElement.getAttribute('data-soft-input'))) === 'adjustPan',
    'the keyboard mode was not given back when the form closed',
  );
}

/** Someone who is not the number's owner is stopped at the identity check, with the back end's verdict. */
export async function anotherPersonIsStoppedAtTheIdentityCheck({ page, baseUrl }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page);
  await standInsWhereMissing(page);
  await openScene(page, 'takePhoto');

  const pages = page.locator('[data-testid^="native-page-"]');
  await pages.getByPlaceholder('请输入真实姓名').fill('李雷');
  await pages.getByText('获取验证码').click();
  await pages.getByText(/^\d{1,2}s$/).waitFor();
  const code = pages.getByPlaceholder('请输入验证码');
  if ((await code.inputValue()) === '') await code.fill(await codeFromHost(page));
  await pages.getByPlaceholder('请输入身份证号码').fill(ID_NUMBER);
  await pages.getByRole('button', { name: '下一步' }).click();
  const alert = page.getByRole('alert');
  await alert.getByText('校验失败！', { exact: false }).waitFor();
  await alert.getByRole('button', { name: '重新校验' }).waitFor();
}

/** The electronic-ID page asks the back end for the card's state, then hands over to the host's service. */
export async function electronicIdOpensTheHostService({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page);
  await standInsWhereMissing(page);
  await openScene(page, 'eid');

  const pages = page.locator('[data-testid^="native-page-"]');
  await pages.getByText('欢迎使用Kelnid服务').waitFor();
  await artifacts.screenshot('kelnid-page');
  await pages.getByText('开通Kelnid').click();
  const service = page.getByTestId('host-prompt');
  await service.getByText('本机模拟的Kelnid服务已开通', { exact: false }).waitFor();
  await service.getByRole('button', { name: '完成' }).click();
  await service.waitFor({ state: 'detached' });
}

/** A switch of second authentication goes on only once the host's prompt passes. */
export async function secondAuthenticationSwitchFollowsTheHostPrompt({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await standInsWhereMissing(page);
  await openScene(page, 'touchIDSetting');

  const pages = page.locator('[data-testid^="native-page-"]');
  const fingerprint = pages.getByRole('switch', { name: '指纹认证' });
  await fingerprint.waitFor();
  await fingerprint.click();
  const prompt = page.getByTestId('host-prompt');
  await prompt.getByRole('button', { name: '取消' }).click();
  await page.getByText('取消了指纹认证').waitFor();
  check((await fingerprint.getAttribute('aria-checked')) === 'false', 'a cancelled prompt switched it on');

  await fingerprint.click();
  await prompt.getByRole('button', { name: '指纹验证通过' }).click();
  await pages.locator('[role="switch"][aria-checked="true"]').waitFor();
  await artifacts.screenshot('second-auth-settings');
  const stored = await page.evaluate(() => [
    localStorage.getItem('setMessageTouchID'),
    localStorage.getItem('authTime'),
  ]);
  check(stored[0] === '1' && /^\d{13}$/.test(stored[1] ?? ''), `stored ${JSON.stringify(stored)}`);
}
