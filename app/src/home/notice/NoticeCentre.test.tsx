/*
 * Drives the notice list and the notice detail through the app root, over a fake shell, fake posts
 * and the local database. A test first stores marks with `setMark` and prepares replies with
 * `serve` or `posts.answer`, then calls `open`, because the pages ask for their data as they
 * mount. After each user action `settle` lets pending work finish, and the checks compare the
 * screen, the posts, the emitted events and the stored texts. The database is shared by the tests,
 * so its rows are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { LocalDatabase, StorageDataSchema } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import { StorageData } from '../../services/StorageData';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';

// Vitest hoists this call above the imports, so the app root loads with the test scene table in
// place of the real screens module.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/homeSceneTable'));

const LIST_URL = ApiUrls.SettingUrl.validPushMsg;
const DETAIL_URL = ApiUrls.SettingUrl.validPushMsgDetail;
const db = LocalDatabase.getInstance().db;

let shell: FakeShell;
let posts: FakePosts;
let noticeEvents: unknown[];
let logs: string[];

/**
 * The day in `pushTime` comes from the length of the id: '1' gives 2024-05-01 and '12' gives
 * 2024-05-02. `extra` is spread last, so it can replace any default, such as the empty `imageUrl`.
 */
function notice(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `通知${id}`,
    pushTime: `2024-05-0${id.length} 09:00`,
    content: `正文${id}`,
    imageUrl: '',
    ...extra,
  };
}

/**
 * A later call replaces the earlier reply, and a call with no arguments answers with an empty list
 * that still counts as a success.
 */
function serve(...rows: ReturnType<typeof notice>[]): void {
  posts.answer(LIST_URL, { body: { resultCode: '0000', success: true, rows } });
}

/**
 * A missing row reads as an empty text, so a check against '' passes both for a mark never written
 * and for one emptied.
 */
function mark(key: 'NOTICE_READED' | 'NOTICE_DELETEED'): string {
  return db.objectForPrimaryKey<{ value: string }>(StorageDataSchema.name, key)?.value ?? '';
}

/**
 * Marks are one text with every id between its own bars, such as '|12|' or '|3||1|', and the
 * values passed here must keep that form.
 */
function setMark(key: 'NOTICE_READED' | 'NOTICE_DELETEED', value: string): void {
  db.write(() => db.create(StorageDataSchema.name, { key, value }, 'modified'));
}

/**
 * Both waits run inside `act`, so state changes made by late replies are rendered before the next
 * check.
 */
const settle = () =>
  act(async () => {
    await shell.flush();
    await Promise.resolve();
  });

/**
 * The props travel as JSON in one string, as the root expects them: a number stays a number, but
 * functions and undefined values would be lost.
 */
async function open(pageName: string, props: Record<string, unknown> = {}): Promise<void> {
  NavigationUtil.currenPageName = pageName;
  render(<VeltraApp params={JSON.stringify({ pageName, ...props })} />);
  await settle();
}

/**
 * The pattern is anchored at both ends, so other texts on the page are not counted, and the result
 * keeps the order on screen.
 */
const titles = () => screen.queryAllByText(/^通知\d+$/).map((node) => node.textContent);
const dots = () => screen.queryAllByTestId('notice-unread-dot').length;
const rowOf = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

// Vitest runs the function returned at the end as clean-up after the test, which keeps one test's
// listener from filling the next one's events.
beforeEach(() => {
  shell = installFakeShell();
  posts = fakePosts();
  logs = [];
  Logger.setSink((_level, line) => logs.push(line));
  db.write(() => db.delete(db.objects(StorageDataSchema.name)));
  noticeEvents = [];
  const subscription = AppEvents.addListener(EventNames.updateNoticeCenter, (value) =>
    noticeEvents.push(value),
  );
  return () => subscription.remove();
});

afterEach(() => vi.restoreAllMocks());

