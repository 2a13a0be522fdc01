import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import { Actions, dispatchBackPress } from '../platform/router';
import { mountedStacks } from '../platform/router/mountedStacks';
import { ApiUrls } from '../services/ApiUrls';
import { EventNames } from '../services/EventNames';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import VeltraApp, { simMessage as SimMessageRoot } from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';
import { SimMessageDao, type MessageRecord } from './SimMessageDao';
import { SimMessageScreen } from './SimMessageScreen';

vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const SYNC = ApiUrls.SimMessageUrl.querySimMessage;
const LIMIT = ApiUrls.SimMessageUrl.querySendMessageTime;
const REPORT = ApiUrls.SimMessageUrl.updateMessage;
const RESULT = ApiUrls.SimMessageUrl.sendResult;
const OK: PostAnswer = { body: { resultCode: '0000' } };
const { db } = LocalDatabase.getInstance();
let shell: FakeShell;
let backEnd: FakePosts;

async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 3; round += 1) {
      for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
      await shell.flush();
    }
  });
}

/** A received message; its read state comes from the first recipient entry, as the table takes it. */
const inbox = (id: string, content: string, read = false, day = 1): MessageRecord => ({
  id,
  msgTitle: '快显消息',
  content,
  createTime: `2024-05-${String(day).padStart(2, '0')} 09:00:00`,
  checkStatus: '1',
  status: 1,
  simMsgVOList: [{ status: read ? '1' : '0', taskId: `t-${id}` }],
});

const outbox = (id: string, content: string, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  content,
  createTime: '2024-05-03 10:00:00',
  checkStatus: '1',
  status: 1,
  simMsgVOList: [{ phone: fakeAes.encrypt('13900000001') }, { phone: fakeAes.encrypt('13900000002') }],
  ...fields,
});

/** A message as a sync reply carries it: its texts encrypted. */
const synced = (row: MessageRecord): MessageRecord => ({
  ...row,
  content: fakeAes.encrypt(row.content ?? ''),
  ...(row.msgTitle ? { msgTitle: fakeAes.encrypt(row.msgTitle) } : {}),
});

async function store(received: MessageRecord[], sent: MessageRecord[] = []): Promise<void> {
  await SimMessageDao.insertMessageData(received, '0');
  await SimMessageDao.insertMessageData(sent, '1');
}

/** Opens the inbox as the Android router's first scene, or as the iOS tab root. */
async function open(): Promise<void> {
  if (os.isIOS) render(<SimMessageRoot />);
  else render(<VeltraApp params={JSON.stringify({ pageName: 'simMessage' })} />);
  await settle();
}

const tap = async (element: HTMLElement) => {
  act(() => element.click());
  await settle();
};
const button = (name: string) => screen.getByRole('button', { name });
const sentTab = () => screen.getByRole('tab', { name: '我的发送记录' });
const receivedTab = () => screen.getByRole('tab', { name: '已接收消息' });
const receivedList = () => within(screen.getByTestId('simReceiveList'));
const sentList = () => within(screen.getByTestId('simSendList'));
const reports = () => backEnd.postsTo(REPORT).map((post) => post.body);
const readStates = () =>
  Object.fromEntries(
    [...db.objects<MessageRecord>('Message').filtered('type == $0', '0')].map((row) => [
      row.id,
      row.readStatus,
    ]),
  );
/** The cells' badges carry their spaces; the default matcher would trim them. */
const exactly = (text: string) => (_content: string, element: Element | null) =>
  element?.textContent === text;
const top = () => mountedStacks.current?.top;

async function search(text: string): Promise<void> {
  act(() => {
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: text } });
  });
  await settle();
}

