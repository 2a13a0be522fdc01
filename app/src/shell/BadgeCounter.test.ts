/*
 * Drives BadgeCounter against a fake shell, a stubbed back end and the app's stores, and checks
 * what reaches the tabs, the app icon and the cache. Each test starts from emptied stores, zeroed
 * counters and a newly installed shell, then reads the shell calls recorded since.
 * HttpClient.fetchPost is replaced by a stub that records its arguments and replies from a table
 * keyed by address, so a test fills that table before it triggers a request. Cache reads and
 * replies run unawaited, so tests that depend on them wait for settle() before checking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { uninstallShell } from '../platform/native';
import { SignHomeState } from '../sign/SignHomeState';
import { ApiUrls } from '../services/ApiUrls';
import { BadgeCounter, type BadgeCount } from './BadgeCounter';
import { HttpClient, type ReplyBody } from '../services/HttpClient';
import { LocalDatabase, MessageSchema, SmsSchema, StorageDataSchema } from '../services/LocalDatabase';
import { NoticeService } from '../home/NoticeService';
import { registerAppSteps } from './appSteps';

/**
 * Taken from fetchPost's own signature, so the stub's argument positions stay in step with the
 * real method.
 */
type Post = Parameters<typeof HttpClient.fetchPost>;
/** What the fake back end answers for one address: a reply body, or a failure text. */
type Answer = ReplyBody | { failure: string };

const db = LocalDatabase.getInstance().db;
let shell: FakeShell;
let answers: Map<string, Answer>;
let posts: Post[];

beforeEach(async () => {
  registerAppSteps();
  await AsyncStorage.clear();
  db.write(() => {
    for (const type of [MessageSchema.name, SmsSchema.name, StorageDataSchema.name])
      db.delete(db.objects(type));
  });
  shell = installFakeShell();
  // Assigned directly, not through the update methods, which would call the shell and write the
  // cache; tests that expect no red point at all rely on this.
  BadgeCounter.SMSCount = 0;
  BadgeCounter.SignCount = 0;
  BadgeCounter.MsgCenterCount = 0;
  SignHomeState.commonAccountId = '1';
  answers = new Map();
  posts = [];
  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((...args: Post) => {
    posts.push(args);
    const [url, , , onSuccess, onFailure] = args;
    // An address without an entry fails, so a signed-in test that sets no answers runs the failure
    // path.
    const answer = answers.get(url) ?? { failure: '网络错误，请稍后重试!' };
    // Replies after the caller has returned, as a network call would, yet still before the timer
    // in settle() fires.
    queueMicrotask(() => {
      // Only a failure entry has a text under `failure`; any other answer is wrapped in the
      // contractRoot.body envelope that the callers unpack.
      if (typeof answer.failure === 'string') onFailure(answer.failure);
      else onSuccess({ contractRoot: { body: answer } });
    });
  });
});

afterEach(() => uninstallShell());

/**
 * A zero timer fires only after the queued microtasks have drained, which lets the stub's replies
 * and the unawaited cache reads finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signIn(): Promise<void> {
  await AsyncStorage.setItem('token', Base64.encode('session-1'));
}

/** The last red point shown for each kind, and the last badge. */
function shown(): { points: Record<number, number>; badge: number | undefined } {
  const points: Record<number, number> = {};
  // Later calls overwrite earlier ones of the same kind, so a cached count replaced by an answer
  // leaves only the answer. The third argument is ignored here.
  for (const [count, kind] of shell.callsOf('ToolsModule.showRedPoint')) points[kind] = count;
  return { points, badge: shell.callsOf('ToolsModule.setBadgeNumber').at(-1)?.[0] };
}

/** Two unread and one read received flash message, one sent; SMS conversations of every kind. */
function storeMessages(): void {
  const message = (id: string, type: string, readStatus: string | null) => ({
    id,
    type,
    readStatus,
    createTime: '',
    simMsgVOList: [{ status: '0' }],
  });
  const sms = (userNumber: string, smsNumber: string, group: number, status: number) => ({
    userNumber,
    smsThreadId: userNumber,
    smsNumber,
    group,
    status,
  });
  // Only m1 and m2 count among the flash messages: m3 is read and m4 was sent. Among the
  // conversations only 10086 adds its 2, because 10010 and 10000 are in groups 3 and 4, 95555 has
  // status 1, and "many" is no number. The unread total is 2 + 2 = 4.
  db.write(() => {
    db.create(MessageSchema.name, message('m1', '0', '0'));
    db.create(MessageSchema.name, message('m2', '0', null));
    db.create(MessageSchema.name, message('m3', '0', '1'));
    db.create(MessageSchema.name, message('m4', '1', '0'));
    db.create(SmsSchema.name, sms('10086', '2', 0, 0));
    db.create(SmsSchema.name, sms('10010', '5', 3, 0));
    db.create(SmsSchema.name, sms('10000', '7', 4, 0));
    db.create(SmsSchema.name, sms('95555', '6', 0, 1));
    db.create(SmsSchema.name, sms('95588', 'many', 0, 0));
  });
}

