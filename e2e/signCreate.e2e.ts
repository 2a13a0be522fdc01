/*
 * Drives the signing tab through choosing a PDF for a new contract, once from a saved template and
 * once from the phone's files on iOS. Both walks open the tab with its prompts silenced, sign in,
 * and then work in native pages stacked over the tab. The first walk goes on to add a person and
 * an enterprise, starts the signing and follows the contract back to the home list and its
 * counter. Its address-book monitoring has to run before the contact is added, because the person
 * is later picked from the app's own contact tables.
 */
import type { Locator, Page } from 'playwright-core';
import { openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl } from './hostKit';

/**
 * Kept in one plain object so that it can be handed whole to code running in the browser, which
 * imports the modules by these URLs.
 */
const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  contactManager: moduleUrl('../app/src/contacts/contactManager.ts'),
  contactDao: moduleUrl('../app/src/contacts/ContactDao.ts'),
};
type Modules = typeof modules;

/** A signer of its own, holding a certificate, so that the contract made here is no other walk's. */
const SENDER = '13900139000';
const SENDER_NAME = '李雷';
/** Known to the signing service as 韩梅梅, with an enterprise of her own. */
const PERSON = '13800138000';
/**
 * Typing this number in the enterprise form is expected to bring up 王芳贸易有限公司.
 */
const ENTERPRISE = '15000150000';

/**
 * A locator is resolved again at each use, so a stored result follows whichever native page is
 * last at that moment, also after pages open or close.
 */
const nativePage = (page: Page): Locator => page.locator('[data-testid^="native-page-"]').last();
const signTab = (page: Page): Locator => page.getByTestId('tab-root-2');
/**
 * Pages lower in the stack can hold the same text. The visible filter drops hidden copies, and
 * first() avoids Playwright's error on several matches.
 */
const shown = (scope: Locator, text: string): Locator =>
  scope.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Signs in as the sign-in page does, with a record that holds the verified real name. */
async function signIn(page: Page, number: string): Promise<void> {
  const session = await openDemoSession(page, number);
  await page.evaluate(
    async ([urls, token, realName]) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ urls.dataUtil
      )) as typeof import('../app/src/services/DataUtil');
      const { LoginService } = (await import(
        /* @vite-ignore */ urls.loginService
      )) as typeof import('../app/src/account/login/LoginService');
      await DataUtil.setToken(token);
      // getUserInfo reports through callbacks; wrapping them in a promise makes a failed lookup
      // fail the sign-in step.
      await new Promise<void>((resolve, reject) => LoginService.getUserInfo(token, () => resolve(), reject));
      const record = JSON.parse((await DataUtil.getUserInfo()) ?? '{}') as Record<string, unknown>;
      // Has to follow getUserInfo, since the stored record is read back and extended. The spread
      // comes first, so realName and authentication override what the record held; with no record
      // it starts from an empty object.
      DataUtil.setValue('userInfo', JSON.stringify({ ...record, realName, authentication: '1' }));
      // Waits for the quick-sign token for about five seconds (50 rounds of 100 ms) and then
      // continues either way.
      for (let i = 0; i < 50 && !(await DataUtil.getSimSiginToken()); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    [modules, session, SENDER_NAME] as [Modules, string, string],
  );
}