beforeEach(async () => {
  // The spinner turns frame by frame; under the real clock its frames would never let the renderer settle.
  vi.useFakeTimers();
  os.set('android');
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.isFirstIntoSimPage, '1');
  shell = installFakeShell();
  backEnd = fakePosts();
  backEnd.answer(SYNC, OK);
  backEnd.answer(LIMIT, { body: { resultCode: '0000', usedDay: 2, usedMonth: 5, remainMonth: 295 } });
  backEnd.answer(REPORT, OK);
  backEnd.answer(RESULT, { failure: '网络错误，请稍后重试!' });
  db.write(() => db.deleteAll());
  SimMessageScreen.firstSendCount = null;
  SimMessageScreen.rechargeTapped = '0';
  NavigationUtil.currenPageName = 'simMessage';
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

describe('sync', () => {
  it.each<[string, string | null, PostAnswer, unknown, boolean[], string | null]>([
    ['no flag at opening: everything, then increments after "0000"', null, OK, undefined, [false, true], '1'],
    [
      'no flag, the full sync fails: everything again',
      null,
      { failure: '网络请求超时，请稍后重试!' },
      undefined,
      [false, false],
      null,
    ],
    [
      'no flag, the full sync is refused: everything again',
      null,
      { body: { resultCode: '9999' } },
      undefined,
      [false, false],
      null,
    ],
    ['sign-in raises true: everything', '1', OK, true, [true, false], '1'],
    ['a send raises no payload: increments', '1', OK, undefined, [true, true], '1'],
  ])('%s', async (_case, flag, answer, payload, asked, flagAfter) => {
    await AsyncStorage.clear();
    if (flag !== null) await AsyncStorage.setItem(StorageKeys.isFirstIntoSimPage, flag);
    backEnd.answer(SYNC, answer);
    await open();
    act(() => AppEvents.emit(EventNames.sendSimListener, payload));
    await settle();
    expect(backEnd.postsTo(SYNC).map((post) => post.body.increamental)).toEqual(asked);
    expect(await AsyncStorage.getItem(StorageKeys.isFirstIntoSimPage)).toBe(flagAfter);
  });

  it.each<[string, PostAnswer]>([
    ['answered', { body: { resultCode: '0000', receiveList: [synced(inbox('n1', '新到的消息'))] } }],
    ['failed', { failure: '网络错误，请稍后重试!' }],
  ])('an empty table shows the spinner until the sync has %s', async (_case, answer) => {
    backEnd.answer(SYNC, { hold: true });
    await open();
    expect(screen.getByTestId('loadingSpinner')).toBeTruthy();
    backEnd.answerHeld(SYNC, answer as Exclude<PostAnswer, { hold: true }>);
    await settle();
    expect(screen.queryByTestId('loadingSpinner')).toBeNull();
    if ('body' in answer) expect(receivedList().getByText('新到的消息')).toBeTruthy();
    else expect(receivedList().getByText('无相关消息')).toBeTruthy();
  });

  it('stores and shows what a sync brings and reports it; closing reports the tallies', async () => {
    backEnd.answer(SYNC, {
      body: {
        resultCode: '0000',
        receiveList: [synced(inbox('n1', '服务器的消息'))],
        sendList: [synced(outbox('s1', '我发出的消息'))],
      },
    });
    await open();
    expect(receivedList().getByText('服务器的消息')).toBeTruthy();
    await tap(sentTab());
    expect(sentList().getByText('我发出的消息')).toBeTruthy();
    const update = shell.callsOf('PlintoModule.eventObj').find(([id]) => id === 's_imsm_update');
    expect(update?.[1]).toMatchObject({ s_num: 2, s_suc: '1' });
    await tap(button('充值'));
    act(() => Actions.pop());
    await settle();
    act(() => Actions.replace('empty'));
    await settle();
    const closing = Object.fromEntries(
      shell
        .callsOf('PlintoModule.eventObj')
        .filter(([id]) => ['s_imsm_exit', 's_ssimmsg', 's_simmsg'].includes(id))
        .map(([id, attributes]) => [id, attributes]),
    );
    expect(closing).toEqual({
      s_imsm_exit: { s_exit: '0', s_renum: 0, s_edit: '0', s_search: '0', s_unread: '0' },
      s_ssimmsg: { params: JSON.stringify({ s_deposit: '1', s_send: '0' }) },
      s_simmsg: { s_edit: '0' },
    });
  });
});

describe('lists, counters and cells', () => {
  it('shows both tabs, the counters, and opens a received message read', async () => {
    await store(
      [inbox('a', '明天上午开会', false, 2), inbox('b', '周五聚餐', true, 1)],
      [outbox('s1', '节日快乐', { status: 2 })],
    );
    await open();
    expect(['2', '5', '295'].map((value) => screen.getAllByText(value).length > 0)).toEqual([
      true,
      true,
      true,
    ]);
    expect(receivedList().getByText('没有更多信息')).toBeTruthy();
    expect(
      receivedList()
        .getAllByLabelText(/已读|未读/)
        .map((node) => node.getAttribute('aria-label')),
    ).toEqual(['未读', '已读']);
    await tap(receivedList().getByText('明天上午开会'));
    expect(top()?.key).toBe('simReciveMsgDetail');
    expect(top()?.props).toMatchObject({ message: { id: 'a', title: '快显消息', content: '明天上午开会' } });
    expect(reports()).toEqual([{ taskId: 't-a', status: '1' }]);
    act(() => Actions.pop());
    await settle();
    expect(readStates()).toEqual({ a: '1', b: '1' });
    expect(receivedList().getAllByLabelText('已读')).toHaveLength(2);
    await tap(sentTab());
    expect(sentList().getByText(exactly(' 部分失败 '))).toBeTruthy();
  });

  it('a reload keeps the cells, so a row under review is asked about once; its change shows at the next reload', async () => {
    backEnd.answer(RESULT, { body: { resultCode: '0000', checkStatus: '1', status: 3 } });
    await store([], [outbox('s1', '审核中的消息', { checkStatus: '0', status: 0 })]);
    await open();
    await tap(sentTab());
    act(() => AppEvents.emit(EventNames.refreshSimListener));
    await settle();
    expect(backEnd.postsTo(RESULT)).toHaveLength(1);
    expect(sentList().getByText(exactly(' 发送失败 '))).toBeTruthy();
  });

  it('a logout empties both lists and the counters', async () => {
    await store([inbox('a', '明天上午开会')], [outbox('s1', '节日快乐')]);
    await open();
    act(() => AppEvents.emit(EventNames.clearListener));
    await settle();
    expect(screen.getAllByText('--')).toHaveLength(3);
    expect(screen.queryByText('明天上午开会')).toBeNull();
    await tap(sentTab());
    expect(screen.queryByText('节日快乐')).toBeNull();
    expect(sentList().getByText('无相关记录')).toBeTruthy();
  });
});

describe('edit mode and search', () => {
  const rows = () => [
    inbox('a', '会议纪要', false, 3),
    inbox('b', '会议室变更', true, 2),
    inbox('c', '周报', false, 1),
  ];

  it.each<[string, boolean, string, Record<string, string>]>([
    ['with the unread filter on, only the unread rows on show', true, 't-a,t-c', { a: '1', b: '1', c: '1' }],
    ['with the filter off, every row on show', false, 't-a,t-b,t-c', { a: '1', b: '1', c: '1' }],
  ])('"全部已读" marks %s', async (_case, unreadOnly, taskId, states) => {
    await store(rows());
    await open();
    if (unreadOnly) await tap(button('未读'));
    await tap(button('编辑'));
    await tap(button('全部已读'));
    expect(reports()).toEqual([{ taskId, status: '1' }]);
    expect(readStates()).toEqual(states);
    expect(button('编辑')).toBeTruthy();
    if (unreadOnly) expect(receivedList().getByText('无相关消息')).toBeTruthy();
  });

  it('a delete with the filter on reloads the unread rows', async () => {
    await store(rows());
    await open();
    await tap(button('未读'));
    await tap(button('编辑'));
    await tap(receivedList().getAllByRole('checkbox')[0]);
    await tap(button('删除'));
    expect(screen.getByText('是否确认删除勾选信息？')).toBeTruthy();
    await tap(button('确定'));
    expect(reports()).toEqual([{ taskId: 't-a', status: '000' }]);
    expect(Object.keys(readStates()).sort()).toEqual(['b', 'c']);
    expect(receivedList().getByText('周报')).toBeTruthy();
    expect(receivedList().queryByText('会议室变更')).toBeNull();
  });

  it('with the filter on, search finds only unread received rows; the sent search ignores the filter', async () => {
    await store(rows(), [outbox('s1', '会议通知'), outbox('s2', '生日快乐')]);
    await open();
    await tap(button('未读'));
    await search('会议');
    expect(receivedList().getByText('会议纪要')).toBeTruthy();
    expect(receivedList().queryByText('会议室变更')).toBeNull();
    expect(receivedList().queryByText('周报')).toBeNull();
    await tap(sentTab());
    expect(sentList().getByText('会议通知')).toBeTruthy();
    expect(sentList().queryByText('生日快乐')).toBeNull();
    await tap(receivedTab());
    await tap(button('全部'));
    expect(receivedList().getByText('会议室变更')).toBeTruthy();
  });

  it('a reload in edit mode leaves no tick behind: the bar offers "全部已读" and no delete', async () => {
    await store(rows());
    await open();
    await tap(button('编辑'));
    await tap(receivedList().getAllByRole('checkbox')[0]);
    expect(button('删除')).toBeTruthy();
    act(() => AppEvents.emit(EventNames.refreshSimListener));
    await settle();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(button('全部已读')).toBeTruthy();
  });

  it('"全部已读" over no rows on show tells the back end nothing', async () => {
    await store([inbox('b', '会议室变更', true)]);
    await open();
    await tap(button('未读'));
    await tap(button('编辑'));
    await tap(button('全部已读'));
    expect(reports()).toEqual([]);
  });

  it('select-all ticks every row; the Android back key ends edit mode and keeps the ticks', async () => {
    await store(rows());
    await open();
    await tap(button('编辑'));
    await tap(button('全选'));
    const checked = () =>
      receivedList()
        .getAllByRole('checkbox')
        .map((box) => box.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'true', 'true']);
    expect(button('已读')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '发送快显消息' })).toBeNull();
    let taken = false;
    act(() => {
      taken = dispatchBackPress();
    });
    await settle();
    expect(taken).toBe(true);
    expect(button('发送快显消息')).toBeTruthy();
    await tap(button('编辑'));
    expect(checked()).toEqual(['true', 'true', 'true']);
    await tap(button('完成'));
    await tap(button('编辑'));
    expect(checked()).toEqual(['false', 'false', 'false']);
  });

  it('edit mode lasts across the tabs; on the sent tab the bars are gone', async () => {
    await store(rows());
    await open();
    await tap(button('编辑'));
    await tap(sentTab());
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '全部已读' })).toBeNull();
    act(() => {
      dispatchBackPress();
    });
    await settle();
    await tap(receivedTab());
    expect(button('编辑')).toBeTruthy();
  });
});

