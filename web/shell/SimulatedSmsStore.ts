import type { PhoneSmsRecord, PhoneSmsType } from '../../app/src/platform/native/types';
import type { HostStorage, HostStore } from '../host/hostState';

/** One SMS as the simulated phone keeps it. */
export interface StoredSms {
  smsId: string;
  smsThreadId: string;
  /** As the phone stores it, possibly with "+86" and blanks. */
  userNumber: string;
  /** ms since the epoch. */
  date: number;
  smsType: PhoneSmsType;
  smsContent: string;
  isRead: boolean;
}

const SMS_KEY = 'veltra.phone.sms';
const RIGHT_KEY = 'veltra.phone.smsAuth';
const FAIL_KEY = 'veltra.phone.smsSendFails';
const DEFAULT_KEY = 'veltra.phone.smsDefaultApp';
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

type Seed = readonly [ago: number, number: string, type: PhoneSmsType, read: boolean, text: string];

const ZHANG = '13800138000';
const ZHANG_SHOWN = '+86 138 0013 8000';
const LONG_TEXT =
  '周末的露营安排如下：周六早上八点在公司楼下集合，带好帐篷、睡袋和防晒用品；午饭在营地自己烧烤，' +
  '食材我已经订好了；下午有徒步和飞盘，晚上看星星。如果下雨就改到室内活动中心，具体位置我再发你。' +
  '费用每人两百元，包含车费和营地费，请在周四之前转给我，谢谢！';

