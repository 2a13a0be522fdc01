/*
 * Runs the category library inside the real app shell, with a fake native shell, a fake back end
 * and a fake clock. Each test first sets the answer to the names request, then pushes the scene,
 * because the library asks for its categories as soon as it mounts. The checks then read what the
 * user sees (rows, counts, marks, the alert) and what is left behind: the stored marks, the scene
 * stack, analytics calls and the number of requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import {
  keys,
  loadingShown,
  push,
  settle,
  signIn,
  tap,
  TemplateUrls,
  toasts,
  topProps,
} from '../../../test/templateKit';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';
import type { TemplateMark } from './TemplateMarks';

// Vitest hoists this call above the imports, so the app picks up the test scene table although it
// is imported earlier in the text. The table is imported inside the factory because top-level
// imports are not yet available when the hoisted call runs.
vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const NAMES = TemplateUrls.getTemplateNames;
/**
 * Repeated from the screen, where the constant is not exported; a change of wording there has to
 * be made here too. The space inside the text counts for the match.
 */
const REAL_NAME_TEXT =
  '仅实名认证用户支持自定义快显消息 内容，非实名用户仅支持发送消息库 中的内容，请前往进行实名认证';

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Builds a successful reply from name and count pairs. A pair without a count yields a row whose
 * counts is undefined.
 */
function categories(...rows: [string, number?][]) {
  return {
    body: {
      resultCode: '0000',
      success: 1,
      data: rows.map(([templateName, counts]) => ({ templateName, counts })),
    },
  };
}

/**
 * The empty scene lies below the library, so that a test can close the library by popping and open
 * it again on the same app.
 */
async function openLibrary(props: Record<string, unknown> = {}): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  await push('templateData', props);
}

const row = (name: string) => screen.getByRole('button', { name });
/**
 * A missing row makes getByRole throw, so false really means a row without a mark and not an
 * absent category.
 */
const marked = (name: string) => within(row(name)).queryByTestId('categoryMark') !== null;
/**
 * An unset key is read as the text "null" and parsed to null, which keeps "nothing stored" apart
 * from an empty list.
 */
const storedMarks = async () =>
  JSON.parse((await AsyncStorage.getItem('messageTemplates')) ?? 'null') as TemplateMark[] | null;

