/*
 * Follows one category's template list from paging to the use of a template. Most tests open it on
 * top of the composer and the library, because a finished use returns to the composer and a save
 * makes the library below reload. The list endpoint is answered page by page, so the tests can
 * fail, hold or change single pages and then check which pages were asked. Templates are tapped by
 * their preview text, and results are read from the composer, the scene stack, the toasts and the
 * analytics events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import {
  keys,
  loadingShown,
  OWN,
  pageReply,
  pagesAsked,
  push,
  rowsOf,
  settle,
  signIn,
  tap,
  TemplateUrls,
  toasts,
  topProps,
} from '../../../test/templateKit';
import { os } from '../platform/os';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';
import type { ValidTemplate } from './MessageTemplateApi';
import { TemplateListScreen } from './TemplateListScreen';

// Hoisted by Vitest above the imports, so the app is built with the test scene table.
vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const LIST = TemplateUrls.getValidMessageTemplateList;
const NAMES = TemplateUrls.getTemplateNames;
const AUDIT = TemplateUrls.templateAudit;
/**
 * Serves both as the library's only row and as the list's prop. Its count of 3 is independent of
 * how many templates a test supplies.
 */
const CATEGORY = { templateName: '会议通知', counts: 3 };

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * An empty listContentInfo means no choices; only the "$data_list" test fills it.
 */
const template = (id: string, templateContent: string, listContentInfo = ''): ValidTemplate => ({
  id,
  templateContent,
  listContentInfo,
});
/**
 * The number appears in both id and text, so a row's text tells which page it came from.
 */
const numbered = (n: number) => template(`t${n}`, `模板${n}`);

/** Opens the list over the composer and the library, as the user reaches it. */
async function openList(templates: ValidTemplate[] | ((page: string) => PostAnswer)): Promise<void> {
  // A function is asked per page, with the index as text, and can answer differently each time. An
  // array is sent whole as page 1 with its own length as the total, so there is nothing further to
  // load.
  backEnd.answer(LIST, (post) =>
    typeof templates === 'function'
      ? templates(String(post.body.pageIndex))
      : pageReply(templates, 1, templates.length),
  );
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  await push('sendSimMsg');
  await push('templateData');
  await push('templateList', { data: CATEGORY });
}

/** The user scrolls the list to its end. */
async function reachEnd(): Promise<void> {
  // The event alone stands for reaching the end; no position is set. Under the fake clock, work
  // the list delays after scrolling would never run without the 100 ms step, and settle then lets
  // the reply arrive.
  const scroller = screen.getByTestId('templateList');
  fireEvent.scroll(scroller);
  act(() => vi.advanceTimersByTime(100));
  await settle();
}

const composerText = () => (screen.getByLabelText('快显消息内容') as HTMLTextAreaElement).value;
const events = () => shell.callsOf('PlintoModule.eventObj');

