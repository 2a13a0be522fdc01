import { fileURLToPath } from 'node:url';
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
/** A feature's "not open" text, and the host's word for a root the build lacks. */
const NOT_THERE = ['该功能暂未开通', '此构建未注册该页面的根组件'];
const HEAD_PICTURE = fileURLToPath(new URL('../app/src/assets/empty_list.png', import.meta.url));

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');
const topPage = (page: Page): Locator => nativePages(page).last();
const vphoneTab = (page: Page, name: string) =>
  page.getByTestId('vphone-tabs').getByText(name, { exact: true });

/** Takes the area's screenshot, having checked that nothing on screen says the feature is not there. */
async function shoot(page: Page, artifacts: E2eContext['artifacts'], name: string): Promise<void> {
  for (const text of NOT_THERE) {
    check((await page.getByText(text).count()) === 0, `${name}: "${text}" is on screen`);
  }
  await artifacts.screenshot(name);
}

/** Closes every native page: by the phone's back key on Android, by each page's own back button on iOS. */
async function closeAllPages(page: Page): Promise<void> {
  const backKey = page.getByTestId('dev-strip').getByRole('button', { name: '返回' });
  for (let left = 10; left > 0; left -= 1) {
    const count = await nativePages(page).count();
    if (count === 0) return;
    // Scenes under the top one stay mounted, hidden: only a visible back button is the top scene's.
    const back = topPage(page).getByLabel('返回').filter({ visible: true });
    if (await backKey.isEnabled()) await backKey.click();
    else if ((await back.count()) > 0) await back.last().click();
    // A card-services page the shell opened has no back button of the app's: the phone's own navigation
    // closes it.
    else await page.evaluate(() => window.__veltraHost?.store.popPage());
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
): Promise<string> {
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
  return text;
}

/** SMS: the tab asks for the right, imports the phone's messages, and a conversation takes a reply. */
async function sms(page: Page, artifacts: E2eContext['artifacts']): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  const list = page.getByTestId('tab-root-1');
  await list.getByText('授权获取').waitFor();
  await list.getByText('设置', { exact: true }).click();
  await page.getByRole('button', { name: '允许', exact: true }).click();
  // The contact renamed above names its conversation.
  await list.getByText('张伟伟', { exact: true }).waitFor({ timeout: 15_000 });
  await shoot(page, artifacts, 'sms-list');
  await list.getByLabel('张伟伟').click();
  const detail = topPage(page);
  await detail.getByText('晚上一起吃饭吗？').waitFor({ timeout: 10_000 });
  await detail.getByPlaceholder('短信').fill('好的，七点见');
  await detail.getByText('发送', { exact: true }).click();
  await detail.getByText('好的，七点见').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label="发送中"]').length === 0,
    undefined,
    {
      timeout: 15_000,
    },
  );
  await shoot(page, artifacts, 'sms-conversation');
  await closeAllPages(page);
  await list.getByText('好的，七点见').waitFor({ timeout: 10_000 });
}

