/*
 * Drives the settings screen through its switches and buttons, then checks the stored group rows,
 * the group each conversation ends up in and the dialogs shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../../test/contactFixtures';
import { settle } from '../../../../test/contactScreenKit';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { SmsDao } from '../SmsDao';
import { SmsGroupInfo } from '../SmsGroupInfo';
import { MessageSettingScreen } from './MessageSettingScreen';

let shell: FakeShell;

const switchOf = (title: string) => screen.getByLabelText(title) as HTMLInputElement;
/**
 * Lists the cancel flags in row order; with nothing stored it gives an empty array.
 */
const stored = async () => ((await SmsGroupInfo.read()) ?? []).map((row) => row.cancel);

async function openSettings() {
  const view = render(<MessageSettingScreen />);
  await settle();
  return view;
}

// Storage is cleared before the built-in rows are stored, and the tables are reset before the two
// conversations go in; the reverse order would wipe the setup.
beforeEach(async () => {
  vi.useFakeTimers();
  resetTables();
  await AsyncStorage.clear();
  shell = installFakeShell();
  SmsGroupInfo.store(SmsGroupInfo.builtIn());
  await SmsDao.insertSmsData([
    { userNumber: '13900001111', smsThreadId: 't', time: '1' },
    { userNumber: '10690001111', smsThreadId: 't', time: '1' },
  ]);
  // Gives the important group a member, so switching it off has something to release.
  await SmsDao.smsToImportant(['13900001111']);
});
afterEach(() => vi.useRealTimers());

describe('MessageSettingScreen', () => {
  it('important off returns its conversations to the inbox; on again moves none back', async () => {
    await openSettings();
    fireEvent.click(switchOf('重要消息分组'));
    await settle();
    expect(SmsDao.getGroupByPhone('13900001111')).toBe(0);
    // The cancel flag is the inverse of the switch, so turning the group off makes the third entry
    // true.
    expect(await stored()).toEqual([false, false, true, false]);
    fireEvent.click(switchOf('重要消息分组'));
    await settle();
    // Switching on only rewrites the stored flag for this row; the conversation stays in group 0.
    expect(SmsDao.getGroupByPhone('13900001111')).toBe(0);
    expect(await stored()).toEqual([false, false, false, false]);
    expect(switchOf('重要消息分组').checked).toBe(true);
  });

  it('notice off files the group in the inbox; on again files every "106" sender', async () => {
    await SmsDao.updateSomeMsgGroup();
    await openSettings();
    fireEvent.click(switchOf('通知消息分组'));
    await settle();
    expect(SmsDao.getGroupByPhone('10690001111')).toBe(0);
    fireEvent.click(switchOf('通知消息分组'));
    await settle();
    // Switching on files by sender prefix, and this number begins with 106.
    expect(SmsDao.getGroupByPhone('10690001111')).toBe(1);
  });

  it('with nothing stored a flip stores nothing and the switch stays', async () => {
    // Removes the rows stored by beforeEach, so flip finds null and returns before it changes
    // storage or state.
    await AsyncStorage.clear();
    await openSettings();
    fireEvent.click(switchOf('待办提醒分组'));
    await settle();
    expect(await SmsGroupInfo.read()).toBeNull();
    expect(switchOf('待办提醒分组').checked).toBe(true);
  });

  it('a failed default-client request, then "去设置" succeeding, shows "设置成功！"', async () => {
    // The answer is the opposite of the argument: the first request passes true and fails, the one
    // from the failure dialog passes false and succeeds.
    shell.answer('PhoneModule.changeAppToSystemSms', { fn: async (makeDefault) => !makeDefault });
    await openSettings();
    fireEvent.click(screen.getByText('设为默认短信管理客户端'));
    await settle();
    expect(screen.getByText('设置失败，请前往系统设置。')).toBeTruthy();
    fireEvent.click(screen.getByText('去设置'));
    await settle();
    expect(screen.getByText('设置成功！')).toBeTruthy();
  });
});
