import type { Page } from 'playwright-core';
import type { E2eContext } from './types';
import { check, moduleUrl, openHost } from './hostKit';

const modules = {
  dataUtil: moduleUrl('../app/src/services/DataUtil.ts'),
  loginService: moduleUrl('../app/src/account/login/LoginService.ts'),
  cipher: moduleUrl('../app/src/services/PhoneCipher.ts'),
  service: moduleUrl('../app/src/flash/SimMessageService.ts'),
  gateway: moduleUrl('../web/shell/carrierGateway.ts'),
};
type Modules = typeof modules;

// A number of its own, so that what is sent here reaches no other test's account.
const NUMBER = '13800006666';
const TARGETS = ['13800006660', '13800006667'];
/** A system template of the demo back end, so that a user without real name may send it. */
const TEMPLATE = { id: 'sys-meet-2', text: '本周例会改到2024/05/08举行，时长约2小时。' };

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

interface Followed {
  sent: { resultCode?: unknown; messageId?: unknown };
  /** "checkStatus/status" of each answer, one a second. */
  states: string[];
  failed: string[];
  synced: { checkStatus?: unknown; status?: unknown } | null;
}

/**
 * A template message sent to a reachable number and one ending in 7 goes under review, then in progress,
 * then ends partly failed with the unreachable number, and the next increment brings it in that state.
 */
export async function aSentFlashMessageIsFollowedToItsResult({ page, baseUrl }: E2eContext): Promise<void> {
  await openHost(page, baseUrl);
  await signIn(page, NUMBER);
  const followed = await page.evaluate(
    async ([urls, targets, template]) => {
      const { PhoneCipher } = (await import(
        /* @vite-ignore */ urls.cipher
      )) as typeof import('../app/src/services/PhoneCipher');
      const { SimMessageService } = (await import(
        /* @vite-ignore */ urls.service
      )) as typeof import('../app/src/flash/SimMessageService');
      // No named helpers in here: the page would not know the name wrapper the test's compiler adds.
      type Answer = { contractRoot?: { body?: Record<string, unknown> } };
      const sendBody = {
        content: await PhoneCipher.encrypt(template.text),
        targetPhone: await PhoneCipher.encrypt(targets.join(',')),
        type: 21,
        templateId: template.id,
      };
      const sent =
        (
          await new Promise<Answer>((resolve) =>
            SimMessageService.SendSimMsg(sendBody, (a) => resolve(a as Answer)),
          )
        ).contractRoot?.body ?? {};
      const states: string[] = [];
      let failed: string[] = [];
      for (let second = 0; second < 10; second += 1) {
        const state =
          (
            await new Promise<Answer>((resolve) =>
              SimMessageService.SendResult({ messageId: String(sent.messageId) }, (a) =>
                resolve(a as Answer),
              ),
            )
          ).contractRoot?.body ?? {};
        states.push(`${String(state.checkStatus)}/${String(state.status)}`);
        if (String(state.status) !== '0' || String(state.checkStatus) === '3') {
          const list = (state.failMSGList ?? []) as { callPhone: string; originalSIMSendResult: string }[];
          failed = await Promise.all(
            list.map(
              async (entry) => `${await PhoneCipher.decrypt(entry.callPhone)}:${entry.originalSIMSendResult}`,
            ),
          );
          break;
        }
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      const increment =
        (
          await new Promise<Answer>((resolve) =>
            SimMessageService.requstData({}, (a) => resolve(a as Answer)),
          )
        ).contractRoot?.body ?? {};
      const sendList = (increment.sendList ?? []) as {
        id: string;
        checkStatus?: unknown;
        status?: unknown;
      }[];
      const synced = sendList.find((message) => message.id === sent.messageId) ?? null;
      return { sent, states, failed, synced };
    },
    [modules, TARGETS, TEMPLATE] as [Modules, string[], typeof TEMPLATE],
  );
  const { sent, states, failed, synced } = followed as Followed;
  check(sent.resultCode === '0000', `send answered ${JSON.stringify(sent)}`);
  check(states[0] === '0/0', `first state ${states[0]} (all: ${states.join(' ')})`);
  check(states.includes('1/0'), `no in-progress state among ${states.join(' ')}`);
  check(states.at(-1) === '1/2', `final state ${String(states.at(-1))} (all: ${states.join(' ')})`);
  check(
    JSON.stringify(failed) === JSON.stringify(['13800006667:-001']),
    `unreached ${JSON.stringify(failed)}`,
  );
  check(
    synced !== null && String(synced.checkStatus) === '1' && String(synced.status) === '2',
    `the increment carried ${JSON.stringify(synced)}`,
  );
}