/** Name cards: one made and made the default, then a V-call from the pad with it, marked in the history. */
async function vcalls(page: Page, artifacts: E2eContext['artifacts'], platform: Platform): Promise<void> {
  await page.getByRole('tab', { name: '电话' }).click();
  await vphoneTab(page, '名片').click();
  const cards = page.getByTestId('vphone-root-2');
  const card = `路上名片${platform}`;
  const first = cards.getByText('创建新的个人名片');
  await first.or(cards.getByLabel('添加名片')).first().waitFor({ timeout: 10_000 });
  if (await first.isVisible()) await first.click();
  else await cards.getByLabel('添加名片').click();
  await cards.getByPlaceholder('请输入名片名称').fill(card);
  await cards.getByPlaceholder('祝您心想事成，万事如意！').fill('你好');
  await cards.getByText('确定', { exact: true }).click();
  await cards.getByText(card, { exact: true }).waitFor({ timeout: 10_000 });
  const made = cards.locator('[data-testid^="name-card-"]').filter({ hasText: card });
  const makeDefault =
    (await made.count()) > 0 ? made.getByText('设为默认名片') : cards.getByText('设为默认名片').last();
  if (await makeDefault.isVisible()) await makeDefault.click();
  await shoot(page, artifacts, 'name-cards');

  await vphoneTab(page, '拨号').click();
  const dial = page.getByTestId('vphone-root-0');
  await dial.getByLabel('拨号盘').click();
  for (const key of '13912345678') await dial.getByRole('button', { name: key, exact: true }).click();
  await dial.getByLabel(card, { exact: true }).waitFor({ timeout: 10_000 });
  await dial.getByLabel(card, { exact: true }).click();
  await shoot(page, artifacts, 'vcall-card-chooser');
  await dial.getByText('加V', { exact: true }).click();
  const prompt = page.getByTestId('host-prompt');
  if (await prompt.isVisible().catch(() => false)) await prompt.getByText('允许', { exact: true }).click();
  const callScreen = page.getByTestId('call-screen');
  await callScreen.getByRole('button', { name: '挂断' }).waitFor({ timeout: 10_000 });
  await shoot(page, artifacts, 'vcall-calling');
  await callScreen.getByRole('button', { name: '挂断' }).click();
  await callScreen.waitFor({ state: 'detached' });
  await vphoneTab(page, '通讯录').click();
  await page.getByTestId('vphone-root-1').getByText('欧阳小明', { exact: true }).first().click();
  const detail = topPage(page);
  await detail.getByRole('tab', { name: '通话记录' }).click();
  // The history is read when its tab opens; iOS answers late, so the mark can come after that: the tab
  // opened again reads it.
  const marked = detail.getByText('查看名片').first();
  for (let tries = 0; tries < 5 && !(await marked.isVisible()); tries += 1) {
    await page.waitForTimeout(1000);
    await detail.getByRole('tab', { name: '详细信息' }).click();
    await detail.getByRole('tab', { name: '通话记录' }).click();
  }
  await marked.waitFor({ timeout: 5_000 });
  await shoot(page, artifacts, 'vcall-record');
  await closeAllPages(page);
}

/** The remaining counts of the member centre: V-calls and flash messages first, quick sign second. */
async function counts(centre: Locator): Promise<number[]> {
  const texts = await centre.getByText(/^余\d+次$/).allTextContents();
  return texts.map((text) => Number(/\d+/.exec(text)?.[0]));
}

/** Pays for the chosen package on the demo payment page and comes back to the member centre. */
async function payChosen(
  page: Page,
  centre: Locator,
  artifacts: E2eContext['artifacts'],
  name: string,
): Promise<void> {
  await centre.getByText('确认支付', { exact: true }).click();
  await centre.getByText('完成支付', { exact: true }).waitFor();
  await centre.getByText('话费支付', { exact: true }).click();
  await centre.getByText('确定支付', { exact: true }).click();
  const payFrame = centre.locator('iframe').last().contentFrame();
  await payFrame.getByText('确认支付', { exact: true }).click();
  await payFrame.getByText('支付成功，套餐次数已到账').waitFor({ timeout: 10_000 });
  await shoot(page, artifacts, `payment-${name}`);
  await page.getByText('切到后台', { exact: true }).click();
  await page.getByText('回到前台', { exact: true }).click();
  const rechargeFrame = centre.locator('iframe').last().contentFrame();
  await rechargeFrame.getByText('充值成功').waitFor();
  await rechargeFrame.getByText('返回', { exact: true }).click();
  await centre.locator('iframe').first().waitFor({ state: 'detached' });
}

