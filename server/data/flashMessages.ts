import { ServerClock } from '../clock';

/** A recipient entry as the back end keeps it; `phone` is plain here and encrypted in replies. */
export interface DemoRecipient {
  phone: string;
  status: string;
  taskId?: string;
  msgId?: string;
  /** 1: this recipient got the flash message. */
  sendCard?: number;
  originalSIMSendResult?: string;
  originalSIMSendResultDesc?: string;
}

/** A flash message as the back end keeps it; `content` and `msgTitle` are plain here. */
export interface DemoFlashMessage {
  id: string;
  msgTitle?: string;
  content: string;
  readStatus: string;
  checkStatus: string;
  status: number;
  messageType: number;
  createTime: string;
  simMsgVOList: DemoRecipient[];
}

export interface FlashBox {
  receiveList: DemoFlashMessage[];
  sendList: DemoFlashMessage[];
}

/** What a result query reads of a sent message. */
export interface SendState {
  checkStatus: string;
  status: number;
  createTime: string;
  /** The recipients settled so far who did not get it. */
  failures: DemoRecipient[];
}

export interface Allowance {
  usedDay: number;
  usedMonth: number;
  remainDay: number;
  remainMonth: number;
}

/** How long the operator's review of a new message takes, and how far apart its recipients settle. */
export const REVIEW_MS = 1500;
export const SETTLE_MS = 1000;
export const DAY_LIMIT = 20;
export const MONTH_LIMIT = 300;
/** Words the demo operator's review rejects in a flash message. */
export const REFUSED_WORDS: readonly string[] = ['违禁', '赌博', '诈骗'];
/** A text holding it is refused for special characters. */
const SPECIAL_CHARACTER = '#';
/** Unreachable numbers (last digit 7 or 8) may be sent an SMS instead; the code the app looks for. */
export const UNREACHED_CODE = '-001';
const UNKNOWN_NUMBER_CODE = '-010';

const REVIEWING = '0';
const PASSED = '1';
const REJECTED = '3';
const IN_PROGRESS = 0;
const ALL_SENT = 1;
const PARTLY_FAILED = 2;
const ALL_FAILED = 3;
const SPECIAL_REFUSED = 4;

const SENDER = '1069012345';

/** The messages every account finds on its first sync. */
function seed(account: string): FlashBox {
  const received = (n: number, msgTitle: string, content: string, createTime: string, status: string) => ({
    id: `${account}-r${n}`,
    msgTitle,
    content,
    readStatus: status === '0' ? '0' : '1',
    checkStatus: '1',
    status: 1,
    messageType: 1,
    createTime,
    simMsgVOList: [{ phone: SENDER, status, taskId: `${account}-t${n}`, msgId: `${account}-r${n}` }],
  });
  return {
    receiveList: [
      received(
        1,
        '账单提醒',
        '尊敬的用户，您本月的账单已生成，可在Veltra中查看明细。',
        '2024-05-02 09:15:00',
        '0',
      ),
      received(2, '快递通知', '您的包裹已到达小区驿站，请凭取件码 8863 取件。', '2024-05-03 18:40:00', '2'),
      received(3, '服务提醒', '快显消息服务已开通，重要通知将以快显消息送达。', '2024-05-05 08:00:00', '0'),
    ],
    sendList: [
      {
        id: `${account}-s1`,
        content: '今晚七点在老地方见，别迟到。',
        readStatus: '1',
        checkStatus: '1',
        status: 1,
        messageType: 1,
        createTime: '2024-05-04 12:00:00',
        simMsgVOList: [
          {
            phone: '13900001111',
            status: '1',
            sendCard: 1,
            msgId: `${account}-s1`,
            originalSIMSendResult: '0',
            originalSIMSendResultDesc: '成功',
          },
        ],
      },
    ],
  };
}

/** A message on its way: the sender's stored copy, changed in place as review and delivery go on. */
interface Sending {
  sender: string;
  message: DemoFlashMessage;
  sentAt: number;
  settled: number;
  done: boolean;
}