describe('refreshMsgCount', () => {
  it('signed out: all three red points and the badge go to 0, and "0" is cached under both keys', async () => {
    // Non-zero cached counts make it visible that signing out overwrites them instead of leaving
    // them.
    await AsyncStorage.setMany({ updateSignCount: '4', updateMsgCenterCount: '6' });
    await BadgeCounter.refreshMsgCount();
    await settle();
    expect(shell.callsOf('ToolsModule.showRedPoint')).toEqual([
      [0, 1, false],
      [0, 2, true],
      [0, 3, false],
    ]);
    expect(shell.callsOf('ToolsModule.setBadgeNumber').at(-1)).toEqual([0]);
    expect(await AsyncStorage.getMany(['updateSignCount', 'updateMsgCenterCount'])).toEqual({
      updateSignCount: '0',
      updateMsgCenterCount: '0',
    });
    // The signed-out branch returns before any request goes out.
    expect(posts).toEqual([]);
  });

  it('signed in with cached "3" and "2" and failing requests: red points 3 and 2, badge 5 plus the unread', async () => {
    await signIn();
    await AsyncStorage.setMany({ updateMsgCenterCount: '3', updateSignCount: '2' });
    storeMessages();
    await BadgeCounter.refreshMsgCount();
    await settle();
    // Unread: two received flash messages and the 2 of the one live conversation outside groups 3 and 4.
    expect(shown()).toEqual({ points: { 1: 4, 2: 2, 3: 3 }, badge: 9 });
    // Sorted on both sides, so the order in which the two requests are sent is not fixed by this
    // test.
    expect(posts.map(([url]) => url).sort()).toEqual(
      [ApiUrls.SettingUrl.validPushMsg, ApiUrls.SimSign.getContractCount].sort(),
    );
  });

  it('signed in: the answers replace the cached counts, for the account type of the last switch', async () => {
    await signIn();
    await AsyncStorage.setMany({ updateMsgCenterCount: '3', updateSignCount: '2' });
    SignHomeState.commonAccountId = '0';
    answers.set(ApiUrls.SimSign.getContractCount, { resultCode: '0000', iSignTotalCount: '6' });
    answers.set(ApiUrls.SettingUrl.validPushMsg, {
      resultCode: '0000',
      success: true,
      rows: [{ id: 1 }, { id: 2 }, { id: 3 }],
    });
    // Marks notice 2 as read, so the three rows leave 2 unread; with 6 contracts and no messages
    // the badge is 0 + 6 + 2 = 8.
    db.write(() => db.create(StorageDataSchema.name, { key: NoticeService.NOTICE_READED, value: '|2|' }));
    await BadgeCounter.refreshMsgCount();
    await settle();
    expect(shown()).toEqual({ points: { 1: 0, 2: 6, 3: 2 }, badge: 8 });
    // Index 2 is the request body, which must carry the commonAccountId set above and not the "1"
    // from beforeEach.
    expect(posts.find(([url]) => url === ApiUrls.SimSign.getContractCount)?.[2]).toEqual({
      accountType: '0',
    });
    expect(await AsyncStorage.getMany(['updateSignCount', 'updateMsgCenterCount'])).toEqual({
      updateSignCount: '6',
      updateMsgCenterCount: '2',
    });
  });

  it('a cached count read before a fresher answer does not overwrite it', async () => {
    await signIn();
    await AsyncStorage.setItem('updateSignCount', '2');
    let answerCount: (() => void) | undefined;
    vi.mocked(HttpClient.fetchPost).mockImplementation((url, _head, _body, onSuccess, onFailure) => {
      if (url !== ApiUrls.SimSign.getContractCount) return onFailure('');
      // Holds the reply back so the test decides when it lands. It is set in time because
      // refreshMsgCount sends this request while updateFromCache still waits for its first read,
      // that of the notice count.
      answerCount = () => onSuccess({ contractRoot: { body: { resultCode: '0000', iSignTotalCount: 7 } } });
    });
    // The answer arrives while the cached count is being read, so that read still gives the old "2".
    const getItem = AsyncStorage.getItem.bind(AsyncStorage);
    vi.spyOn(AsyncStorage, 'getItem').mockImplementation((key) => {
      // The read must start before the answer lands, or it could already see the new "7". The
      // answer raises the change count of SignCount, so updateFromCache finds its snapshot
      // outdated and drops the old "2".
      const read = getItem(key);
      if (key === 'updateSignCount') answerCount?.();
      return read;
    });
    await BadgeCounter.refreshMsgCount();
    await settle();
    expect(shown().points[2]).toBe(7);
    expect(await AsyncStorage.getItem('updateSignCount')).toBe('7');
  });
});

