import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../../test/contactFixtures';
import { elapse, settle } from '../../../../test/contactScreenKit';
import { fakeSim, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SmsDao } from '../SmsDao';
import { SmsSendQueue } from '../SmsSendQueue';
import { MessageDetailScreen, type MessageDetailProps } from './MessageDetailScreen';

const NUMBER = '13800138000';
let shell: FakeShell;

async function seedMessages(count: number): Promise<void> {
  await SmsDao.insertSmsData([{ userNumber: NUMBER, smsThreadId: 'th-1', time: '2024-05-01 10:00:00' }]);
  await SmsDao.insertSmsDetailData(
    Array.from({ length: count }, (_, i) => ({
      smsId: `m${i}`,
      smsThreadId: 'th-1',
      userNumber: NUMBER,
      smsType: '1',
      // m0 is the newest.
      time: `2024-05-01 09:${String(59 - i).padStart(2, '0')}:00`,
      smsContent: `消息${i}`,
    })),
  );
}

async function openDetail(props: MessageDetailProps = {}) {
  const view = render(<MessageDetailScreen message={{ userNumber: NUMBER, userName: '张伟' }} {...props} />);
  await settle();
  return view;
}

const sentTexts = () => shell.callsOf('PhoneModule.sendMsgByApp').map(([text]) => text);

async function type(text: string) {
  fireEvent.change(screen.getByPlaceholderText('短信'), { target: { value: text } });
  await settle();
  fireEvent.click(screen.getByText('发送'));
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
  resetTables();
  await AsyncStorage.clear();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  SmsSendQueue.detail.reset();
});
afterEach(() => vi.useRealTimers());

describe('MessageDetailScreen: opening', () => {
  it('shows the live messages under "短信/彩信"; with none the conversation is soft-deleted', async () => {
    await seedMessages(2);
    const view = await openDetail();
    expect(screen.getByText('消息0')).toBeTruthy();
    expect(screen.getByText('短信/彩信')).toBeTruthy();
    view.unmount();
    await SmsDao.delSomeMessageDetail(['m0', 'm1']);
    await openDetail();
    expect(SmsDao.getMessageByPhone(NUMBER)?.status).toBe(1);
  });

  it('a search hit with 15 newer messages opens with itself and 9 newer ones', async () => {
    await seedMessages(20);
    await openDetail({ fromSearch: true, message: { userNumber: NUMBER, smsId: 'm15' } });
    expect(screen.getByText('消息15')).toBeTruthy();
    expect(screen.getByText('消息6')).toBeTruthy();
    expect(screen.queryByText('消息5')).toBeNull();
    expect(screen.queryByText('消息16')).toBeNull();
  });

  it('a hit no longer live opens at the newest message', async () => {
    await seedMessages(12);
    await openDetail({ fromSearch: true, message: { userNumber: NUMBER, smsId: 'gone' } });
    expect(screen.getByText('消息0')).toBeTruthy();
    expect(screen.queryByText('消息1')).toBeNull();
  });

  it('puts sendText into the input and sends it 200 ms later', async () => {
    await seedMessages(1);
    await openDetail({ message: { userNumber: NUMBER, sendText: '转发的内容' } });
    expect((screen.getByPlaceholderText('短信') as HTMLTextAreaElement).value).toBe('转发的内容');
    expect(sentTexts()).toEqual([]);
    await elapse(200);
    expect(sentTexts()).toEqual(['转发的内容']);
  });

  it('with one SIM offers no SIM button; with two, "卡2发出" opens the phone SMS app and queues nothing', async () => {
    await seedMessages(1);
    const view = await openDetail();
    expect(screen.queryByText('SIM')).toBeNull();
    view.unmount();
    shell.answer('PhoneModule.getSimArray', { callback: [[fakeSim, { ...fakeSim, slot: 1 }]] });
    await openDetail();
    fireEvent.change(screen.getByPlaceholderText('短信'), { target: { value: '留着' } });
    fireEvent.click(screen.getByText('SIM'));
    fireEvent.click(screen.getByText('卡2发出'));
    expect(shell.callsOf('PhoneModule.jumpSystemSendSms')).toEqual([['留着', [NUMBER]]]);
    expect(sentTexts()).toEqual([]);
    expect((screen.getByPlaceholderText('短信') as HTMLTextAreaElement).value).toBe('留着');
  });
});

