/*
 * Drives the two process-wide SMS send queues against a fake shell and a fake clock. The tests
 * enqueue jobs for a recording screen, then move a queue on with a notice or by advancing the
 * time, and compare what the shell was asked to send with the marks the screen received. Both
 * queues are static and outlive a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { SmsSendQueue, type SendJob, type SendOwner, type SendStatus } from './SmsSendQueue';

let shell: FakeShell;

/**
 * Records marks in call order; `open` is writable here so that a test can close the screen while
 * jobs are still queued.
 */
function owner(open = true) {
  const marks: [number, SendStatus][] = [];
  const screen: SendOwner & { marks: typeof marks; open: boolean } = {
    open,
    marks,
    markEntry: (id, status) => marks.push([id, status]),
  };
  return screen;
}

const job = (id: number, number = '13800138000', isLastMsg = true): SendJob => ({
  text: `第${id}条`,
  phoneList: [number],
  id,
  isLastMsg,
});
const sent = () =>
  shell.callsOf('PhoneModule.sendMsgByApp').map(([text, , numbers]) => `${numbers[0]}:${text}`);
/**
 * On a notice the queue only hands over the ended job; writing status 2 is left to the handler, as
 * done here.
 */
const endWith = (queue: SmsSendQueue, payload?: unknown) =>
  queue.onNotice(payload, (ended, by) => {
    if (ended && by?.open) by.markEntry(ended.id, 2);
  });

beforeEach(() => {
  vi.useFakeTimers();
  shell = installFakeShell();
  SmsSendQueue.detail.reset();
  SmsSendQueue.newMessage.reset();
});
afterEach(() => vi.useRealTimers());

describe('SmsSendQueue', () => {
  it('sends one job at a time: the next after a notice or the give-up time', () => {
    const screen = owner();
    const queue = SmsSendQueue.detail;
    [1, 2, 3].forEach((id) => queue.enqueue(job(id), screen));
    expect(sent()).toEqual(['13800138000:第1条']);
    endWith(queue);
    expect(screen.marks).toEqual([[1, 2]]);
    expect(sent()).toHaveLength(2);
    // Job 2 was sent when the notice ended job 1, at clock 0, so its 10,000 ms run out on the very
    // next millisecond, which marks it 0 and sends job 3.
    vi.advanceTimersByTime(9_999);
    expect(sent()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(screen.marks).toEqual([
      [1, 2],
      [2, 0],
    ]);
    expect(sent()).toEqual(['13800138000:第1条', '13800138000:第2条', '13800138000:第3条']);
  });

  it("still sends a closed screen's jobs and drops their marks", () => {
    const screen = owner();
    SmsSendQueue.detail.enqueue(job(1), screen);
    SmsSendQueue.detail.enqueue(job(2), screen);
    screen.open = false;
    // Job 1 gives up here; its owner is closed, so no mark is written, yet job 2 still goes out.
    vi.advanceTimersByTime(10_000);
    expect(sent()).toHaveLength(2);
    expect(screen.marks).toEqual([]);
  });

  it('a notice naming another number leaves the job waiting; one naming its number ends it', () => {
    const screen = owner();
    SmsSendQueue.detail.enqueue(job(1, '13800138000'), screen);
    expect(endWith(SmsSendQueue.detail, { userNumber: '13900001111', smsId: 'x' })).toBe(false);
    expect(screen.marks).toEqual([]);
    // Both numbers are normalised before they are compared, so the prefix and the blanks don't
    // matter.
    expect(endWith(SmsSendQueue.detail, { userNumber: '+86 138 0013 8000', smsId: 'y' })).toBe(true);
    expect(screen.marks).toEqual([[1, 2]]);
  });

  it('keeps the two queues apart: a named notice ends only the job to that number', () => {
    const detail = owner();
    const group = owner();
    SmsSendQueue.detail.enqueue(job(1, '13800138000'), detail);
    SmsSendQueue.newMessage.enqueue(job(2, '13900001111'), group);
    const notice = { userNumber: '13900001111' };
    // The job in flight here goes to another number, so the queue returns false before it runs the
    // handler.
    endWith(SmsSendQueue.detail, notice);
    endWith(SmsSendQueue.newMessage, notice);
    expect(detail.marks).toEqual([]);
    expect(group.marks).toEqual([[2, 2]]);
  });
});