const boxes = new Map<string, FlashBox>();
/** Per account, what each handed-out message looked like, so an increment hands out changed sent ones. */
const delivered = new Map<string, Map<string, string>>();
const sendings: Sending[] = [];
const spent = new Map<string, { at: number; count: number }[]>();
/** Flash messages a paid package added to an account's allowance, on top of the daily and monthly limits. */
const granted = new Map<string, number>();
let serial = 0;

function boxOf(account: string): FlashBox {
  let box = boxes.get(account);
  if (!box) {
    box = seed(account);
    boxes.set(account, box);
  }
  return box;
}

function stateOf(message: DemoFlashMessage): string {
  const settled = message.simMsgVOList.filter((entry) => entry.originalSIMSendResult !== undefined).length;
  return `${message.checkStatus}|${message.status}|${settled}`;
}

/** The delivery result of a number, by its last digit. */
function outcomeFor(phone: string): Pick<DemoRecipient, 'sendCard' | 'status'> & {
  code: string;
  desc: string;
} {
  const last = phone.at(-1) ?? '';
  if (last === '7' || last === '8')
    return { sendCard: 0, status: '2', code: UNREACHED_CODE, desc: '用户关机或不在服务区' };
  if (last === '9') return { sendCard: 0, status: '2', code: UNKNOWN_NUMBER_CODE, desc: '号码不存在' };
  return { sendCard: 1, status: '1', code: '0', desc: '成功' };
}

function settle(sending: Sending, index: number, at: number): void {
  const entry = sending.message.simMsgVOList[index];
  const outcome = outcomeFor(entry.phone);
  entry.sendCard = outcome.sendCard;
  entry.status = outcome.status;
  entry.originalSIMSendResult = outcome.code;
  entry.originalSIMSendResultDesc = outcome.desc;
  if (outcome.sendCard !== 1) return;
  const copyId = `${sending.message.id}-${index + 1}`;
  boxOf(entry.phone).receiveList.push({
    id: copyId,
    msgTitle: '快显消息',
    content: sending.message.content,
    readStatus: '0',
    checkStatus: PASSED,
    status: ALL_SENT,
    messageType: sending.message.messageType,
    createTime: ServerClock.text(at),
    simMsgVOList: [{ phone: sending.sender, status: '0', taskId: `${copyId}-t`, msgId: copyId }],
  });
}

/** Runs review and delivery of every message on its way up to the clock's time. */
function advance(now: number): void {
  for (const sending of sendings) {
    if (sending.done) continue;
    const { message } = sending;
    const elapsed = now - sending.sentAt;
    if (elapsed < REVIEW_MS) continue;
    if (REFUSED_WORDS.some((word) => message.content.includes(word))) {
      message.checkStatus = REJECTED;
      sending.done = true;
      continue;
    }
    message.checkStatus = PASSED;
    if (message.content.includes(SPECIAL_CHARACTER)) {
      message.status = SPECIAL_REFUSED;
      sending.done = true;
      continue;
    }
    const recipients = message.simMsgVOList.length;
    const due = Math.min(recipients, Math.floor((elapsed - REVIEW_MS) / SETTLE_MS));
    for (; sending.settled < due; sending.settled += 1) {
      settle(sending, sending.settled, sending.sentAt + REVIEW_MS + (sending.settled + 1) * SETTLE_MS);
    }
    if (sending.settled < recipients) continue;
    const reached = message.simMsgVOList.filter((entry) => entry.sendCard === 1).length;
    message.status = reached === recipients ? ALL_SENT : reached === 0 ? ALL_FAILED : PARTLY_FAILED;
    sending.done = true;
  }
}

