import { SimMessageDao } from '../flash/SimMessageDao';
import { ToolsModule } from '../platform/native';
import type { RedPointKind } from '../platform/native';
import { SignHomeState } from '../sign/SignHomeState';
import { SimSignApi } from '../sign/SimSignApi';
import { DataUtil } from '../services/DataUtil';
import { Logger } from '../services/Logger';
import { NoticeService } from '../home/NoticeService';
import { StorageKeys } from '../services/StorageKeys';

/** What a setter is given: a number or a numeric text; nothing counts as 0. */
export type BadgeCount = number | string | null | undefined;

type Counter = 'SMSCount' | 'SignCount' | 'MsgCenterCount';

const KIND: Readonly<Record<Counter, RedPointKind>> = { SMSCount: 1, SignCount: 2, MsgCenterCount: 3 };

/** A count's whole-number value; text that is no number, and every other value, counts as 0. */
function whole(count: BadgeCount): number {
  if (typeof count === 'number') return Number.isFinite(count) ? Math.trunc(count) : 0;
  if (typeof count !== 'string') return 0;
  const value = Number.parseInt(count.trim(), 10);
  return Number.isNaN(value) ? 0 : value;
}

/** How many times each counter was set, so a cache read never overwrites a fresher answer. */
const changes: Record<Counter, number> = { SMSCount: 0, SignCount: 0, MsgCenterCount: 0 };

/**
 * The three unread counts the shell shows as red points on its tabs and adds up on the app icon:
 * unread flash messages and SMS, contracts waiting for the user's signature, unread notices.
 */
export class BadgeCounter {
  static SMSCount: BadgeCount = 0;
  static SignCount: BadgeCount = 0;
  static MsgCenterCount: BadgeCount = 0;

  static updateSMSCount(count?: BadgeCount): void {
    BadgeCounter.set('SMSCount', count, false);
  }

  static updateSignCount(count?: BadgeCount): void {
    BadgeCounter.set('SignCount', count, true, StorageKeys.updateSignCount);
  }

  static updateMsgCenterCount(count?: BadgeCount): void {
    BadgeCounter.set('MsgCenterCount', count, false, StorageKeys.updateMsgCenterCount);
  }

  static updateBadgeNumber(): void {
    ToolsModule.setBadgeNumber(
      whole(BadgeCounter.SMSCount) + whole(BadgeCounter.SignCount) + whole(BadgeCounter.MsgCenterCount),
    );
  }

  /** Recounts everything: signed in, every source is asked at once; signed out, all three go to 0. */
  static async refreshMsgCount(): Promise<void> {
    if (!(await DataUtil.isLogin())) {
      BadgeCounter.updateSMSCount(0);
      BadgeCounter.updateSignCount(0);
      BadgeCounter.updateMsgCenterCount(0);
      return;
    }
    void BadgeCounter.updateFromCache();
    SimMessageDao.getAllUnReadNum();
    BadgeCounter.getMeCenterMsg();
    BadgeCounter.getSignMsgCount(SignHomeState.commonAccountId);
  }

  /** Shows the last known notice and signing counts until the answers come. */
  static async updateFromCache(): Promise<void> {
    const before = { ...changes };
    const notices = await DataUtil.getValue(StorageKeys.updateMsgCenterCount);
    if (notices !== null && changes.MsgCenterCount === before.MsgCenterCount) {
      BadgeCounter.updateMsgCenterCount(whole(notices));
    }
    const signs = await DataUtil.getValue(StorageKeys.updateSignCount);
    if (signs !== null && changes.SignCount === before.SignCount) {
      BadgeCounter.updateSignCount(whole(signs));
    }
  }

  /** Forgets the cached counts (at logout). */
  static cleanCache(): void {
    for (const key of [StorageKeys.updateSignCount, StorageKeys.updateMsgCenterCount]) {
      void DataUtil.cleanValue(key);
    }
  }

  /** The contracts waiting for the user's signature in one sign account; a failure changes nothing. */
  static getSignMsgCount(accountType: string): void {
    SimSignApi.getContractCount(
      { accountType },
      (reply) => {
        const body = reply.contractRoot.body;
        if (body?.resultCode === '0000') BadgeCounter.updateSignCount(body.iSignTotalCount as BadgeCount);
      },
      (text) => Logger.info('getSignMsgCount failed', text),
    );
  }

  /** The unread notices; an empty list brings no count, hence 0; a failure changes nothing. */
  static getMeCenterMsg(): void {
    NoticeService.getValidPushMsg(
      (_list, count) => BadgeCounter.updateMsgCenterCount(count),
      (text) => Logger.info('getMeCenterMsg failed', text),
    );
  }

  private static set(counter: Counter, count: BadgeCount, flag: boolean, cacheKey?: string): void {
    const value = count ?? 0;
    BadgeCounter[counter] = value;
    changes[counter] += 1;
    ToolsModule.showRedPoint(whole(value), KIND[counter], flag);
    if (cacheKey !== undefined) DataUtil.setValue(cacheKey, String(whole(value)));
    BadgeCounter.updateBadgeNumber();
  }
}
