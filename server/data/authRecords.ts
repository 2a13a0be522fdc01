import { ServerClock } from '../clock';

export interface DemoShieldMessage {
  sendTime: string;
  message: string;
}

export interface DemoShieldSender {
  senderAppId: string;
  senderAppName: string;
  userAction: string;
  isRead: string;
  /** Oldest first; the last one is the sender's latest. */
  history: DemoShieldMessage[];
}

export interface DemoLoginApp {
  appName: string;
  logoPath: string;
}

interface AccountRecords {
  senders: Map<string, DemoShieldSender>;
}

const APPS: readonly DemoLoginApp[] = [
  { appName: '青柠出行', logoPath: '/applogo/travel.svg' },
  { appName: '麦田阅读', logoPath: '/applogo/reading.svg' },
  { appName: '云朵相册', logoPath: '/applogo/photos.svg' },
  { appName: '小橙外卖', logoPath: '/applogo/food.svg' },
  { appName: '星河银行', logoPath: '/applogo/bank.svg' },
];

/** Counts per month, oldest month first, for each login kind the app asks about. */
const COUNTS: Readonly<Record<string, readonly number[]>> = {
  '3': [3, 5, 2, 8, 12, 7, 4, 9, 6, 11, 5, 10],
  '1': [1, 0, 2, 4, 3, 0, 1, 5, 2, 3, 6, 2],
};
const APP_COUNT: Readonly<Record<string, number>> = { '3': 5, '1': 3 };

const SENDERS: readonly { id: string; name: string; texts: string[] }[] = [
  { id: 'shield-bank', name: '星河银行', texts: ['您正在使用SIM盾登录网上银行', '您正在使用SIM盾确认一笔转账'] },
  { id: 'shield-gov', name: '政务通', texts: ['您的办事申请已通过SIM盾签名', '您正在使用SIM盾签署授权书', '您的SIM盾签名已生效'] },
  { id: 'shield-mail', name: '邮驿', texts: ['您正在使用SIM盾登录邮箱'] },
];

const byAccount = new Map<string, AccountRecords>();

function seed(): AccountRecords {
  const now = ServerClock.now();
  const senders = new Map<string, DemoShieldSender>();
  SENDERS.forEach((sender, s) => {
    const history = sender.texts.map((message, i) => ({
      // Hours back, so every sender's latest message is its own time and the list has a clear order.
      sendTime: ServerClock.text(now - ((sender.texts.length - 1 - i) * 24 + s * 3 + 1) * 3600_000),
      message,
    }));
    senders.set(sender.id, {
      senderAppId: sender.id,
      senderAppName: sender.name,
      userAction: 'sign',
      isRead: s === 2 ? '1' : '0',
      history,
    });
  });
  return { senders };
}

function recordsOf(account: string): AccountRecords {
  let records = byAccount.get(account);
  if (!records) {
    records = seed();
    byAccount.set(account, records);
  }
  return records;
}

function monthCode(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The demo's SIM-shield senders and login counts, one set per signed-in number. */
export class AuthRecords {
  /** The last twelve months up to this one, keyed by "yyyyMM"; `null` for an unknown login kind. */
  static counts(authType: string): { monthCount: Record<string, { monthTotalCount: number }>; yearTotalCount: number; appInfo: DemoLoginApp[] } | null {
    const counts = COUNTS[authType];
    if (!counts) return null;
    const now = new Date(ServerClock.now());
    const months: [string, number][] = counts.map((count, i) => [
      monthCode(new Date(now.getFullYear(), now.getMonth() - (counts.length - 1 - i), 1)),
      count,
    ]);
    const monthCount: Record<string, { monthTotalCount: number }> = {};
    for (const [code, count] of months) monthCount[code] = { monthTotalCount: count };
    return {
      monthCount,
      yearTotalCount: counts.reduce((a, b) => a + b, 0),
      appInfo: APPS.slice(0, APP_COUNT[authType]).map((app) => ({ ...app })),
    };
  }

  /** Each sender's latest message, newest first. */
  static list(account: string): Record<string, string>[] {
    return [...recordsOf(account).senders.values()]
      .map((sender) => {
        const latest = sender.history[sender.history.length - 1];
        return {
          senderAppId: sender.senderAppId,
          userAction: sender.userAction,
          senderAppName: sender.senderAppName,
          message: latest.message,
          sendTime: latest.sendTime,
          isRead: sender.isRead,
        };
      })
      .sort((a, b) => (a.sendTime < b.sendTime ? 1 : a.sendTime > b.sendTime ? -1 : 0));
  }

  /** One sender's messages, oldest first; null for a sender the account does not have. */
  static history(account: string, appId: string): DemoShieldMessage[] | null {
    const sender = recordsOf(account).senders.get(appId);
    return sender ? sender.history.map((m) => ({ ...m })) : null;
  }

  static markRead(account: string, appId: string): boolean {
    const sender = recordsOf(account).senders.get(appId);
    if (sender) sender.isRead = '1';
    return Boolean(sender);
  }

  static remove(account: string, appIds: readonly string[]): number {
    const { senders } = recordsOf(account);
    let removed = 0;
    for (const id of appIds) if (senders.delete(id)) removed += 1;
    return removed;
  }

  /** Test hook: forgets every account's records. */
  static reset(): void {
    byAccount.clear();
  }
}
