/** A recipient entry as the back end keeps it; `phone` is plain here and encrypted in replies. */
export interface DemoRecipient {
  phone: string;
  status: string;
  taskId?: string;
  msgId?: string;
  sendCard?: number;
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
        simMsgVOList: [{ phone: '13900001111', status: '1', sendCard: 1, msgId: `${account}-s1` }],
      },
    ],
  };
}

const boxes = new Map<string, FlashBox>();
const delivered = new Map<string, Set<string>>();

/** Each account's flash messages, in memory, and which of them a sync already handed out. */
export class FlashMessages {
  /** Everything (`sinceLastSync` false), or only what no sync handed out yet; marks them handed out. */
  static sync(account: string, sinceLastSync: boolean): FlashBox {
    let box = boxes.get(account);
    if (!box) {
      box = seed(account);
      boxes.set(account, box);
    }
    const seen = delivered.get(account) ?? new Set<string>();
    delivered.set(account, seen);
    const pick = (list: DemoFlashMessage[]) => {
      const out = sinceLastSync ? list.filter((message) => !seen.has(message.id)) : list;
      for (const message of out) seen.add(message.id);
      return structuredClone(out);
    };
    return { receiveList: pick(box.receiveList), sendList: pick(box.sendList) };
  }

  /** A new unread message from the demo sender, handed out by the next sync of either kind; its id. */
  static deliver(account: string, msgTitle: string, content: string, createTime: string): string {
    let box = boxes.get(account);
    if (!box) {
      box = seed(account);
      boxes.set(account, box);
    }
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

  static clear(): void {
    boxes.clear();
    delivered.clear();
  }
}