async function countsReach(page: Page, centre: Locator, wanted: number[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  let now = await counts(centre);
  while (JSON.stringify(now) !== JSON.stringify(wanted) && Date.now() < deadline) {
    await page.waitForTimeout(200);
    now = await counts(centre);
  }
  check(
    JSON.stringify(now) === JSON.stringify(wanted),
    `counts ${JSON.stringify(now)}, wanted ${JSON.stringify(wanted)}`,
  );
}

/**
 * The member centre from the me page: the default V-call package paid on the demo payment page, then the
 * quick-sign trial package; each count rises by what was bought.
 */
async function buyPackage(page: Page, artifacts: E2eContext['artifacts']): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('tab-root-3').getByText('会员中心', { exact: true }).click();
  const centre = topPage(page);
  await centre.getByText('次数有效期一年').first().waitFor({ timeout: 10_000 });
  await centre
    .getByText(/^余\d+次$/)
    .first()
    .waitFor();
  const [calls, signs] = await counts(centre);
  await shoot(page, artifacts, 'member-centre');
  await payChosen(page, centre, artifacts, 'vcalls');
  await countsReach(page, centre, [calls + 30, signs]);
  await centre
    .locator('[role="radio"]')
    .filter({ hasText: /^体验包/ })
    .first()
    .click();
  await payChosen(page, centre, artifacts, 'quick-sign');
  await countsReach(page, centre, [calls + 30, signs + 1]);
  await shoot(page, artifacts, 'member-centre-after');
  await closeAllPages(page);
}

/** Opens a page the phone's shell itself opens (its own entries to the card services, say), from the strip. */
async function openFromShell(page: Page, key: string): Promise<Locator> {
  const strip = page.getByTestId('dev-strip');
  const before = await nativePages(page).count();
  await strip.getByLabel('页面', { exact: true }).selectOption(key);
  await strip.getByLabel('页面属性').fill('');
  await strip.getByRole('button', { name: '打开页面' }).click();
  await nativePages(page).nth(before).waitFor();
  return topPage(page);
}

/**
 * The flash-message inbox: on iOS the message tab itself, on Android the SMS home's flash-message row. Its
 * sent tab holds the message sent above.
 */
async function flashInbox(
  page: Page,
  artifacts: E2eContext['artifacts'],
  platform: Platform,
  text: string,
): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  let inbox = page.getByTestId('tab-root-1');
  if (platform === 'android') {
    await inbox.getByText('快显消息', { exact: true }).first().click();
    inbox = topPage(page);
  }
  await inbox.getByText('剩余次数').waitFor({ timeout: 10_000 });
  await shoot(page, artifacts, 'flash-inbox');
  await inbox.getByRole('tab', { name: '我的发送记录' }).click();
  await inbox
    .getByTestId('simSendList')
    .getByText(text, { exact: false })
    .first()
    .waitFor({ timeout: 10_000 });
  await shoot(page, artifacts, 'flash-inbox-sent');
  await closeAllPages(page);
}

/** The card services as the shell opens them, and the authentication records they lead to. */
async function cardServices(page: Page, artifacts: E2eContext['artifacts']): Promise<void> {
  const services = await openFromShell(page, 'sim');
  await services.getByLabel('认证查询').waitFor();
  await shoot(page, artifacts, 'card-services');
  await services.getByLabel('认证查询').click();
  const records = topPage(page);
  await records.getByText('近一年号码一键登录的次数', { exact: true }).waitFor({ timeout: 10_000 });
  await shoot(page, artifacts, 'auth-records');
  await records.getByText('SIM盾签名', { exact: true }).click();
  await shoot(page, artifacts, 'auth-records-shield');
  await closeAllPages(page);
}

/** The me page, its notice centre and one notice. */
async function meAndNotices(page: Page, artifacts: E2eContext['artifacts']): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const me = page.getByTestId('tab-root-3');
  await me.getByText('话费余额').waitFor({ timeout: 10_000 });
  await shoot(page, artifacts, 'me-page');
  await me.getByRole('button', { name: /^消息中心/ }).click();
  const list = topPage(page);
  await list.getByText('消息中心', { exact: true }).waitFor();
  await list.getByText('SIM盾安全升级').click();
  await list.getByText('消息详情', { exact: true }).waitFor();
  await shoot(page, artifacts, 'notice-detail');
  await closeAllPages(page);
}

