import type { Locator, Page } from 'playwright-core';
import { openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const dataUtilModule = moduleUrl('../app/src/services/DataUtil.ts');

const OWN = '13800138000';
const CONTACT = '13912345678';
const REAL_NAME = '王小明';

/** A session of the demo back end stored as a sign-in stores it, for a real-name-verified user. */
async function signInVerified(page: Page): Promise<void> {
  const session = await openDemoSession(page, OWN);
  await page.evaluate(
    async ([url, token, phone, realName]) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/services/DataUtil');
      DataUtil.setValue('token', btoa(token));
      DataUtil.setValue('phone', btoa(phone));
      DataUtil.setValue('userInfo', JSON.stringify({ account: phone, realName, authentication: '1' }));
    },
    [dataUtilModule, session, OWN, REAL_NAME] as const,
  );
}

async function typeOnPad(dial: Locator, number: string): Promise<void> {
  for (const key of number) await dial.getByRole('button', { name: key, exact: true }).click();
}

/**
 * A verified user makes a card on the card tab, watching the counter fall as the signature is typed, then
 * a second one made the default; on the dial tab the chooser offers both for a contact's number, the
 * default first, with the card text in the preview; a V-call on the second SIM then shows in the contact's
 * history with "查看名片", and the chooser's create button leads back to the card tab.
 */
export async function aCardIsMadeAndOfferedOnTheDialPad({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signInVerified(page);
  await openHost(page, baseUrl);
  await page.getByTestId('dev-strip').getByRole('button', { name: '双卡' }).click();

  const area = page.getByTestId('tab-root-0');
  await area.getByTestId('vphone-tabs').getByText('名片', { exact: true }).click();
  const cards = area.getByTestId('vphone-root-2');
  await cards.getByText('创建新的个人名片').click();
  await cards.getByPlaceholder('请输入名片名称').fill('工作名片');
  await cards.getByText('您还可以输入38个字符').waitFor();
  await cards.getByPlaceholder('祝您心想事成，万事如意！').fill('你好');
  await cards.getByText('您还可以输入36个字符').waitFor();
  await cards.getByText('确定', { exact: true }).click();
  await cards.getByText('工作名片', { exact: true }).waitFor({ timeout: 10_000 });

  await cards.getByLabel('添加名片').click();
  await cards.getByPlaceholder('请输入名片名称').fill('私人名片');
  await cards.getByPlaceholder('祝您心想事成，万事如意！').fill('周末愉快');
  await cards.getByText('确定', { exact: true }).click();
  await cards.getByText('私人名片', { exact: true }).waitFor({ timeout: 10_000 });
  await cards.getByText('设为默认名片').last().click();
  await cards.getByText('默认', { exact: true }).waitFor({ timeout: 10_000 });
  await artifacts.screenshot('card-list');

  await area.getByTestId('vphone-tabs').getByText('拨号', { exact: true }).click();
  const dial = area.getByTestId('vphone-root-0');
  await dial.getByLabel('拨号盘').click();
  await typeOnPad(dial, CONTACT);
  const work = dial.getByLabel('工作名片', { exact: true });
  const own = dial.getByLabel('私人名片', { exact: true });
  await own.waitFor({ timeout: 10_000 });
  await work.waitFor();
  const [ownBox, workBox] = await Promise.all([own.boundingBox(), work.boundingBox()]);
  check(ownBox !== null && workBox !== null && ownBox.y < workBox.y, 'the default card comes first');
  await artifacts.screenshot('card-chooser');
  await dial.getByText('预览', { exact: true }).click();
  const preview = page.getByText(`${REAL_NAME}的实名加V电话`, { exact: false });
  await preview.first().waitFor();
  check((await preview.count()) > 0, 'the preview shows the card text with the verified name');
  await artifacts.screenshot('card-preview');
  await page.getByText('关闭', { exact: true }).click();

  // The V-call with the chosen card, then the contact's history shows it with its card.
  await dial.getByText('加V', { exact: true }).click();
  const prompt = page.getByTestId('host-prompt');
  if (await prompt.isVisible().catch(() => false)) await prompt.getByText('允许', { exact: true }).click();
  await page.getByTestId('phone-screen').getByText('SIM卡2', { exact: true }).click();
  const callScreen = page.getByTestId('call-screen');
  await callScreen.getByRole('button', { name: '挂断' }).waitFor({ timeout: 10_000 });
  await callScreen.getByRole('button', { name: '挂断' }).click();
  await callScreen.waitFor({ state: 'detached' });
  await area.getByTestId('vphone-tabs').getByText('通讯录', { exact: true }).click();
  await area.getByTestId('vphone-root-1').getByText('欧阳小明', { exact: true }).first().click();
  const detail = page.locator('[data-testid^="native-page-"]').last();
  await detail.getByRole('tab', { name: '通话记录' }).click();
  await detail.getByText('查看名片').first().waitFor({ timeout: 10_000 });
  await artifacts.screenshot('call-history');
  await page.getByTestId('dev-strip').getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });
  await area.getByTestId('vphone-tabs').getByText('拨号', { exact: true }).click();
  await dial.getByLabel('拨号盘').click();
  await typeOnPad(dial, CONTACT);

  // Creating from the dial page switches the V-call area to the card tab.
  await dial.getByText('+  创建新的名片').click();
  await cards.getByText('私人名片', { exact: true }).waitFor();
  check(await cards.isVisible(), 'the card tab shows');
  check(!(await dial.isVisible()), 'the dial tab is hidden');
}
