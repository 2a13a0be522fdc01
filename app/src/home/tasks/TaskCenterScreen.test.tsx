/*
 * Runs the task screen with the overlay host beside it, against faked posts and a fake shell.
 * beforeEach seeds a user id and good answers for the three sign-in URLs; a test changes an answer
 * before calling open, then acts, settles and reads the screen. What leaves the component tree is
 * read back through small helpers, which take toasts from the shell's recorded calls and reports
 * and loads from the recorded posts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { OverlayHost } from '../../platform/ui/OverlayHost';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { TaskCenterScreen } from './TaskCenterScreen';

let shell: FakeShell;
let posts: FakePosts;

/**
 * The id repeats the place, so a report of 'd2' shows that the third day was the one pressed.
 */
const day = (index: number, rewardNum: number, isFinshed = false) => ({
  id: `d${index}`,
  rewardNum,
  isFinshed,
});
/**
 * Two days are finished and the default signInDay of 2 points at the third, so the button carries
 * 3 stars and the last two days read x4 and x5.
 */
const WEEK = [day(0, 1, true), day(1, 2, true), day(2, 3), day(3, 4), day(4, 5)];

/**
 * The given fields are spread last and so replace the defaults: { signInDay: 5 } keeps the five
 * days of WEEK and moves just the counter.
 */
function summaryReply(fields: Record<string, unknown> = {}): PostAnswer {
  return {
    body: {
      resultCode: '0000',
      taskConfigList: [
        {
          signInSummary: { signInDay: 2, reward: 3, isSignIn: 0, totalStart: 40, taskList: WEEK, ...fields },
        },
      ],
    },
  };
}

const task = (id: string, taskName: string, isFinshed = false) => ({ id, taskName, rewardNum: 2, isFinshed });
/**
 * One finished and one open task for today plus one open experience task, which gives one finished
 * pill and two buttons, the first of them for t2.
 */
const TASKS: PostAnswer = {
  body: {
    resultCode: '0000',
    taskConfigList: [
      {
        todaySummary: {
          finishedNum: 1,
          total: 2,
          taskList: [task('t1', '快显消息', true), task('t2', 'V电话')],
        },
        expSummary: { finishedNum: 0, total: 1, taskList: [task('e1', 'Kelnid')] },
      },
    ],
  },
};

/**
 * One action sets off a chain: an accepted report starts two loads, and each reads storage, posts
 * and then sets state. Several rounds of shell flush and timer turn let the later links run, and
 * act makes React apply their updates before the assertions.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await shell.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

/**
 * The screen's own render draws no success card or warning, so the overlay host has to be rendered
 * with it for those to be found.
 */
async function open(): Promise<void> {
  render(
    <>
      <TaskCenterScreen />
      <OverlayHost />
    </>,
  );
  await settle();
}

const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
/**
 * Task ids in the order they were sent; sign-ins and task reports share this URL, so both show up
 * here.
 */
const reports = () =>
  posts.postsTo(ApiUrls.SignIn.addUserSignIn).map((post) => (post.body.data as { taskId: string }).taskId);
/**
 * refresh posts once to this URL, so opening the screen counts 1 and a reload makes it 2.
 */
const loads = () => posts.postsTo(ApiUrls.SignIn.getSignInInfo).length;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without a stored id SignInApi sends nothing, and neither load would reach its prepared answer.
  await AsyncStorage.setItem('userId', btoa('7'));
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  posts = fakePosts();
  posts.answer(ApiUrls.SignIn.getSignInInfo, summaryReply());
  posts.answer(ApiUrls.SignIn.getTaskInfo, TASKS);
  posts.answer(ApiUrls.SignIn.addUserSignIn, { body: { resultCode: '0000' } });
  // The overlay is controlled through a static call and could outlast the test that opened it, so
  // it is hidden and its mask awaited before the next test starts.
  act(() => OverlayHost.hide());
  await waitFor(() => expect(screen.queryByTestId('overlay-mask')).toBeNull());
});

