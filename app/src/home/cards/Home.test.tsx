/*
 * Exercises the home page and its banner store against a fake shell and fake posts, with the clock
 * stopped at a chosen moment. Opening the page starts two paths: a fresh request, and a cache path
 * that reads the store and posts only if it finds nothing usable. The loading tests tell them
 * apart by what is stored beforehand, by the number of posts and by answers held back. The press
 * tests then read the calls that reached the shell. Each test opens the page and lets pending work
 * settle before it looks at the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import type { BannerEntry } from './BannerEntries';
import { DataStore } from './DataStore';
import { Home } from './Home';

const BANNERS = ApiUrls.HomeImgUrl;
/**
 * Months count from 0, so this is 15 June, in local time like the hours that checkTimestamp
 * compares. The late minute matters to the first case below.
 */
const NOW = new Date(2026, 5, 15, 13, 58);

let shell: FakeShell;
let posts: FakePosts;

const entry = (name: string, clickUrl = `https://demo.example/${name}`): BannerEntry => ({
  bannerName: name,
  filePaths: [{ filePath: `/demo/${name}.png`, clickUrl }],
});

/**
 * The result code must be the one DataStore accepts; with another, fetchNetData rejects and stores
 * nothing.
 */
const reply = (slideshows: unknown, icons: unknown = []): PostAnswer => ({
  body: { resultCode: '0000', summary: { slideshows, icons, navPictures: [] } },
});

/**
 * Builds the text as savaData writes it. The body is wrapped in contractRoot here because the
 * store keeps whole replies, while a fake answer holds just the body.
 */
function cacheEntry(written: Date, slideshows: unknown, icons: unknown = []): string {
  const answer = reply(slideshows, icons) as { body: Record<string, unknown> };
  return JSON.stringify({ timestamp: written.getTime(), data: { contractRoot: { body: answer.body } } });
}

/**
 * Several rounds are needed because one step starts the next: a store read leads to a post, its
 * answer to a state change. Running inside act applies those changes before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await shell.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

async function open(): Promise<void> {
  render(<Home />);
  await settle();
}

const slides = () => screen.queryAllByRole('button', { name: /^轮播/ });
const offers = () => screen.queryAllByRole('button', { name: /^优惠/ });
const webViews = () => shell.callsOf('ToolsModule.openWebView');
/**
 * Returns a list rather than one label, so two dots selected at once would fail the comparison.
 */
const currentDot = () =>
  [...document.querySelectorAll('[aria-label^="第"][aria-label$="页"]')]
    .filter((dot) => dot.getAttribute('aria-selected') === 'true')
    .map((dot) => dot.getAttribute('aria-label'));

beforeEach(async () => {
  // Only the date and intervals are faked. setTimeout stays real because settle waits on it and
  // would otherwise never finish.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
  // Removes the banner entry and the token a previous test stored; either would change which path
  // or screen the next test gets.
  await AsyncStorage.clear();
  shell = installFakeShell();
  posts = fakePosts();
  Logger.setSink(() => undefined);
  NavigationUtil.clearPageName();
  // Clears the page name at each opening as well, so a test that opens two pages starts the second
  // with none set.
  shell.answer('ToolsModule.openPage', { fn: () => NavigationUtil.clearPageName() });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checkTimestamp', () => {
  // Only hours are subtracted: 13 - 9 = 4 is still fresh, while 14 - 9 = 5 is not. In the last
  // case the hours differ by 0 and day and month agree, so the year comparison alone rejects it.
  it.each([
    ['09:59 read at 13:58 the same day', new Date(2026, 5, 15, 9, 59), NOW, true],
    ['09:00 read at 14:00', new Date(2026, 5, 15, 9, 0), new Date(2026, 5, 15, 14, 0), false],
    ['the day before', new Date(2026, 5, 14, 13, 0), NOW, false],
    ['the same date and hour a year earlier', new Date(2025, 5, 15, 13, 58), NOW, false],
  ])('%s', (_case, written, readAt, fresh) => {
    vi.setSystemTime(readAt);
    expect(new DataStore().checkTimestamp(written.getTime())).toBe(fresh);
  });
});

