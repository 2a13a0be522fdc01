/*
 * Runs the detail screen inside the whole app, so that taps go through the real router and the
 * resulting stack can be inspected. The shell, the contact tables and the scene table are fakes.
 * Each case pushes the screen with a received row, waits for the sender look-up, then checks the
 * texts, the buttons, and the key and props of the screen on top.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContact, resetTables } from '../../../test/contactFixtures';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { mountedStacks } from '../platform/router/mountedStacks';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';

// Vitest hoists this above the imports, so the app already gets the test's scene table when
// `Roots` is loaded.
vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const SENDER = '13900001111';
let shell: FakeShell;

/**
 * The look-up awaits decryption and then the contact query; 40 promise rounds leave room for both
 * and for the redraw.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

/**
 * Leaving `phone` out gives the encrypted sender, null gives an empty recipient list, and any
 * other text is used as it is, which lets a case pass something that cannot be decrypted.
 */
const row = (content: string, phone: string | null = fakeAes.encrypt(SENDER)) => ({
  id: 'r1',
  title: '收件箱的名字',
  content,
  createTime: '2024-05-06 09:30:00',
  simMsgVOList: phone === null ? [] : [{ phone, status: '1' }],
});

/**
 * Starts on the 'empty' page and pushes the detail on top, so going back has somewhere to land.
 */
async function open(props: Record<string, unknown>): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('simReciveMsgDetail', props));
  await settle();
}

const keys = () => mountedStacks.current?.entries.map((entry) => entry.key) ?? [];
const topProps = () => mountedStacks.current?.top.props;
const tap = async (name: string) => {
  // Takes the last match, as several mounted screens may hold a button of the same name. With no
  // match `getAllByRole` throws, so the optional call hides no missing button.
  act(() => screen.getAllByRole('button', { name }).at(-1)?.click());
  await settle();
};

beforeEach(() => {
  shell = installFakeShell();
  resetTables();
  NavigationUtil.currenPageName = 'empty';
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => os.set('android'));

describe('the received detail', () => {
  it.each([
    [
      'a secure link with a query, then a full-width comma',
      '详见https://a.example/p?x=1&y=2，谢谢',
      'https://a.example/p?x=1&y=2',
    ],
    ['two links', '先看http://one.example/a 再看https://two.example/b', 'http://one.example/a'],
    ['a link with a port', '打开http://host.example:8080/x', 'http://host.example'],
  ])('%s: the text with the prompt, and "确定" opens the link', async (_case, content, link) => {
    await open({ message: row(content) });
    expect(screen.getByText(`${content}请点击确定前往。`)).toBeTruthy();
    await tap('确定');
    expect(keys().at(-1)).toBe('webviewPager');
    // No contact was added, so the title handed on is the decrypted number, not the inbox title.
    expect(topProps()).toEqual({ title: SENDER, url: link });
  });

  it('a stranger: the number as title, call and add-contact buttons; the added contact switches them', async () => {
    await open({ message: row('你好') });
    expect(screen.getByText(SENDER)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '联系人详情' })).toBeNull();
    await tap('添加联系人');
    expect(keys().at(-1)).toBe('contact_edit');
    expect(topProps()).toMatchObject({ phones: [{ phone: SENDER }] });
    act(() => {
      Actions.pop();
    });
    fakeContact({ name: '王老师', phones: [SENDER] });
    // The detail stayed mounted beneath the edit page. This event makes it look the sender up
    // again and swap the buttons without being reopened.
    act(() => AppEvents.emit(EventNames.contact_update));
    await settle();
    expect(screen.getByText('王老师')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加联系人' })).toBeNull();
    await tap('联系人详情');
    expect(keys().at(-1)).toBe('contact_info');
    expect(topProps()).toEqual({ phone: SENDER });
  });

  it('the call button raises callPhone and shows tab 0', async () => {
    const heard: unknown[] = [];
    // Subscribed before the tap, since the event is raised during it and is not kept for later
    // listeners.
    const subscription = AppEvents.addListener(EventNames.callPhone, (payload) => heard.push(payload));
    await open({ message: row('你好') });
    await tap('呼叫');
    subscription.remove();
    expect(heard).toEqual([{ isVip: true, phoneNum: SENDER }]);
    expect(shell.callsOf('ToolsModule.jumpToIndexTab')).toEqual([[0]]);
  });

  it('without a sender number: the inbox title, no buttons, the text; without a link "确定" goes back', async () => {
    // The text holds no link either, so "确定" pops the detail and only 'empty' is left.
    await open({ message: row('没有号码的消息', null) });
    expect(screen.getByText('收件箱的名字')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '呼叫' })).toBeNull();
    expect(screen.getByText('没有号码的消息')).toBeTruthy();
    await tap('确定');
    expect(keys()).toEqual(['empty']);
  });

  it('a number that cannot be decrypted leaves the card with only the prompt; "确定" still opens the link', async () => {
    // Decryption fails before the text reaches state, but the link was taken from the props at
    // construction. That is why the prompt and the link survive while the message text is absent.
    await open({ message: row('看https://a.example/x', 'garbled') });
    expect(screen.getByText('收件箱的名字')).toBeTruthy();
    expect(screen.getByText('请点击确定前往。')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '呼叫' })).toBeNull();
    await tap('确定');
    expect(topProps()).toMatchObject({ url: 'https://a.example/x' });
  });
});
