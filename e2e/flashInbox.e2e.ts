import type { Locator, Page } from 'playwright-core';
import { askDemo, openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  cipher: moduleUrl('../app/src/services/PhoneCipher.ts'),
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  navigation: moduleUrl('../app/src/ui/NavigationUtil.ts'),
  face: moduleUrl('../web/shell/faceSample.ts'),
};

/** The demo back end's test identity, on file for both of its numbers. */
const NAME = '韩梅梅';
const ID_NUMBER = '11010519491231002X';
/** Each platform walks with a number of its own, so one walk's reads and deletions never meet the other's. */
const NUMBERS = { ios: '13800138000', android: '13900139000' } as const;
/** Ends in 7: the demo operator cannot reach it, so the message ends partly failed. */
const UNREACHABLE = '13800000017';
/** In nobody's address book, so the composer keeps it as a number. */
const REACHABLE = '13600001234';
const UNREAD = '快显消息服务已开通，重要通知将以快显消息送达。';
const READ_BEFORE = '您的包裹已到达小区驿站，请凭取件码 8863 取件。';
const TO_DELETE = '尊敬的用户，您本月的账单已生成，可在Veltra中查看明细。';
const SEEDED_SENT = '今晚七点在老地方见，别迟到。';

type Platform = keyof typeof NUMBERS;

const nativePages = (page: Page): Locator => page.locator('[data-testid^="native-page-"]');

/**
 * Opens a demo session for `number`, passes its real-name face check on the demo back end, and stores the
 * session and the verified user record as a sign-in stores them.
 */
async function signInVerified(page: Page, number: string): Promise<void> {
  const session = await openDemoSession(page, number);
  const fields = await page.evaluate(
    async ([urls, phone, name, idCard]) => {
      const { PhoneCipher } = (await import(
        /* @vite-ignore */ urls.cipher
      )) as typeof import('../app/src/services/PhoneCipher');
      const { faceSample } = (await import(
        /* @vite-ignore */ urls.face
      )) as typeof import('../web/shell/faceSample');
      return {
        phone: await PhoneCipher.encrypt(phone),
        name: await PhoneCipher.encrypt(name),
        idCard: await PhoneCipher.encrypt(idCard),
        image: faceSample,
      };
    },
    [modules, number, NAME, ID_NUMBER] as const,
  );
  const checked = await askDemo(
    page,
    '/internal/api/humanFace/humanFaceCheck',
    { ...fields, type: '1', bizType: '1', simSignToken: '' },
    session,
  );
  check(checked.resultCode === '0000' && checked.status === '0', `face check ${JSON.stringify(checked)}`);
  await page.evaluate(
    async ([urls, token, phone, realName]) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ urls.dataUtil
      )) as typeof import('../app/src/services/DataUtil');
      DataUtil.setValue('token', btoa(token));
      DataUtil.setValue('phone', btoa(phone));
      DataUtil.setValue('userInfo', JSON.stringify({ account: phone, phone, realName, authentication: '1' }));
    },
    [modules, session, number, NAME] as const,
  );
}

async function badge(page: Page): Promise<number> {
  const shown = page.getByTestId('app-badge');
  if ((await shown.count()) === 0) return 0;
  return Number(/\d+/.exec((await shown.getAttribute('aria-label')) ?? '')?.[0] ?? 0);
}

/** The received cell that shows `text`, and whether its picture is the read one. */
async function isRead(inbox: Locator, text: string): Promise<boolean> {
  const cell = inbox.getByRole('button').filter({ hasText: text });
  return (await cell.getByLabel('已读', { exact: true }).count()) === 1;
}

/** Opens the host on `platform`, signs the platform's number in verified, and opens the inbox. */
async function openInbox({ page, baseUrl }: E2eContext, platform: Platform): Promise<Locator> {
  await openHost(page, baseUrl);
  if (platform === 'ios') {
    await page.getByTestId('dev-strip').getByText('ios', { exact: true }).click();
    await page.getByTestId('tab-root-0').waitFor({ state: 'visible' });
  }
  await signInVerified(page, NUMBERS[platform]);
  if (platform === 'ios') {
    await page.getByRole('tab', { name: '消息' }).click();
    return page.getByTestId('tab-root-1');
  }
  // The one step not by hand: the SMS home's flash-message row opens the inbox just so.
  await page.evaluate(async (url) => {
    const { NavigationUtil } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/ui/NavigationUtil');
    NavigationUtil.openPage('simMessage');
  }, modules.navigation);
  return nativePages(page).first();
}

/**
 * The demo account's messages and counters on both tabs; an unread message opened comes back read with
 * the badge one lower; one message ticked in edit mode and deleted.
 */
