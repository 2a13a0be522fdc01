import type { Locator, Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  gateway: moduleUrl('../web/shell/carrierGateway.ts'),
};
type Modules = typeof modules;

// A number of its own: this walk deletes the number's SIM-shield senders on the demo back end.
const NUMBER = '13800006666';

/** Signs in by one tap for `number` through the login service, as the login page does. */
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
      await new Promise<void>((resolve, reject) =>
        LoginService.getUserInfo(session, () => resolve(), reject),
      );
      await DataUtil.setToken(session);
    },
    [modules, number] as [Modules, string],
  );
  await page.waitForFunction(() => window.localStorage.getItem('userInfo') !== null);
}

const topPage = (page: Page): Locator => page.locator('[data-testid^="native-page-"]').last();

/**
 * A SIM-shield push opens the authentication records: the login chart shows a bar's count while pressed;
 * an unread sender opened and left reads as read; everything selected and deleted leaves the empty view.
 */
export async function aShieldPushOpensTheAuthenticationRecords({ page, baseUrl, artifacts }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page, NUMBER);
  await page.waitForFunction(() => window.__veltraHost?.store.getState().launchScreenHidden === true);
  const panel = page.getByTestId('push-panel');
  await panel.getByLabel('推送类型').selectOption('MSG_SHIELD');
  await panel.getByText('推送消息', { exact: true }).click();

  const records = topPage(page);
  await records.getByText('认证查询', { exact: true }).waitFor();
  await records.getByText('近一年号码一键登录的次数', { exact: true }).waitFor();
  await records.getByText('(5个)', { exact: true }).waitFor();
  await artifacts.screenshot('auth-count-chart');

  const bar = records.getByLabel('bar-12');
  const box = await bar.boundingBox();
  check(box !== null, 'the bar of 12 is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 2);
  await page.mouse.down();
  await records.getByTestId('chart-bar-count').getByText('12', { exact: true }).waitFor();
  await page.mouse.up();
  await records.getByTestId('chart-bar-count').waitFor({ state: 'detached' });

  await records.getByText('SIM盾签名', { exact: true }).click();
  const bank = records.getByTestId('shield-row-shield-bank');
  await bank.getByTestId('shield-unread').waitFor();
  await artifacts.screenshot('auth-shield-list');
  await bank.getByText('星河银行', { exact: true }).click();
  await records.getByText('您正在使用SIM盾登录网上银行', { exact: true }).waitFor();
  await records.getByLabel('返回').last().click();
  await bank.getByTestId('shield-read').waitFor();

  // A search keeps only the senders whose message holds the text; "取消" brings the others back.
  await records.getByLabel('输入内容').fill('转账');
  await records.getByTestId('shield-row-shield-gov').waitFor({ state: 'detached' });
  await bank.waitFor();
  await records.getByText('取消', { exact: true }).click();
  await records.getByTestId('shield-row-shield-gov').waitFor();
  check((await records.getByLabel('输入内容').inputValue()) === '', 'the search field is empty again');

  await records.getByText('编辑', { exact: true }).click();
  await records.getByText('全选', { exact: true }).click();
  await records.getByText('删除', { exact: true }).click();
  await page.getByText('是否确认删除勾选信息？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await records.getByText('无相关记录', { exact: true }).waitFor();
  await artifacts.screenshot('auth-shield-deleted');
}