const shown = (scope: Locator, text: string): Locator =>
  scope.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Quick sign: a contract made from a file (on Android a template saved to the phone, on iOS a PDF of the
 * phone's), signed by another person picked by number and an enterprise, then first in the home list.
 */
async function quickSign(page: Page, artifacts: E2eContext['artifacts'], platform: Platform): Promise<void> {
  await page.getByRole('tab', { name: 'SIM签' }).click();
  const home = page.getByTestId('tab-root-2');
  await home.getByText('最近文件').waitFor({ timeout: 15_000 });
  // A first visit offers the SIM shield (a card with the shield) and notifications: both put off.
  await page.waitForTimeout(1500);
  for (const later of ['暂不', '以后再说', '取消']) {
    const button = page.getByText(later, { exact: true }).filter({ visible: true }).first();
    if (await button.isVisible().catch(() => false)) await button.click();
  }
  await shoot(page, artifacts, 'sign-home');
  await home.getByLabel('发起签署').click();
  const app = topPage(page);
  await shown(app, '填写文件信息').waitFor();
  await shown(app, '+ 添加文件').click();
  const viewer = page.getByTestId('pdf-viewer');
  let title: string;
  if (platform === 'android') {
    await shown(app, '使用模版').click();
    await shown(app, '劳动人事').click();
    await shown(app, '劳动人事模版2').click();
    await viewer.getByText('保存到手机', { exact: true }).click();
    await page.getByText('劳动人事模版2.pdf', { exact: true }).first().waitFor();
    await viewer.getByText('关闭', { exact: true }).click();
    await viewer.waitFor({ state: 'detached' });
    await app.getByLabel('返回').filter({ visible: true }).first().click();
    await shown(app, '选择文件').click();
    const chooser = page.getByTestId('file-chooser');
    await chooser.getByText('劳动人事模版2.pdf', { exact: true }).click();
    await chooser.waitFor({ state: 'detached' });
    title = '劳动人事模版2';
  } else {
    await shown(app, '选择文件').click();
    await shown(app, 'Service contract.pdf').click();
    await viewer.getByText('使用此文件', { exact: true }).click();
    await viewer.waitFor({ state: 'detached' });
    title = 'Service contract';
  }
  await shown(app, '填写文件信息').waitFor();
  // The other platform's demo number: a person the signing service knows.
  const other = OWN_NUMBER[platform === 'android' ? 'ios' : 'android'];
  await shown(app, '+ 添加个人').click();
  await shown(app, '添加个人签署方').waitFor();
  await app.getByLabel('手机号').filter({ visible: true }).fill(other);
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLInputElement>('input[aria-label="姓名"]')).some(
        (input) => input.value !== '',
      ),
    undefined,
    { timeout: 10_000 },
  );
  await shown(app, '确定').click();
  await shown(app, '填写文件信息').waitFor();
  await shown(app, '+ 添加企业').click();
  await shown(app, '添加企业签署方').waitFor();
  await app.getByLabel('手机号').filter({ visible: true }).fill('15000150000');
  await shown(app, '王芳贸易有限公司').waitFor({ timeout: 10_000 });
  await shown(app, '确定').click();
  await shown(app, '王芳贸易有限公司').waitFor();
  await shoot(page, artifacts, 'sign-create-filled');
  await shown(app, '发起签署').click();
  await page.getByText('确定发起', { exact: true }).click();
  await page.getByText('发起成功', { exact: true }).waitFor({ timeout: 20_000 });
  await viewer.getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
  await shoot(page, artifacts, 'sign-view');
  await viewer.getByText('关闭', { exact: true }).click();
  await closeAllPages(page);
  const first = home
    .getByRole('button')
    .filter({ hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ })
    .first();
  await home.getByText(title, { exact: true }).first().waitFor({ timeout: 10_000 });
  check((await first.textContent())?.startsWith(title) === true, 'the new contract leads the list');
  await shoot(page, artifacts, 'sign-home-new-contract');
}

