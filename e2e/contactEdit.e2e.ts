/*
 * Creates a contact through the form, then follows it through three places: the host's address
 * book, the app's contact groups and the recipient picker. Form and picker are worked by clicks,
 * while app modules imported inside the page start the contact service, open scenes and read the
 * groups. The steps build on each other: the monitor runs before the form opens, and the picker
 * can only offer the group once the saved contact is its single member.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const contactManagerModule = moduleUrl('../app/src/contacts/contactManager.ts');
const contactDaoModule = moduleUrl('../app/src/contacts/ContactDao.ts');
const eventsModule = moduleUrl('../app/src/platform/events.ts');
const navigationModule = moduleUrl('../app/src/ui/NavigationUtil.ts');
const routerModule = moduleUrl('../app/src/platform/router/index.ts');
/**
 * The file chooser takes a path on disk, not a file URL.
 */
const headPicture = fileURLToPath(new URL('../app/src/assets/empty_list.png', import.meta.url));

const NAME = '测试新人';
/**
 * The space and hyphen matter: the numbers are expected back exactly as typed, both in the book
 * and from the picker.
 */
const NUMBERS = ['139 2222 3333', '010-6552 1234'];
const GROUP = '测试组';
/** The group's row: its name and its member count. */
const groupRow = new RegExp(`^${GROUP}\\s*1$`);

