import { SmsDao } from './SmsDao';
import { SmsPhone } from './SmsPhone';

/** How long a job waits for the shell's notice before it counts as failed. */
export const SEND_GIVE_UP_MS = 10_000;

/** 1 sending, 0 failed, 2 sent. */
export type SendStatus = 0 | 1 | 2;

export interface SendJob {
  text: string;
  /** The one number of this job. */
  phoneList: [string];
  /** The id of the entry the job marks. */
  id: number;
  /** Only the last recipient's job marks a group send as sent. */
  isLastMsg: boolean;
}

/** The screen that queued a job; marks for a screen that closed are dropped. */
export interface SendOwner {
  readonly open: boolean;
  markEntry(id: number, status: SendStatus): void;
}

interface Queued {
  job: SendJob;
  owner: SendOwner;
}

/** The number a notice names, when its payload names one. */
function noticeNumber(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const number = (payload as { userNumber?: unknown }).userNumber;
  return typeof number === 'string' && number !== '' ? SmsDao.normaliseNumber(number) : undefined;
}

/**
 * A first-in first-out queue of SMS sends with one job in flight, ended by the shell's notice or by the
 * give-up time. It lives for the process, so jobs queued by a screen are still sent after it closed.
 */
export class SmsSendQueue {
  /** The conversation detail's queue. */
  static readonly detail = new SmsSendQueue();
  /** The new-message screen's queue, separate so one job of each may be in flight. */
  static readonly newMessage = new SmsSendQueue();

  private idle = true;
  private jobs: Queued[] = [];
  private inFlight: Queued | null = null;
  private giveUpTimer: ReturnType<typeof setTimeout> | null = null;

  get current(): SendJob | null {
    return this.inFlight?.job ?? null;
  }

  enqueue(job: SendJob, owner: SendOwner): void {
    this.jobs.push({ job, owner });
    this.startNext();
  }

  /**
   * The shell's notice that an SMS went out. A notice that names a number ends only a job in flight to that
   * number (both queues hear every notice); one without a number ends whatever is in flight. `handle` runs
   * with the ended job (or null) before the queue moves on; false when this queue ignored the notice.
   */
  onNotice(payload: unknown, handle: (job: SendJob | null, owner: SendOwner | null) => void): boolean {
    const named = noticeNumber(payload);
    const flying = this.inFlight;
    if (named !== undefined && (!flying || SmsDao.normaliseNumber(flying.job.phoneList[0]) !== named)) {
      return false;
    }
    this.clearTimer();
    this.inFlight = null;
    handle(flying?.job ?? null, flying?.owner ?? null);
    this.idle = true;
    this.startNext();
    return true;
  }

  /** Test hook: forget every job and timer. */
  reset(): void {
    this.clearTimer();
    this.jobs = [];
    this.inFlight = null;
    this.idle = true;
  }

  private startNext(): void {
    if (!this.idle || this.jobs.length === 0) return;
    this.idle = false;
    const next = this.jobs.shift() as Queued;
    this.inFlight = next;
    SmsPhone.send(next.job.text, next.job.phoneList[0]);
    this.giveUpTimer = setTimeout(() => this.giveUp(next), SEND_GIVE_UP_MS);
  }

  private giveUp(queued: Queued): void {
    this.giveUpTimer = null;
    if (this.inFlight !== queued) return;
    this.inFlight = null;
    if (queued.owner.open) queued.owner.markEntry(queued.job.id, 0);
    this.idle = true;
    this.startNext();
  }

  private clearTimer(): void {
    if (this.giveUpTimer !== null) clearTimeout(this.giveUpTimer);
    this.giveUpTimer = null;
  }
}
