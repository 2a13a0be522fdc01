/*
 * Walks through the messages tab of the simulated phone: importing, searching, reading, sending,
 * intercepting and regrouping SMS. Each walk opens a fresh host, and SMS access is granted either
 * through the in-app settings prompt or by the host's own switch. Walks that look for people by
 * name first mirror the address book into the contact tables, because rows are labelled by contact
 * name where there is one and by number otherwise. Steps within a walk build on each other, so
 * their order matters.
 */
import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const contactManagerModule = moduleUrl('../app/src/contacts/contactManager.ts');
const eventsModule = moduleUrl('../app/src/platform/events.ts');

/** Mirrors the simulated address book into the contact tables, as the contact tests do. */
async function mirrorAddressBook(page: Page): Promise<void> {
  await page.evaluate(
    async ([managerUrl, eventsUrl]) => {
      const { contactManager, ContactUpdatedNotification } = (await import(
        /* @vite-ignore */ managerUrl
      )) as typeof import('../app/src/contacts/contactManager');
      const { AppEvents } = (await import(
        /* @vite-ignore */ eventsUrl
      )) as typeof import('../app/src/platform/events');
      // The listener is added before monitoring starts, so an update sent during registration is
      // not missed. It removes itself at the first update; the promise has no time limit of its
      // own.
      await new Promise<void>((resolve) => {
        const subscription = AppEvents.addListener(ContactUpdatedNotification, () => {
          subscription.remove();
          resolve();
        });
        contactManager.registerToMonitor();
      });
    },
    [contactManagerModule, eventsModule] as const,
  );
}

/**
 * Reads the unread badge of the messages tab as a number. No badge means 0, a text such as "99+"
 * gives 99, and text without leading digits becomes NaN and then 0.
 */
async function redPoint(page: Page): Promise<number> {
  const point = page.getByTestId('red-point-1');
  // count() answers at once, whereas textContent() would wait for a badge that may never appear.
  if ((await point.count()) === 0) return 0;
  const text = (await point.textContent()) ?? '0';
  return Number.parseInt(text, 10) || 0;
}

/**
 * Holds the mouse still on the middle of the target for 800 ms. The target has to be visible, as
 * an element without a box stops the walk here.
 */
async function longPress(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  check(box !== null, 'the row has no box');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  await target.page().waitForTimeout(800);
  await target.page().mouse.up();
}

/**
 * A new user opens the SMS tab: no right yet, allows it in the phone's settings, sees the conversations,
 * searches every group, marks everything read in edit mode, and receives an SMS from a new number.
 */
