// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ServerClock } from '../clock';
import { TaskCentre } from '../data/taskCentre';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });

const ENDPOINTS = {
  summary: { path: '/internal/api/getTaskInfoByMap4SignIn', apiId: '2', channelCode: 'ITC007' },
  tasks: { path: '/internal/api/getTaskInfo4TodayTask', apiId: '3', channelCode: 'ITC008' },
  report: { path: '/internal/api/addUserSignIn', apiId: '4', channelCode: 'ITC009' },
} as const;

let sequence = 0;
let clock = new Date(2026, 2, 15, 9, 0, 0).getTime();

async function ask(
  endpoint: keyof typeof ENDPOINTS,
  data: JsonRecord,
  head: JsonRecord = {},
): Promise<JsonRecord> {
  const { path, apiId, channelCode } = ENDPOINTS[endpoint];
  sequence += 1;
  const fullHead: JsonRecord = {
    apiId,
    channelCode,
    version: '1.0',
    transactionId: String(sequence).padStart(32, '0'),
    reqTime: '20260315090000',
    clientSystem: 'android',
    sessionToken: 'own',
    ...head,
  };
  const body: JsonRecord = { data };
  const envelope = {
    contractRoot: { head: { ...fullHead, sign: Signature.sign(fullHead, body, signKey) }, body },
  };
  const answer = await backend.handle({ path, bodyText: Signature.compactJson(envelope) });
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

const summary = async (userId = '7') =>
  ((await ask('summary', { userId })).taskConfigList as JsonRecord[])[0].signInSummary as JsonRecord;
const signIn = (taskId: string) => ask('report', { userId: '7', taskId });
const nextDay = () => {
  clock += 86_400_000;
};

beforeEach(() => {
  clock = new Date(2026, 2, 15, 9, 0, 0).getTime();
  ServerClock.set(() => clock);
  TaskCentre.clear();
  UserRecords.clear();
  UserRecords.open('own', { account: '13800138000', userId: 7 });
  UserRecords.open('other', { account: '13900139000', userId: 8 });
});
afterEach(() => ServerClock.set(null));

describe('the sign-in summary', () => {
  it('starts with a week of open days, today first', async () => {
    const first = await summary();
    expect(first).toMatchObject({ signInDay: 0, reward: 0, isSignIn: 0, totalStart: 0 });
    expect(first.taskList).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((rewardNum) => ({
        id: `signin-day-${rewardNum}`,
        rewardNum,
        isFinshed: false,
      })),
    );
  });

  it('counts days in a row and starts over after a missed day', async () => {
    expect((await signIn('signin-day-1')).resultCode).toBe('0000');
    nextDay();
    expect(await summary()).toMatchObject({ signInDay: 1, isSignIn: 0 });
    expect((await signIn('signin-day-2')).resultCode).toBe('0000');
    expect(await summary()).toMatchObject({ signInDay: 2, reward: 3, isSignIn: 1, totalStart: 3 });
    nextDay();
    nextDay();
    expect(await summary()).toMatchObject({ signInDay: 0, isSignIn: 0, totalStart: 3 });
  });

  it('refuses a second sign-in on one day, with the text the app shows', async () => {
    await signIn('signin-day-1');
    const second = await signIn('signin-day-1');
    expect(second.resultCode).not.toBe('0000');
    expect(second.secondaryMsg).toBe('今天已经签到过了，明天再来吧');
    expect(await summary()).toMatchObject({ signInDay: 1, totalStart: 1 });
  });

  it('refuses signing a day other than today', async () => {
    expect((await signIn('signin-day-3')).secondaryMsg).toBe('只能签到今天');
  });
});

describe('tasks', () => {
  it('marks a task done once and counts it in its section', async () => {
    expect((await ask('report', { userId: '7', taskId: 'today-flash' })).resultCode).toBe('0000');
    expect((await ask('report', { userId: '7', taskId: 'today-flash' })).secondaryMsg).toBe('今日任务已完成');
    await ask('report', { userId: '7', taskId: 'exp-check' });
    const [config] = (await ask('tasks', { userId: '7' })).taskConfigList as JsonRecord[];
    expect(config.todaySummary).toMatchObject({ finishedNum: 1, total: 3 });
    expect(config.expSummary).toMatchObject({ finishedNum: 1, total: 2 });
    expect((await summary()).totalStart).toBe(7);
  });

  it("opens today's tasks again the next day, but not the experience tasks", async () => {
    await ask('report', { userId: '7', taskId: 'today-flash' });
    await ask('report', { userId: '7', taskId: 'exp-check' });
    nextDay();
    const [config] = (await ask('tasks', { userId: '7' })).taskConfigList as JsonRecord[];
    expect(config.todaySummary).toMatchObject({ finishedNum: 0 });
    expect(config.expSummary).toMatchObject({ finishedNum: 1 });
  });
});

describe('who may ask', () => {
  it.each([
    ['another user id', () => ask('summary', { userId: '8' }), '0001'],
    ['no data object', () => ask('summary', 'x' as unknown as JsonRecord), '0001'],
    ['a made-up session', () => ask('summary', { userId: '7' }, { sessionToken: 'nobody' }), '2005'],
    [
      'the wrong service in the head',
      () => ask('summary', { userId: '7' }, { channelCode: 'ITC009' }),
      '9999',
    ],
  ])('refuses %s', async (_case, request, code) => {
    expect((await request()).resultCode).toBe(code);
  });

  it("reports for another user are refused and change nobody's stars", async () => {
    expect((await ask('report', { userId: '8', taskId: 'signin-day-1' })).resultCode).toBe('0001');
    expect((await summary()).totalStart).toBe(0);
  });
});