describe('the notice list', () => {
  it('shows each notice with a dot while unread, and the empty view for no rows', async () => {
    // The read text holds '|12|', so 12 loses its dot while 1 keeps it although its digit occurs
    // in the text. With 23 that leaves two dots out of three rows.
    setMark('NOTICE_READED', '|12|');
    serve(notice('1'), notice('12'), notice('23'));
    await open('noticeList');
    expect(titles()).toEqual(['通知1', '通知12', '通知23']);
    expect(dots()).toBe(2);
    expect(screen.queryByText('暂时没有相关消息哦～')).toBeNull();
  });

  it('on a failed load toasts the text and shows the empty view', async () => {
    posts.answer(LIST_URL, { failure: '网络错误，请稍后重试!' });
    await open('noticeList');
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['网络错误，请稍后重试!']]);
    expect(screen.getByText('暂时没有相关消息哦～')).toBeTruthy();
  });

  it('with ids 1 and 11, opening 11 marks only 11; a second opening stands twice in the read text', async () => {
    serve(notice('1'), notice('11'));
    await open('noticeList');
    fireEvent.click(rowOf('通知11'));
    await settle();
    expect(Actions.currentScene).toBe('noticeDetail');
    expect(screen.getByText('正文11')).toBeTruthy();
    // The list hands over the whole notice, so the detail page has nothing to fetch, and it emits
    // no event on that path.
    expect(posts.postsTo(DETAIL_URL)).toEqual([]);
    expect(noticeEvents).toEqual([]);
    act(() => Actions.pop());
    await settle();
    // The tapped row lost its dot at once; the other keeps its own.
    expect(dots()).toBe(1);
    fireEvent.click(rowOf('通知11'));
    await settle();
    // Marking appends without looking for an earlier mark, so two openings give '|11|' twice. Code
    // reading this text must accept repeats.
    expect(mark('NOTICE_READED')).toBe('|11||11|');
    expect(mark('NOTICE_READED').includes('|1|')).toBe(false);
  });

  it('a swipe-delete removes the row and marks it; deleting the last row shows the empty view', async () => {
    serve(notice('5'));
    await open('noticeList');
    fireEvent.click(rowOf('通知5'));
    act(() => Actions.pop());
    await settle();
    openSwipe('通知5');
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(titles()).toEqual([]);
    expect(screen.getByText('暂时没有相关消息哦～')).toBeTruthy();
    expect(mark('NOTICE_DELETEED')).toBe('|5|');
  });

  // In the first case 9 is deleted and never shown, so clear-all writes 1 and 2: 2 is added, while
  // 3 and 9 drop out of the read text. In the second nothing is shown, so '|4|' becomes an empty
  // text.
  it.each([
    ['an earlier deletion', '|3||1||9|', '|9|', ['1', '2'], '|1||2|'],
    ['no rows', '|4|', '', [], ''],
  ])(
    'clear-all with %s rewrites the read text to the ids shown',
    async (_case, read, deleted, ids, after) => {
      setMark('NOTICE_READED', read);
      if (deleted) setMark('NOTICE_DELETEED', deleted);
      serve(...['1', '2', '9'].map((id) => notice(id)));
      // Overrides the three rows served just above for the case that expects none.
      if (ids.length === 0) serve();
      await open('noticeList');
      fireEvent.click(screen.getByRole('button', { name: '清除未读' }));
      expect(screen.getByText('清除未读消息红点提示？')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '清除' }));
      await settle();
      expect(mark('NOTICE_READED')).toBe(after);
      expect(dots()).toBe(0);
      expect(titles()).toEqual(ids.map((id) => `通知${id}`));
    },
  );

  it('"取消" leaves the dots and the read text as they were', async () => {
    serve(notice('1'));
    await open('noticeList');
    fireEvent.click(screen.getByRole('button', { name: '清除未读' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(dots()).toBe(1);
    expect(mark('NOTICE_READED')).toBe('');
  });

  it('a mark that cannot be written is dropped and logged, with no unhandled rejection', async () => {
    serve(notice('7'));
    await open('noticeList');
    // Armed after the list has loaded, so the failure meets the write of the deletion mark. The
    // row still leaves the screen, since removing it does not depend on that write.
    db.failNext('write');
    openSwipe('通知7');
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(titles()).toEqual([]);
    expect(mark('NOTICE_DELETEED')).toBe('');
    expect(logs.some((line) => line.includes('mark not written'))).toBe(true);
    // A read after the failed write must still resolve, which shows that one failure does not
    // block later storage calls.
    await expect(StorageData.getData('NOTICE_DELETEED', '')).resolves.toBe('');
  });

  it('tells the me page when it closes', async () => {
    serve(notice('1'));
    // Does the work of `open` by hand, because the test needs the rendered view to unmount it.
    NavigationUtil.currenPageName = 'noticeList';
    const view = render(<VeltraApp params={JSON.stringify({ pageName: 'noticeList' })} />);
    await settle();
    expect(noticeEvents).toEqual([]);
    view.unmount();
    expect(noticeEvents).toEqual([true]);
  });
});

describe('the notice detail', () => {
  it('opened by id marks it read before asking, shows the first row with its pictures and tells the me page', async () => {
    // The reply is a function, so its check runs at the moment of the request and proves that the
    // mark was already stored by then.
    posts.answer(DETAIL_URL, () => {
      expect(mark('NOTICE_READED')).toBe('|12|');
      return {
        body: {
          resultCode: '0000',
          success: true,
          rows: [notice('12', { imageUrl: JSON.stringify(['/notice/a.png', '/notice/b.png']) })],
        },
      };
    });
    await open('noticeDetail', { id: '12' });
    expect(posts.postsTo(DETAIL_URL).map((post) => post.body)).toEqual([{ id: '12' }]);
    expect(shell.callsOf('ToolsModule.showLoading')).toEqual([['加载中，请稍候', 0]]);
    expect(shell.callsOf('ToolsModule.hideLoading')).toHaveLength(1);
    expect(screen.getByText('正文12')).toBeTruthy();
    expect(screen.getAllByLabelText(/^图片\d$/).map((img) => img.getAttribute('aria-label'))).toEqual([
      '图片1',
      '图片2',
    ]);
    expect(noticeEvents).toEqual([true]);
  });

  // The last column is the toast expected, with null for none: a successful reply without rows
  // ends silently, while a refusal and a transport failure show their text.
  it.each([
    ['a reply without rows', { body: { resultCode: '0000', success: true, rows: [] } }, null],
    ['a refusal', { body: { resultCode: '9999', statusDesc: '消息不存在' } }, '消息不存在'],
    ['a transport failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
  ] as const)(
    'opened by id, %s leaves the page empty, keeps the mark and tells no one',
    async (_case, answer, toast) => {
      posts.answer(DETAIL_URL, answer);
      await open('noticeDetail', { id: 3 });
      expect(shell.callsOf('ToolsModule.hideLoading')).toHaveLength(1);
      expect(shell.callsOf('ToolsModule.toast')).toEqual(toast ? [[toast]] : []);
      expect(screen.queryByText(/^正文/)).toBeNull();
      expect(mark('NOTICE_READED')).toBe('|3|');
      expect(noticeEvents).toEqual([]);
    },
  );

  // The three values fail at different points: the first does not parse, the second parses to an
  // object instead of a list, and the empty text is turned away before parsing.
  it.each(['[not json', '{"a":1}', ''])(
    'an imageUrl of %j shows the notice without pictures',
    async (imageUrl) => {
      await open('noticeDetail', { id: '8', data: notice('8', { imageUrl }) });
      expect(screen.getByText('正文8')).toBeTruthy();
      expect(screen.queryAllByLabelText(/^图片\d$/)).toEqual([]);
      expect(posts.posts).toEqual([]);
    },
  );
});

/** The swipe itself belongs to the row widget's tests; a tap while open is the owner's, so open by drag. */
function openSwipe(title: string): void {
  const target = screen.getByText(title);
  const at = (type: string, x: number) => {
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: 20,
      buttons: 1,
    });
    // `pageX` and `pageY` cannot be given to the MouseEvent constructor, so they are defined on
    // the event afterwards.
    Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 20 } });
    act(() => {
      target.dispatchEvent(event);
    });
  };
  // Drags 80 to the left at a constant height, from 200 by 160 to 120. The click at the end is the
  // one a browser sends after the button is released.
  at('mousedown', 200);
  at('mousemove', 160);
  at('mousemove', 120);
  at('mouseup', 120);
  at('click', 120);
}