/** Starts the address-book monitoring as the hub does (unless it runs) and waits for the book in the tables. */
async function monitorAddressBook(page: Page): Promise<void> {
  await page.evaluate(async (urls) => {
    const { contactManager } = (await import(
      /* @vite-ignore */ urls.contactManager
    )) as typeof import('../app/src/contacts/contactManager');
    const { ContactDao } = (await import(
      /* @vite-ignore */ urls.contactDao
    )) as typeof import('../app/src/contacts/ContactDao');
    contactManager.registerToMonitor();
    // Any contact in the table ends the wait, so it shows that the import has begun to deliver,
    // not that it is complete.
    for (let i = 0; i < 50 && (await ContactDao.getAllContact()).length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, modules);
}

/**
 * The form edits the phone's book while the final wait reads the app's contact table, so
 * monitorAddressBook must have been called before.
 */
async function addDemoContact(page: Page, name: string, number: string): Promise<void> {
  await page.getByRole('button', { name: '编辑通讯录' }).click();
  await page.getByLabel('联系人姓名').fill(name);
  await page.getByLabel('联系人号码').fill(number);
  await page.getByRole('button', { name: '添加', exact: true }).click();
  // Playwright awaits the async predicate and retries while it gives false. A number not yet in
  // the table yields undefined, which equals no name, so the wait simply goes on for up to 5 s.
  await page.waitForFunction(
    async ([url, phone, contactName]) => {
      const { ContactDao } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/contacts/ContactDao');
      return (await ContactDao.queryContactByPhoneNum(phone))?.contact_name === contactName;
    },
    [modules.contactDao, number, name] as const,
    { timeout: 5000 },
  );
}

async function openSignHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__veltraHost !== undefined);
  // localStorage belongs to the page's origin, so this comes after goto. It comes before the
  // signing tab is opened, so that neither the notification prompt nor the certificate offer
  // covers the screen.
  await page.evaluate(() => {
    window.localStorage.setItem('veltra.phone.notifications', '1');
    window.localStorage.setItem('simTipTime', String(Date.now()));
  });
  await page.getByTestId('tab-root-0').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'SIM签' }).click();
}

async function waitingCount(page: Page): Promise<number> {
  const tile = signTab(page).getByRole('button').filter({ hasText: '待我签' }).first();
  // Waits until digits precede the label, as in "34待我签", which gives 34. Read too early, a bare
  // label would leave an empty string, and Number turns that into 0, a false starting count.
  await tile.filter({ hasText: /^\d+待我签$/ }).waitFor();
  return Number((await tile.textContent())?.replace('待我签', '') ?? 'NaN');
}

