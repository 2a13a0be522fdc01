/*
 * Drives the detail screen through the whole app shell, with posts, native modules and the clock
 * faked. One group opens stored messages and checks their lines, buttons and polling; the other
 * sends a composed message and follows its answers, navigation and delayed notices. Tests read the
 * screen through small helpers and move time by hand with `later`, so the one-second polls and the
 * five-second delay are exact. The setup before each test empties the database and installs fresh
 * fakes, so no test sees another's calls.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { mountedStacks } from '../platform/router/mountedStacks';
import { ApiUrls } from '../services/ApiUrls';
import { HttpClient, type Reply } from '../services/HttpClient';
import { EventNames } from '../services/EventNames';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';
import type { SentMessage } from './SimSendDetailScreen';

// Vitest hoists this above the imports, so `VeltraApp` already loads with the test's scene table.
vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const SEND = ApiUrls.SimMessageUrl.sendSimMessage;
const RESULT = ApiUrls.SimMessageUrl.sendResult;
const { db } = LocalDatabase.getInstance();

/**
 * Renewed before each test; `heard` counts the inbox sync events.
 */
let shell: FakeShell;
let backEnd: FakePosts;
let heard: number;

/**
 * Fake timers do not drive promises, so this gives pending chains 40 microtask turns without
 * moving the clock. A longer chain would need more turns. Inside `act`, the resulting state
 * updates are rendered before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

/**
 * All timers due within `ms` fire in one go before promises get their turns. After `later(2000)`,
 * for instance, both polls have started before a promised answer to the first is handled.
 */
async function later(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

/** The detail on top of an empty first page (or of `below`). */
async function open(props: Record<string, unknown>, below: string[] = []): Promise<void> {
  // The app starts on the empty page, then the screens in `below` are pushed in order, with the
  // detail last on top.
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => {
    for (const key of below) Actions.push(key, { simMessage: { content: '' } });
    Actions.push('simSendMsgDetail', props);
  });
  await settle();
}

const people = (...numbers: string[]) => numbers.map((phone, i) => ({ name: `用户${i + 1}`, phone }));
/**
 * `messageId` is null, which makes the screen send; `params` is the body it should post unchanged.
 */
const fromComposer = (numbers: string[]) => ({
  message: { targetList: people(...numbers), content: '周末一起爬山吧', messageId: null },
  params: {
    content: 'enc(周末一起爬山吧)',
    targetPhone: `enc(${numbers.join(',')})`,
    type: 20,
    templateId: null,
  },
});
/**
 * The id marks the message as already sent. `fields` is spread last, so a case can override any
 * default.
 */
const stored = (fields: Partial<SentMessage> & { simMsgVOList: SentMessage['simMsgVOList'] }) => ({
  message: { content: '周末一起爬山吧', messageId: 'm1', createTime: '2024-05-06 09:30:00', ...fields },
});

/**
 * The result follows the order of these words, not the order on screen. `textContent` includes
 * nested text, so a line with a link reads as one string ending in 查看详情.
 */
const lines = () =>
  ['发送中', '审核通过', '部分消息', '全部发送失败', '特殊字符', '审核中', '审核不通过', '关机']
    .flatMap((word) => screen.queryAllByText(new RegExp(word)))
    .map((element) => element.textContent ?? '');
/**
 * Only these three labels are kept, so other buttons on the page do not disturb the comparison.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((element) => element.textContent ?? '')
    .filter((text) => ['返回', '编辑重发', '发送普通短信'].includes(text));
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
/**
 * Keys run from the bottom of the stack to the top, hence `at(-1)` for the visible screen.
 */
const keys = () => mountedStacks.current?.entries.map((entry) => entry.key) ?? [];
const topProps = () => mountedStacks.current?.top.props;
/**
 * The last match is clicked, and links come after buttons, so a link wins over a button of the
 * same name. A name that matches nothing makes the click throw.
 */
const tap = async (name: string) => {
  const all = [...screen.queryAllByRole('button', { name }), ...screen.queryAllByRole('link', { name })];
  act(() => all[all.length - 1].click());
  await settle();
};