beforeEach(async () => {
  // Comes before the app is rendered, so that timers and dates in the scenes follow the fake
  // clock; the date test relies on this.
  vi.useFakeTimers();
  os.set('android');
  await AsyncStorage.clear();
  shell = installFakeShell();
  shell.answer('ToolsModule.isValidNetWork', { callback: [true] });
  backEnd = fakePosts();
  backEnd.answer(TemplateUrls.querySendMessageTime, { body: { resultCode: '0000', remainDay: 20 } });
  // Answers the library lying under the list. Tests on saving count the requests to this endpoint
  // to see whether it reloaded.
  backEnd.answer(NAMES, { body: { resultCode: '0000', success: 1, data: [CATEGORY] } });
  backEnd.answer(TemplateUrls.msgDefaultPrompt, { body: { resultCode: '0001' } });
  NavigationUtil.currenPageName = 'empty';
  await signIn();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

describe('pages', () => {
  it('asks page 1 of the category, shows previews, and hides the overlay', async () => {
    // The two templates show different previews: "$date_time" becomes a placeholder and
    // "$real_name" the signed-in user's name, while "$number30" just loses its marker and keeps
    // 30.
    await openList([
      template('m1', '会议定于$date_time召开，联系人$real_name'),
      template('m2', '共$number30人'),
    ]);
    // Page index and size are sent as text, so numbers here would not match.
    expect(backEnd.postsTo(LIST)[0]?.body).toEqual({
      pageIndex: '1',
      pageSize: '10',
      templateName: '会议通知',
    });
    expect(screen.getByText('会议定于xxxx/xx/xx xx:xx召开，联系人韩梅梅')).toBeTruthy();
    expect(screen.getByText('共30人')).toBeTruthy();
    expect(loadingShown(shell)).toBe(false);
  });

  // The middle value is the first answer to page 2; null means it succeeds at once. The last value
  // is the full order of pages asked.
  it.each<[string, PostAnswer | null, unknown[]]>([
    ['page 2 is appended, then the list is complete', null, ['1', '2']],
    [
      'after a failed page 2 the next end asks page 2 again',
      { failure: '网络错误，请稍后重试!' },
      ['1', '2', '2'],
    ],
    [
      'after a page 2 that is no success the next end asks page 2 again',
      { body: { resultCode: '0000', success: 0 } },
      ['1', '2', '2'],
    ],
  ])('%s', async (_case, firstPageTwo, asked) => {
    // Used up by the first request for page 2, so a repeated request gets the real rows.
    let spoilt = firstPageTwo;
    await openList((page) => {
      // Page 1 brings rows 1 to 10 of 15 and page 2 rows 11 to 15, after which the list is
      // complete.
      if (page === '1') return pageReply(rowsOf(10, 1, numbered), 1, 15);
      const answer = spoilt ?? pageReply(rowsOf(5, 11, numbered), 2, 15);
      spoilt = null;
      return answer;
    });
    await reachEnd();
    // In the failing cases the first end spoils page 2, this extra one loads it and the last one
    // asks nothing, giving 1, 2, 2. The footer must be gone and the 10 rows unchanged in between.
    if (firstPageTwo) {
      expect(screen.queryByText('正在加载更多数据...')).toBeNull();
      expect(screen.getAllByText(/^模板\d+$/)).toHaveLength(10);
      await reachEnd();
    }
    // Complete: a further end asks nothing.
    await reachEnd();
    expect(pagesAsked(backEnd, LIST)).toEqual(asked);
    // Appended, not replaced: the first page is still there.
    expect(screen.getByText('模板1')).toBeTruthy();
    // A failed further page stays silent, even when the failure carries a text.
    expect(toasts(shell)).toEqual([]);
  });

  it('the footer shows loading while the next page is on its way', async () => {
    // The held reply never arrives, so page 2 stays pending. With 10 of 12 rows shown the list is
    // incomplete, and only the pending request keeps the second end from asking again.
    await openList((page) => (page === '1' ? pageReply(rowsOf(10, 1, numbered), 1, 12) : { hold: true }));
    await reachEnd();
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
    await reachEnd();
    expect(pagesAsked(backEnd, LIST)).toEqual(['1', '2']);
  });
});

describe('using a template', () => {
  it('"/" offers the pieces; the picked one goes on without another choice', async () => {
    await openList([template('g1', '新年快乐！/新春大吉！')]);
    await tap('新年快乐！/新春大吉！');
    // The first piece is chosen from the start, so "确定" would work without a pick.
    expect(screen.getByRole('radio', { name: '新年快乐！' }).getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(screen.getByRole('radio', { name: '新春大吉！' })));
    await tap('确定');
    expect(keys()).toEqual(['empty', 'sendSimMsg']);
    expect(composerText()).toBe('新春大吉！');
    expect((topProps().templateData as ValidTemplate).id).toBe('g1');
    // The use of a template with pieces is counted twice with the same data, both times under the
    // template's id and not the chosen text.
    expect(events().filter(([id]) => id === 's_msgtemp')).toEqual([
      ['s_msgtemp', { s_temptype: '会议通知', s_tempmsg: 'g1' }],
      ['s_msgtemp', { s_temptype: '会议通知', s_tempmsg: 'g1' }],
    ]);
  });

  it('an empty piece ends the use', async () => {
    // The text splits into "甲", an empty piece and "乙"; the radio at index 1 is the empty one.
    // Confirming it opens neither the field dialog nor the composer.
    await openList([template('g1', '甲//乙')]);
    await tap('甲//乙');
    act(() => fireEvent.click(screen.getAllByRole('radio')[1]!));
    await tap('确定');
    expect(keys().at(-1)).toBe('templateList');
    expect(screen.queryByText('自定义信息填写')).toBeNull();
  });

  it('a kept row beyond a second template\'s list makes "确定" only close', async () => {
    // Cancelling keeps the chosen index. Picking "三" sets it to 2, but the second template has
    // only rows 0 and 1, so neither is checked and "确定" has no piece to go on with.
    await openList([template('a', '一/二/三'), template('b', '四/五')]);
    await tap('一/二/三');
    act(() => fireEvent.click(screen.getByRole('radio', { name: '三' })));
    await tap('取消');
    await tap('四/五');
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    await tap('确定');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(keys().at(-1)).toBe('templateList');
  });

  it('only "$phone_number" and "$real_name" go to the composer at once, both filled', async () => {
    // The name occurs twice to show that every occurrence is filled, not just the first. With no
    // field left for the user, no dialog comes between the tap and the composer.
    await openList([template('s1', '我是$real_name，电话$phone_number，再说一次$real_name')]);
    await tap(`我是韩梅梅，电话${OWN}，再说一次韩梅梅`);
    expect(keys()).toEqual(['empty', 'sendSimMsg']);
    expect(composerText()).toBe(`我是韩梅梅，电话${OWN}，再说一次韩梅梅`);
  });

  it('two "$date" fields fill left to right; confirming counts as action 1', async () => {
    await openList([template('d2', '从$date到$date，$real_name')]);
    await tap('从xxxx/xx/xx到xxxx/xx/xx，韩梅梅');
    // The clock is moved before each picker opens, so confirming it unchanged gives a different
    // value per field. Months count from 0, so index 1 is written "02" and index 2 "03". The last
    // of the three confirmations closes the field dialog itself.
    vi.setSystemTime(new Date(2026, 1, 3, 9, 5));
    await tap('自定义信息1');
    await tap('确定');
    vi.setSystemTime(new Date(2026, 2, 4, 9, 5));
    await tap('自定义信息2');
    await tap('确定');
    await tap('确定');
    expect(keys()).toEqual(['empty', 'sendSimMsg']);
    expect(composerText()).toBe('从2026.02.03到2026.03.04，韩梅梅');
    expect(events().at(-1)).toEqual(['s_msgtemp', { s_temptype: '会议通知', s_tempmsg: 'd2', s_action: 1 }]);
  });

  it('a choice list fills its "$data_list"', async () => {
    // Semicolons separate the lists and commas the choices within one. The first list belongs to
    // the first "$data_list" and the second to the next, so "自定义信息2" offers "上午" and "下午".
    await openList([template('c1', '在$data_list见，$data_list', '一号会议室,二号会议室;上午,下午')]);
    await tap('在xxxxx见，xxxxx');
    await tap('自定义信息1');
    await tap('二号会议室');
    await tap('自定义信息2');
    await tap('下午');
    await tap('确定');
    expect(composerText()).toBe('在二号会议室见，下午');
  });

  it('a save submits the filled text plainly; the library under the list reloads', async () => {
    backEnd.answer(AUDIT, { body: { resultCode: '0000', success: true } });
    await openList([template('n1', '共$number30人')]);
    // Taken after the list has opened, because the library below has already loaded by then; the
    // save must add exactly one request.
    const libraryLoads = backEnd.postsTo(NAMES).length;
    await tap('共30人');
    fireEvent.change(screen.getByLabelText('自定义信息1'), { target: { value: '25' } });
    await tap('保存模版');
    // The submitted content is the finished text: 25 replaces both the marker and its preset 30,
    // and no "$number" is left in it.
    expect(backEnd.postsTo(AUDIT).map((post) => post.body)).toEqual([{ content: '共25人', type: '21' }]);
    expect(toasts(shell)).toEqual(['已添加至我的模板']);
    expect(backEnd.postsTo(NAMES).length).toBe(libraryLoads + 1);
    // Saving does not use the template: the user stays on the list and nothing goes to the
    // composer.
    expect(keys().at(-1)).toBe('templateList');
    expect(loadingShown(shell)).toBe(false);
    expect(events().at(-1)).toEqual(['s_msgtemp', { s_temptype: '会议通知', s_tempmsg: 'n1', s_action: 2 }]);
  });

  // A reply that is no success gives a fixed text, while a failure shows the text it carries.
  it.each<[string, PostAnswer, string]>([
    ['a reply that is no success', { body: { resultCode: '0001', success: false } }, '添加模板失败'],
    ['a failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
  ])('a save with %s shows %s and adds nothing', async (_case, answer, toast) => {
    backEnd.answer(AUDIT, answer);
    await openList([template('n1', '共$number30人')]);
    const libraryLoads = backEnd.postsTo(NAMES).length;
    await tap('共30人');
    fireEvent.change(screen.getByLabelText('自定义信息1'), { target: { value: '25' } });
    await tap('保存模版');
    expect(toasts(shell)).toEqual([toast]);
    // An unchanged count shows that the library is told to reload only after a successful save.
    expect(backEnd.postsTo(NAMES).length).toBe(libraryLoads);
    expect(loadingShown(shell)).toBe(false);
  });

  it('closing the field dialog counts as action 0 and leaves the user on the list', async () => {
    await openList([template('n1', '共$number30人')]);
    await tap('共30人');
    await tap('关闭');
    expect(keys().at(-1)).toBe('templateList');
    // The three ways out of the field dialog are told apart by s_action: 0 for closing, 1 for
    // confirming and 2 for saving.
    expect(events().at(-1)).toEqual(['s_msgtemp', { s_temptype: '会议通知', s_tempmsg: 'n1', s_action: 0 }]);
  });
});

describe('pull to refresh', () => {
  it('asks page 1 again and puts its rows in place of those shown', async () => {
    // Counts the requests for page 1. The first gets rows 1 to 10 and later ones rows 21 to 30, so
    // old and new rows cannot be confused.
    let round = 0;
    backEnd.answer(LIST, (post) => {
      if (post.body.pageIndex === '2') return pageReply(rowsOf(2, 11, numbered), 2, 12);
      round += 1;
      return pageReply(rowsOf(10, round === 1 ? 1 : 21, numbered), 1, 12);
    });
    const list = React.createRef<TemplateListScreen>();
    // Rendered without the app, because the test needs a ref to call onRefresh directly.
    render(<TemplateListScreen ref={list} data={CATEGORY} />);
    await settle();
    await reachEnd();
    act(() => list.current?.onRefresh());
    await settle();
    expect(pagesAsked(backEnd, LIST)).toEqual(['1', '2', '1']);
    // A text match is exact, so "模板11" from page 2 would not be taken for this row.
    expect(screen.queryByText('模板1')).toBeNull();
    expect(screen.getByText('模板21')).toBeTruthy();
    // Refreshing also starts the paging over: with 10 of 12 rows shown, the next end asks page 2
    // again, although it had been loaded before.
    await reachEnd();
    expect(pagesAsked(backEnd, LIST)).toEqual(['1', '2', '1', '2']);
  });
});
