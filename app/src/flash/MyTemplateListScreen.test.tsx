import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import {
  keys,
  loadingShown,
  pageReply,
  pagesAsked,
  push,
  rowsOf,
  settle,
  signIn,
  swipeOpen,
  tap,
  TemplateUrls,
  toasts,
  topProps,
} from '../../../test/templateKit';
import { os } from '../platform/os';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';
import type { OwnTemplate } from './MessageTemplateApi';
import { MyTemplateListScreen } from './MyTemplateListScreen';

vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const MINE = TemplateUrls.getMyMessageTemplateList;
const NAMES = TemplateUrls.getTemplateNames;
const DELETE = TemplateUrls.templateDelete;
const OWN_CATEGORY = { templateName: '我的模板', counts: 3 };
const SIGNED = '【快显消息由韩梅梅13800138000发出】';

let shell: FakeShell;
let backEnd: FakePosts;

const own = (id: string, templateContent: string, auditStatus: number, checkStatus = 0): OwnTemplate => ({
  id,
  templateContent,
  auditStatus,
  checkStatus,
});
const numbered = (n: number) => own(`o${n}`, `自己的模板${n}`, 2);

async function openMine(rows: OwnTemplate[] | ((page: string) => PostAnswer)): Promise<void> {
  backEnd.answer(MINE, (post) =>
    typeof rows === 'function' ? rows(String(post.body.pageIndex)) : pageReply(rows, 1, rows.length),
  );
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  await push('sendSimMsg');
  await push('templateData');
  await push('myTemplateList', { data: OWN_CATEGORY });
}

async function reachEnd(): Promise<void> {
  fireEvent.scroll(screen.getByTestId('myTemplateList'));
  act(() => vi.advanceTimersByTime(100));
  await settle();
}

/** The cell that shows `text`: its audit line and its row. */
const cellOf = (text: string) =>
  screen.getByText(text).closest('[data-testid="myTemplateCell"]') as HTMLElement;