beforeEach(() => {
  // Must come before the screen is rendered, or its interval and timeouts would run on the real
  // clock.
  vi.useFakeTimers();
  os.set('android');
  shell = installFakeShell();
  backEnd = fakePosts();
  db.write(() => db.deleteAll());
  NavigationUtil.currenPageName = 'empty';
  heard = 0;
  const subscription = AppEvents.addListener(EventNames.sendSimListener, () => (heard += 1));
  const previous = Logger.setSink(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup, here removing the listener and
  // putting the earlier log sink back.
  return () => {
    subscription.remove();
    Logger.setSink(previous);
  };
});
// Some cases switch to iOS, so the platform is reset along with the clock.
afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

describe('a stored sent message', () => {
  // A reached recipient by default; cases pass `sendCard: 0` to make an unreached one.
  const entry = (phone: string, fields: Record<string, unknown> = {}) => ({
    phone,
    name: `名${phone.slice(-2)}`,
    sendCard: 1,
    ...fields,
  });
  // Columns are platform, status, checkStatus, recipients, expected lines and expected buttons.
  // The two 用户关机 rows differ only in platform: Android offers the SMS button, iOS the resend
  // button. With two failed recipients the text is the general one and resending stays on offer.
  it.each([
    ['android', 1, '1', [entry('13800000010')], ['审核通过，已成功发送！'], ['返回', '编辑重发']],
    [
      'android',
      2,
      '1',
      [entry('13800000010'), entry('13800000017', { sendCard: 0 })],
      ['部分消息无法送达，点击查看详情'],
      ['返回', '编辑重发'],
    ],
    [
      'android',
      3,
      '1',
      [
        entry('13800000017', {
          sendCard: 0,
          originalSIMSendResult: '-001',
          originalSIMSendResultDesc: '用户关机',
        }),
      ],
      ['用户关机'],
      ['返回', '发送普通短信'],
    ],
    [
      'ios',
      3,
      '1',
      [
        entry('13800000017', {
          sendCard: 0,
          originalSIMSendResult: '-001',
          originalSIMSendResultDesc: '用户关机',
        }),
      ],
      ['用户关机'],
      ['返回', '编辑重发'],
    ],
    [
      'android',
      3,
      '1',
      [entry('13800000017', { sendCard: 0 }), entry('13800000019', { sendCard: 0 })],
      ['全部发送失败查看详情'],
      ['返回', '编辑重发'],
    ],
    ['android', 4, '1', [entry('13800000010')], ['消息内容包含特殊字符，请编辑重试'], ['返回', '编辑重发']],
    ['android', '', '3', [entry('13800000010')], ['审核不通过,发送失败!'], ['返回', '编辑重发']],
  ] as const)(
    'on %s, status %j and checkStatus %j: its lines and buttons, no polling',
    async (platform, status, checkStatus, list, shown, offered) => {
      // Set before rendering, since the screen reads the platform while it draws its buttons.
      os.set(platform);
      await open(stored({ status, checkStatus, simMsgVOList: [...list] }));
      expect(lines()).toEqual(shown);
      expect(buttons()).toEqual(offered);
      // Three seconds would be enough for three polls if an interval were running.
      await later(3000);
      expect(backEnd.postsTo(RESULT)).toHaveLength(0);
    },
  );

  // Three names fit in full; with four only two are written out, but the count still says 4.
  it.each([
    [['甲', '乙', '丙'], '甲、乙、丙（3人）'],
    [['甲', '乙', '丙', '丁'], '甲、乙...（4人）'],
  ])('names %j in the header as %j', async (names, header) => {
    const list = names.map((name, i) => ({ name, phone: `1380000001${i}`, sendCard: 1 }));
    await open(stored({ status: 1, checkStatus: '1', simMsgVOList: list }));
    expect(screen.getByText(header)).toBeTruthy();
  });

  it('follows a message still in progress until it is final', async () => {
    backEnd.answer(RESULT, { body: { resultCode: '0000', checkStatus: '1', status: 1, createTime: 'x' } });
    await open(stored({ status: 0, checkStatus: '1', simMsgVOList: [entry('13800000010')] }));
    expect(lines()).toEqual(['发送中，请耐心等待...']);
    // The first query goes out one second after opening, not at once. Its status 1 is final, so
    // the count stays at 1 during the three seconds after.
    await later(1000);
    expect(backEnd.postsTo(RESULT).map((post) => post.body)).toEqual([{ messageId: 'm1' }]);
    expect(lines()).toEqual(['审核通过，已成功发送！']);
    await later(3000);
    expect(backEnd.postsTo(RESULT)).toHaveLength(1);
  });

  it('with several recipients takes no fail code from the stored entries', async () => {
    // Two of the three entries carry the code that would bring up the SMS button for a single
    // recipient; here resending must remain.
    const failing = { sendCard: 0, originalSIMSendResult: '-001' };
    await open(
      stored({
        status: 3,
        checkStatus: '1',
        simMsgVOList: [entry('13800000017', failing), entry('13800000010'), entry('13800000018', failing)],
      }),
    );
    expect(buttons()).toEqual(['返回', '编辑重发']);
  });
});

describe('sending what the composer built', () => {
  it('sends, polls each second, names the unreached and stops at the final state', async () => {
    backEnd.answer(SEND, { body: { resultCode: '0000', messageId: 'm9', checkStatus: '0', status: 0 } });
    // One answer per poll: in progress, a failed request, then the final state. A fourth poll
    // would get 'no more' and also break the count of 3 below.
    const results: PostAnswer[] = [
      { body: { resultCode: '0000', checkStatus: '1', status: 0 } },
      { failure: '网络错误，请稍后重试!' },
      {
        body: {
          resultCode: '0000',
          checkStatus: '1',
          status: 3,
          createTime: '2024-05-06 09:30:04',
          failMSGList: [
            {
              callPhone: fakeAes.encrypt('13800000017'),
              originalSIMSendResult: '-001',
              originalSIMSendResultDesc: '关机',
            },
            {
              callPhone: fakeAes.encrypt('13800000019'),
              originalSIMSendResult: '-010',
              originalSIMSendResultDesc: '空号',
            },
          ],
        },
      },
    ];
    backEnd.answer(RESULT, () => results.shift() ?? { failure: 'no more' });
    await open(fromComposer(['13800000017', '13800000019']));
    expect(backEnd.postsTo(SEND)[0].body).toEqual(fromComposer(['13800000017', '13800000019']).params);
    // The send answer has checkStatus '0', which shows the review line; the first poll's '1' with
    // status 0 turns it into the sending line.
    expect(lines()).toEqual(['审核中，请耐心等待…']);
    await later(1000);
    expect(lines()).toEqual(['发送中，请耐心等待...']);
    await later(1000);
    // The second poll failed, so the line from the first one stays.
    expect(lines()).toEqual(['发送中，请耐心等待...']);
    await later(1000);
    expect(lines()).toEqual(['全部发送失败查看详情']);
    expect(screen.getByText('2024-05-06 09:30:04')).toBeTruthy();
    // One entry with '-001' is enough for the SMS button, even though the other has '-010'.
    expect(buttons()).toEqual(['返回', '发送普通短信']);
    await later(3000);
    expect(backEnd.postsTo(RESULT)).toHaveLength(3);
    await tap('查看详情');
    expect(keys().at(-1)).toBe('unReciveList');
    // The names equal the numbers because that is the fallback when no contact is found; the
    // composer's 用户1 is not used here.
    expect(topProps()).toMatchObject({
      content: '周末一起爬山吧',
      unReciveNames: [
        { name: '13800000017', phone: '13800000017' },
        { name: '13800000019', phone: '13800000019' },
      ],
    });
  });

  // Columns are the case name, the answer, the expected toasts and the expected analytics events.
  // Only an unknown result code is reported to analytics.
  it.each([
    [
      '0001',
      { body: { resultCode: '0001', secondaryMsg: '今日次数不足', checkStatus: '', status: '' } },
      ['今日次数不足'],
      [],
    ],
    [
      'another code',
      { body: { resultCode: '5000' } },
      ['服务器异常，发送失败'],
      [['s_simmsg', { s_error: '10001' }]],
    ],
    ['a failure text', { failure: '网络错误，请稍后重试!' }, ['网络异常'], []],
  ] as const)(
    'answered %s: its toast, no polling, and 5 s later the inbox sync and the notices',
    async (_case, answer, shown, analytics) => {
      backEnd.answer(SEND, answer);
      await open(fromComposer(['13800000010', '13800000017']));
      expect(toasts()).toEqual(shown);
      expect(shell.callsOf('PlintoModule.eventObj')).toEqual(analytics);
      // Stopping at 4999 ms and adding one more pins the delay to exactly 5 s from the answer.
      await later(4999);
      expect(heard).toBe(0);
      await later(1);
      expect(heard).toBe(1);
      expect(shell.callsOf('ToolsModule.sendIMMessage')).toEqual([
        ['simMessage', ['13800000010', '13800000017']],
      ]);
      expect(backEnd.postsTo(RESULT)).toHaveLength(0);
    },
  );

  it('closed before the answer: no polling ever, yet the sync and the notices follow', async () => {
    // The answer is held back so that the screen can be closed while the request is still under
    // way.
    backEnd.answer(SEND, { hold: true });
    await open(fromComposer(['13800000010']));
    act(() => {
      Actions.pop();
    });
    backEnd.answerHeld(SEND, { body: { resultCode: '0000', messageId: 'm9', checkStatus: '0', status: 0 } });
    await settle();
    await later(5000);
    expect(heard).toBe(1);
    expect(shell.callsOf('ToolsModule.sendIMMessage')).toEqual([['simMessage', ['13800000010']]]);
    expect(backEnd.postsTo(RESULT)).toHaveLength(0);
  });

  it('keeps polling every second while the queries fail', async () => {
    backEnd.answer(SEND, { body: { resultCode: '0000', messageId: 'm9', checkStatus: '0', status: 0 } });
    backEnd.answer(RESULT, { failure: '网络错误，请稍后重试!' });
    await open(fromComposer(['13800000010']));
    await later(5000);
    // Five ticks give five queries: a failed one neither ends the interval nor changes the line
    // set by the send answer.
    expect(backEnd.postsTo(RESULT)).toHaveLength(5);
    expect(lines()).toEqual(['审核中，请耐心等待…']);
  });

  it('drops an answer older than one already applied', async () => {
    backEnd.answer(SEND, { body: { resultCode: '0000', messageId: 'm9', checkStatus: '0', status: 0 } });
    await open(fromComposer(['13800000010']));
    const waiting: ((reply: Reply) => void)[] = [];
    // Replaced only after opening, so the send was answered normally and just the result queries
    // are caught here, in the order they were asked.
    vi.mocked(HttpClient.fetchPost).mockImplementation((_url, _head, _body, onSuccess) => {
      waiting.push(onSuccess);
    });
    await later(2000);
    expect(waiting).toHaveLength(2);
    // The answers come back the other way round: the later query's final state first.
    const reply = (body: Record<string, unknown>) => ({
      contractRoot: { body: { resultCode: '0000', ...body } },
    });
    // The second query's final status 1 is applied first. The first query's status 0 then has the
    // lower number and must be ignored, or the line would fall back to sending.
    act(() => waiting[1](reply({ checkStatus: '1', status: 1 })));
    act(() => waiting[0](reply({ checkStatus: '1', status: 0 })));
    await settle();
    expect(lines()).toEqual(['审核通过，已成功发送！']);
  });

  it('"未送达用户补发" hands the SMS composer only the unreached, "全部补发" everyone', async () => {
    backEnd.answer(SEND, { body: { resultCode: '0000', messageId: 'm9', checkStatus: '0', status: 0 } });
    // One of three recipients failed with '-001' and the status is 3, so the SMS button shows and,
    // with more than one recipient, opens a choice.
    const unreached = { callPhone: fakeAes.encrypt('13800000017'), originalSIMSendResult: '-001' };
    backEnd.answer(RESULT, {
      body: { resultCode: '0000', checkStatus: '1', status: 3, failMSGList: [unreached] },
    });
    await open(fromComposer(['13800000010', '13800000017', '13800000019']));
    await later(1000);
    await tap('发送普通短信');
    await tap('未送达用户补发');
    expect(keys().at(-1)).toBe('sendMsg');
    expect(topProps()).toMatchObject({
      simMessage: { content: '周末一起爬山吧' },
      userList: [{ name: '13800000017', phone: '13800000017' }],
      nameList: ['13800000017'],
      phoneList: ['13800000017'],
    });
    // Back on the same detail, which still holds its result, so the other choice can be tried
    // without sending again.
    act(() => {
      Actions.pop();
    });
    await tap('发送普通短信');
    await tap('全部补发');
    expect(topProps()).toMatchObject({ phoneList: ['13800000010', '13800000017', '13800000019'] });
  });

  it('"编辑重发" goes back to the composer below with the message and stops polling', async () => {
    backEnd.answer(SEND, { body: { resultCode: '0000', messageId: 'm9', checkStatus: '0', status: 0 } });
    backEnd.answer(RESULT, { body: { resultCode: '0000', checkStatus: '0', status: 0 } });
    await open(fromComposer(['13800000010', '13800000011']), ['sendSimMsg']);
    await later(1000);
    await tap('编辑重发');
    // The detail is gone and no second composer was stacked: the existing one received the message
    // and its recipients.
    expect(keys()).toEqual(['empty', 'sendSimMsg']);
    expect(topProps()).toMatchObject({
      simMessage: { content: '周末一起爬山吧' },
      recents: people('13800000010', '13800000011'),
      nameList: ['用户1', '用户2'],
      phoneList: ['13800000010', '13800000011'],
    });
    await later(3000);
    // The single query is the one made before the tap; three more seconds bring no other.
    expect(backEnd.postsTo(RESULT)).toHaveLength(1);
  });
});