describe('the counters', () => {
  it.each<[string, BadgeCount, number]>([
    ['null', null, 0],
    ['nothing', undefined, 0],
    ['a number', 3, 3],
    ['a numeric text', '12', 12],
    ['a text with blanks', ' 5 ', 5],
    ['a decimal text', '4.8', 4],
    ['a decimal', 2.9, 2],
    ['a text that is no number', 'abc', 0],
    ['the empty text', '', 0],
    ['NaN', Number.NaN, 0],
  ])('updateSignCount with %s shows, caches and adds its whole number', async (_case, count, whole) => {
    // A non-zero SMS count shows that the badge is a sum: "12" gives 1 + 12 = 13.
    BadgeCounter.updateSMSCount(1);
    BadgeCounter.updateSignCount(count);
    await settle();
    expect(shell.callsOf('ToolsModule.showRedPoint').at(-1)).toEqual([whole, 2, true]);
    expect(shell.callsOf('ToolsModule.setBadgeNumber').at(-1)).toEqual([1 + whole]);
    expect(await AsyncStorage.getItem('updateSignCount')).toBe(String(whole));
  });

  it('the badge adds the whole numbers of what each counter holds', () => {
    BadgeCounter.updateSMSCount('x');
    BadgeCounter.updateSignCount('2');
    BadgeCounter.updateMsgCenterCount(3);
    // The field keeps the raw value; it is turned into a number only when shown or added, so "x"
    // adds 0 and the badge is 0 + 2 + 3 = 5.
    expect(BadgeCounter.SMSCount).toBe('x');
    expect(shell.callsOf('ToolsModule.setBadgeNumber').at(-1)).toEqual([5]);
  });

  it('updateSMSCount caches nothing', async () => {
    BadgeCounter.updateSMSCount(4);
    await settle();
    expect(shell.callsOf('ToolsModule.showRedPoint')).toEqual([[4, 1, false]]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('updateFromCache turns cached text that is no number into 0 and leaves absent keys alone', async () => {
    await AsyncStorage.setItem('updateMsgCenterCount', 'lots');
    await BadgeCounter.updateFromCache();
    // One call only: "lots" becomes 0 for kind 3, while the absent signing count reads as null and
    // sets nothing.
    expect(shell.callsOf('ToolsModule.showRedPoint')).toEqual([[0, 3, false]]);
  });
});

describe('getSignMsgCount and getMeCenterMsg', () => {
  it.each<[string, Answer]>([
    ['a code other than "0000"', { resultCode: '1007', iSignTotalCount: '9' }],
    ['a failure', { failure: '网络请求超时，请稍后重试!' }],
  ])('getSignMsgCount with %s changes nothing', async (_case, answer) => {
    answers.set(ApiUrls.SimSign.getContractCount, answer);
    BadgeCounter.getSignMsgCount('1');
    await settle();
    expect(shell.callsOf('ToolsModule.showRedPoint')).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['empty rows', { resultCode: '0000', success: true, rows: [] }],
    ['no rows', { resultCode: '0000', success: true }],
  ])('getMeCenterMsg with %s shows 0 notices', async (_case, answer) => {
    // Starts from 4, so the drop to 0 proves that an answer without unread notices does reset the
    // count, unlike a refusal or a failure.
    BadgeCounter.updateMsgCenterCount(4);
    answers.set(ApiUrls.SettingUrl.validPushMsg, answer);
    BadgeCounter.getMeCenterMsg();
    await settle();
    expect(shell.callsOf('ToolsModule.showRedPoint').at(-1)).toEqual([0, 3, false]);
    expect(shell.callsOf('ToolsModule.setBadgeNumber').at(-1)).toEqual([0]);
  });

  it('getMeCenterMsg leaves the count as it was when the back end refuses', async () => {
    BadgeCounter.updateMsgCenterCount(4);
    answers.set(ApiUrls.SettingUrl.validPushMsg, { resultCode: '9999', statusDesc: '失败' });
    BadgeCounter.getMeCenterMsg();
    await settle();
    // The single entry comes from the set-up call above; a refused request must not touch the red
    // point again.
    expect(shell.callsOf('ToolsModule.showRedPoint')).toEqual([[4, 3, false]]);
  });
});
