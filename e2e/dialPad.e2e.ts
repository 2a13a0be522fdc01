import type { Locator, Page } from 'playwright-core';
import { openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const dataUtilModule = moduleUrl('../app/src/services/DataUtil.ts');

const NUMBER = '13912345678';
const NAME = '欧阳小明';

/** A session of the demo back end stored as a sign-in stores it. */
async function signIn(page: Page, number: string): Promise<void> {
  const session = await openDemoSession(page, number);
  await page.evaluate(
    async ([url, token, phone]) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ url
      )) as typeof import('../app/src/services/DataUtil');
      DataUtil.setValue('token', btoa(token));
      DataUtil.setValue('phone', btoa(phone));
    },
    [dataUtilModule, session, number] as const,
  );
}

async function typeOnPad(dial: Locator, number: string): Promise<void> {
  for (const key of number) await dial.getByRole('button', { name: key, exact: true }).click();
}

/**
 * On the dial tab a person types a contact's number, sees the contact's name, places a normal call on the
 * second SIM (allowing the call right once), hangs up, and the back end receives the report; a V-call
 * without a card is refused with a tip.
 */
export async function aNormalCallFromThePadIsPlacedAndReported({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page, '13800138000');
  await openHost(page, baseUrl);
  await page.getByTestId('dev-strip').getByRole('button', { name: '双卡' }).click();

  const dial = page.getByTestId('tab-root-0');
  await dial.getByLabel('拨号盘').click();
  await typeOnPad(dial, NUMBER);
  await dial.getByText(NUMBER, { exact: true }).waitFor();
  // The call records under the pad name the same contact.
  await dial.getByTestId('dial-pad').getByText(NAME, { exact: true }).waitFor({ timeout: 10_000 });
  await artifacts.screenshot('pad-with-number-and-name');

  const report = page.waitForRequest((request) => request.url().endsWith('/vipphone/reportCallRecord'));
  // Left unawaited if an earlier step fails; the run must not die of it.
  report.catch(() => undefined);
  await dial.getByText('普通', { exact: true }).click();
  const prompt = page.getByTestId('host-prompt');
  await prompt.getByText('允许', { exact: true }).click();
  await page.getByText('请选择使用的SIM卡').waitFor();
  await artifacts.screenshot('sim-sheet');
  await page.getByTestId('phone-screen').getByText('SIM卡2', { exact: true }).click();

  const screen = page.getByTestId('call-screen');
  await screen.getByText(NUMBER).waitFor();
  await screen.getByText('SIM卡2 · Ulmeri').waitFor();
  await artifacts.screenshot('call-screen');
  check((await dial.getByTestId('dial-pad').count()) === 0, 'the pad is gone once the call is placed');
  await screen.getByRole('button', { name: '挂断' }).click();
  const sent = JSON.parse((await report).postData() ?? '{}') as {
    contractRoot?: { body?: { callType?: string } };
  };
  check(sent.contractRoot?.body?.callType === '0', `report ${JSON.stringify(sent)}`);

  await dial.getByLabel('拨号盘').click();
  await typeOnPad(dial, NUMBER);
  await dial.getByText('加V', { exact: true }).click();
  await page.getByText('拨打加V电话前请先选择一张名片').waitFor();
}