describe('the sign-in card', () => {
  it('shows the summary: heading, days, footer and total', async () => {
    await open();
    expect(screen.getByText('签到第2天,获得3个星星')).toBeTruthy();
    expect(screen.getAllByText('✓')).toHaveLength(2);
    // The button holds two texts, the label and the stars, and textContent joins them without a
    // gap.
    expect(screen.getByRole('button', { name: '签到' }).textContent).toBe('签到+3');
    expect(screen.getByText('x4')).toBeTruthy();
    expect(screen.getByText('还未签到哦')).toBeTruthy();
    // The default normalizer would collapse the two spaces after the colon into one; the identity
    // function keeps the text as rendered.
    expect(screen.getByText(':  40', { normalizer: (text) => text })).toBeTruthy();
  });

  // WEEK fills places 0 to 4, so 5 is just past the row and 9 well beyond it, and neither equals
  // an index. The first case keeps the matching index and fails on isSignIn instead.
  it.each([
    ['today is already signed', { isSignIn: 1 }],
    ['the streak is past the row', { signInDay: 5 }],
    ['the streak is beyond the row', { signInDay: 9 }],
  ])('shows no sign-in button when %s', async (_case, fields) => {
    posts.answer(ApiUrls.SignIn.getSignInInfo, summaryReply(fields));
    await open();
    expect(screen.queryByRole('button', { name: '签到' })).toBeNull();
  });

  it('reads "已连续签到" with the days once today is signed', async () => {
    posts.answer(ApiUrls.SignIn.getSignInInfo, summaryReply({ isSignIn: 1, signInDay: 3 }));
    await open();
    expect(screen.getByText('已连续签到3天')).toBeTruthy();
  });

  // signInDay stays 2 and isSignIn stays 0, so the finished flag on the third day is the one thing
  // that keeps the button away.
  it("shows a finished day at today's place as signed, not as the button", async () => {
    posts.answer(
      ApiUrls.SignIn.getSignInInfo,
      summaryReply({ taskList: [day(0, 1, true), day(1, 2, true), day(2, 3, true)] }),
    );
    await open();
    expect(screen.getAllByText('✓')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '签到' })).toBeNull();
  });

  // Each case leaves the summary null, hence the dashes. Both failures hand their text to
  // Toast.show, but the empty one is expected to produce no toast call.
  it.each([
    ['a refusal', { body: { resultCode: '9999' } }, []],
    ['a good reply without a summary', { body: { resultCode: '0000', taskConfigList: [{}] } }, []],
    ['a good reply with an empty list', { body: { resultCode: '0000', taskConfigList: [] } }, []],
    ['a transport failure', { failure: '网络错误，请稍后重试!' }, ['网络错误，请稍后重试!']],
    ['an expired session', { failure: '' }, []],
  ] as const)('after %s keeps its placeholders and toasts %j', async (_case, answer, shown) => {
    posts.answer(ApiUrls.SignIn.getSignInInfo, answer as PostAnswer);
    await open();
    expect(screen.getByText('签到第--天,获得--个星星')).toBeTruthy();
    expect(toasts()).toEqual(shown);
  });
});

describe('signing in', () => {
  // signInDay 0 makes the first day, worth 5, the one to sign. The card must promise 6 for
  // tomorrow although the second day is configured with 1, which shows that the number is computed
  // and not looked up.
  it('shows the success card with tomorrow as today plus one, and loads again', async () => {
    posts.answer(
      ApiUrls.SignIn.getSignInInfo,
      summaryReply({ taskList: [day(0, 5), day(1, 1)], signInDay: 0 }),
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await settle();
    expect(reports()).toEqual(['d0']);
    const card = screen.getByRole('alert', { name: '签到成功' });
    expect(card.textContent).toContain('已连续签到+1天');
    expect(card.textContent).toContain('+5');
    expect(screen.getByText('明日签到可获得6个')).toBeTruthy();
    expect(loads()).toBe(2);
  });

  it('the mask closes the success card', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await settle();
    fireEvent.click(screen.getByTestId('overlay-mask'));
    await waitFor(() => expect(screen.queryByRole('alert', { name: '签到成功' })).toBeNull());
  });

  it('the close button closes the success card', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('alert', { name: '签到成功' })).toBeNull());
  });

  // A refusal arrives through the success callback and a transport failure through the other one;
  // both must end in the same warning, differing in the message.
  it.each([
    ['a refusal', { body: { resultCode: '0001', secondaryMsg: '今天已经签到过了' } }, '今天已经签到过了'],
    ['a transport failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
  ] as const)(
    'after %s warns under "任务签到失败" and loads nothing again',
    async (_case, answer, message) => {
      posts.answer(ApiUrls.SignIn.addUserSignIn, answer as PostAnswer);
      await open();
      fireEvent.click(screen.getByRole('button', { name: '签到' }));
      await settle();
      const alert = screen.getByRole('alert', { name: '任务签到失败' });
      expect(alert.textContent).toContain(message);
      // The screen behind the alert has buttons of its own, so just those inside the alert are
      // counted.
      expect(screen.getAllByRole('button').filter((button) => alert.contains(button))).toHaveLength(1);
      // The single load is the one from opening the screen.
      expect(loads()).toBe(1);
    },
  );

  it('the warning stays on a mask tap and goes with "确定"', async () => {
    posts.answer(ApiUrls.SignIn.addUserSignIn, { body: { resultCode: '0001', secondaryMsg: '不行' } });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await settle();
    fireEvent.click(screen.getByTestId('overlay-mask'));
    // Settling here gives the alert time to disappear if the tap had closed it, so finding it
    // afterwards means something.
    await settle();
    expect(screen.getByRole('alert', { name: '任务签到失败' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('alert', { name: '任务签到失败' })).toBeNull());
  });

  it('stays pressable while a report runs: two taps send two reports', async () => {
    // The held answer keeps the first report pending, so the second tap lands while it runs. No
    // reload has moved the counter, hence the same id twice.
    posts.answer(ApiUrls.SignIn.addUserSignIn, { hold: true });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await settle();
    expect(reports()).toEqual(['d2', 'd2']);
  });
});

