/*
 * Drives the new-message screen through a real Router, with a fake shell standing in for the
 * phone. Helpers type recipients, press "发送" and read back the native calls; shell.raise plays the
 * phone's notice that a message went out. The cases cover how recipients are parsed, the picker,
 * and a group send, where the next number goes out after the previous one's notice. Module-level
 * state outlives a render, so it is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContact, resetTables } from '../../../../test/contactFixtures';
import { elapse, settle } from '../../../../test/contactScreenKit';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { Actions, Router, type SceneProps } from '../../platform/router';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SmsDao } from '../SmsDao';
import { SmsSendQueue } from '../SmsSendQueue';
import { SendMessageScreen, type SendMessageProps } from './SendMessageScreen';

let shell: FakeShell;

function Detail(props: SceneProps) {
  return <Text>{`详情 ${JSON.stringify(props)}`}</Text>;
}
function Home() {
  return <Text>{'首页'}</Text>;
}

/** A recipient picker stand-in that hands back what a person picked. */
function Picker({ callback }: SceneProps) {
  const pick = () => {
    (callback as (picked: { name: string | null; phone: string }[]) => void)([
      { name: '张伟', phone: '+86 139 0000 1234' },
      { name: null, phone: '13500000000' },
      { name: '李娜', phone: '150-1234-5678' },
    ]);
    Actions.pop();
  };
  return <Text onPress={pick}>{'选好了'}</Text>;
}

/**
 * Starts at the home scene and pushes the screen with its props, as the app would. The settle lets
 * the answers requested on mount arrive before a test types anything.
 */
async function openNew(props: SendMessageProps = {}) {
  render(
    <Router
      scenes={[
        { key: 'home', component: Home },
        { key: 'sendMsg', component: SendMessageScreen },
        { key: 'msgDetail', component: Detail },
        { key: 'smsSelectContact', component: Picker },
      ]}
    />,
  );
  act(() => Actions.push('sendMsg', props as SceneProps));
  await settle();
}

const recipientInput = () => screen.getByLabelText('收件人');
/**
 * Sets the field's whole value in one change. Entering a recipient therefore takes two calls: one
 * with the number, which the screen keeps, and one ending in a space, which turns the kept number
 * into a chip.
 */
async function typeRecipient(value: string) {
  fireEvent.change(recipientInput(), { target: { value } });
  await settle();
}
async function writeAndSend(text: string) {
  fireEvent.change(screen.getByPlaceholderText('短信'), { target: { value: text } });
  fireEvent.click(screen.getByText('发送'));
  await settle();
}
/**
 * The numbers are the call's third argument. Each queued job carries one number, so the first
 * element is enough to show the order of sending.
 */
const sentTo = () => shell.callsOf('PhoneModule.sendMsgByApp').map(([, , numbers]) => numbers[0]);
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);

// Fake timers go in before the screen is mounted, so that its timeouts can be driven by hand. The
// send queue and the loaded contacts are shared by the process, and leftovers from one test would
// change the next.
beforeEach(async () => {
  vi.useFakeTimers();
  resetTables();
  await AsyncStorage.clear();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  SmsSendQueue.newMessage.reset();
  SendMessageScreen.forgetContacts();
});
afterEach(() => vi.useRealTimers());

describe('SendMessageScreen: recipients', () => {
  it('eleven digits and a space make a chip named by the contact; typed again: "已存在"', async () => {
    fakeContact({ name: '欧阳小明', phones: ['13912345678'] });
    await openNew();
    await typeRecipient('13912345678');
    await typeRecipient('13912345678 ');
    expect(screen.getByText('欧阳小明')).toBeTruthy();
    // The same number goes in a second time. The chip count below shows that the duplicate was
    // refused as well as announced.
    await typeRecipient('13912345678');
    await typeRecipient('13912345678 ');
    expect(toasts()).toContain('已存在');
    expect(screen.getAllByText('欧阳小明')).toHaveLength(1);
  });

  it('a typed "+86" number loses it; a hyphen gives a red chip and the alert', async () => {
    await openNew();
    await typeRecipient('+8613800001111');
    await typeRecipient('+8613800001111 ');
    expect(screen.getByText('13800001111')).toBeTruthy();
    // The hyphen survives into the chip's number, so sending shows the alert and no native call is
    // made, not even for the valid first recipient.
    await typeRecipient('010-1234');
    await typeRecipient('010-1234 ');
    await writeAndSend('你好');
    expect(screen.getByText(/收件人信息格式错误！/)).toBeTruthy();
    expect(sentTo()).toEqual([]);
  });

  it('a number typed without the closing space, alone, opens the detail to send there', async () => {
    await openNew();
    // No closing space, so there is no chip: the number is taken from the field itself and serves
    // as the name too.
    await typeRecipient('13800001111');
    await writeAndSend('在吗');
    expect(Actions.currentScene).toBe('msgDetail');
    expect(screen.getByText(/^详情 /).textContent).toContain(
      JSON.stringify({ message: { userNumber: '13800001111', userName: '13800001111', sendText: '在吗' } }),
    );
  });

  it('a prefilled resend takes the book\'s numbers in the sending form and sends on "发送"', async () => {
    await openNew({
      simMessage: { content: '重发' },
      userList: [
        { name: '张伟', phone: '+86 139 0000 1234' },
        { name: '李娜', phone: '150-1234-5678' },
      ],
      phoneList: ['+86 139 0000 1234', '150-1234-5678'],
    });
    // The text was prefilled, so pressing the button is enough. One number is out so far; the
    // second waits for a notice.
    fireEvent.click(screen.getByText('发送'));
    await settle();
    expect(sentTo()).toEqual(['13900001234']);
  });
});