export async function smsTabImportsSearchesAndMarksRead({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await mirrorAddressBook(page);
  await page.getByRole('tab', { name: '消息' }).click();
  const phone = page.getByTestId('phone-screen');
  // The dial tab's call records, hidden under this tab, name the same contacts.
  const messageTab = page.getByTestId('tab-root-1');

  // The four fixed rows are there even before the app may read any SMS.
  for (const row of ['快显消息', '通知消息', '重要消息', '待办提醒']) {
    await phone.getByText(row, { exact: true }).first().waitFor({ state: 'visible' });
  }
  await phone.getByText('无短信消息内容').waitFor({ state: 'visible' });
  await phone.getByText('授权获取').waitFor({ state: 'visible' });

  await phone.getByText('设置', { exact: true }).click();
  await page.getByRole('button', { name: '允许', exact: true }).click();
  await messageTab.getByText('张伟', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  check((await messageTab.getByText('张伟', { exact: true }).count()) === 1, '张伟 is listed once');
  // An empty list would pass this check too, so it comes after 张伟 has appeared. The sender belongs
  // under the notice row.
  check((await phone.getByLabel('1069000001').count()) === 0, 'no "106" sender in the main list');
  check((await phone.getByText('无短信消息内容').count()) === 0, 'the list is not empty');
  await artifacts.screenshot('sms-list');

  const search = phone.getByPlaceholder('搜索');
  await search.fill('验证码');
  await phone
    .getByText(/您的验证码是/)
    .first()
    .waitFor({ state: 'visible' });
  await artifacts.screenshot('sms-search');
  // Clearing the search brings back the conversation list, which the long press below needs.
  await phone.getByLabel('清除').click();
  await messageTab.getByText('张伟', { exact: true }).waitFor({ state: 'visible' });

  // Must be above zero, or the later demand for a smaller number could not be met.
  const before = await redPoint(page);
  check(before > 0, `unread SMS counted on the tab: ${before}`);
  // The long press opens edit mode, where 全选 extends the selection to the whole list before 已读 is
  // applied.
  await longPress(messageTab.getByLabel('张伟'));
  await phone.getByText('全选', { exact: true }).click();
  await artifacts.screenshot('sms-edit-mode');
  await phone.getByText('已读', { exact: true }).click();
  // The 完成 button exists in edit mode only; its removal shows that the mode has ended and the
  // badges can be counted.
  await phone.getByText('完成', { exact: true }).waitFor({ state: 'detached' });
  check((await phone.getByLabel(/^未读/).count()) === 0, 'no badge left in the list');
  const after = await redPoint(page);
  // Asks for a drop, not for zero: going from 5 to 2 would pass.
  check(after < before, `the tab's red point went from ${before} to ${after}`);

  // These fields belong to the host and simulate an incoming SMS. The number is in no contact, so
  // its row is labelled with the number itself.
  await page.getByLabel('短信号码').fill('13566667777');
  await page.getByLabel('短信内容').fill('你好，我是新同事');
  await page.getByRole('button', { name: '收短信' }).click();
  const list = page.getByTestId('tab-root-1');
  const newcomer = list.getByLabel('13566667777', { exact: true });
  await newcomer.waitFor({ state: 'visible', timeout: 10_000 });
  await list.getByLabel('未读1').first().waitFor({ state: 'visible' });
  // Both boxes are measured together; y grows downwards, so the smaller value is the higher row.
  const [top, zhang] = await Promise.all([newcomer.boundingBox(), list.getByLabel('张伟').boundingBox()]);
  check(top !== null && zhang !== null && top.y < zhang.y, 'the new number heads the list');
  await artifacts.screenshot('sms-new-number');
}

/** A conversation: bubbles under time headers, three quick replies sent in turn, a failed one marked. */
export async function conversationSendsRepliesInTurn({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await mirrorAddressBook(page);
  await page.getByLabel('短信权限').click();
  await page.getByRole('tab', { name: '消息' }).click();
  const list = page.getByTestId('tab-root-1');
  await list.getByLabel('张伟').click();
  const detail = page.locator('[data-testid^="native-page-"]').last();
  await detail.getByText('晚上一起吃饭吗？').waitFor({ state: 'visible', timeout: 10_000 });
  // Matches a time header of month, day, weekday, morning or afternoon, and a time with two-digit
  // minutes.
  await detail
    .getByText(/\d+月\d+日 周. [上下]午 \d+:\d\d/)
    .first()
    .waitFor({ state: 'visible' });

  const input = detail.getByPlaceholder('短信');
  // Sends the three replies without waiting in between, so that they queue up behind one another.
  for (const text of ['好的', '七点见', '不见不散']) {
    await input.fill(text);
    await detail.getByText('发送', { exact: true }).click();
  }
  // count() does not wait, so this has to run while all three replies are still unsent; one
  // finished early would make it 2.
  check((await detail.getByLabel('发送中').count()) === 3, 'three loading marks');
  await artifacts.screenshot('sms-detail-sending');
  // first() is looked up anew on each try, so this ends only when no sending mark is left in the
  // conversation.
  await detail.getByLabel('发送中').first().waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label="发送中"]').length === 0,
    undefined,
    {
      timeout: 15_000,
    },
  );

  // A host control outside the conversation that makes the next message fail. No bubble carries
  // this label yet, so the locator matches just one element.
  await page.getByLabel('发送失败', { exact: true }).click();
  await input.fill('这条发不出去');
  await detail.getByText('发送', { exact: true }).click();
  await detail.getByLabel('发送失败').waitFor({ state: 'visible', timeout: 15_000 });
  await artifacts.screenshot('sms-detail-failed');
  // The failed bubble now has the same label, and Playwright refuses to click when several
  // elements match, so the first in document order is taken.
  await page.getByLabel('发送失败', { exact: true }).first().click();

  await detail.getByLabel('返回').click();
  // The preview looked for is the third reply, not the failed text sent after it.
  await list.getByText('不见不散').waitFor({ state: 'visible', timeout: 10_000 });
}

/** A new message to two people: chips by name, one bubble under both names, both conversations updated. */
export async function newMessageGoesToTwoRecipients({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await mirrorAddressBook(page);
  await page.getByLabel('短信权限').click();
  await page.getByRole('tab', { name: '消息' }).click();
  const list = page.getByTestId('tab-root-1');
  await list.getByLabel('张伟').waitFor({ state: 'visible', timeout: 10_000 });
  await list.getByLabel('发送', { exact: true }).click();
  await list.getByText('发送普通短信').click();
  const composer = page.locator('[data-testid^="native-page-"]').last();
  const recipients = composer.getByLabel('收件人', { exact: true });
  // Typed key by key, with a closing space that ends the number. The entry then becomes a chip
  // with the contact's name: 13912345678 turns into 欧阳小明.
  await recipients.pressSequentially('13912345678 ');
  await composer.getByText('欧阳小明', { exact: true }).waitFor({ state: 'visible' });
  await recipients.pressSequentially('13800138000 ');
  await composer.getByText('张伟', { exact: true }).waitFor({ state: 'visible' });
  await composer.getByPlaceholder('短信').fill('周六一起爬山');
  await composer.getByText('发送', { exact: true }).click();
  // Both names in one text, in the order of entry, show that the conversation holds a single
  // bubble for the two recipients.
  await composer.getByText('欧阳小明,张伟').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label="发送中"]').length === 0,
    undefined,
    {
      timeout: 15_000,
    },
  );
  await artifacts.screenshot('sms-new-message-sent');
  await composer.getByLabel('返回').first().click();
  // The count below reads the list once without waiting, so labelled rows must be present in the
  // tab first.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="tab-root-1"] [aria-label]').length > 0,
    undefined,
    { timeout: 5000 },
  );
  const texts = await list.getByText('周六一起爬山').count();
  // One preview for each recipient's own conversation, hence 2.
  check(texts === 2, `both conversations preview the text: ${texts}`);
}

