import type { Locator, Page } from 'playwright-core';
import { openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const dataUtilModule = moduleUrl('../app/src/services/DataUtil.ts');
const contactDaoModule = moduleUrl('../app/src/contacts/ContactDao.ts');
const businessCardDaoModule = moduleUrl('../app/src/vcall/business/BusinessCardDao.ts');
const nameCardApiModule = moduleUrl('../app/src/contacts/NameCardApi.ts');
const eventsModule = moduleUrl('../app/src/platform/events.ts');
const nameCardDaoModule = moduleUrl('../app/src/contacts/NameCardDao.ts');
const relationDaoModule = moduleUrl('../app/src/contacts/CardNameRelationDao.ts');

/** A number of each walk's own: the demo back end keeps every number's cards for the whole run. */
const OWN_LINKING = '13700003001';
const OWN_GREY = '13700003002';
const LINKED = '13912345678';
const REAL_NAME = '王小明';
const GROUP = '同事';

async function signInVerified(page: Page, own: string): Promise<void> {
  const session = await openDemoSession(page, own);
  await page.evaluate(
    async ([url, token, phone, realName]) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/services/DataUtil');
      DataUtil.setValue('token', btoa(token));
      DataUtil.setValue('phone', btoa(phone));
      DataUtil.setValue('userInfo', JSON.stringify({ account: phone, realName, authentication: '1' }));
    },
    [dataUtilModule, session, own, REAL_NAME] as const,
  );
}

/** A contact group of the app's own, as the group screens would store it. */
async function addGroup(page: Page): Promise<void> {
  await page.evaluate(
    async ([url, name]) => {
      const { ContactDao } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/contacts/ContactDao');
      await ContactDao.updateGroups([{ group_id: 'e2e-group', group_name: name }]);
    },
    [contactDaoModule, GROUP] as const,
  );
}

async function makeCard(cards: Locator, name: string, sign: string): Promise<void> {
  const create = cards.getByText('创建新的个人名片');
  if (await create.isVisible().catch(() => false)) await create.click();
  else await cards.getByLabel('添加名片').click();
  // A fresh edit cell: its signature is still empty.
  await cards.getByText('您还可以输入38个字符').waitFor();
  await cards.getByPlaceholder('请输入名片名称').fill(name);
  await cards.getByPlaceholder('祝您心想事成，万事如意！').fill(sign);
  await cards.getByText('确定', { exact: true }).click();
  await cards.getByText(name, { exact: true }).waitFor({ timeout: 10_000 });
}

/** A second card stored through the name-card service, as the card list's add cell stores one. */
async function addCardThroughService(page: Page, name: string): Promise<void> {
  await page.evaluate(
    async ([apiUrl, eventsUrl, messageName]) => {
      const { NameCardApi } = (await import(
        /* @vite-ignore */ apiUrl
      )) as typeof import('../app/src/contacts/NameCardApi');
      const { AppEvents } = (await import(
        /* @vite-ignore */ eventsUrl
      )) as typeof import('../app/src/platform/events');
      await new Promise<void>((resolve) =>
        NameCardApi.addNewCard({ messageId: '', messageName, sign: '周末愉快', isDefault: '0' }, () =>
          resolve(),
        ),
      );
      AppEvents.emit('refreshNameCard');
    },
    [nameCardApiModule, eventsModule, name] as const,
  );
}

