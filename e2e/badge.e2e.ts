import type { Page } from 'playwright-core';
import { openDemoSession } from './demoSession';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const badgeModule = moduleUrl('../app/src/shell/BadgeCounter.ts');
const dataUtilModule = moduleUrl('../app/src/services/DataUtil.ts');

/** Stores or removes the session token, then recounts as the V-call roots do. */
async function refreshAs(page: Page, token: string | null): Promise<void> {
  await page.evaluate(
    async ([badgeUrl, dataUrl, session]) => {
      const { DataUtil } = (await import(
        /* @vite-ignore */ dataUrl
      )) as typeof import('../app/src/services/DataUtil');
      const { BadgeCounter } = (await import(
        /* @vite-ignore */ badgeUrl
      )) as typeof import('../app/src/shell/BadgeCounter');
      if (session === null) await DataUtil.cleanValue('token');
      else DataUtil.setValue('token', btoa(session));
      await BadgeCounter.refreshMsgCount();
    },
    [badgeModule, dataUtilModule, token] as const,
  );
}

async function tabBarText(page: Page, testId: string): Promise<string | null> {
  const element = page.getByTestId(testId);
  return (await element.count()) === 0 ? null : element.textContent();
}

/** The counts travel from the demo back end through the signed client and the shell to the tab bar. */
export async function redPointsAndBadgeFollowTheBackEnd({
  page,
  baseUrl,
  artifacts,
}: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  // A number new to the signing service starts with five personal contracts, 2 of them waiting for it;
  // 4 notices are published for Android 1.0.0.
  await refreshAs(page, await openDemoSession(page, '13700000001'));
  await page.getByTestId('app-badge').getByText('角标 6').waitFor();
  check((await tabBarText(page, 'red-point-2')) === '2', 'quick-sign red point');
  check((await tabBarText(page, 'red-point-3')) === '4', 'notice red point');
  check((await tabBarText(page, 'red-point-1')) === null, 'no unread messages');
  await artifacts.screenshot('signed-in');

  await refreshAs(page, null);
  await page.getByTestId('app-badge').waitFor({ state: 'detached' });
  for (const tab of [1, 2, 3]) {
    check((await tabBarText(page, `red-point-${tab}`)) === null, `red point ${tab} after sign-out`);
  }
}