describe('SendMessageScreen: picker', () => {
  it('adds picked people with the number in the sending form, skipping nameless entries', async () => {
    await openNew();
    NavigationUtil.currenPageName = 'sendMsg';
    fireEvent.click(screen.getByLabelText('添加收件人'));
    await settle();
    fireEvent.click(screen.getByText('选好了'));
    await settle();
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByText('李娜')).toBeTruthy();
    await writeAndSend('名单');
    // "+86 139 0000 1234" was picked and 13900001234 is sent. The second number follows after the
    // notice, and the nameless entry never appears.
    expect(sentTo()).toEqual(['13900001234']);
    act(() => shell.raise('sendNewSms', {}));
    await settle();
    expect(sentTo()).toEqual(['13900001234', '15012345678']);
  });
});

describe('SendMessageScreen: group send', () => {
  // The opening call ends in a space while nothing has been kept, so it adds no chip. The next
  // four calls give two recipients, the least that stays on this screen as a group.
  async function twoRecipients() {
    await openNew();
    await typeRecipient('13800001111 ');
    await typeRecipient('13800001111');
    await typeRecipient('13800001111 ');
    await typeRecipient('13900002222');
    await typeRecipient('13900002222 ');
  }

  it('shows one bubble titled by the names, the second send after the first notice', async () => {
    await twoRecipients();
    await writeAndSend('周末聚餐');
    expect(screen.getByText('13800001111,13900002222')).toBeTruthy();
    // One match means one bubble for both recipients and also that the input was emptied.
    expect(screen.getAllByText('周末聚餐')).toHaveLength(1);
    expect(sentTo()).toEqual(['13800001111']);
    act(() => shell.raise('sendNewSms', { userNumber: '13800001111' }));
    await settle();
    expect(sentTo()).toEqual(['13800001111', '13900002222']);
    // The first recipient's notice leaves the bubble in its sending state; the mark goes with the
    // last recipient's.
    expect(screen.getByLabelText('发送中')).toBeTruthy();
    act(() => shell.raise('sendNewSms', { userNumber: '13900002222' }));
    await settle();
    expect(screen.queryByLabelText('发送中')).toBeNull();
  });

  it('a failed first job keeps the error mark when the last notice comes', async () => {
    await twoRecipients();
    await writeAndSend('周末聚餐');
    // Ten seconds without a notice is enough for the first job to be marked as failed.
    await elapse(10_000);
    expect(screen.getByLabelText('发送失败')).toBeTruthy();
    act(() => shell.raise('sendNewSms', { userNumber: '13900002222' }));
    await settle();
    expect(screen.getByLabelText('发送失败')).toBeTruthy();
  });

  it("records the message for every recipient when the phone's answer is stored", async () => {
    // The detail row for "known" must exist beforehand: the screen records a group send only if
    // the newest sent message reported by the phone is already in the table.
    await SmsDao.insertSmsDetailData([{ smsId: 'known', smsThreadId: 't', userNumber: '13800001111' }]);
    shell.answer('PhoneModule.getNewSendSuccessSms', {
      callback: [
        {
          smsId: 'known',
          smsThreadId: 't',
          userNumber: '13800001111',
          time: '',
          smsType: '2',
          smsContent: '',
          isRead: true,
        },
      ],
    });
    await twoRecipients();
    await writeAndSend('周末聚餐');
    act(() => shell.raise('sendNewSms', {}));
    await settle();
    // A single notice writes the message for both numbers, although the second job has had no
    // notice of its own.
    for (const number of ['13800001111', '13900002222']) {
      expect(SmsDao.getMessageByPhone(number)?.smsContent).toBe('周末聚餐');
    }
  });
});