async function readAndDelete(context: E2eContext, platform: Platform): Promise<void> {
  const { page, artifacts } = context;
  const inbox = await openInbox(context, platform);
  const received = inbox.getByTestId('simReceiveList');
  const sent = inbox.getByTestId('simSendList');
  await received.getByText(UNREAD).waitFor({ timeout: 10_000 });
  await received.getByText(READ_BEFORE).waitFor();
  await received.getByText(TO_DELETE).waitFor();
  await inbox.getByText('剩余次数').waitFor();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="phone-screen"]')?.textContent?.includes('--'),
  );
  check(!(await isRead(received, UNREAD)), 'the new message starts unread');
  check(await isRead(received, READ_BEFORE), 'the message read elsewhere shows read');
  await artifacts.screenshot(`inbox-received-${platform}`);
  const badgeBefore = await badge(page);

  await inbox.getByRole('tab', { name: '我的发送记录' }).click();
  await sent.getByText(SEEDED_SENT).waitFor();
  await artifacts.screenshot(`inbox-sent-${platform}`);
  await inbox.getByRole('tab', { name: '已接收消息' }).click();

  await received.getByText(UNREAD).click();
  const detail = nativePages(page).last();
  // On Android the detail is a scene over the inbox on the same page, which keeps the hidden list.
  await detail.getByText(UNREAD).filter({ visible: true }).waitFor();
  await detail.getByText('1069012345', { exact: true }).filter({ visible: true }).waitFor();
  await artifacts.screenshot(`inbox-detail-${platform}`);
  await detail.getByLabel('返回').filter({ visible: true }).first().click();
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[data-testid="simReceiveList"] [role="button"]')].some(
        (cell) => cell.textContent?.includes(text) && cell.querySelector('[aria-label="已读"]'),
      ),
    UNREAD,
  );
  check((await badge(page)) === badgeBefore - 1, `badge ${await badge(page)} after ${badgeBefore}`);

  await inbox.getByRole('button', { name: '编辑', exact: true }).click();
  // One tick box per cell, in the order of the cells' own buttons.
  const index = (await received.getByRole('button').allTextContents()).findIndex((content) =>
    content.includes(TO_DELETE),
  );
  check(index >= 0, 'the message to delete is listed');
  await received.getByRole('checkbox').nth(index).click();
  await inbox.getByRole('button', { name: '删除', exact: true }).waitFor();
  await artifacts.screenshot(`inbox-edit-${platform}`);
  await inbox.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByText('是否确认删除勾选信息？').waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await received.getByText(TO_DELETE).waitFor({ state: 'detached' });
  await inbox.getByRole('button', { name: '编辑', exact: true }).waitFor();
}

/**
 * From the floating button, a message to a reachable number and one ending in 7; back in the inbox the
 * sent tab soon holds it as partly failed.
 */
async function sendAndFollow(context: E2eContext, platform: Platform): Promise<void> {
  const { page, artifacts } = context;
  const inbox = await openInbox(context, platform);
  const received = inbox.getByTestId('simReceiveList');
  await received.getByText(UNREAD).waitFor({ timeout: 10_000 });
  const text = `收件箱里发出的消息（${platform}）`;
  await inbox.getByRole('button', { name: '发送快显消息' }).click();
  const composer = nativePages(page).last();
  await composer.getByLabel('快显消息内容').filter({ visible: true }).waitFor();
  for (const number of [REACHABLE, UNREACHABLE]) {
    await composer.getByLabel('收件人号码').fill(number);
    await composer.getByRole('button', { name: `移除${number}` }).waitFor();
  }
  await composer.getByLabel('快显消息内容').click();
  await composer.getByLabel('快显消息内容').fill(text);
  // The composer checks the count against the quota it asked for on opening, which iOS hands over late.
  await page.waitForTimeout(800);
  await composer.getByRole('button', { name: '发送' }).last().click();
  await nativePages(page).last().getByText('审核中，请耐心等待…').waitFor();
  // Back to the inbox: on iOS every page over the tab closes; on Android the scenes above it.
  const away = async () =>
    platform === 'ios' ? (await nativePages(page).count()) > 0 : !(await received.isVisible());
  for (let step = 0; step < 3 && (await away()); step += 1) {
    await nativePages(page).last().getByLabel('返回').filter({ visible: true }).first().click();
  }
  check(!(await away()), 'the inbox is on top again');
  await inbox.getByRole('tab', { name: '我的发送记录' }).click();
  const row = inbox.getByTestId('simSendList').getByRole('button').filter({ hasText: text });
  await row.getByText('部分失败').waitFor({ timeout: 12_000 });
  await artifacts.screenshot(`inbox-sent-partly-failed-${platform}`);
}

export async function theInboxOnIosReadsAndDeletes(context: E2eContext): Promise<void> {
  await readAndDelete(context, 'ios');
}

export async function theInboxOnIosFollowsASend(context: E2eContext): Promise<void> {
  await sendAndFollow(context, 'ios');
}

export async function theInboxOnAndroidReadsAndDeletes(context: E2eContext): Promise<void> {
  await readAndDelete(context, 'android');
}

export async function theInboxOnAndroidFollowsASend(context: E2eContext): Promise<void> {
  await sendAndFollow(context, 'android');
}
