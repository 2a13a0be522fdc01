import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../../test/contactFixtures';
import { settle } from '../../../../test/contactScreenKit';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SmsDao } from '../SmsDao';
import { MessageBubble, bubbleTime, type BubbleEntry } from './MessageBubble';

let shell: FakeShell;

/** Holds a press long enough to count as a long press. */
async function longPress(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, buttons: 1, isPrimary: true });
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(800);
  });
  fireEvent.pointerUp(element, { pointerId: 1, button: 0, isPrimary: true });
  fireEvent.mouseUp(element, { button: 0 });
}

const entry = (fields: Partial<BubbleEntry> = {}): BubbleEntry => ({
  smsId: 'm1',
  userNumber: '13800138000',
  time: '2020-03-05 12:30:00',
  smsType: '1',
  smsContent: '你好',
  ...fields,
});

beforeEach(() => {
  vi.useFakeTimers();
  resetTables();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
});
afterEach(() => vi.useRealTimers());

describe('bubbleTime', () => {
  it.each([
    ['2020-03-05 12:30:00', '3月5日 周四 上午 12:30'],
    ['2020-03-05 13:05:00', '3月5日 周四 下午 13:05'],
    ['2020-03-05 09:05:00', '3月5日 周四 上午 9:05'],
    ['2020-11-29 00:00:00', '11月29日 周日 上午 0:00'],
  ])('%s reads %s', (time, header) => {
    expect(bubbleTime(time)).toBe(header);
  });
});

describe('MessageBubble', () => {
  it('marks a keyword inside a link red, and the link still opens the web page', () => {
    render(
      <MessageBubble data={entry({ smsContent: '看 www.a.cn/验证 吧' })} keyWords="a" index={0} len={1} />,
    );
    const key = screen.getAllByText('a').find((piece) => piece.getAttribute('role') === 'link');
    expect(key).toBeTruthy();
    fireEvent.click(key as HTMLElement);
    const [{ params }] = shell.callsOf('ToolsModule.openPage')[0];
    expect(JSON.parse(params)).toMatchObject({
      pageName: 'webviewPager',
      title: '',
      url: 'www.a.cn/',
      pageFit: false,
    });
  });

  it('shows the error mark for a failed send and the turning mark while sending', () => {
    render(
      <>
        <MessageBubble data={entry({ id: 1, sendStatus: 0, smsType: undefined })} index={0} len={2} />
        <MessageBubble data={entry({ id: 2, sendStatus: 1, smsType: undefined })} index={1} len={2} />
      </>,
    );
    expect(screen.getByLabelText('发送失败')).toBeTruthy();
    expect(screen.getByLabelText('发送中')).toBeTruthy();
  });

  it('adds a to-do twice: "已加入待办提醒", then "已有该待办消息", and raises openGroup both times', async () => {
    const opened: unknown[] = [];
    const subscription = AppEvents.addListener(EventNames.openGroup, (payload) => opened.push(payload));
    render(<MessageBubble data={entry()} index={0} len={1} />);
    for (let i = 0; i < 2; i += 1) {
      await longPress(screen.getByText('你好'));
      fireEvent.click(screen.getByText('加入待办'));
      await settle();
    }
    subscription.remove();
    expect(shell.callsOf('ToolsModule.toast').map(([text]) => text)).toEqual([
      '已加入待办提醒',
      '已有该待办消息',
    ]);
    expect(opened).toHaveLength(2);
  });

  it('deleting a stored message marks it deleted and calls onChange; a sent entry offers nothing', async () => {
    await SmsDao.insertSmsDetailData([
      {
        smsId: 'm1',
        smsThreadId: 't',
        userNumber: '13800138000',
        time: '2020-03-05 12:30:00',
        smsContent: '你好',
      },
    ]);
    const onChange = vi.fn();
    render(
      <>
        <MessageBubble data={entry()} index={0} len={2} onChange={onChange} />
        <MessageBubble
          data={entry({ smsId: '99', id: 99, sendStatus: 2, smsContent: '刚发的' })}
          index={1}
          len={2}
        />
      </>,
    );
    await longPress(screen.getByText('刚发的'));
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    await longPress(screen.getByText('你好'));
    expect(screen.getAllByText('删除')).toHaveLength(1);
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(onChange).toHaveBeenCalledOnce();
    expect(SmsDao.getLastMsg('13800138000')).toBeUndefined();
    expect(shell.callsOf('ToolsModule.toast').map(([text]) => text)).toEqual(['删除成功']);
  });
});