function sameDay(a: Date, b: Date): boolean {
  return sameMonth(a, b) && a.getDate() === b.getDate();
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * Each account's flash messages, in memory: the sync, sending with its timed review and delivery, the
 * read and delete reports, and the daily and monthly allowances.
 */
export class FlashMessages {
  /** Everything (`sinceLastSync` false), or only what is new or, for sent ones, changed since handed out. */
  static sync(account: string, sinceLastSync: boolean): FlashBox {
    advance(ServerClock.now());
    const box = boxOf(account);
    const seen = delivered.get(account) ?? new Map<string, string>();
    delivered.set(account, seen);
    const pick = (list: DemoFlashMessage[], state: (message: DemoFlashMessage) => string) => {
      const out = sinceLastSync ? list.filter((message) => seen.get(message.id) !== state(message)) : list;
      for (const message of out) seen.set(message.id, state(message));
      return structuredClone(out);
    };
    return {
      receiveList: pick(box.receiveList, (message) => message.id),
      sendList: pick(box.sendList, stateOf),
    };
  }

  /** A new unread message from the demo sender, handed out by the next sync of either kind; its id. */
  static deliver(account: string, msgTitle: string, content: string, createTime: string): string {
    const box = boxOf(account);
    const n = box.receiveList.length + 1;
    const id = `${account}-r${n}`;
    box.receiveList.push({
      id,
      msgTitle,
      content,
      readStatus: '0',
      checkStatus: '1',
      status: 1,
      messageType: 1,
      createTime,
      simMsgVOList: [{ phone: SENDER, status: '0', taskId: `${account}-t${n}`, msgId: id }],
    });
    return id;
  }

  /** Stores a message the sender may send (the handler checked it) and uses one allowance per recipient. */
  static send(account: string, content: string, targets: readonly string[], type: number): DemoFlashMessage {
    const now = ServerClock.now();
    serial += 1;
    const id = `${account}-m${serial}`;
    const message: DemoFlashMessage = {
      id,
      content,
      readStatus: '1',
      checkStatus: REVIEWING,
      status: IN_PROGRESS,
      messageType: type,
      createTime: ServerClock.text(now),
      simMsgVOList: targets.map((phone) => ({ phone, status: '0', sendCard: 0, msgId: id })),
    };
    boxOf(account).sendList.push(message);
    sendings.push({ sender: account, message, sentAt: now, settled: 0, done: false });
    const log = spent.get(account) ?? [];
    log.push({ at: now, count: targets.length });
    spent.set(account, log);
    return structuredClone(message);
  }

  /** The audit and delivery state of one of the account's sent messages; nothing for an unknown id. */
  static result(account: string, messageId: string): SendState | undefined {
    advance(ServerClock.now());
    const message = boxOf(account).sendList.find((entry) => entry.id === messageId);
    if (!message) return undefined;
    return {
      checkStatus: message.checkStatus,
      status: message.status,
      createTime: message.createTime,
      failures: structuredClone(
        message.simMsgVOList.filter(
          (entry) => entry.originalSIMSendResult !== undefined && entry.sendCard !== 1,
        ),
      ),
    };
  }

  /** Received copies by task id: "1" read, "000" deleted. */
  static reportReceived(account: string, taskIds: readonly string[], status: string): void {
    advance(ServerClock.now());
    for (const message of boxOf(account).receiveList) {
      const own = message.simMsgVOList[0];
      if (!own?.taskId || !taskIds.includes(own.taskId)) continue;
      own.status = status;
      if (status === '1') message.readStatus = '1';
    }
  }

  /** Sent messages by id: "000" removes them from the sender's list. */
  static reportSent(account: string, messageIds: readonly string[], status: string): void {
    if (status !== '000') return;
    const box = boxOf(account);
    box.sendList = box.sendList.filter((message) => !messageIds.includes(message.id));
  }

  /** What the account sent today and this month, one per recipient, and what it may still send. */
  static allowance(account: string): Allowance {
    const now = new Date(ServerClock.now());
    let usedDay = 0;
    let usedMonth = 0;
    for (const { at, count } of spent.get(account) ?? []) {
      const when = new Date(at);
      if (sameMonth(when, now)) usedMonth += count;
      if (sameDay(when, now)) usedDay += count;
    }
    const bought = granted.get(account) ?? 0;
    const remainMonth = Math.max(0, MONTH_LIMIT + bought - usedMonth);
    return {
      usedDay,
      usedMonth,
      remainDay: Math.min(Math.max(0, DAY_LIMIT + bought - usedDay), remainMonth),
      remainMonth,
    };
  }

  /** A paid package raises the account's allowance by `count` messages. */
  static grant(account: string, count: number): void {
    granted.set(account, (granted.get(account) ?? 0) + count);
  }

  static clear(): void {
    boxes.clear();
    delivered.clear();
    sendings.length = 0;
    spent.clear();
    granted.clear();
  }
}
