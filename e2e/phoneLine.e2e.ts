/*
 * Checks the phone line from both ends: a call placed through the host's phone module, and a call
 * report sent to the back end. The host answers through callbacks inside the browser, so each
 * answer is parked on `window.__phoneLineTest`, and the test polls that object before reading it
 * out. The report walk needs no such object, because it watches the network response instead.
 */
import type { Page } from 'playwright-core';
import type { CallRecordReport, SimEntry } from '../app/src/platform/native/types';
import { openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const vipPhoneApiModule = moduleUrl('../app/src/vcall/VipPhoneApi.ts');
const dataUtilModule = moduleUrl('../app/src/services/DataUtil.ts');
const phoneCipherModule = moduleUrl('../app/src/services/PhoneCipher.ts');

declare global {
  // Optional, because the object exists only after a walk has created it, and a page load removes
  // it.
  interface Window {
    /** What this file's calls left for the test to read. */
    __phoneLineTest?: { sims?: SimEntry[]; record?: CallRecordReport };
  }
}

/**
 * Replaces the shared object before asking, so that a list left by an earlier call can't satisfy
 * the wait. If the host object is absent nothing is requested, and the wait times out.
 */
async function simCards(page: Page): Promise<SimEntry[]> {
  await page.evaluate(() => {
    window.__phoneLineTest = {};
    window.__veltraHost?.shell.PhoneModule.getSimArray((sims) => {
      if (window.__phoneLineTest) window.__phoneLineTest.sims = sims;
    });
  });
  await page.waitForFunction(() => window.__phoneLineTest?.sims !== undefined);
  return page.evaluate(() => window.__phoneLineTest?.sims ?? []);
}

/** The developer strip puts a second SIM card in; a call on it stays on the host's call screen until hung up. */
export async function callScreenEndsACallOnTheChosenSim({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  check((await simCards(page)).length === 1, 'the phone starts with one SIM card');
  await page.getByTestId('dev-strip').getByRole('button', { name: '双卡' }).click();
  const sims = await simCards(page);
  // The length is tested first, so `sims[1]` is read only when a second card exists.
  check(sims.length === 2 && sims[1].name === 'SIM卡2', `SIM cards ${JSON.stringify(sims)}`);

  // The chosen SIM is passed as an argument because page code can't see the test's variables.
  // Resetting the object also guarantees that any record found later belongs to this call.
  await page.evaluate((sim) => {
    window.__phoneLineTest = {};
    window.__veltraHost?.shell.PhoneModule.callPhone(sim, '13912345678', (record) => {
      if (window.__phoneLineTest) window.__phoneLineTest.record = record;
    });
  }, sims[1]);
  const screen = page.getByTestId('call-screen');
  await screen.getByText('13912345678').waitFor();
  await screen.getByText('SIM卡2 · Ulmeri').waitFor();
  // Waiting for the first second to show is what lets the talk time be checked as at least 1 after
  // hang-up.
  await screen.getByText('通话中 00:01').waitFor();
  await artifacts.screenshot('call-screen');
  // The callback should fire on hang-up, not when the call starts, so the record must still be
  // undefined here.
  check(
    (await page.evaluate(() => window.__phoneLineTest?.record)) === undefined,
    'no record before hang-up',
  );

  await screen.getByRole('button', { name: '挂断' }).click();
  await screen.waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.__phoneLineTest?.record !== undefined);
  const record = await page.evaluate(() => window.__phoneLineTest?.record);
  check(record?.callPhone === '13912345678', `record ${JSON.stringify(record)}`);
  check(typeof record.talkTime === 'number' && record.talkTime >= 1, `talk time ${String(record.talkTime)}`);
  // Checks the shape only: 2024-05-01 09:30:00 passes, while a single-digit month or a T between
  // date and time fails.
  check(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(record.callTime), `call time ${record.callTime}`);

  // The choice of two SIM cards is the phone's, so it outlives a reload.
  await openHost(page, baseUrl);
  check((await simCards(page)).length === 2, 'two SIM cards after a reload');
}

/** A signed-in report, its number encrypted by the browser shell, is signed and accepted by the back end. */
export async function callReportIsAcceptedByTheBackEnd({ page, baseUrl }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  const session = await openDemoSession(page, '13800138000');
  // Starts listening before the report is sent and is deliberately not awaited yet; awaiting here
  // would block forever on a request not made, and listening later could miss a quick reply.
  const reply = page.waitForResponse((response) => response.url().endsWith('/vipphone/reportCallRecord'));
  await page.evaluate(
    async ([vipPhoneApi, dataUtil, phoneCipher, token]) => {
      const { VipPhoneApi } = (await import(
        /* @vite-ignore */ vipPhoneApi
      )) as typeof import('../app/src/vcall/VipPhoneApi');
      const { DataUtil } = (await import(
        /* @vite-ignore */ dataUtil
      )) as typeof import('../app/src/services/DataUtil');
      const { PhoneCipher } = (await import(
        /* @vite-ignore */ phoneCipher
      )) as typeof import('../app/src/services/PhoneCipher');
      // The token is stored in base64 form, and before the report is made, since the report is
      // meant to go out as a signed-in one.
      DataUtil.setValue('token', btoa(token));
      const encrypted = await PhoneCipher.encrypt('13912345678');
      // The call's own result isn't used; the outcome is judged from the response captured outside
      // the page.
      VipPhoneApi.reportCallRecord({
        talkTime: 12,
        callTime: '2024-05-01 09:30:00',
        recordId: '1',
        callType: '0',
        msgId: '',
        callPhone: encrypted,
      });
    },
    [vipPhoneApiModule, dataUtilModule, phoneCipherModule, session] as const,
  );
  // Each level is optional, so a reply of another shape yields undefined and fails the check with
  // the whole answer printed, not with a type error.
  const answer = (await (await reply).json()) as { contractRoot?: { body?: { resultCode?: string } } };
  check(answer.contractRoot?.body?.resultCode === '0000', `reply ${JSON.stringify(answer)}`);
}