/** A template saved to the phone, taken as the file, a person from the address book and an enterprise. */
export async function aContractIsCreatedFromASavedTemplate({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openSignHome(page, baseUrl);
  await signIn(page, SENDER);
  await monitorAddressBook(page);
  await addDemoContact(page, '韩梅梅', PERSON);
  const home = signTab(page);
  await home.getByText('最近文件').waitFor();
  // Read before the contract exists, as the starting value for the counter comparison at the end.
  const waitingBefore = await waitingCount(page);

  await home.getByLabel('发起签署').click();
  const app = nativePage(page);
  await shown(app, '填写文件信息').waitFor();
  await shown(app, '+ 添加文件').click();
  await shown(app, '使用模版').click();
  await shown(app, '劳动人事').click();
  await shown(app, '劳动人事模版2').click();
  const viewer = page.getByTestId('pdf-viewer');
  await viewer.getByText('劳动人事模版2', { exact: true }).waitFor();
  await viewer.getByText('保存到手机', { exact: true }).click();
  // The name with its .pdf ending shows that the file was saved; the file chooser below needs it.
  await page.getByText('劳动人事模版2.pdf', { exact: true }).first().waitFor();
  await viewer.getByText('关闭', { exact: true }).click();
  await viewer.waitFor({ state: 'detached' });
  await app.getByLabel('返回').filter({ visible: true }).first().click();
  await shown(app, '选择文件').click();
  const chooser = page.getByTestId('file-chooser');
  await chooser.getByText('劳动人事模版2.pdf', { exact: true }).click();
  await chooser.waitFor({ state: 'detached' });
  const title = app.getByLabel('标题').filter({ visible: true });
  await shown(app, '劳动人事模版2.pdf').waitFor();
  // The title is proposed from the file name without its ending: 劳动人事模版2.pdf gives 劳动人事模版2.
  check((await title.inputValue()) === '劳动人事模版2', `the title is ${await title.inputValue()}`);

  await shown(app, '+ 添加个人').click();
  await shown(app, '添加个人签署方').waitFor();
  await app.getByLabel('通讯录').filter({ visible: true }).click();
  await shown(app, '选择个人签署方').waitFor();
  await app.getByLabel('搜索').filter({ visible: true }).fill('韩梅梅');
  await shown(app, PERSON).click();
  const personName = app.getByLabel('姓名').filter({ visible: true });
  // The name arrives some time after the contact is chosen, so its value is polled. The query
  // covers inputs on every stacked page; the check after it reads the visible one.
  await page.waitForFunction(
    () => {
      const inputs = Array.from(document.querySelectorAll<HTMLInputElement>('input[aria-label="姓名"]'));
      return inputs.some((input) => input.value === '韩梅梅');
    },
    undefined,
    { timeout: 5000 },
  );
  check((await personName.inputValue()) === '韩梅梅', 'the lookup fills the name');
  await shown(app, '确定').click();
  await shown(app, '填写文件信息').waitFor();

  await shown(app, '+ 添加企业').click();
  await shown(app, '添加企业签署方').waitFor();
  await app.getByLabel('手机号').filter({ visible: true }).fill(ENTERPRISE);
  // The company name must have come back for the number before the party is confirmed. Seeing it
  // again on the form below shows that the party was carried over.
  await shown(app, '王芳贸易有限公司').waitFor();
  await shown(app, '确定').click();
  await shown(app, '填写文件信息').waitFor();
  await shown(app, '王芳贸易有限公司').waitFor();
  await artifacts.screenshot('filled');

  await shown(app, '发起签署').click();
  await page.getByText('确定发起', { exact: true }).click();
  // Matches a progress text such as "(40%)", so the screenshot is taken while the overlay is still
  // up.
  await page.getByText(/^\(\d+%\)$/).waitFor();
  await artifacts.screenshot('overlay');
  await page.getByText('发起成功', { exact: true }).waitFor();
  const signView = page.getByTestId('pdf-viewer');
  await signView.getByText('劳动人事模版2', { exact: true }).waitFor({ timeout: 10_000 });
  // first() matches as long as one native page is left, so its absence means that the whole stack
  // has closed.
  await page.locator('[data-testid^="native-page-"]').first().waitFor({ state: 'detached' });
  await signView.getByText('关闭', { exact: true }).click();

  await home.getByText('劳动人事模版2', { exact: true }).first().waitFor();
  // Only buttons showing a date and time count as file rows, which passes over the counter tiles.
  const first = home
    .getByRole('button')
    .filter({ hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ })
    .first();
  check((await first.textContent())?.startsWith('劳动人事模版2') === true, 'the new contract leads the list');
  // The counter refreshes on its own time, so it is polled: 34 before must become 35. A tile
  // without its number reads as 0 and can never equal before + 1.
  await page.waitForFunction(
    ([before]) => {
      const tab = document.querySelector('[data-testid="tab-root-2"]');
      const tile = Array.from(tab?.querySelectorAll('[role="button"]') ?? []).find((b) =>
        b.textContent?.endsWith('待我签'),
      );
      return tile !== undefined && Number(tile.textContent?.replace('待我签', '')) === before + 1;
    },
    [waitingBefore] as const,
  );
  await artifacts.screenshot('list-with-new-contract');
}

/** On iOS the add-file page lists the phone's PDFs; a file is taken from the shell's viewer. */
export async function iosTakesAPhonePdfFromItsViewer({ page, baseUrl }: E2eContext): Promise<void> {
  await openSignHome(page, baseUrl);
  // Switches the simulated platform before the add-file page is opened, since that page differs on
  // iOS.
  await page.getByTestId('dev-strip').getByText('ios', { exact: true }).click();
  await signIn(page, SENDER);
  const home = signTab(page);
  await home.getByText('最近文件').waitFor();
  await home.getByLabel('发起签署').click();
  const app = nativePage(page);
  await shown(app, '+ 添加文件').click();
  await shown(app, '选择文件').click();
  await shown(app, '如何从其他应用导入文件?').waitFor();
  await shown(app, 'Service contract.pdf').click();
  const viewer = page.getByTestId('pdf-viewer');
  await viewer.getByText('使用此文件', { exact: true }).click();
  // The form is looked at only after the viewer has closed; choosing the file there also returns
  // from the add-file page.
  await viewer.waitFor({ state: 'detached' });
  await shown(app, '填写文件信息').waitFor();
  await shown(app, 'Service contract.pdf').waitFor();
  const title = app.getByLabel('标题').filter({ visible: true });
  check((await title.inputValue()) === 'Service contract', `the title is ${await title.inputValue()}`);
}