/** A fresh phone's messages: people of the seeded address book, "106" senders, a stranger, some old ones. */
function seedRows(): Seed[] {
  const rows: Seed[] = [
    [3 * MINUTE_MS, ZHANG_SHOWN, '1', false, '晚上一起吃饭吗？'],
    [10 * MINUTE_MS, ZHANG, '2', true, '好的，几点？'],
    [25 * MINUTE_MS, ZHANG_SHOWN, '1', false, '七点，老地方见'],
    [2 * HOUR_MS, ZHANG, '1', true, '照片发你了，看看 www.photos.example.cn/a/1'],
    [5 * HOUR_MS, ZHANG, '2', true, '收到，拍得真好'],
    [26 * HOUR_MS, ZHANG_SHOWN, '1', true, '明天的会议改到下午三点'],
    [50 * HOUR_MS, ZHANG, '2', true, '好的，我通知其他人'],
    [4 * DAY_MS, ZHANG, '1', true, LONG_TEXT],
    [40 * MINUTE_MS, '13912345678', '1', false, '小明：材料我放你桌上了'],
    [3 * HOUR_MS, '13912345678', '2', true, '谢谢！'],
    [30 * HOUR_MS, '13912345678', '1', true, '下周二一起打球？'],
    [6 * HOUR_MS, '15012345678', '1', true, '李娜：合同已发邮箱，请查收'],
    [7 * HOUR_MS, '15012345678', '2', true, '好的，马上看'],
    [2 * DAY_MS, '18600002222', '1', false, '王芳：生日快乐！🎂'],
    [2 * DAY_MS + HOUR_MS, '18600002222', '2', true, '谢谢芳姐'],
    [3 * DAY_MS, '13598765432', '1', true, 'David: see you at the airport at 9'],
    [5 * DAY_MS, '13700001234', '1', true, '刘洋：车已经修好了'],
    [
      8 * HOUR_MS,
      '10086',
      '1',
      true,
      '【中国移动】您本月套餐剩余流量2.3GB，详情请登录 https://m.10086.example.cn 查询。',
    ],
    [
      15 * MINUTE_MS,
      '17099998888',
      '1',
      false,
      '恭喜您获得iPhone一台！点击 http://win-prize.example.com/get 立即领取，回T退订',
    ],
    [20 * HOUR_MS, '17099998888', '1', false, '您的积分即将清零，速兑好礼 http://win-prize.example.com/p'],
  ];
  // Codes, bills and parcels from "106" senders.
  for (let i = 0; i < 12; i += 1) {
    rows.push([
      (i * 7 + 1) * HOUR_MS,
      '1069000001',
      '1',
      i > 1,
      `【Veltra】您的验证码是${(382910 + i * 7919) % 1000000}，5分钟内有效，请勿泄露。`,
    ]);
  }
  for (let i = 0; i < 8; i += 1) {
    rows.push([
      (i * 2 + 1) * DAY_MS,
      '10690002222',
      '1',
      i > 0,
      `【银行】您尾号8821的账户${i % 2 ? '支出' : '收入'}人民币${(i + 1) * 123}.00元。`,
    ]);
  }
  for (let i = 0; i < 10; i += 1) {
    rows.push([
      (i * 11 + 2) * HOUR_MS,
      '10690003333',
      '1',
      i > 2,
      `【驿站】您的快递已到，取件码${5100 + i * 37}，请及时取件。`,
    ]);
  }
  for (let i = 0; i < 12; i += 1) {
    rows.push([(i * 5 + 3) * HOUR_MS, '13912345678', i % 2 ? '1' : '2', true, `聊天记录 ${i + 1}：好的`]);
  }
  // Older than the first import's 30 days.
  rows.push(
    [35 * DAY_MS, ZHANG, '1', true, '上个月的旧消息'],
    [40 * DAY_MS, '10690002222', '1', true, '【银行】旧账单提醒'],
    [45 * DAY_MS, '13598765432', '2', true, 'old message'],
  );
  return rows;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local "yyyy-MM-dd HH:mm:ss", as the phone's store gives times. */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

function digits(number: string): string {
  return number.replace('+86', '').replace(/\s/g, '');
}

function isStoredSms(value: unknown): value is StoredSms {
  if (typeof value !== 'object' || value === null) return false;
  const sms = value as Record<string, unknown>;
  return typeof sms.smsId === 'string' && typeof sms.userNumber === 'string' && typeof sms.date === 'number';
}

function browserStorage(): HostStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

const stores = new WeakMap<HostStore, SimulatedSmsStore>();

/** The simulated phone's SMS store and its read right, kept in the browser's storage. */
export class SimulatedSmsStore {
  private messages: StoredSms[];
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage?: HostStorage,
    private readonly now: () => number = Date.now,
  ) {
    const stored = this.readStored();
    this.messages = stored ?? SimulatedSmsStore.seed(now());
    if (!stored) this.store();
  }

  static of(store: HostStore, storage: HostStorage | undefined = browserStorage()): SimulatedSmsStore {
    let sms = stores.get(store);
    if (!sms) {
      sms = new SimulatedSmsStore(storage);
      stores.set(store, sms);
    }
    return sms;
  }

  static seed(now: number): StoredSms[] {
    return seedRows().map(([ago, number, smsType, isRead, smsContent], index) => ({
      smsId: `seed-sms-${index + 1}`,
      smsThreadId: `thread-${digits(number)}`,
      userNumber: number,
      date: Math.floor(now - ago),
      smsType,
      smsContent,
      isRead,
    }));
  }

  /** The right is off on a fresh phone. */
  get granted(): boolean {
    return this.storage?.getItem(RIGHT_KEY) === '1';
  }

  setGranted(granted: boolean): void {
    this.storage?.setItem(RIGHT_KEY, granted ? '1' : '0');
    this.changed();
  }

  /** Whether the app is the phone's default SMS client (not on a fresh phone). */
  get isDefaultClient(): boolean {
    return this.storage?.getItem(DEFAULT_KEY) === '1';
  }

  setDefaultClient(isDefault: boolean): void {
    this.storage?.setItem(DEFAULT_KEY, isDefault ? '1' : '0');
    this.changed();
  }

  /** While set, SMS the app sends never go out: no record, no notice. */
  get sendsFail(): boolean {
    return this.storage?.getItem(FAIL_KEY) === '1';
  }

  setSendsFail(fail: boolean): void {
    this.storage?.setItem(FAIL_KEY, fail ? '1' : '0');
    this.changed();
  }

  /** Files an SMS the app sent, read, under a fresh id. */
  send(number: string, text: string): StoredSms {
    this.serial += 1;
    const sms: StoredSms = {
      smsId: `out-${this.now()}-${this.serial}`,
      smsThreadId: `thread-${digits(number)}`,
      userNumber: number,
      date: this.now(),
      smsType: '2',
      smsContent: text,
      isRead: true,
    };
    this.messages = [...this.messages, sms];
    this.store();
    return sms;
  }

  /** The newest sent SMS, in the shell's record form. */
  newestSent(): PhoneSmsRecord | undefined {
    const sent = this.messages.filter((sms) => sms.smsType === '2');
    const newest = sent.reduce<StoredSms | undefined>((a, b) => (a && a.date > b.date ? a : b), undefined);
    if (!newest) return undefined;
    const { date, ...record } = newest;
    return { ...record, time: localTime(date) };
  }

  get count(): number {
    return this.messages.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The messages since the start (ms), newest first, as the shell hands them over; none without the right. */
  since(startMs: number): PhoneSmsRecord[] {
    if (!this.granted) return [];
    return this.messages
      .filter((sms) => sms.date >= startMs)
      .sort((a, b) => b.date - a.date)
      .map(({ date, ...sms }) => ({ ...sms, time: localTime(date) }));
  }

  /** Files a received, unread SMS from the number. */
  receive(number: string, text: string): StoredSms {
    this.serial += 1;
    const sms: StoredSms = {
      smsId: `in-${this.now()}-${this.serial}`,
      smsThreadId: `thread-${digits(number)}`,
      userNumber: number,
      date: this.now(),
      smsType: '1',
      smsContent: text,
      isRead: false,
    };
    this.messages = [...this.messages, sms];
    this.store();
    return sms;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private readStored(): StoredSms[] | null {
    const text = this.storage?.getItem(SMS_KEY);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isStoredSms) : null;
    } catch {
      // A store the browser kept in some older form is replaced by a fresh one.
      return null;
    }
  }

  private store(): void {
    this.storage?.setItem(SMS_KEY, JSON.stringify(this.messages));
    this.changed();
  }
}
