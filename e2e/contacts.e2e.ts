/*
 * Checks the app's call-log and contact tables from inside the running web host. The helpers hand
 * a module URL to the page, import the app's own module there and return plain data, so the checks
 * run on the test's side. Both tests open the host first. The call-log test reads the table with
 * the right and then without it; the contacts test starts monitoring, waits for the first update,
 * then edits the simulated book through the strip.
 */
import type { Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const callRecordDaoModule = moduleUrl('../app/src/contacts/CallRecordDao.ts');

/** Reloads the phone's call log into the table; the merged list, or the refusal's text. */
async function reloadCallLog(page: Page) {
  return page.evaluate(async (url) => {
    const { CallRecordDao } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/contacts/CallRecordDao');
    // Both outcomes resolve: success gives the merged list, a rejection its text. Callers tell
    // them apart by type.
    return CallRecordDao.asyncLocalCallRecaor(true).then(
      () => CallRecordDao.getAllCallRecord(),
      (reason: unknown) => String(reason),
    );
  }, callRecordDaoModule);
}

/** The browser shell's call log reaches the call-record table, merged; without the right nothing is read. */
export async function callLogReachesTheCallRecordTable({ page, baseUrl }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const merged = await reloadCallLog(page);
  // The type test matters because a string has a length too: 'No Premission' has 13 characters and
  // would pass `> 3`.
  check(typeof merged !== 'string' && merged.length > 3, `merged entries: ${JSON.stringify(merged)}`);
  const seeded = merged.find((entry) => entry.number === '13800138000');
  // Two calls of the seeded number are merged into one entry, hence `times` 2 and not two rows.
  check(seeded?.times === 2 && seeded.name === '张伟', `the seeded run of calls: ${JSON.stringify(seeded)}`);
  await page.getByLabel('通话记录权限').click();
  const refused = await reloadCallLog(page);
  // Switched back before the check, so a failing check does not leave the right off.
  await page.getByLabel('通话记录权限').click();
  check(refused === 'No Premission', `without the right: ${JSON.stringify(refused)}`);
}

const contactManagerModule = moduleUrl('../app/src/contacts/contactManager.ts');
const contactDaoModule = moduleUrl('../app/src/contacts/ContactDao.ts');
const eventsModule = moduleUrl('../app/src/platform/events.ts');

/** Names of the local contacts as the contact screens get them. */
async function localNames(page: Page): Promise<string[]> {
  return page.evaluate(async (url) => {
    const { ContactDao } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/contacts/ContactDao');
    return (await ContactDao.getAllContact()).map((contact) => ContactDao._handleContactName(contact));
  }, contactDaoModule);
}

/** The simulated book is mirrored; a contact the developer adds in the strip reaches the tables too. */
export async function addressBookEditsReachTheContactTables({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.evaluate(
    async ([managerUrl, eventsUrl]) => {
      const { contactManager, ContactUpdatedNotification } = (await import(
        /* @vite-ignore */ managerUrl
      )) as typeof import('../app/src/contacts/contactManager');
      const { AppEvents } = (await import(
        /* @vite-ignore */ eventsUrl
      )) as typeof import('../app/src/platform/events');
      // The listener is added before monitoring starts; the other way round, an early notification
      // could be missed and this promise would never settle.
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
  const mirrored = await localNames(page);
  check(mirrored.includes('张伟') && mirrored.includes('顺丰速运'), `mirrored: ${mirrored.join(',')}`);

  await page.getByRole('button', { name: '编辑通讯录' }).click();
  await page.getByLabel('联系人姓名').fill('测试同事');
  await page.getByLabel('联系人号码').fill('139 2222 3333');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  // Polls, since the click returns before the tables are known to hold the contact. The number
  // typed with spaces is looked up as bare digits, and while no contact matches, `?.` yields
  // undefined, so polling goes on until the timeout.
  await page.waitForFunction(
    async (url) => {
      const { ContactDao } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/contacts/ContactDao');
      return (await ContactDao.queryContactByPhoneNum('13922223333'))?.contact_name === '测试同事';
    },
    contactDaoModule,
    { timeout: 5000 },
  );
  await artifacts.screenshot('address-book-strip');
}