// The fake clock has to be in place before the screen mounts, or its reload interval would run on
// real time. Vitest runs the returned function after the test, which puts the previous log sink
// back.
beforeEach(async () => {
  vi.useFakeTimers();
  os.set('android');
  await AsyncStorage.clear();
  shell = installFakeShell();
  backEnd = fakePosts();
  NavigationUtil.currenPageName = 'empty';
  await signIn();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

describe('category marks', () => {
  const mark = (templateName: string, counts: number | undefined, isHasNews: boolean): TemplateMark => ({
    templateName,
    counts,
    isHasNews,
  });

  // Each case holds its title, the marks stored beforehand, the rows received and the expected
  // mark per received row, in reply order. In the case with two stored entries of one name, the
  // entry with 5 differs from the received 0 and alone would give no mark, as in the case before
  // it; the later entry with 0 matches and its true wins.
  it.each<[string, TemplateMark[] | null, [string, number][], boolean[]]>([
    [
      'nothing stored: those holding templates',
      null,
      [
        ['节日祝福', 20],
        ['空分类', 0],
      ],
      [true, false],
    ],
    [
      'same counts keep the stored mark',
      [mark('节日祝福', 20, false), mark('会议通知', 3, true)],
      [
        ['节日祝福', 20],
        ['会议通知', 3],
      ],
      [false, true],
    ],
    ['counts changed and above 0', [mark('节日祝福', 19, false)], [['节日祝福', 20]], [true]],
    ['counts changed to 0', [mark('节日祝福', 5, true)], [['节日祝福', 0]], [false]],
    [
      'changed to 0, a later entry of the same counts decides',
      [mark('节日祝福', 5, false), mark('节日祝福', 0, true)],
      [['节日祝福', 0]],
      [true],
    ],
    ['a category missing from the store', [mark('会议通知', 3, false)], [['节日祝福', 20]], [false]],
  ])('%s', async (_case, stored, received, expected) => {
    // Null leaves the key unset, which is the first-use case, not a stored empty list.
    if (stored) await AsyncStorage.setItem('messageTemplates', JSON.stringify(stored));
    backEnd.answer(NAMES, categories(...received));
    await openLibrary();
    expect(received.map(([name]) => marked(name))).toEqual(expected);
    // The store must end up agreeing with the screen: one entry per received row, in the same
    // order.
    expect((await storedMarks())?.map((entry) => entry.isHasNews)).toEqual(expected);
  });

  it('a tap clears the mark, also for the next opening, and opens the category', async () => {
    backEnd.answer(NAMES, categories(['节日祝福', 20], ['会议通知', 3]));
    await openLibrary();
    await tap('节日祝福');
    expect(keys()).toEqual(['empty', 'templateData', 'templateList']);
    // The next scene gets the row without isHasNews; toEqual would fail if the mark were passed
    // on.
    expect(topProps()).toEqual({ data: { templateName: '节日祝福', counts: 20 } });
    expect(shell.callsOf('PlintoModule.eventObj')).toEqual([['s_msgtemp', { s_temptype: '节日祝福' }]]);
    expect(await storedMarks()).toEqual([
      { templateName: '节日祝福', counts: 20, isHasNews: false },
      { templateName: '会议通知', counts: 3, isHasNews: true },
    ]);

    // Returning to the empty scene unmounts the library, so the second push builds a new one that
    // merges the reply with the store. The count is still 20, so the cleared mark is kept.
    act(() => Actions.popTo('empty'));
    await push('templateData');
    expect([marked('节日祝福'), marked('会议通知')]).toEqual([false, true]);
  });

  it('shows each row with its count, a built-in icon without image, and the footer', async () => {
    backEnd.answer(NAMES, {
      body: {
        resultCode: '0000',
        success: 1,
        data: [
          { templateName: '节日祝福', counts: 20, image: 'https://img.example/a.png' },
          { templateName: '会议通知' },
        ],
      },
    });
    await openLibrary();
    expect(screen.getByText('条数：20')).toBeTruthy();
    expect(screen.getByText('条数：0')).toBeTruthy();
    const pictures = [row('节日祝福'), row('会议通知')].map((r) =>
      r.querySelector('img')?.getAttribute('src'),
    );
    expect(pictures[0]).toBe('https://img.example/a.png');
    // Only a difference is checked, since the address of the built-in icon depends on how assets
    // are bundled.
    expect(pictures[1]).not.toBe(pictures[0]);
    expect(screen.getByRole('button', { name: /添加模板/ })).toBeTruthy();
  });
});

describe('own templates and the editor need real-name authentication', () => {
  // The footer button has no label of its own, so it is found by a pattern on its text, while the
  // category row is found by its exact name.
  it.each([
    ['我的模板', 'myTemplateList', { data: { templateName: '我的模板', counts: 2 } }],
    [/添加模板/, 'addTemplate', {}],
  ] as const)('%s opens %s for a real-name user', async (button, key, props) => {
    backEnd.answer(NAMES, categories(['我的模板', 2]));
    await openLibrary();
    await tap(button);
    expect(keys().at(-1)).toBe(key);
    expect(topProps()).toEqual(props);
  });

  it.each([['我的模板'], [/添加模板/]] as const)('%s shows the alert to anyone else', async (button) => {
    // Signs in again over the real-name user set up before each test.
    await signIn(null);
    backEnd.answer(NAMES, categories(['我的模板', 2]));
    await openLibrary();
    await tap(button);
    expect(keys().at(-1)).toBe('templateData');
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('权限提示')).toBeTruthy();
    expect(within(alert).getByText(REAL_NAME_TEXT)).toBeTruthy();
    // Cancelling must leave the alert usable: the second tap has to show it again before "去认证" can
    // be pressed.
    await tap('取消');
    expect(screen.queryByRole('alert')).toBeNull();
    await tap(button);
    await tap('去认证');
    expect(keys().slice(-2)).toEqual(['templateData', 'meRealNameInput']);
    expect(topProps()).toEqual({ fromPage: 'templateData' });
  });

  // The check applies to one's own templates and the editor only; other categories open straight
  // away.
  it('a user without real-name authentication still opens system categories', async () => {
    await signIn(null);
    backEnd.answer(NAMES, categories(['节日祝福', 20]));
    await openLibrary();
    await tap('节日祝福');
    expect(keys().at(-1)).toBe('templateList');
  });
});

describe('loading', () => {
  it('reloads on refreshTemplate and every 15 minutes; closing stops both and calls back', async () => {
    backEnd.answer(NAMES, categories(['节日祝福', 20]));
    const callback = vi.fn();
    await openLibrary({ callback });
    expect(loadingShown(shell)).toBe(false);
    act(() => AppEvents.emit(EventNames.refreshTemplate));
    await settle();
    act(() => vi.advanceTimersByTime(900000));
    await settle();
    // One request each for the opening, the event and the first 15 minutes (900000 ms).
    expect(backEnd.postsTo(NAMES)).toHaveLength(3);

    // A changed count shows that a timed reload also reaches the rows, and brings the requests to
    // 4.
    backEnd.answer(NAMES, categories(['节日祝福', 21]));
    act(() => vi.advanceTimersByTime(900000));
    await settle();
    expect(screen.getByText('条数：21')).toBeTruthy();

    act(() => Actions.pop());
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // Both triggers are fired after closing; the total staying at 4 shows that neither the
    // listener nor the interval survived.
    act(() => AppEvents.emit(EventNames.refreshTemplate));
    act(() => vi.advanceTimersByTime(900000));
    await settle();
    expect(backEnd.postsTo(NAMES)).toHaveLength(4);
  });

  it('a failure keeps the categories and shows its text; a reply that is no success changes nothing', async () => {
    backEnd.answer(NAMES, categories(['节日祝福', 20]));
    await openLibrary();
    backEnd.answer(NAMES, { failure: '网络错误，请稍后重试!' });
    act(() => AppEvents.emit(EventNames.refreshTemplate));
    await settle();
    // The empty data array matters: if success were ignored, it would wipe the rows. This reply
    // also brings no toast, so the one from the failure stays the only one.
    backEnd.answer(NAMES, { body: { resultCode: '0000', success: 0, data: [] } });
    act(() => AppEvents.emit(EventNames.refreshTemplate));
    await settle();
    expect(toasts(shell)).toEqual(['网络错误，请稍后重试!']);
    expect(screen.getByText('条数：20')).toBeTruthy();
    expect(loadingShown(shell)).toBe(false);
  });
});