/** Rewards as the shell opens them, their way to the task centre, and the day's sign-in. */
async function tasksAndRewards(page: Page, artifacts: E2eContext['artifacts']): Promise<void> {
  const app = await openFromShell(page, 'cash');
  await app.getByText('兑现页面').waitFor({ timeout: 10_000 });
  await shoot(page, artifacts, 'rewards');
  await app.getByRole('button', { name: '返回' }).first().click();
  await app.getByText('任务中心').waitFor();
  await app.getByText('还未签到哦').waitFor();
  await app.getByRole('button', { name: '签到' }).click();
  const card = page.getByRole('alert', { name: '签到成功' });
  await card.getByText('明日签到可获得2个').waitFor();
  await page.waitForTimeout(400);
  await shoot(page, artifacts, 'task-sign-in');
  await card.getByRole('button', { name: '关闭' }).click();
  await card.waitFor({ state: 'detached' });
  await app.getByTestId('sign-in-day-1').getByText('✓').waitFor();
  // The rewards page's own back arrow leads to the task centre again: the shell's navigation closes it.
  await page.evaluate(() => window.__veltraHost?.store.popPage());
  await closeAllPages(page);
}

/**
 * Settings from the me page: a new avatar from the picture library, then the log-out, after which the me
 * page asks to sign in and no signed-in list shows what this user had.
 */
async function settingsAndLogout(
  page: Page,
  artifacts: E2eContext['artifacts'],
  platform: Platform,
  leftBehind: { card: string; contract: string },
): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const me = page.getByTestId('tab-root-3');
  await me.getByRole('button', { name: '设置', exact: true }).click();
  const settings = topPage(page);
  const visible = (target: Locator) => target.filter({ visible: true }).first();
  await visible(settings.getByRole('button', { name: '退出登录' })).waitFor();
  await shoot(page, artifacts, 'settings');
  await visible(settings.getByRole('button', { name: '账号安全' })).click();
  await visible(settings.getByText('账号与安全', { exact: true })).waitFor();
  await visible(settings.getByLabel('头像')).click();
  await page.getByText('更换头像', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alert', { name: '选择照片' }).getByRole('button', { name: '从图库中选择' }).click();
  await (await chooser).setFiles(HEAD_PICTURE);
  await page.getByText('上传头像中...').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(
    () => (JSON.parse(window.localStorage.getItem('userInfo') ?? '{}') as { headImage?: string }).headImage,
    undefined,
    { timeout: 15_000 },
  );
  await shoot(page, artifacts, 'settings-avatar');
  await visible(settings.getByLabel('返回')).click();
  await visible(settings.getByRole('button', { name: '退出登录' })).click();
  await settings.waitFor({ state: 'detached' });
  await me.getByRole('button', { name: '立即登录' }).waitFor();
  await shoot(page, artifacts, 'signed-out-me');

  // Signed out, the lists of the signed-in user are empty.
  await page.getByRole('tab', { name: '电话' }).click();
  await vphoneTab(page, '名片').click();
  const cards = page.getByTestId('vphone-root-2');
  await cards.getByText(leftBehind.card, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await shoot(page, artifacts, 'signed-out-cards');
  await page.getByRole('tab', { name: 'SIM签' }).click();
  const sign = page.getByTestId('tab-root-2');
  await sign.getByText(leftBehind.contract, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await shoot(page, artifacts, 'signed-out-sign');
}

async function road({ page, baseUrl, artifacts }: E2eContext, platform: Platform): Promise<void> {
  await openHost(page, baseUrl);
  if (platform === 'ios') await page.getByTestId('dev-strip').getByText('ios', { exact: true }).click();
  const own = OWN_NUMBER[platform];
  await signInBySmsCode(page, own, platform);
  await shoot(page, artifacts, 'signed-in-me');
  await contacts(page, artifacts);
  const sent = await flashMessages(page, artifacts, own, platform);
  // iOS reads no SMS: its message tab is the flash-message inbox.
  if (platform === 'android') await sms(page, artifacts);
  await flashInbox(page, artifacts, platform, sent);
  await vcalls(page, artifacts, platform);
  await buyPackage(page, artifacts);
  await quickSign(page, artifacts, platform);
  await cardServices(page, artifacts);
  await meAndNotices(page, artifacts);
  await tasksAndRewards(page, artifacts);
  await settingsAndLogout(page, artifacts, platform, {
    card: `路上名片${platform}`,
    contract: platform === 'android' ? '劳动人事模版2' : 'Service contract',
  });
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
