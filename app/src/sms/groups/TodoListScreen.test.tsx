import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../../test/contactFixtures';
import { settle } from '../../../../test/contactScreenKit';
import { installFakeShell } from '../../../../test/fakeShell';
import { SmsDao } from '../SmsDao';
import { TodoListScreen } from './TodoListScreen';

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

async function addTodos(items: [id: string, number: string, text: string][]) {
  for (const [smsId, userNumber, smsContent] of items) {
    vi.advanceTimersByTime(1000);
    await SmsDao.insertTodoData(
      [{ smsId, userNumber, smsContent, time: '2024-05-01 09:00:00' }],
      () => undefined,
    );
  }
}

const order = () => screen.getAllByText(/^事项/).map((node) => node.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  resetTables();
  installFakeShell();
});
afterEach(() => vi.useRealTimers());

describe('TodoListScreen', () => {
  it('shows the empty view with its two lines and no footer', async () => {
    render(<TodoListScreen />);
    await settle();
    expect(screen.getByText('无相关消息')).toBeTruthy();
    expect(screen.getByText('长按消息内容，支持设置待办提醒')).toBeTruthy();
    expect(screen.queryByText('没有更多信息')).toBeNull();
  });

  it('"已办" moves an item below the open ones; "待办" brings it back by its time', async () => {
    await addTodos([
      ['a', '10086', '事项一'],
      ['b', '10086', '事项二'],
      ['c', '10086', '事项三'],
    ]);
    render(<TodoListScreen />);
    await settle();
    expect(order()).toEqual(['事项三', '事项二', '事项一']);
    await longPress(screen.getByText('事项三'));
    fireEvent.click(screen.getByText('已办'));
    await settle();
    expect(order()).toEqual(['事项二', '事项一', '事项三']);
    await longPress(screen.getByText('事项三'));
    fireEvent.click(screen.getByText('待办'));
    await settle();
    expect(order()).toEqual(['事项三', '事项二', '事项一']);
  });

  it('"已办" with nothing marked only leaves edit mode; "全选", "删除", "确定" empties it in edit mode', async () => {
    await addTodos([
      ['a', '10086', '事项一'],
      ['b', '13800138000', '事项二'],
    ]);
    render(<TodoListScreen />);
    await settle();
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('已办'));
    await settle();
    expect(screen.getByText('编辑')).toBeTruthy();
    expect((await SmsDao.getAllTodoMessageData()).map((item) => item.status)).toEqual([0, 0]);
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('全选'));
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('无相关消息')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('a digit search finds open and done items by number', async () => {
    await addTodos([
      ['a', '13800138000', '事项一'],
      ['b', '13900001111', '事项二'],
    ]);
    await SmsDao.upDataTodostatus(['a'], 1);
    render(<TodoListScreen />);
    await settle();
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '138' } });
    await settle();
    expect(order()).toEqual(['事项一']);
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '1' } });
    await settle();
    expect(order()).toEqual(['事项二', '事项一']);
  });
});
