import type { Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  gateway: moduleUrl('../web/shell/carrierGateway.ts'),
};
type Modules = typeof modules;

// A number of its own, so no other walk's sign-ins meet this one's.
const NUMBER = '13800009999';

/** Signs in by one tap and stores the user record (with the user id the task centre sends). */
async function signIn(page: Page, number: string): Promise<void> {
  await page.evaluate(
    async ([urls, phone]) => {
      const { CarrierGateway } = (await import(
        /* @vite-ignore */ urls.gateway
      )) as typeof import('../web/shell/carrierGateway');
      const { LoginService } = (await import(
        /* @vite-ignore */ urls.loginService
      )) as typeof import('../app/src/account/login/LoginService');
      const { DataUtil } = (await import(
        /* @vite-ignore */ urls.dataUtil
      )) as typeof import('../app/src/services/DataUtil');
      const { token } = await CarrierGateway.ask('oneTapToken', { phone });
      const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`;
      const session = await new Promise<string>((resolve, reject) =>
        LoginService.login(masked, '1', String(token), '1', resolve, reject),
      );
      await DataUtil.setToken(session);
      await new Promise<void>((resolve, reject) => LoginService.getUserInfo(session, () => resolve(), reject));
    },
    [modules, number] as [Modules, string],
  );
}

/** The rewards page as the shell opens it; its back arrow leads to the task centre, where today is signed. */
export async function rewardsThenDailySignIn({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page, NUMBER);
  await page.evaluate(() =>
    window.__veltraHost?.shell.ToolsModule.openPage({ params: JSON.stringify({ pageName: 'cash' }) }),
  );
  const app = page.locator('[data-testid^="native-page-"]').last();
  await app.getByText('兑现页面').waitFor();
  check((await app.getByText('95折话费充值优惠券').count()) >= 3, 'the prizes are listed');
  await artifacts.screenshot('rewards-page');

  await app.getByRole('button', { name: '返回' }).first().click();
  await app.getByText('任务中心').waitFor();
  await app.getByText('今日任务(0/3)').waitFor();
  await app.getByText('还未签到哦').waitFor();
  await artifacts.screenshot('task-centre');

  await app.getByRole('button', { name: '签到' }).click();
  const card = page.getByRole('alert', { name: '签到成功' });
  await card.getByText('明日签到可获得2个').waitFor();
  // The card fades in; the picture is taken once it has.
  await page.waitForTimeout(400);
  await artifacts.screenshot('sign-in-success');
  await card.getByRole('button', { name: '关闭' }).click();
  await card.waitFor({ state: 'detached' });

  const firstDay = app.getByTestId('sign-in-day-1');
  await firstDay.getByText('✓').waitFor();
  await app.getByText('已连续签到1天').waitFor();
  check((await app.getByRole('button', { name: '签到' }).count()) === 0, 'no second sign-in today');
  await artifacts.screenshot('task-centre-signed');
}
