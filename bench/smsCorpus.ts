/**
 * A synthetic phone SMS store for the SMS benchmarks: 50,000 messages over 3,000 numbers. 300 "106…"
 * senders hold 15,000 of them (codes, bills, parcels); one person holds 5,000; the rest are spread over
 * the other numbers. Numbers come plain and in the "+86 138 0013 8000" form; texts mix Chinese, digits
 * and links. Times run back from a fixed moment, one minute apart.
 */
export const MESSAGES = 50_000;
export const NUMBERS = 3_000;
export const NOTICE_SENDERS = 300;
export const NOTICE_MESSAGES = 15_000;
export const BUSY_MESSAGES = 5_000;
export const BUSY_NUMBER = '13900000000';

export interface CorpusMessage {
  smsId: string;
  smsThreadId: string;
  userNumber: string;
  smsType: string;
  smsContent: string;
  time: string;
  read: boolean;
}

const NOTICE_TEXTS = [
  (i: number) => `【顺丰速运】您的快递已到达驿站，取件码${100000 + (i % 900000)}，请凭码取件。`,
  (i: number) => `【中国银行】您尾号${1000 + (i % 9000)}的账户支出人民币${i % 997}.00元。`,
  (i: number) => `您的验证码是${(i * 7919) % 1000000}，5分钟内有效，请勿泄露。`,
  (i: number) => `【运营商】本月账单已出，详情请访问 https://bill.example.cn/m?id=${i} 查询。`,
];
const PERSON_TEXTS = [
  (i: number) => `晚上一起吃饭吗？我在${i % 50}号门口等你`,
  (i: number) => `好的，明天${8 + (i % 10)}点见`,
  (i: number) => `照片发你了，看看 www.photos${i % 30}.com/a/${i}`,
  (i: number) => `会议改到周${'一二三四五'[i % 5]}下午，记得带材料`,
  (i: number) => `OK, see you at ${i % 12} pm`,
];

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "+86 138 0013 8000" for every third message of a mobile number, the plain form otherwise. */
function shown(number: string, i: number): string {
  if (number.startsWith('106') || i % 3 !== 0) return number;
  return `+86 ${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}`;
}

export function noticeNumber(k: number): string {
  return `1069${String(1000000 + k).slice(1)}`;
}

export function personNumber(k: number): string {
  return `138${String(100000000 + k * 7).slice(1)}`;
}

/** The messages as the phone's store hands them over, newest first. */
export function corpus(now = Date.UTC(2026, 11, 30, 8, 0, 0)): CorpusMessage[] {
  const owners: string[] = [];
  for (let i = 0; i < NOTICE_MESSAGES; i += 1) owners.push(noticeNumber(i % NOTICE_SENDERS));
  for (let i = 0; i < BUSY_MESSAGES; i += 1) owners.push(BUSY_NUMBER);
  const people = NUMBERS - NOTICE_SENDERS - 1;
  for (let i = owners.length; i < MESSAGES; i += 1) owners.push(personNumber(i % people));
  // Interleave the owners so that every number's messages spread over the whole window.
  for (let i = owners.length - 1; i > 0; i -= 1) {
    const j = (i * 2654435761) % (i + 1);
    [owners[i], owners[j]] = [owners[j], owners[i]];
  }
  return owners.map((number, i) => {
    const notice = number.startsWith('106');
    const texts = notice ? NOTICE_TEXTS : PERSON_TEXTS;
    return {
      smsId: String(900000 - i),
      smsThreadId: `th-${number}`,
      userNumber: shown(number, i),
      smsType: notice || i % 2 === 0 ? '1' : '2',
      smsContent: texts[i % texts.length](i),
      time: timeText(now - i * 60_000),
      read: i % 5 !== 0,
    };
  });
}
