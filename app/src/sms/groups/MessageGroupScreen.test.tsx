import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../../test/contactFixtures';
import { settle } from '../../../../test/contactScreenKit';
import { installFakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { dispatchBackPress } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { SmsDao } from '../SmsDao';
import { MessageGroupScreen } from './MessageGroupScreen';

const A = '13900000001';
const B = '13900000002';

/** Conversations of the important group, each with its messages (newest first). */
async function important(rows: [number: string, unread: string, sticky: number, texts: string[]][]) {
  for (const [userNumber, smsNumber, priority, texts] of rows) {
    await SmsDao.insertSmsData([
      {
        userNumber,
        smsNumber,
        smsThreadId: 't',
        time: `2024-05-0${texts.length} 09:00:00`,
        smsContent: texts[0],
      },
    ]);
    await SmsDao.insertSmsDetailData(
      texts.map((smsContent, i) => ({
        smsId: `${userNumber}-${i}`,
        userNumber,
        smsThreadId: 't',
        time: `2024-05-01 09:0${9 - i}:00`,
        smsContent,
      })),
    );
    if (priority) await SmsDao.stickySms([userNumber]);
  }
  await SmsDao.smsToImportant(rows.map(([number]) => number));
}

async function openGroup() {
  const view = render(<MessageGroupScreen group={{ id: 2, name: '重要消息' }} />);
  await settle();
  return view;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetTables();
  installFakeShell();
});
afterEach(() => vi.useRealTimers());

describe('MessageGroupScreen', () => {
  it('an empty group shows the empty view and no footer', async () => {
    await openGroup();
    expect(screen.getByText('无短信消息内容')).toBeTruthy();
    expect(screen.queryByText('没有更多信息')).toBeNull();
  });

  it('shows 99+ and 99 badges and the sticky label by the marked rows', async () => {
    await important([
      [A, '120', 1, ['甲的消息']],
      [B, '99', 0, ['乙的消息']],
    ]);
    await openGroup();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    fireEvent.click(screen.getByText('编辑'));
    expect(screen.getByText('置顶')).toBeTruthy();
    fireEvent.click(screen.getByLabelText(A));
    await settle();
    expect(screen.getByText('取消置顶')).toBeTruthy();
    fireEvent.click(screen.getByLabelText(B));
    await settle();
    fireEvent.click(screen.getByText('置顶'));
    await settle();
    expect([SmsDao.getMessageByPhone(A)?.priority, SmsDao.getMessageByPhone(B)?.priority]).toEqual([1, 1]);
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  it('bar buttons with nothing marked change nothing and keep edit mode', async () => {
    await important([[A, '3', 0, ['甲的消息']]]);
    await openGroup();
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('移出分组'));
    fireEvent.click(screen.getByText('已读'));
    await settle();
    expect(SmsDao.getMessageByPhone(A)).toMatchObject({ group: 2, smsNumber: '3' });
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('deleting in a search: an only message deletes its conversation, one of several moves the preview', async () => {
    await important([
      [A, '0', 0, ['验证一']],
      [B, '0', 0, ['验证二', '旧的二']],
    ]);
    await openGroup();
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '验证' } });
    await settle();
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByLabelText(A));
    fireEvent.click(screen.getByLabelText(B));
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(SmsDao.getMessageByPhone(A)?.status).toBe(1);
    expect(SmsDao.getMessageByPhone(B)).toMatchObject({ status: 0, smsContent: '旧的二' });
  });

  it('the back key leaves edit mode first; closing raises reloadList', async () => {
    const reloads = vi.fn();
    const subscription = AppEvents.addListener(EventNames.reloadList, reloads);
    const view = await openGroup();
    fireEvent.click(screen.getByText('编辑'));
    act(() => dispatchBackPress());
    expect(screen.getByText('编辑')).toBeTruthy();
    view.unmount();
    subscription.remove();
    expect(reloads).toHaveBeenCalledOnce();
  });
});
