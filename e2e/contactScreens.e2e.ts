import type { Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const contactManagerModule = moduleUrl('../app/src/contacts/contactManager.ts');

/** Starts the address-book monitoring, as the V-call roots' start-up does once they are built. */
async function startContactMonitoring(page: Page): Promise<void> {
  await page.evaluate(async (url) => {
    const { contactManager } = (await import(
      /* @vite-ignore */ url
    )) as typeof import('../app/src/contacts/contactManager');
    contactManager.registerToMonitor();
  }, contactManagerModule);
}

/**
 * The contacts tab lists the simulated address book in letter sections; a search by pinyin initials finds
 * a contact, its detail opens in a native page, an ordinary call ends on the host's call screen, and the
 * call shows in the contact's history.
 */
export async function contactsTabFindsACallsItAndShowsTheCall({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await page.getByTestId('vphone-tabs').getByRole('button', { name: '通讯录' }).click();
  const tab = page.getByTestId('vphone-root-1');
  await tab.waitFor({ state: 'visible' });
  await startContactMonitoring(page);

  await tab.getByText('张伟', { exact: true }).first().waitFor();
  await tab.getByText('我的分组').waitFor();
  const bar = tab.getByTestId('letter-index-bar');
  const letters = (await bar.innerText()).split(/\s+/).filter(Boolean);
  for (const letter of ['A', 'D', 'L', 'O', 'S', 'W', 'Z']) {
    check(letters.includes(letter), `letter ${letter} in the bar: ${letters.join(' ')}`);
  }
  check(letters.join('') === [...letters].sort().join(''), `the letters in order: ${letters.join(' ')}`);
  await artifacts.screenshot('contact-list');

  await tab.getByLabel('搜索').fill('zw');
  await tab.getByText('李娜', { exact: true }).waitFor({ state: 'detached' });
  check((await tab.getByText('张伟', { exact: true }).count()) === 1, 'the search shows 张伟 once');
  await artifacts.screenshot('contact-search');

  await tab.getByText('张伟', { exact: true }).click();
  const detail = page.locator('[data-testid^="native-page-"]').last();
  await detail.getByRole('heading', { name: '张伟' }).waitFor();
  await detail.getByText('138 0013 8000').click();
  const placedAt = await page.evaluate(() =>
    [0, 60_000].map((later) => {
      const at = new Date(Date.now() + later);
      return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    }),
  );
  await detail.getByRole('button', { name: '普通' }).click();

  const callScreen = page.getByTestId('call-screen');
  await callScreen.getByText('138 0013 8000').waitFor();
  await callScreen.getByText('通话中 00:01').waitFor();
  await artifacts.screenshot('contact-call');
  await callScreen.getByRole('button', { name: '挂断' }).click();
  await callScreen.waitFor({ state: 'detached' });

  await detail.getByRole('tab', { name: '通话记录' }).click();
  await detail.getByText('今天').waitFor();
  // The call just ended: outgoing, connected for a few seconds, at the time it was placed.
  await detail
    .getByText(/^\d+秒$/)
    .first()
    .waitFor();
  const rows = await detail.locator('[data-testid^="call-record-"]').allInnerTexts();
  const ours = rows.map((text) => text.split(/\n+/)).find(([, status]) => /^\d+秒$/.test(status ?? ''));
  check(
    ours !== undefined && placedAt.includes(ours[0]),
    `the call placed at ${placedAt[0]}: ${rows.join(' | ')}`,
  );
  await artifacts.screenshot('contact-history');
}
