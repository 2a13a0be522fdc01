import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerClock } from '../clock';

interface DemoTask {
  id: string;
  taskName: string;
  rewardNum: number;
}

/** A week of daily sign-ins; each day gives one star more than the one before. */
const DAY_REWARDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
const dayId = (index: number) => `signin-day-${index + 1}`;

const TODAY_TASKS: readonly DemoTask[] = [
  { id: 'today-flash', taskName: '快显消息', rewardNum: 2 },
  { id: 'today-vcall', taskName: 'V电话', rewardNum: 2 },
  { id: 'today-sign', taskName: 'SIM签', rewardNum: 3 },
];
const EXP_TASKS: readonly DemoTask[] = [
  { id: 'exp-kelnid', taskName: 'Kelnid', rewardNum: 5 },
  { id: 'exp-check', taskName: '号卡体检', rewardNum: 5 },
];

interface UserTasks {
  /** Days signed in a row, as of `lastSignIn`. */
  streak: number;
  /** The local date ("yyyy-MM-dd") of the last sign-in. */
  lastSignIn: string | null;
  stars: number;
  /** Today's tasks done, on the date they were done. */
  todayDone: { date: string; ids: Set<string> };
  expDone: Set<string>;
}

/** What a report came to: the stars it earned, or the text the app shows for a refusal. */
export type ReportResult = { stars: number } | { refused: string };

const byUser = new Map<string, UserTasks>();

function dateOf(ms: number): string {
  return ServerClock.text(ms).slice(0, 10);
}

const today = () => dateOf(ServerClock.now());
const yesterday = () => dateOf(ServerClock.now() - 86_400_000);

function tasksOf(userId: string): UserTasks {
  let tasks = byUser.get(userId);
  if (!tasks) {
    tasks = {
      streak: 0,
      lastSignIn: null,
      stars: 0,
      todayDone: { date: '', ids: new Set() },
      expDone: new Set(),
    };
    byUser.set(userId, tasks);
  }
  return tasks;
}

/** Days in a row that still count today: a missed day, or a full week behind, starts over. */
function currentStreak(tasks: UserTasks): number {
  if (tasks.lastSignIn === today()) return tasks.streak;
  if (tasks.lastSignIn === yesterday() && tasks.streak < DAY_REWARDS.length) return tasks.streak;
  return 0;
}

function todayIds(tasks: UserTasks): Set<string> {
  return tasks.todayDone.date === today() ? tasks.todayDone.ids : new Set();
}

function section(list: readonly DemoTask[], done: Set<string>): JsonRecord {
  return {
    finishedNum: list.filter((task) => done.has(task.id)).length,
    total: list.length,
    taskList: list.map((task) => ({ ...task, isFinshed: done.has(task.id) })),
  };
}

/**
 * Each user's daily sign-ins, stars and tasks, by user id, in memory. Days are the back end's local dates.
 */
export class TaskCentre {
  static signInSummary(userId: string): JsonRecord {
    const tasks = tasksOf(userId);
    const streak = currentStreak(tasks);
    return {
      signInDay: streak,
      reward: DAY_REWARDS.slice(0, streak).reduce((sum, stars) => sum + stars, 0),
      isSignIn: tasks.lastSignIn === today() ? 1 : 0,
      totalStart: tasks.stars,
      taskList: DAY_REWARDS.map((rewardNum, index) => ({
        id: dayId(index),
        rewardNum,
        isFinshed: index < streak,
      })),
    };
  }

  static taskSummary(userId: string): JsonRecord {
    const tasks = tasksOf(userId);
    return {
      todaySummary: section(TODAY_TASKS, todayIds(tasks)),
      expSummary: section(EXP_TASKS, tasks.expDone),
    };
  }

  /** Marks a day signed or a task done; a second report of either is refused. */
  static report(userId: string, taskId: string): ReportResult {
    const tasks = tasksOf(userId);
    const day = DAY_REWARDS.findIndex((_stars, index) => dayId(index) === taskId);
    if (day >= 0) {
      if (tasks.lastSignIn === today()) return { refused: '今天已经签到过了，明天再来吧' };
      const streak = currentStreak(tasks);
      if (day !== streak) return { refused: '只能签到今天' };
      tasks.streak = streak + 1;
      tasks.lastSignIn = today();
      tasks.stars += DAY_REWARDS[day];
      return { stars: DAY_REWARDS[day] };
    }
    const todayTask = TODAY_TASKS.find((task) => task.id === taskId);
    if (todayTask) {
      const done = todayIds(tasks);
      if (done.has(taskId)) return { refused: '今日任务已完成' };
      done.add(taskId);
      tasks.todayDone = { date: today(), ids: done };
      tasks.stars += todayTask.rewardNum;
      return { stars: todayTask.rewardNum };
    }
    const expTask = EXP_TASKS.find((task) => task.id === taskId);
    if (!expTask) return { refused: '没有这个任务' };
    if (tasks.expDone.has(taskId)) return { refused: '体验任务已完成' };
    tasks.expDone.add(taskId);
    tasks.stars += expTask.rewardNum;
    return { stars: expTask.rewardNum };
  }

  static clear(): void {
    byUser.clear();
  }
}
