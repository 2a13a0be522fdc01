/*
 * Checks how a sent message's cell names its recipients, asks the back end for the result, shows
 * status badges, opens the detail and deletes the message. The cell is rendered beside a running
 * app, which supplies the router stack and the alert, while shell and back end are fakes. The row
 * is also stored in the real local database object, so cases can compare what is drawn, what was
 * posted and what the table holds afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContact, resetTables } from '../../../test/contactFixtures';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { os } from '../platform/os';
import { mountedStacks } from '../platform/router/mountedStacks';
import { ApiUrls } from '../services/ApiUrls';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';
import { FlashNames } from './FlashNames';
import { SimMessageDao, type MessageRecord } from './SimMessageDao';
import { SimSendCell } from './SimSendCell';

vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const RESULT = ApiUrls.SimMessageUrl.sendResult;
const REPORT = ApiUrls.SimMessageUrl.updateMessage;
/**
 * The database comes from the shared `getInstance`, so rows written through `SimMessageDao` can be
 * read back here.
 */
const { db } = LocalDatabase.getInstance();
let shell: FakeShell;
let backEnd: FakePosts;

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

/**
 * The defaults describe a message in its final state, which asks the back end nothing. Each number
 * becomes one encrypted recipient, and `fields` may override anything, including that list.
 */
const sent = (fields: Partial<MessageRecord> = {}, numbers = ['13800000010']): MessageRecord => ({
  id: 's1',
  content: '周末一起爬山吧',
  createTime: '2024-05-06 09:30:00',
  checkStatus: '1',
  status: 1,
  simMsgVOList: numbers.map((phone) => ({ phone: fakeAes.encrypt(phone), sendCard: 1 })),
  ...fields,
});

async function show(
  row: MessageRecord,
  refreshData?: () => void,
): Promise<React.RefObject<SimSendCell | null>> {
  // The row is stored before rendering, because the cases read it back later to see whether the
  // cell updated or removed it.
  await SimMessageDao.insertMessageData([row], '1');
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  const ref = React.createRef<SimSendCell>();
  render(<SimSendCell ref={ref} rowData={row} refreshData={refreshData} />);
  await settle();
  return ref;
}

const storedRow = () => db.objectForPrimaryKey<MessageRecord>('Message', 's1');

beforeEach(() => {
  os.set('android');
  shell = installFakeShell();
  backEnd = fakePosts();
  resetTables();
  // The database outlives a single test, so rows left by one case would otherwise be found by the
  // next.
  db.write(() => db.deleteAll());
  NavigationUtil.currenPageName = 'empty';
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => os.set('android'));

describe('FlashNames.cut', () => {
  // The first text has 11 characters and loses its last one, giving `张三,李四,王五,赵...`. A list of
  // numbers keeps 11 characters, one whole mobile number, and a single number or a short name is
  // left alone.
  it.each([
    ['张三,李四,王五,赵六', '张三,李四,王五,赵六'.slice(0, 10) + '...'],
    ['13800000010,13800000011', '13800000010...'],
    ['13800000010', '13800000010'],
    ['张三', '张三'],
  ])('%j shows as %j', (text, shown) => {
    expect(FlashNames.cut(text)).toBe(shown);
  });
});

describe('SimSendCell', () => {
  it('names the recipients by contact or number', async () => {
    fakeContact({ name: '李雷', phones: ['13800000010'] });
    await show(sent({}, ['13800000010', '13900000011']));
    // The joined text `李雷,13900000011` has 14 characters; the first 10 are the name, the comma and
    // seven digits.
    expect(screen.getByText('李雷,1390000...')).toBeTruthy();
  });

  // Each case gives the row's fields, the back end's answer, the badges left at the end and the
  // fields then stored. A null answer means that no query may be sent. The failure badges are
  // expected only for a status that the row was loaded with: a reply bringing status 3 is stored
  // but shows none.
  it.each<[string, Partial<MessageRecord>, PostAnswer | null, string[], Partial<MessageRecord>]>([
    [
      'under review, confirmed',
      { checkStatus: '0', status: 0 },
      { body: { resultCode: '0000', checkStatus: '0', status: 0 } },
      ['  审核中... '],
      { checkStatus: '0', status: 0 },
    ],
    [
      'under review, now passed',
      { checkStatus: '0', status: 0 },
      { body: { resultCode: '0000', checkStatus: '1', status: 0 } },
      [],
      { checkStatus: '1', status: 0 },
    ],
    [
      'no audit state, whatever its status',
      { checkStatus: '-1', status: 1 },
      { body: { resultCode: '0000', checkStatus: '1', status: 3 } },
      [],
      { checkStatus: '1', status: 3 },
    ],
    [
      'in progress, a failed query',
      { checkStatus: '1', status: 0 },
      { failure: '网络错误，请稍后重试!' },
      [],
      { checkStatus: '1', status: 0 },
    ],
    ['final: never asked', { checkStatus: '1', status: 1 }, null, [], { checkStatus: '1', status: 1 }],
    ['failed as loaded', { checkStatus: '1', status: 3 }, null, [' 发送失败 '], { status: 3 }],
    ['partly failed as loaded', { checkStatus: '1', status: 2 }, null, [' 部分失败 '], { status: 2 }],
  ])('%s', async (_case, fields, answer, badges, stored) => {
    if (answer) backEnd.answer(RESULT, answer);
    await show(sent(fields));
    // Compares the complete list of posts, so a repeated query fails the case just as a missing
    // one does.
    expect(backEnd.postsTo(RESULT).map((post) => post.body)).toEqual(answer ? [{ messageId: 's1' }] : []);
    // Matches on the element's whole `textContent`, because the default text matching trims the
    // spaces that belong to these badges.
    const shown = ['  审核中... ', ' 发送失败 ', ' 部分失败 '].filter(
      (text) => screen.queryAllByText((_content, element) => element?.textContent === text).length > 0,
    );
    expect(shown).toEqual(badges);
    expect(storedRow()).toMatchObject(stored);
  });

  it('a tap before the names are worked out opens the detail with no recipients', async () => {
    // Keeps the recipients' names from being worked out, so the tap below comes while the list is
    // still empty.
    shell.answer('ToolsModule.AESDecrypt', { none: true });
    await show(sent({ checkStatus: '1', status: 1 }));
    act(() => screen.getAllByRole('button').at(-1)?.click());
    expect(mountedStacks.current?.top.key).toBe('simSendMsgDetail');
    // The detail gets the row's `id` under the name `messageId`.
    expect(mountedStacks.current?.top.props).toMatchObject({
      message: { messageId: 's1', content: '周末一起爬山吧', simMsgVOList: [], status: 1, checkStatus: '1' },
    });
  });

  it('deletes after the alert: the table row goes, the back end hears "000", the list reloads', async () => {
    backEnd.answer(REPORT, { body: { resultCode: '0000' } });
    const refreshData = vi.fn();
    const ref = await show(sent(), refreshData);
    // Opens the cell through its state, so that the case can reach 删除 directly.
    act(() => ref.current?.setState({ open: true }));
    // This press only raises the alert; the deletion starts with 确定.
    act(() => screen.getByText('删除').click());
    expect(screen.getByText('是否确认删除该消息')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
    expect(storedRow()).toBeNull();
    expect(refreshData).toHaveBeenCalledTimes(1);
    // The report names the message `msgId`, unlike the result query, which sends `messageId`.
    expect(backEnd.postsTo(REPORT).map((post) => post.body)).toEqual([{ msgId: 's1', status: '000' }]);
  });
});
