/*
 * Signs one waiting contract of a demo account through the shell's PDF viewer and compares the
 * demo back end before and after. One session serves both sides: the page stores it to sign the
 * shell in, and the direct back-end queries carry it too. The shell must exist and be signed in
 * before the viewer is opened.
 */
import type { Page } from 'playwright-core';
import { askDemo, openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl } from './hostKit';

const dataUtilModule = moduleUrl('../app/src/services/DataUtil.ts');
// A number of its own, so that the contract signed here is no other walk's.
const NUMBER = '15000150000';

/** Stores the session as sign-in does and signs the shell's message channel in, which fetches the quick-sign token. */
async function signInShell(page: Page, session: string): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so the URL, session
  // and number travel as arguments.
  await page.evaluate(
    async ([dataUrl, token, number]) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ dataUrl
      )) as typeof import('../app/src/services/DataUtil');
      DataUtil.setValue('token', btoa(token));
      window.__veltraHost?.shell.ToolsModule.IMLogin(number);
      // Polls up to 50 times, 100 ms apart, and then goes on without throwing.
      for (let i = 0; i < 50 && !(await DataUtil.getSimSiginToken()); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    [dataUtilModule, session, NUMBER] as const,
  );
}

const waiting = async (page: Page, session: string) =>
  (await askDemo(page, '/internal/api/simSign/getContractCount', { accountType: '1' }, session))
    .iSignTotalCount;

/** The shell's signing view shows a demo contract's PDF and signs it on the demo back end. */
export async function signingViewShowsAndSignsAContract({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.__veltraHost !== undefined);
  const session = await openDemoSession(page, NUMBER);
  await signInShell(page, session);
  const before = Number(await waiting(page, session));
  const { beans } = await askDemo(
    page,
    '/internal/api/simSign/getContractList',
    { status: '1', pageSize: '10', pageNo: '1', accountType: '1' },
    session,
  );
  // Takes the first entry; an empty list would leave contract undefined and stop the walk at
  // contractName.
  const [contract] = beans as {
    contractId: string;
    contractName: string;
    status: number;
    accountType: string;
  }[];
  await page.evaluate((record) => window.__veltraHost?.shell.SimSignModule.openSignPDF(record), contract);
  const viewer = page.getByTestId('pdf-viewer');
  await viewer.locator('iframe').waitFor();
  await viewer.getByText(contract.contractName).waitFor();
  // The title can be visible before the iframe has drawn its PDF, hence the pause before the
  // screenshot.
  await page.waitForTimeout(800);
  await artifacts.screenshot('contract-pdf');
  await viewer.getByText('签署', { exact: true }).click();
  // Counts are compared only after the viewer has gone.
  await viewer.waitFor({ state: 'detached' });
  check(Number(await waiting(page, session)) === before - 1, 'the signed contract still waits for the user');
  // The count does not tell which contract left, so the id is searched for, in a page of 100
  // rather than 10.
  const { beans: after } = await askDemo(
    page,
    '/internal/api/simSign/getContractList',
    { status: '1', pageSize: '100', pageNo: '1', accountType: '1' },
    session,
  );
  check(
    !(after as { contractId: string }[]).some((entry) => entry.contractId === contract.contractId),
    'still in 待我签',
  );
}