/**
 * Drags a row to the left to uncover its action buttons, starting 20 px inside the right edge at
 * mid-height.
 */
async function swipeLeft(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  check(box !== null, 'the row has no box');
  const page = target.page();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 25 px make 250 px in all: in a row from 0 to 390 the pointer goes from 370 to
  // 120. The steps give the row a continuous drag to follow.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

/** Intercept and release a stranger, move a sender out of the notice group, add a to-do, change settings. */
export async function groupsInterceptTodosAndSettings({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await mirrorAddressBook(page);
  await page.getByLabel('短信权限').click();
  await page.getByRole('tab', { name: '消息' }).click();
  const list = page.getByTestId('tab-root-1');
  // Results of pages.last() are resolved at each use, so the names derived below all mean the page
  // on top at that moment. Each may be used only while its own page is open.
  const pages = page.locator('[data-testid^="native-page-"]');
  const stranger = list.getByLabel('17099998888', { exact: true });
  await stranger.waitFor({ state: 'visible', timeout: 10_000 });

  // 1. Intercept the stranger, find it in the intercepted list, release it.
  await swipeLeft(stranger);
  await list.getByText('拦截', { exact: true }).click();
  // Interception takes the row out of the main list; the same number is then expected in the
  // intercepted list.
  await stranger.waitFor({ state: 'detached' });
  await list.getByLabel('更多').click();
  await list.getByText('拦截短信').click();
  const intercepted = pages.last();
  const row = intercepted.getByLabel('17099998888', { exact: true });
  await row.waitFor({ state: 'visible' });
  await intercepted.getByLabel('已拦截').first().waitFor({ state: 'visible' });
  await artifacts.screenshot('sms-intercepted');
  await swipeLeft(row);
  await intercepted.getByText('移出拦截', { exact: true }).click();
  await row.waitFor({ state: 'detached' });
  await intercepted.getByLabel('返回').first().click();
  // Released, the stranger must be back in the main list before the next part starts.
  await stranger.waitFor({ state: 'visible', timeout: 10_000 });

  // 2. A notice sender moved out by hand lands in the main list.
  await list.getByLabel('通知消息').click();
  const notices = pages.last();
  const sender = notices.getByLabel('10690003333', { exact: true });
  // The long press opens edit mode with this sender picked, so 移出分组 applies to it.
  await longPress(sender);
  await artifacts.screenshot('sms-group-edit');
  await notices.getByText('移出分组', { exact: true }).click();
  await sender.waitFor({ state: 'detached' });
  await notices.getByLabel('返回').first().click();
  await list.getByLabel('10690003333', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });

  // 3. A bubble becomes a to-do, which is then marked done.
  await list.getByLabel('张伟').click();
  const detail = pages.last();
  await longPress(detail.getByText('晚上一起吃饭吗？'));
  await detail.getByText('加入待办').click();
  await detail.getByLabel('返回').click();
  await list.getByText('晚上一起吃饭吗？').first().waitFor({ state: 'visible' });
  await list.getByLabel('待办提醒').click();
  const todos = pages.last();
  await longPress(todos.getByText('晚上一起吃饭吗？'));
  await todos.getByText('已办', { exact: true }).click();
  // The menu entry is found by its text, the finished mark by its label, so the two are not
  // confused.
  await todos.getByLabel('已办').waitFor({ state: 'visible' });
  await artifacts.screenshot('sms-todos');
  await todos.getByLabel('返回').first().click();

  // 4. The important row switched off.
  await list.getByLabel('更多').click();
  await list.getByText('管理设置').click();
  const settings = pages.last();
  // The effect shows only in the main list, so it is checked at the end, after the settings page
  // has closed.
  await settings.getByLabel('重要消息分组').click();
  await artifacts.screenshot('sms-settings');

  // 5. Default client: refused, then allowed through the phone's setting.
  await settings.getByText('设为默认短信管理客户端').click();
  // Refusing the host's dialog leads to the failure notice, whose 去设置 button opens the second way,
  // through the phone's settings.
  await page.getByRole('button', { name: '拒绝', exact: true }).click();
  await settings.getByText('设置失败，请前往系统设置。').waitFor({ state: 'visible' });
  await settings.getByText('去设置').click();
  await page.getByRole('button', { name: 'Veltra', exact: true }).click();
  await settings.getByText('设置成功！').waitFor({ state: 'visible' });
  await settings.getByText('确定').click();
  await settings.getByLabel('返回').first().click();
  await list.getByLabel('重要消息').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Removing the notice row returns its senders to the main list; the settings bring the row back. */
export async function removingTheNoticeRowReturnsItsSenders({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  // The address book is not mirrored here, because this walk identifies its senders by number.
  await openHost(page, baseUrl);
  await page.getByLabel('短信权限').click();
  await page.getByRole('tab', { name: '消息' }).click();
  const list = page.getByTestId('tab-root-1');
  const noticeRow = list.getByLabel('通知消息', { exact: true });
  // A message text on the tab proves that the import has run; without it the absence check below
  // would pass on an empty list.
  await list
    .getByText(/您的验证码是/)
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
  check(
    (await list.getByLabel('1069000001', { exact: true }).count()) === 0,
    'the sender is under the notice row',
  );
  await swipeLeft(noticeRow);
  await list.getByText('取消分组', { exact: true }).click();
  // The confirmation is looked up on the whole page rather than within the tab, and it must be
  // accepted before the row goes.
  await page.getByText('删除分组不会删除组内消息。').waitFor({ state: 'visible' });
  await page.getByText('确定', { exact: true }).click();
  await noticeRow.waitFor({ state: 'detached' });
  // With the group gone, its sender has to appear as a row of its own in the main list.
  await list.getByLabel('1069000001', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  await artifacts.screenshot('sms-notice-row-removed');
}