/** Links the card with the lowest id to the contact of that name, as a save of its picker would. */
async function linkFirstCardTo(page: Page, name: string): Promise<void> {
  await page.evaluate(
    async ([cardUrl, relationUrl, contactUrl, eventsUrl, contactName]) => {
      const { NameCardDao } = (await import(
        /* @vite-ignore */ cardUrl
      )) as typeof import('../app/src/contacts/NameCardDao');
      const { CardNameRelationDao } = (await import(
        /* @vite-ignore */ relationUrl
      )) as typeof import('../app/src/contacts/CardNameRelationDao');
      const { ContactDao } = (await import(
        /* @vite-ignore */ contactUrl
      )) as typeof import('../app/src/contacts/ContactDao');
      const { AppEvents } = (await import(
        /* @vite-ignore */ eventsUrl
      )) as typeof import('../app/src/platform/events');
      const [card] = await NameCardDao.getAllCardData();
      // The app reads the phone's address book in the background after it starts.
      let contact;
      for (let tries = 0; tries < 40 && !contact; tries += 1) {
        contact = (await ContactDao.getAllContact()).find((entry) => entry.name === contactName);
        if (!contact) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      if (!card || !contact) throw new Error('no card or contact to link');
      await CardNameRelationDao.updateCardNameRelation({
        cardname_id: String(card.messageId),
        relations: [{ type: '0', relation_id: contact.contact_id }],
      });
      AppEvents.emit('refreshNameCardRelation');
    },
    [nameCardDaoModule, relationDaoModule, contactDaoModule, eventsModule, name] as const,
  );
}

/** Waits until the first-character popup has faded in and shows `word`. */
async function popupShows(scope: Locator, word: string): Promise<void> {
  const popup = scope.getByTestId('contact-index-popup');
  await popup.getByText(word, { exact: true }).waitFor();
  const node = await popup.elementHandle();
  await popup
    .page()
    .waitForFunction((element) => element !== null && getComputedStyle(element).opacity === '1', node);
}

/** The relation button of the card cell that shows `name`. */
function relationButton(cards: Locator, name: string): Locator {
  return cards
    .locator('div')
    .filter({ hasText: name })
    .filter({ has: cards.page().getByRole('button', { name: '关联联系人' }) })
    .last()
    .getByRole('button', { name: '关联联系人' });
}

function topPage(page: Page): Locator {
  return page.locator('[data-testid^="native-page-"]').last();
}

async function typeOnPad(dial: Locator, number: string): Promise<void> {
  for (const key of number) await dial.getByRole('button', { name: key, exact: true }).click();
}

/**
 * A verified user links a card to a group and two contacts (one found by search), trying the letter bar
 * and its popup, and removes one link with a swipe in the editor.
 */
export async function aCardIsLinkedToContactsAndAGroup({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signInVerified(page, OWN_LINKING);
  await openHost(page, baseUrl);
  await addGroup(page);

  const area = page.getByTestId('tab-root-0');
  await area.getByTestId('vphone-tabs').getByText('名片', { exact: true }).click();
  const cards = area.getByTestId('vphone-root-2');
  await makeCard(cards, '工作名片', '你好');

  await relationButton(cards, '工作名片').click();
  const editor = topPage(page);
  await editor.getByText('编辑关联联系人', { exact: true }).waitFor();
  check((await editor.getByTestId('card-relation-list').count()) === 0, 'a card without links lists nothing');
  await editor.getByText('添加关联联系人', { exact: true }).last().click();

  const picker = editor.getByTestId('card-relation-picker-list');
  await picker.getByRole('checkbox', { name: `${GROUP}（0）` }).click();
  await editor.getByLabel('搜索').fill('oyxm');
  await picker.getByRole('checkbox', { name: '欧阳小明' }).click();
  await editor.getByRole('button', { name: '清除搜索' }).click();
  await picker.getByRole('checkbox', { name: '张伟' }).click();
  check(
    (await picker.getByRole('checkbox', { name: '欧阳小明' }).getAttribute('aria-checked')) === 'true',
    'the tick made on a search hit survives the clearing',
  );
  const bar = editor.getByTestId('letter-index-bar');
  await bar.getByText('Z', { exact: true }).click();
  await popupShows(editor, '张');
  await artifacts.screenshot('relation-picker-popup');
  await editor.getByText('完成', { exact: true }).last().click();

  const list = editor.getByTestId('card-relation-list');
  await list.getByText('分组', { exact: true }).waitFor();
  await list.getByText(`${GROUP}（0）`, { exact: true }).waitFor();
  await list.getByText('欧阳小明', { exact: true }).waitFor();
  await list.getByText('张伟', { exact: true }).waitFor();
  await artifacts.screenshot('relation-editor');
  await list.getByText('张伟', { exact: true }).click();
  await list.getByText('移除', { exact: true }).click();
  await list.getByText('张伟', { exact: true }).waitFor({ state: 'detached' });
  await editor.getByLabel('返回').first().click();
  await editor.waitFor({ state: 'detached' });
}

/**
 * With one card linked to a contact, a second card's picker shows that contact grey, and on the dial pad
 * the contact's number puts the linked card first. The two cards and the first link are stored through
 * the app's own services; the walk that links by hand is the one above.
 */
export async function aLinkedContactIsGreyForOtherCards({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signInVerified(page, OWN_GREY);
  await openHost(page, baseUrl);
  const area = page.getByTestId('tab-root-0');
  await area.getByTestId('vphone-tabs').getByText('名片', { exact: true }).click();
  const cards = area.getByTestId('vphone-root-2');
  await addCardThroughService(page, '工作名片');
  await cards.getByText('工作名片', { exact: true }).waitFor({ timeout: 10_000 });
  await addCardThroughService(page, '私人名片');
  await cards.getByText('私人名片', { exact: true }).waitFor({ timeout: 10_000 });
  await linkFirstCardTo(page, '欧阳小明');

  await relationButton(cards, '私人名片').click();
  const editor = topPage(page);
  await editor.getByText('添加关联联系人', { exact: true }).last().click();
  const picker = editor.getByTestId('card-relation-picker-list');
  const linked = picker.getByRole('checkbox', { name: '欧阳小明' });
  await linked.waitFor();
  check((await linked.getAttribute('aria-disabled')) === 'true', 'a contact of another card is grey');
  // A grey row counts as disabled, which a click would wait out; a person taps it all the same.
  await linked.click({ force: true });
  check((await linked.getAttribute('aria-checked')) === 'false', 'a grey contact does not tick');
  await editor.getByTestId('letter-index-bar').getByText('O', { exact: true }).click();
  await popupShows(editor, '欧');
  await artifacts.screenshot('relation-picker-grey');
  await editor.getByLabel('返回').last().click();
  await editor.getByLabel('返回').first().click();
  await editor.waitFor({ state: 'detached' });

  await area.getByTestId('vphone-tabs').getByText('拨号', { exact: true }).click();
  const dial = area.getByTestId('vphone-root-0');
  await dial.getByLabel('拨号盘').click();
  await typeOnPad(dial, LINKED);
  const work = dial.getByLabel('工作名片', { exact: true });
  const own = dial.getByLabel('私人名片', { exact: true });
  await work.waitFor({ timeout: 10_000 });
  await own.waitFor();
  const [workBox, ownBox] = await Promise.all([work.boundingBox(), own.boundingBox()]);
  check(workBox !== null && ownBox !== null && workBox.y < ownBox.y, 'the linked card comes first');
  await artifacts.screenshot('relation-dial-chooser');
}

/**
 * A business card is filled in on the form the shell opens as a first scene, drawn in template 2, made
 * the default and stored; tab 0 shows again; its detail page then draws the share code.
 */
export async function aBusinessCardIsMadeFromItsForm({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.evaluate(() =>
    window.__veltraHost?.shell.ToolsModule.openPage({
      params: JSON.stringify({ pageName: 'personCardInfo' }),
    }),
  );
  const form = topPage(page);
  await form.getByText('添加我的名片', { exact: true }).waitFor();
  await form.getByLabel('姓名').fill('韩梅梅');
  await form.getByLabel('公司').fill('甲公司');
  await form.getByText('添加电话', { exact: true }).click();
  await form.getByLabel('电话号码').fill('13800000001');
  await form.getByText('下一步', { exact: true }).click();

  await form.getByText('请选择您喜欢的名片模板', { exact: true }).waitFor();
  await form.getByRole('radio', { name: '模板2' }).click();
  await artifacts.screenshot('business-card-templates');
  await form.getByText('下一步', { exact: true }).last().click();
  const box = page.getByRole('checkbox', { name: '设为默认名片' });
  await box.click();
  check((await box.getAttribute('aria-checked')) === 'true', 'the default mark is ticked');
  await page.getByText('完成', { exact: true }).last().click();
  await form.waitFor({ state: 'detached' });
  await page.getByTestId('tab-root-0').waitFor({ state: 'visible' });

  const stored = await page.evaluate(async (url) => {
    const { BusinessCardDao } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/vcall/business/BusinessCardDao');
    return BusinessCardDao.getAllCardData();
  }, businessCardDaoModule);
  check(stored.length === 1, `stored cards: ${stored.length}`);
  const [card] = stored;
  check(card.styleId === '2' && card.isDefault === '1' && card.name === '韩梅梅', JSON.stringify(card));

  await page.evaluate(
    (item) =>
      window.__veltraHost?.shell.ToolsModule.openPage({
        params: JSON.stringify({ pageName: 'cardInfoDetail', item }),
      }),
    card,
  );
  const detail = topPage(page);
  await detail.getByText('名片详情', { exact: true }).waitFor();
  const code = detail.getByTestId('qr-code');
  await code.waitFor();
  const size = await code.boundingBox();
  const modules = await code.locator('div').count();
  check(size !== null && size.width > 200 && modules > 50, `the share code is drawn (${modules} runs)`);
  await artifacts.screenshot('business-card-detail');
}
