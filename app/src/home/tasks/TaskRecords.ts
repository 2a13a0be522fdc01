import type { Reply } from '../../services/HttpClient';

/** One day of the sign-in row. */
export interface SignInDay {
  id: string;
  rewardNum: number;
  isFinshed: boolean;
}

/** The sign-in summary of `getSignInInfo`. */
export interface SignInSummary {
  signInDay: number;
  reward: number;
  isSignIn: number;
  totalStart: number;
  taskList: SignInDay[];
}

export interface Task {
  id: string;
  taskName: string;
  rewardNum: number;
  isFinshed: boolean;
}

export interface TaskSection {
  finishedNum: number;
  total: number;
  taskList: Task[];
}

/** The task configuration of `getTaskInfo`; either section may be missing. */
export interface TaskConfig {
  todaySummary?: TaskSection;
  expSummary?: TaskSection;
}

const DONE = '0000';

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function list<T>(value: unknown, read: (fields: Fields) => T): T[] {
  return Array.isArray(value) ? value.filter(isFields).map(read) : [];
}

function day(fields: Fields): SignInDay {
  return { id: text(fields.id), rewardNum: count(fields.rewardNum), isFinshed: fields.isFinshed === true };
}

function task(fields: Fields): Task {
  return { ...day(fields), taskName: text(fields.taskName) };
}

function section(value: unknown): TaskSection | undefined {
  if (!isFields(value)) return undefined;
  return {
    finishedNum: count(value.finishedNum),
    total: count(value.total),
    taskList: list(value.taskList, task),
  };
}

/** The first configuration of a good reply; null for any other reply. */
function firstConfig(reply: Reply): Fields | null {
  const body = reply.contractRoot.body;
  if (body?.resultCode !== DONE || !Array.isArray(body.taskConfigList)) return null;
  const first: unknown = body.taskConfigList[0];
  return isFields(first) ? first : null;
}

/** Reads the task centre's replies as the screen draws them; what does not fit is left out. */
export class TaskRecords {
  static signInSummaryOf(reply: Reply): SignInSummary | null {
    const summary = firstConfig(reply)?.signInSummary;
    if (!isFields(summary)) return null;
    return {
      signInDay: count(summary.signInDay),
      reward: count(summary.reward),
      isSignIn: count(summary.isSignIn),
      totalStart: count(summary.totalStart),
      taskList: list(summary.taskList, day),
    };
  }

  static taskConfigOf(reply: Reply): TaskConfig | null {
    const config = firstConfig(reply);
    if (!config) return null;
    return { todaySummary: section(config.todaySummary), expSummary: section(config.expSummary) };
  }

  /** Whether a report was taken. */
  static isDone(reply: Reply): boolean {
    return reply.contractRoot.body?.resultCode === DONE;
  }
}