describe('the home page loading', () => {
  it('shows a cache 3 hours old at once: one request, the fresh one', async () => {
    await AsyncStorage.setItem(
      'HomeRequest',
      cacheEntry(new Date(2026, 5, 15, 10, 58), [entry('a'), entry('b')]),
    );
    // The request is left unanswered, so the two slides can only have come from the store.
    posts.answer(BANNERS, { hold: true });
    await open();
    expect(slides()).toHaveLength(2);
    expect(posts.postsTo(BANNERS)).toHaveLength(1);
    expect(posts.postsTo(BANNERS)[0].head).toEqual({ apiId: '1', channelCode: 'IBI001' });
    expect(Object.keys(posts.postsTo(BANNERS)[0].body.cond as object)).toEqual([
      'id',
      'bannerName',
      'status',
      'bannerType',
      'seq',
      'effectiveTimeStart',
      'effectiveTimeEnd',
      'updateUserName',
    ]);
  });

  // The reply itself is a success in each case; only the list inside varies. The service heading
  // shows that an unusable list leaves the rest of the page standing.
  it.each([
    ['a list', [entry('a'), entry('b')], 2],
    ['the JSON text of a list', JSON.stringify([entry('a'), entry('b')]), 2],
    ['a text that is not JSON', '[{oops', 0],
    ['JSON that is not a list', '{"a":1}', 0],
    ['an empty list', [], 0],
  ])('slideshows sent as %s', async (_case, slideshows, count) => {
    posts.answer(BANNERS, reply(slideshows));
    await open();
    expect(slides()).toHaveLength(count);
    expect(screen.getByText('我的服务')).toBeTruthy();
  });

  it('rewrites a cache entry that is not JSON instead of staying on placeholders', async () => {
    await AsyncStorage.setItem('HomeRequest', '{broken');
    posts.answer(BANNERS, reply([entry('a')], [entry('o')]));
    await open();
    // One post is the fresh request, the other comes from the cache path after the parse failed.
    expect(posts.postsTo(BANNERS)).toHaveLength(2);
    expect(slides()).toHaveLength(1);
    const stored = JSON.parse((await AsyncStorage.getItem('HomeRequest')) ?? '') as { timestamp: number };
    // Equality to the millisecond works because the faked clock does not move by itself.
    expect(stored.timestamp).toBe(NOW.getTime());
  });

  it('stays on placeholders when the cache path fails, even though the fresh request succeeds', async () => {
    let calls = 0;
    posts.answer(BANNERS, () => {
      calls += 1;
      // The fresh request leaves first: the cache path reads the store before it posts.
      return calls === 1 ? reply([entry('a')], [entry('o')]) : { failure: 'Network Error' };
    });
    await open();
    expect(slides()).toHaveLength(0);
    expect(offers()).toHaveLength(0);
    // The store stays empty although one request succeeded, so the fresh path does not write the
    // entry; that is left to fetchNetData.
    expect(await AsyncStorage.getItem('HomeRequest')).toBeNull();
  });

  it('lets the fresh answer, arriving last, replace the cached lists', async () => {
    // Written at 12:00 and read at 13:58, the entry is 13 - 12 = 1 hour old and therefore used.
    await AsyncStorage.setItem('HomeRequest', cacheEntry(new Date(2026, 5, 15, 12, 0), [entry('old')]));
    posts.answer(BANNERS, { hold: true });
    await open();
    expect(slides()).toHaveLength(1);
    posts.answerHeld(
      BANNERS,
      reply([entry('a'), entry('b'), entry('c')]) as { body: Record<string, unknown> },
    );
    await settle();
    // Three slides, not four: the new list replaces the old one and is not added to it.
    expect(slides()).toHaveLength(3);
  });
});

describe('the home page presses', () => {
  beforeEach(() => {
    // The link "https" has exactly 5 characters, the longest a slide still refuses, which pins the
    // limit as "more than 5".
    posts.answer(BANNERS, reply([entry('short', 'https'), entry('long')], [entry('tile', 'https')]));
  });

  it('a slide opens its link only when it is longer than 5 characters; a tile opens any', async () => {
    await open();
    fireEvent.click(slides()[0]);
    expect(webViews()).toEqual([]);
    fireEvent.click(slides()[1]);
    fireEvent.click(offers()[0]);
    expect(webViews()).toEqual([
      ['long', 'https://demo.example/long'],
      ['tile', 'https'],
    ]);
  });

  // With two slides the second step has to wrap round to the first, so two steps cover both moving
  // and looping.
  it('the carousel moves on every 3 seconds and loops', async () => {
    await open();
    expect(currentDot()).toEqual(['第1页']);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(currentDot()).toEqual(['第2页']);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(currentDot()).toEqual(['第1页']);
  });

  it.each([[false], [true]])('"电话加V" alerts whether signed in (%s) or not', async (signedIn) => {
    // Stored as base64, the form in which the store keeps the token.
    if (signedIn) await AsyncStorage.setItem('token', btoa('session-1'));
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '电话加V' }));
    expect(alert).toHaveBeenCalledWith('该功能正在开发中，敬请期待！');
  });

  it.each([
    ['出示eID', 'eid'],
    ['号码认证', 'auth'],
  ])('"%s" goes to sign-in signed out and to %s signed in', async (label, scene) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    // The page is not opened again after the token is stored, so the second press passes only if
    // sign-in is checked at the press and not at opening.
    await AsyncStorage.setItem('token', btoa('session-1'));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    // The shell receives its parameters as JSON text inside the argument, so they are parsed
    // before comparing.
    const opened = shell
      .callsOf('ToolsModule.openPage')
      .map(([argument]) => JSON.parse((argument as { params: string }).params) as unknown);
    expect(opened).toEqual([{ fromPage: 'home', pageName: 'login' }, { pageName: scene }]);
  });
});