describe('the sent-tab guide and the send button', () => {
  const guideShown = () => screen.queryByTestId('simGuideOverlay') !== null;

  it('shows once per installation over an empty sent list; the composer opens in experience mode while it shows', async () => {
    await open();
    await tap(sentTab());
    expect(guideShown()).toBe(true);
    await tap(button('发送快显消息'));
    expect(top()?.key).toBe('sendSimMsg');
    expect(top()?.props).toMatchObject({ isExperi: true, auth: false });
    act(() => Actions.pop());
    await settle();
    expect(guideShown()).toBe(false);
    await tap(receivedTab());
    await tap(sentTab());
    expect(guideShown()).toBe(false);
  });

  it('after the skip button the composer opens without experience mode', async () => {
    await open();
    await tap(sentTab());
    await tap(button('跳过'));
    expect(guideShown()).toBe(false);
    await tap(button('发送快显消息'));
    expect(top()?.props).toMatchObject({ isExperi: false });
  });

  it.each<[string, () => Promise<void>]>([
    ['search text', () => search('没有这样的消息')],
    [
      'sent rows at the first load of the run',
      async () => {
        SimMessageScreen.firstSendCount = 3;
      },
    ],
  ])('consumes its flag even when %s keeps it hidden', async (_case, before) => {
    await open();
    await before();
    await tap(sentTab());
    expect(guideShown()).toBe(false);
    expect(await AsyncStorage.getItem(StorageKeys.firstIntoSendList)).toBe('1');
  });

  it('on iOS without a token opens the sign-in page; with one, the composer', async () => {
    os.set('ios');
    NavigationUtil.currenPageName = '';
    await open();
    await tap(button('发送快显消息'));
    const opened = () =>
      shell.callsOf('ToolsModule.openPage').map(([page]) => JSON.parse(String(page.params)) as object);
    expect(opened()).toEqual([{ fromPage: 'simMessage', pageName: 'login' }]);
    await AsyncStorage.setItem(StorageKeys.token, Base64.encode('session'));
    NavigationUtil.currenPageName = '';
    await tap(button('发送快显消息'));
    expect(opened()[1]).toEqual({ isExperi: false, auth: false, pageName: 'sendSimMsg' });
  });

  it('on Android without a token opens the composer', async () => {
    await open();
    await tap(button('发送快显消息'));
    expect(top()?.key).toBe('sendSimMsg');
  });
});