/** The address-book service checks its rights and mirrors the host's book, as a V-call root starts it. */
async function startContactMonitor(page: Page): Promise<void> {
  await page.evaluate(
    async ([managerUrl, eventsUrl]) => {
      const { contactManager, ContactUpdatedNotification } = (await import(
        /* @vite-ignore */ managerUrl
      )) as typeof import('../app/src/contacts/contactManager');
      const { AppEvents } = (await import(
        /* @vite-ignore */ eventsUrl
      )) as typeof import('../app/src/platform/events');
      // The listener is added before monitoring starts, so a notification sent at once is not
      // missed. It removes itself on the first one, and the walk goes on only after that.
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

/** The host's address-book entry of the name, as the phone keeps it. */
async function bookEntry(page: Page, name: string) {
  return page.evaluate((wanted) => {
    // An absent book is read as an empty list, so a missing entry gives null in both cases and the
    // caller's check reports it.
    const book = JSON.parse(localStorage.getItem('veltra.phone.addressBook') ?? '[]') as {
      Name: string;
      Identifier: string;
      headImg?: string;
      phoneListData?: { Number: string }[];
    }[];
    return book.find((entry) => entry.Name === wanted) ?? null;
  }, name);
}

/**
 * A new contact with two numbers and a photo is saved to the host's address book and put into a new
 * group from the form; the group then picks both numbers as recipients.
 */
export async function newContactIsSavedGroupedAndPicked({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await startContactMonitor(page);
  await openScene(page, 'contact_edit');
  const form = page.locator('[data-testid^="native-page-"]').last();
  await form.getByText('新增联系人').waitFor();

  await form.getByLabel('姓名').fill(NAME);
  // Each click adds one more number field, so the loop index picks the field just added: 0 for the
  // first number, 1 for the second.
  for (const [index, number] of NUMBERS.entries()) {
    await form.getByRole('button', { name: '添加电话' }).click();
    await form.getByLabel('电话号码').nth(index).fill(number);
  }
  // The wait is started but not awaited before the clicks. Awaiting it here would block the click
  // that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: /添加照片/ }).click();
  await page.getByRole('alert', { name: '选择照片' }).getByRole('button', { name: '从图库中选择' }).click();
  await (await chooser).setFiles(headPicture);
  // The chosen file is a PNG, so a JPEG data address shows that the app has converted the picture
  // and put it in the form. Saving before that could store the contact without its photo. The
  // undefined fills the argument slot, as the options come third.
  await page.waitForFunction(
    () =>
      document
        .querySelector('img[alt="头像"], [aria-label="头像"] img')
        ?.getAttribute('src')
        ?.startsWith('data:image/jpeg'),
    undefined,
    { timeout: 5000 },
  );

  await form.getByRole('button', { name: '设置分组' }).click();
  await form.getByRole('button', { name: '添加分组' }).click();
  await form.getByPlaceholder('请输入组名').fill(GROUP);
  // The same label closes three steps in turn: naming the group, confirming the ticked group and,
  // further down, saving the contact.
  await form.getByRole('button', { name: '完成' }).click();
  await form.getByRole('checkbox', { name: new RegExp(GROUP) }).click();
  await form.getByRole('button', { name: '完成' }).click();
  // The button carries the group's name once the choice has come back to the form, so the save
  // below includes it.
  await form.getByRole('button', { name: new RegExp(`设置分组\\s*${GROUP}`) }).waitFor();
  await artifacts.screenshot('contact-form-filled');
  await form.getByRole('button', { name: '完成' }).click();
  // The form closes before the book is read, so the entry is not looked for too early.
  await form.waitFor({ state: 'detached' });

  const saved = await bookEntry(page, NAME);
  check(saved !== null, 'the contact is not in the host address book');
  const savedNumbers = (saved.phoneListData ?? []).map((phone) => phone.Number);
  // Comparing the JSON texts checks count, order and spelling at once.
  check(JSON.stringify(savedNumbers) === JSON.stringify(NUMBERS), `book numbers: ${savedNumbers.join(',')}`);
  check(saved.headImg?.startsWith('data:image/jpeg;base64,') === true, 'the photo did not reach the book');
  const grouped = await page.evaluate(
    async ([url, groupName]) => {
      const { ContactDao } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/contacts/ContactDao');
      const groups = await ContactDao.getAllContactGroup();
      // A missing group gives an empty list, which fails the check below with a readable message
      // instead of an exception in the page.
      return (
        groups.find((group) => group.group_name === groupName)?.contacts.map((contact) => contact.name) ?? []
      );
    },
    [contactDaoModule, GROUP] as const,
  );
  // The contact has two numbers but is one member, so its name is expected once.
  check(JSON.stringify(grouped) === JSON.stringify([NAME]), `members of the group: ${grouped.join(',')}`);

  // The composer's road: a page of the contact area, with the picker pushed onto its router.
  await openScene(page, 'contact_groupList');
  const list = page.locator('[data-testid^="native-page-"]').last();
  // The pattern is anchored at both ends: the group's name followed by 1 matches, with or without
  // a space between, while a count of 0 or 12 does not.
  await list.getByRole('button', { name: groupRow }).waitFor();
  // Plain text, run in the page as it stands: the test runner's compiler would name the callback with a
  // helper the page lacks.
  await page.evaluate(`(async () => {
    const { Actions } = await import(${JSON.stringify(routerModule)});
    Actions.push('smsSelectContact', { callback: function (recipients) { window.picked = recipients; } });
  })()`);
  await list.getByRole('tab', { name: '联系人分组' }).click();
  await list.getByRole('checkbox', { name: groupRow }).click();
  // Waits for the tick to show before confirming, so the picker is not closed with nothing chosen.
  await list.getByRole('checkbox', { name: groupRow, checked: true }).waitFor();
  await artifacts.screenshot('recipient-group-tab');
  await list.getByRole('button', { name: '完成' }).click();
  // The group list's title is back once the picker has left the router.
  await list.getByText('通讯录分组').waitFor();

  // The callback left its recipients on the window object. Null means it was never called, which
  // is told apart from an empty choice.
  const recipients = await page.evaluate(
    () => (window as unknown as { picked?: { name: string; phone: string }[] }).picked ?? null,
  );
  check(recipients !== null, 'the picker called nothing back');
  const shown = recipients.map(({ name, phone }) => `${name}:${phone}`);
  // One contact with two numbers gives two recipients. The second takes the name with a 1 added,
  // so the expected names are 测试新人 and 测试新人1, each with its own number.
  const wanted = [`${NAME}:${NUMBERS[0]}`, `${NAME}1:${NUMBERS[1]}`];
  check(JSON.stringify(shown) === JSON.stringify(wanted), `recipients: ${shown.join(', ')}`);
}
