import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../../test/contactFixtures';
import { settle } from '../../../../test/contactScreenKit';
import { installFakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { SmsDao } from '../SmsDao';
import { InterceptListScreen } from './InterceptListScreen';

async function longPress(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, buttons: 1, isPrimary: true });
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(800);
  });
  fireEvent.pointerUp(element, { pointerId: 1, button: 0, isPrimary: true });
  fireEvent.mouseUp(element, { button: 0 });
}

async function intercepted(rows: [number: string, unread: string][]) {
  await SmsDao.insertSmsData(
    rows.map(([userNumber, smsNumber]) => ({
      userNumber,
      smsNumber,
      smsThreadId: 't',
      time: '2024-05-01 09:00:00',
      smsContent: `拦截${userNumber}`,
    })),
  );
  await SmsDao.insertSmsDetailData(
    rows.map(([userNumber]) => ({
      smsId: `m${userNumber}`,
      userNumber,
      smsThreadId: 't',
      time: '2024-05-01 09:00:00',
      smsContent: `拦截${userNumber}`,
    })),
  );
  await SmsDao.smsToOtherGroup(
    rows.map(([number]) => number),
    3,
  );
}

const live = () =>
  ['17000000001', '17000000002'].filter((number) => SmsDao.getMessageByPhone(number)?.status === 0);

beforeEach(() => {
  vi.useFakeTimers();
  resetTables();
  installFakeShell();
});
afterEach(() => vi.useRealTimers());

describe('InterceptListScreen', () => {
  it('"清空", "取消", then a long press, "删除", "确定": only that row goes', async () => {
    await intercepted([
      ['17000000001', '0'],
      ['17000000002', '0'],
    ]);
    render(<InterceptListScreen />);
    await settle();
    fireEvent.click(screen.getByText('清空'));
    fireEvent.click(screen.getByText('取消'));
    await longPress(screen.getByLabelText('17000000001'));
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(live()).toEqual(['17000000002']);
    expect(screen.getByText('清空')).toBeTruthy();
  });

  it('"清空" with the unread filter on deletes only the rows shown; on an empty list nothing', async () => {
    await intercepted([
      ['17000000001', '2'],
      ['17000000002', '0'],
    ]);
    render(<InterceptListScreen />);
    await settle();
    fireEvent.click(screen.getByText('未读'));
    await settle();
    fireEvent.click(screen.getByText('清空'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(live()).toEqual(['17000000002']);
    fireEvent.click(screen.getByText('清空'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(live()).toEqual(['17000000002']);
  });

  it('a long press on a search row neither marks it nor starts edit mode', async () => {
    await intercepted([['17000000001', '0']]);
    render(<InterceptListScreen />);
    await settle();
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '拦截' } });
    await settle();
    await longPress(screen.getByLabelText('17000000001'));
    await settle();
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('after reopening, one reloadGroupList loads the list once', async () => {
    await intercepted([['17000000001', '0']]);
    render(<InterceptListScreen />).unmount();
    render(<InterceptListScreen />);
    await settle();
    const reads = vi.spyOn(SmsDao, 'getAllMessageData');
    act(() => AppEvents.emit(EventNames.reloadGroupList));
    await settle();
    expect(reads).toHaveBeenCalledOnce();
  });
});