beforeEach(async () => {
  // The clock stays real: the swipe responder reads the time of its events.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  os.set('android');
  await AsyncStorage.clear();
  shell = installFakeShell();
  shell.answer('ToolsModule.isValidNetWork', { callback: [true] });
  backEnd = fakePosts();
  backEnd.answer(TemplateUrls.querySendMessageTime, { body: { resultCode: '0000', remainDay: 20 } });
  backEnd.answer(NAMES, { body: { resultCode: '0000', success: 1, data: [OWN_CATEGORY] } });
  backEnd.answer(TemplateUrls.msgDefaultPrompt, { body: { resultCode: '0001' } });
  NavigationUtil.currenPageName = 'empty';
  await signIn();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

describe('the cells', () => {
  it.each<[string, number, number, string, boolean]>([
    ['under review', 1, 0, '审核中', false],
    ['passed', 2, 2, '审核通过', false],
    ['rejected', 3, 0, '审核失败', false],
    ['rejected for sensitive words', 3, 2, '审核失败', true],
    ['an unknown state, sensitive', 0, 2, '审核失败', true],
  ])('%s shows "%s"', async (_case, auditStatus, checkStatus, text, tagged) => {
    await openMine([own('a', '我的文字', auditStatus, checkStatus)]);
    const cell = cellOf('我的文字');
    expect(within(cell).getByText(text)).toBeTruthy();
    expect(within(cell).queryByText('含敏感词') !== null).toBe(tagged);
  });

  it('only a passed template reaches the composer, its text as stored', async () => {
    await openMine([own('r', `审核中的${SIGNED}`, 1), own('p', `通过的$number5${SIGNED}`, 2)]);
    await tap(`审核中的${SIGNED}`);
    expect(keys().at(-1)).toBe('myTemplateList');
    await tap(`通过的$number5${SIGNED}`);
    expect(keys()).toEqual(['empty', 'sendSimMsg']);
    expect((screen.getByLabelText('快显消息内容') as HTMLTextAreaElement).value).toBe(
      `通过的$number5${SIGNED}`,
    );
    expect(topProps().templateData).toEqual(own('p', `通过的$number5${SIGNED}`, 2));
    expect(shell.callsOf('PlintoModule.eventObj').at(-1)).toEqual([
      's_msgtemp',
      { s_temptype: '我的模板', s_tempmsg: 'p' },
    ]);
  });

  it('an empty list shows the empty view', async () => {
    await openMine([]);
    expect(screen.getByText('无相关记录')).toBeTruthy();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });
});

describe('pages', () => {
  it.each<[string, PostAnswer | null, unknown[], string[]]>([
    ['page 2 is appended; then "没有更多数据了"', null, ['1', '2'], []],
    [
      'after a failed page 2 the next end asks page 2 again',
      { failure: '网络错误，请稍后重试!' },
      ['1', '2', '2'],
      ['网络错误，请稍后重试!'],
    ],
    [
      'after a page 2 that is no success the next end asks page 2 again',
      { body: { resultCode: '0000', success: 0 } },
      ['1', '2', '2'],
      [],
    ],
  ])('%s', async (_case, firstPageTwo, asked, shownToasts) => {
    let spoilt = firstPageTwo;
    await openMine((page) => {
      if (page === '1') return pageReply(rowsOf(10, 1, numbered), 1, 12);
      const answer = spoilt ?? pageReply(rowsOf(2, 11, numbered), 2, 12);
      spoilt = null;
      return answer;
    });
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await reachEnd();
    if (firstPageTwo) {
      expect(screen.queryByText('正在加载更多数据...')).toBeNull();
      await reachEnd();
    }
    await reachEnd();
    expect(pagesAsked(backEnd, MINE)).toEqual(asked);
    expect(screen.getByText('自己的模板1')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(toasts(shell)).toEqual(shownToasts);
    expect(loadingShown(shell)).toBe(false);
  });
});

describe('deleting', () => {
  async function askDelete(text: string): Promise<void> {
    swipeOpen(screen.getByText(text));
    await tap('删除');
    expect(within(screen.getByRole('alert')).getByText('是否确认删除此条模板？')).toBeTruthy();
    expect(within(screen.getByRole('alert')).getByText('删除提醒')).toBeTruthy();
  }

  it('a confirmed delete hides the row without a reload, and the library reloads', async () => {
    backEnd.answer(DELETE, { body: { resultCode: '0000', success: 1 } });
    await openMine([own('a', '第一条', 2), own('b', '第二条', 1)]);
    const loads = [backEnd.postsTo(MINE).length, backEnd.postsTo(NAMES).length];
    await askDelete('第二条');
    await tap('确定');
    expect(backEnd.postsTo(DELETE).map((post) => post.body)).toEqual([{ userTemplateId: 'b' }]);
    expect(screen.queryByText('第二条')).toBeNull();
    expect(screen.getByText('第一条')).toBeTruthy();
    expect([backEnd.postsTo(MINE).length, backEnd.postsTo(NAMES).length]).toEqual([
      loads[0],
      (loads[1] ?? 0) + 1,
    ]);
    expect(loadingShown(shell)).toBe(false);
  });

  it('"取消" only closes the alert', async () => {
    await openMine([own('a', '第一条', 2)]);
    await askDelete('第一条');
    await tap('取消');
    expect(backEnd.postsTo(DELETE)).toEqual([]);
    expect(screen.getByText('第一条')).toBeTruthy();
  });

  it.each<[string, PostAnswer, string[]]>([
    ['a reply that is no success', { body: { resultCode: '0001', success: 0 } }, []],
    ['a failure', { failure: '网络错误，请稍后重试!' }, ['网络错误，请稍后重试!']],
  ])('%s keeps the row', async (_case, answer, shownToasts) => {
    backEnd.answer(DELETE, answer);
    await openMine([own('a', '第一条', 2)]);
    await askDelete('第一条');
    await tap('确定');
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(toasts(shell)).toEqual(shownToasts);
    expect(loadingShown(shell)).toBe(false);
  });
});

describe('editing', () => {
  it('opens the editor with a copy of the row; its callback reloads from page 1', async () => {
    await openMine((page) => pageReply(rowsOf(10, 1, numbered), Number(page), 20));
    await reachEnd();
    swipeOpen(screen.getByText('自己的模板3'));
    await tap('编辑');
    expect(keys().at(-1)).toBe('addTemplate');
    const props = topProps() as { originalTemplateData: OwnTemplate; callback: () => void };
    expect(props.originalTemplateData).toEqual(numbered(3));
    act(() => props.callback());
    await settle();
    expect(pagesAsked(backEnd, MINE)).toEqual(['1', '2', '1']);
  });
});

describe('pull to refresh', () => {
  it('asks page 1 again and shows its rows, a hidden row among them again', async () => {
    backEnd.answer(DELETE, { body: { resultCode: '0000', success: 1 } });
    backEnd.answer(MINE, pageReply([own('a', '第一条', 2), own('b', '第二条', 1)], 1, 2));
    const list = React.createRef<MyTemplateListScreen>();
    render(<MyTemplateListScreen ref={list} />);
    await settle();
    swipeOpen(screen.getByText('第二条'));
    await tap('删除');
    await tap('确定');
    expect(screen.queryByText('第二条')).toBeNull();
    act(() => list.current?.onRefresh());
    await settle();
    expect(pagesAsked(backEnd, MINE)).toEqual(['1', '1']);
    expect(screen.getByText('第二条')).toBeTruthy();
  });
});