describe('the task sections', () => {
  it('list both sections with their rows', async () => {
    await open();
    expect(screen.getByText('今日任务(1/2)')).toBeTruthy();
    expect(screen.getByText('完成今日任务获得星星')).toBeTruthy();
    expect(screen.getByText('体验任务(0/1)')).toBeTruthy();
    expect(screen.getByText('前往进V电话专区')).toBeTruthy();
    expect(screen.getByText('完成一次Kelnid贡献')).toBeTruthy();
    expect(screen.getAllByText('已完成')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '立即前往' })).toHaveLength(2);
  });

  it('"立即前往" reports the task and loads again on success', async () => {
    await open();
    // The finished t1 has no button, so the first match belongs to t2.
    fireEvent.click(screen.getAllByRole('button', { name: '立即前往' })[0]);
    await settle();
    expect(reports()).toEqual(['t2']);
    expect(loads()).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused task report shows nothing and loads nothing', async () => {
    posts.answer(ApiUrls.SignIn.addUserSignIn, { body: { resultCode: '0001', secondaryMsg: '已完成' } });
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: '立即前往' })[0]);
    await settle();
    // The same refusal after a sign-in would raise a warning; a task report stays silent.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loads()).toBe(1);
  });

  it("a config without today's section draws no section; without the experience one only the first", async () => {
    // Today's section is present but empty and expSummary is absent: the heading is still drawn
    // with 0/0, and the second card is left out.
    posts.answer(ApiUrls.SignIn.getTaskInfo, {
      body: {
        resultCode: '0000',
        taskConfigList: [{ todaySummary: { finishedNum: 0, total: 0, taskList: [] } }],
      },
    });
    await open();
    expect(screen.getByText('今日任务(0/0)')).toBeTruthy();
    expect(screen.queryByText(/^体验任务/)).toBeNull();
  });

  it('a failed task load toasts and draws nothing; a later good reply draws the sections', async () => {
    posts.answer(ApiUrls.SignIn.getTaskInfo, { failure: '网络已断开，请打开重试!' });
    await open();
    expect(toasts()).toEqual(['网络已断开，请打开重试!']);
    expect(screen.queryByText(/^今日任务/)).toBeNull();
    // The answer is swapped before the press because the accepted sign-in calls refresh, which
    // repeats the task load along with the summary.
    posts.answer(ApiUrls.SignIn.getTaskInfo, TASKS);
    fireEvent.click(screen.getByRole('button', { name: '签到' }));
    await settle();
    expect(screen.getByText('今日任务(1/2)')).toBeTruthy();
  });

  it('"奖品兑换" opens nothing', async () => {
    await open();
    // This label is plain text with no press handler, so the tap must cause neither a page call
    // nor an alert.
    fireEvent.click(screen.getByText('奖品兑换'));
    await settle();
    expect(shell.callsOf('ToolsModule.openPage')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