describe('MessageDetailScreen: sending', () => {
  it('three quick sends show three loading marks and go out one after the other', async () => {
    await seedMessages(1);
    await openDetail();
    await type('一');
    await type('二');
    await type('三');
    expect(screen.getAllByLabelText('发送中')).toHaveLength(3);
    expect(sentTexts()).toEqual(['一']);
    act(() => shell.raise('sendNewSms', { userNumber: NUMBER, smsId: 'x' }));
    await settle();
    expect(screen.getAllByLabelText('发送中')).toHaveLength(2);
    expect(sentTexts()).toEqual(['一', '二']);
    await elapse(10_000);
    expect(screen.getByLabelText('发送失败')).toBeTruthy();
    expect(sentTexts()).toEqual(['一', '二', '三']);
  });

  it('a notice keeps what was typed since the send', async () => {
    await seedMessages(1);
    await openDetail();
    await type('一');
    fireEvent.change(screen.getByPlaceholderText('短信'), { target: { value: '还在写' } });
    act(() => shell.raise('sendNewSms', {}));
    await settle();
    expect((screen.getByPlaceholderText('短信') as HTMLTextAreaElement).value).toBe('还在写');
  });

  it("records a copy when the phone's answer is stored already, and updates the preview", async () => {
    await seedMessages(1);
    shell.answer('PhoneModule.getNewSendSuccessSms', {
      callback: [
        {
          smsId: 'm0',
          smsThreadId: 'th-1',
          userNumber: NUMBER,
          time: '',
          smsType: '2',
          smsContent: '',
          isRead: true,
        },
      ],
    });
    await openDetail();
    await type('晚上见');
    act(() => shell.raise('sendNewSms', {}));
    await settle();
    const [copy] = await SmsDao.getMessageDetail(NUMBER);
    expect(copy).toMatchObject({
      smsType: '2',
      smsContent: '晚上见',
      smsThreadId: 'th-1',
      time: '2024-05-10 12:00:00',
    });
    expect(copy.smsId).toMatch(/^\d{13}\d{1,5}$/);
    expect(SmsDao.getMessageByPhone(NUMBER)?.smsContent).toBe('晚上见');
  });

  it("otherwise reads the window in without moving the import's start", async () => {
    await seedMessages(1);
    await AsyncStorage.setItem('lastHaveSmsAuthTime', '1700000000000');
    shell.answer('PhoneModule.byTimeQuerySmsData', {
      callback: [
        [
          {
            smsId: 'p9',
            smsThreadId: 'th-1',
            userNumber: NUMBER,
            time: '2024-05-10 11:59:00',
            smsType: '2',
            smsContent: '晚上见',
            isRead: true,
          },
        ],
      ],
    });
    await openDetail();
    await type('晚上见');
    act(() => shell.raise('sendNewSms', {}));
    await settle();
    expect(shell.callsOf('PhoneModule.byTimeQuerySmsData')[0][0]).toBe('1700000000000');
    expect(SmsDao.isSmsDetailExist('p9')).toBe(true);
    expect(await AsyncStorage.getItem('lastHaveSmsAuthTime')).toBe('1700000000000');
    expect(SmsDao.getMessageByPhone(NUMBER)?.smsContent).toBe('晚上见');
    expect(screen.getAllByText('晚上见')).toHaveLength(1);
  });

  it('raises reloadList then reloadGroupList at close after a change', async () => {
    await seedMessages(1);
    const heard: string[] = [];
    const subscriptions = [EventNames.reloadList, EventNames.reloadGroupList].map((name) =>
      AppEvents.addListener(name, () => heard.push(name)),
    );
    const view = await openDetail();
    view.unmount();
    subscriptions.forEach((subscription) => subscription.remove());
    expect(heard).toEqual(['reloadList', 'reloadGroupList']);
  });
});
