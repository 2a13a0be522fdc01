/*
 * Runs the composer inside the whole app shell, with a fake native shell and fake back-end posts,
 * and looks at chips, toasts, the router stack and the parameters handed to the next screen. A
 * test stores the user's data first, then calls `open`, then acts through the helpers, because the
 * composer reads authentication, own number and tip from storage while it opens. The timers are
 * fake, so each helper ends in `settle`, which lets pending promises finish without moving the
 * clock. The encrypted parameters are read back with the fake cipher.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContact } from '../../../test/contactFixtures';
import { fakePosts, type FakePosts } from '../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import { SearchPhoneUtil } from '../contacts/SearchPhoneUtil';
import { Actions } from '../platform/router';
import { mountedStacks } from '../platform/router/mountedStacks';
import { ApiUrls } from '../services/ApiUrls';
import { EventNames } from '../services/EventNames';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';

// Replaces the shell's scene table by the one made for these tests; vitest lifts this call above
// the imports, so the app already loads with it.
vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const LIMIT = ApiUrls.SimMessageUrl.querySendMessageTime;
const NAMES = ApiUrls.SimMessageUrl.getTemplateNames;
const TIP = ApiUrls.SimMessageUrl.msgDefaultPrompt;
const OWN = '13800138000';
/**
 * This signature is 23 characters long, which leaves 44 of the 67 for the text. The tests compute
 * that from its length, so a new name here moves the limits along.
 */
const SIGNATURE = '【快显消息由韩梅梅13800138000发出】';
const EXPERIENCE = '【VeltraAPP】感谢您的支持，消息即显，安全速达。';
const { db } = LocalDatabase.getInstance();

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Sixty microtask turns are enough for the promise chains used here. Timers do not fire in it,
 * since the fake clock stands still.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 60; turn += 1) await Promise.resolve();
  });
}

/**
 * Token and phone are stored Base64-encoded, as the app decodes them when reading; the user record
 * is plain JSON. It has to run before `open`.
 */
async function signIn(auth: boolean): Promise<void> {
  await AsyncStorage.setItem('token', Base64.encode('session-1'));
  await AsyncStorage.setItem('phone', Base64.encode(OWN));
  await AsyncStorage.setItem(
    'userInfo',
    JSON.stringify({ realName: auth ? '韩梅梅' : '', authentication: auth ? '1' : '0' }),
  );
}

/**
 * The composer is pushed over an empty root page, so the stack has something below it and the
 * pushed props arrive as the router delivers them.
 */
async function open(props: Record<string, unknown> = {}): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('sendSimMsg', props));
  await settle();
}

const keys = () => mountedStacks.current?.entries.map((entry) => entry.key) ?? [];
const topProps = () => mountedStacks.current?.top.props as Record<string, unknown>;
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
const recipientField = () => screen.getByLabelText('收件人号码') as HTMLInputElement;
const contentField = () => screen.getByLabelText('快显消息内容') as HTMLTextAreaElement;
const chips = () => screen.queryAllByRole('button', { name: /^移除/ }).map((chip) => chip.textContent);
/**
 * The guide overlay can hold a second button with the same label, so the composer's own is the one
 * outside the overlay.
 */
const sendButton = () =>
  screen
    .getAllByRole('button', { name: '发送' })
    .find((button) => !button.closest('[data-testid="simGuideOverlay"]'));

/**
 * One change event carries the whole text, as a paste would; it does not produce a key press.
 */
async function typeRecipient(text: string): Promise<void> {
  fireEvent.change(recipientField(), { target: { value: text } });
  await settle();
}

async function press(key: string): Promise<void> {
  fireEvent.keyDown(recipientField(), { key });
  await settle();
}

/**
 * The focus comes first and is settled, because it clears the placeholder and reads the
 * authentication again before the text changes.
 */
async function write(text: string): Promise<void> {
  fireEvent.focus(contentField());
  await settle();
  fireEvent.change(contentField(), { target: { value: text } });
  await settle();
}

async function send(): Promise<void> {
  act(() => sendButton()?.click());
  await settle();
}

// Each test starts with empty storage and database, a working network, a quota of 20, one template
// category and a tip. The returned function is run by vitest after the test and puts the former
// log sink back.
beforeEach(async () => {
  vi.useFakeTimers();
  os.set('android');
  await AsyncStorage.clear();
  shell = installFakeShell();
  shell.answer('ToolsModule.isValidNetWork', { callback: [true] });
  backEnd = fakePosts();
  backEnd.answer(LIMIT, { body: { resultCode: '0000', remainDay: 20 } });
  backEnd.answer(NAMES, {
    body: { resultCode: '0000', success: 1, data: [{ templateName: '节日祝福', counts: 20 }] },
  });
  backEnd.answer(TIP, { body: { resultCode: '0000', defaultPrompt: '说点什么吧' } });
  db.write(() => db.deleteAll());
  NavigationUtil.currenPageName = 'empty';
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

describe('signature, content and counter', () => {
  it('an authenticated user can type 67 less the signature; the counter then shows 67', async () => {
    await signIn(true);
    await open();
    // The signature line waits for a text or a focus.
    expect(screen.queryByText(SIGNATURE)).toBeNull();
    // The room for the signature is already kept back while the signature itself is not yet on
    // screen: 67 − 23 = 44.
    expect(contentField().getAttribute('maxlength')).toBe(String(67 - SIGNATURE.length));
    await write('好'.repeat(67 - SIGNATURE.length));
    expect(screen.getByText(SIGNATURE)).toBeTruthy();
    expect(screen.getByText('67')).toBeTruthy();
  });

  it('an untouched template goes without signature; a focus adds it and cuts the text', async () => {
    await signIn(true);
    const template = { id: 'sys-1', templateContent: '长'.repeat(60) };
    await open({ templateData: template });
    // All 60 characters are shown, since a template is not cut before it is touched.
    expect(contentField().value).toBe('长'.repeat(60));
    expect(screen.queryByText(SIGNATURE)).toBeNull();
    fireEvent.focus(contentField());
    await settle();
    // After the focus the text is cut from 60 to 44, and with the signature's 23 the counter
    // reaches 67 again.
    expect(contentField().value).toBe('长'.repeat(67 - SIGNATURE.length));
    expect(screen.getByText(SIGNATURE)).toBeTruthy();
    expect(screen.getByText('67')).toBeTruthy();
  });

  it.each([
    ['a thumbs up', '好\u{1F44D}', '暂不支持发送表情符号'],
    ['a black star', '\u2605', '暂不支持发送表情符号'],
    ['a keycap', '1\uFE0F\u20E3', '暂不支持发送表情符号'],
    ['an ASCII comma', '你好,朋友', '暂不支持英文逗号，请重新编辑！'],
  ])('refuses %s with its toast', async (_case, text, toast) => {
    await signIn(true);
    await open();
    await typeRecipient('13800000010');
    await write(text);
    await send();
    // Exactly one toast: a refusal ends the checks, and the composer stays on top of the stack.
    expect(toasts()).toEqual([toast]);
    expect(keys().at(-1)).toBe('sendSimMsg');
  });

  it('sends free text: the body decrypts to the text with signature and every number, type 20', async () => {
    await signIn(true);
    await open();
    await typeRecipient('13800000010');
    await typeRecipient('13800000017');
    // Five digits do not make a chip by themselves. The number is still in the field when sending
    // starts and must be sent along as the third recipient.
    await typeRecipient('10086');
    await write('周末一起爬山吧，好吗');
    await send();
    expect(keys().at(-1)).toBe('simSendMsgDetail');
    const { params, message } = topProps() as {
      params: Record<string, unknown>;
      message: Record<string, unknown>;
    };
    expect(fakeAes.decrypt(String(params.content))).toBe(`周末一起爬山吧，好吗${SIGNATURE}`);
    expect(fakeAes.decrypt(String(params.targetPhone))).toBe('13800000010,13800000017,10086');
    expect(params).toMatchObject({ type: 20, templateId: null });
    expect(message).toMatchObject({
      content: `周末一起爬山吧，好吗${SIGNATURE}`,
      messageId: null,
      targetList: [
        { name: '13800000010', phone: '13800000010' },
        { name: '13800000017', phone: '13800000017' },
        { name: '10086', phone: '10086' },
      ],
    });
    // The event name is dropped and the attributes are compared without order: the press, the
    // free-text kind and the three recipients are reported by separate calls.
    const events = shell.callsOf('PlintoModule.eventObj').map(([, attributes]) => attributes);
    expect(events).toEqual(expect.arrayContaining([{ s_action: '4' }, { s_stype: '2' }, { s_sendnum: 3 }]));
  });
});

describe('the recipient field', () => {
  beforeEach(() => signIn(true));

  it('takes eleven digits at once and a shorter number at a space', async () => {
    await open();
    await typeRecipient('13800000010');
    expect(chips()).toEqual(['13800000010×']);
    expect(recipientField().value).toBe('');
    await typeRecipient('10086');
    expect(chips()).toHaveLength(1);
    // The key event adds the number; the change event ending in a space, which follows it, must
    // only empty the field and not add the number a second time.
    await press(' ');
    await typeRecipient('10086 ');
    expect(chips()).toEqual(['13800000010×', '10086×']);
  });

  it('takes a pasted "+86 138 0013 8000" as one red chip, and the send check refuses it', async () => {
    await open();
    await typeRecipient('+86 138 0013 8000');
    const [chip] = screen.getAllByRole('button', { name: /^移除/ });
    // Cleaning runs twice on this way. The first pass drops "+86" and the leading space and leaves
    // "138 0013 8000"; the second drops one more space and leaves "1380013 8000", whose last space
    // makes it an error.
    expect(chip.textContent).toBe('1380013 8000×');
    await write('你好');
    await send();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('提示')).toBeTruthy();
    expect(alert.textContent).toContain('收件人信息格式错误！\n请重新编辑');
  });

  it('says "已存在" for a number typed twice; backspace on the empty field removes the last chip', async () => {
    await open();
    await typeRecipient('13800000010');
    await typeRecipient('13800000010');
    expect(toasts()).toEqual(['已存在']);
    expect(chips()).toHaveLength(1);
    await typeRecipient('13800000011');
    // The field was emptied when the second number became a chip, so the key removes that chip and
    // not a character.
    await press('Backspace');
    expect(chips()).toEqual(['13800000010×']);
  });

  it('lists contact hits, then number hits, and takes a tapped hit', async () => {
    // The contacts must exist before `open`, because the composer copies them into its search
    // cache while it opens.
    fakeContact({ name: '李雷', phones: ['13800000101', '13900000102'] });
    fakeContact({ name: '韩梅梅', phones: ['15000000103'] });
    SearchPhoneUtil.cleanTemp();
    SearchPhoneUtil.isInit = false;
    await open();
    // The letters match the contact's name by its pinyin, and a contact with two numbers gives two
    // rows.
    await typeRecipient('lilei');
    const hits = () =>
      within(screen.getByTestId('recipientHits'))
        .getAllByRole('button')
        .map((hit) => hit.textContent);
    expect(hits()).toEqual(['李雷  13800000101', '李雷  13900000102']);
    // Seven digits are fewer than the eleven that would add a chip, so they search; both contacts
    // hold this run of digits.
    await typeRecipient('0000010');
    expect(hits()).toEqual(expect.arrayContaining(['李雷  13800000101', '韩梅梅  15000000103']));
    act(() => within(screen.getByTestId('recipientHits')).getAllByRole('button')[0].click());
    await settle();
    expect(chips()).toHaveLength(1);
    expect(screen.queryByTestId('recipientHits')).toBeNull();
    expect(recipientField().value).toBe('');
  });

  it('skips a picked contact already present', async () => {
    await open({
      simMessage: { content: '' },
      phoneList: ['13800000010'],
      recents: [{ name: '李雷', phone: '13800000010' }],
    });
    act(() => screen.getByRole('button', { name: '添加收件人' }).click());
    await settle();
    expect(keys().at(-1)).toBe('smsSelectContact');
    const callback = topProps().callback as (entries: unknown[]) => void;
    act(() => {
      Actions.pop();
      // The first entry is held already, the second loses its "+86", and the third has no name and
      // is passed over, so one chip is added.
      callback([
        { name: '李雷', phone: '13800000010' },
        { name: '韩梅梅', phone: '+8613800000012' },
        { name: '', phone: '13800000013' },
      ]);
    });
    await settle();
    expect(chips()).toEqual(['李雷×', '韩梅梅×']);
  });
});

describe('the quota', () => {
  beforeEach(() => signIn(true));

  it('alerts with the count and the quota, opens the purchase, and asks again after a payment', async () => {
    backEnd.answer(LIMIT, { body: { resultCode: '0000', remainDay: 2 } });
    await open();
    // Each number has eleven digits and becomes a chip at once; three chips against a quota of 2
    // bring up the tip.
    for (const number of ['13800000010', '13800000011', '13800000012']) await typeRecipient(number);
    expect(screen.getByText('发送人数已超过剩余免费条数(2)，无法发送')).toBeTruthy();
    await write('你好');
    await send();
    expect(screen.getByRole('alert').textContent).toContain(
      '您的发送条数为3,超出剩余条数(2)，请获取更多次数',
    );
    act(() => within(screen.getByRole('alert')).getByRole('button', { name: '获取次数' }).click());
    await settle();
    expect(keys().at(-1)).toBe('buyPackage');
    expect(topProps()).toMatchObject({ fromPage: 'message' });
    act(() => {
      Actions.pop();
    });
    await settle();
    // Two chips against a quota of 2 are allowed, so the tip goes away at equality.
    act(() => screen.getByRole('button', { name: '移除13800000012' }).click());
    await settle();
    expect(screen.queryByText(/发送人数已超过/)).toBeNull();
    // Opening has already asked for the quota, so the payment is measured against the count so
    // far.
    const asked = backEnd.postsTo(LIMIT).length;
    act(() => AppEvents.emit(EventNames.PaySuccessEmitter));
    await settle();
    expect(backEnd.postsTo(LIMIT)).toHaveLength(asked + 1);
  });

  it('shows "网络异常" when the quota cannot be read', async () => {
    backEnd.answer(LIMIT, { failure: '网络错误，请稍后重试!' });
    await open();
    expect(toasts()).toContain('网络异常');
  });
});

describe('users without real name and experience mode', () => {
  it('prompts at opening and at each focus, and "去认证" opens the real-name input', async () => {
    await signIn(false);
    await open();
    expect(screen.getByText('权限提示')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await settle();
    // Cancelling does not settle the matter: without a template, the next focus brings the prompt
    // back.
    fireEvent.focus(contentField());
    await settle();
    act(() => screen.getByRole('button', { name: '去认证' }).click());
    await settle();
    expect(keys().at(-1)).toBe('meRealNameInput');
    expect(topProps()).toMatchObject({ fromPage: 'sendSimMsg' });
  });

  it('with a template: read-only text, sent as type 21 with its id', async () => {
    await signIn(false);
    await open({ templateData: { id: 'sys-meet-2', templateContent: '例会改到周三' } });
    expect(contentField().readOnly).toBe(true);
    await typeRecipient('13800000010');
    await send();
    const { params } = topProps() as { params: Record<string, unknown> };
    expect(params).toMatchObject({ type: 21, templateId: 'sys-meet-2' });
    // The template was never focused, so it goes out without a signature.
    expect(fakeAes.decrypt(String(params.content))).toBe('例会改到周三');
  });

  it('experience mode sends the fixed text to the own number, without signature or quota', async () => {
    await signIn(false);
    await open({ isExperi: true });
    expect(contentField().value).toBe(EXPERIENCE);
    expect(chips()).toEqual([`${OWN}×`]);
    expect(screen.queryByText('权限提示')).toBeNull();
    // Nothing was typed or focused before this point, so the network check, which can ask for a
    // quota of 0 again, has not run either.
    expect(backEnd.postsTo(LIMIT)).toHaveLength(0);
    const guide = screen.getByTestId('simGuideOverlay');
    // The guide's own button is pressed here; it leads to the same checks and the same hand-over
    // as the composer's button.
    act(() => within(guide).getByRole('button', { name: '发送' }).click());
    await settle();
    const { params } = topProps() as { params: Record<string, unknown> };
    expect(fakeAes.decrypt(String(params.content))).toBe(EXPERIENCE);
    expect(fakeAes.decrypt(String(params.targetPhone))).toBe(OWN);
  });

  // No sign-in here: storage is empty after the reset, so there is no own number to read.
  it('experience mode without a stored own number adds nobody', async () => {
    await open({ isExperi: true });
    expect(chips()).toEqual([]);
  });
});

describe('what comes back to an open composer', () => {
  beforeEach(() => signIn(true));

  it('takes a template handed back by the router', async () => {
    await open();
    act(() => Actions.push('templateData', {}));
    // The jump returns to the composer already in the stack and gives it new props. The two keys
    // below show that no second composer was opened, so the template came in through an update.
    act(() => Actions.jump('sendSimMsg', { templateData: { id: 't1', templateContent: '会议改到明天' } }));
    await settle();
    expect(keys()).toEqual(['empty', 'sendSimMsg']);
    expect(contentField().value).toBe('会议改到明天');
  });

  it('shows the stored tip and keeps the new one for the next opening', async () => {
    await AsyncStorage.setItem('SMS_DEF_INPUT_TIP', '旧的提示');
    await open();
    expect(contentField().getAttribute('placeholder')).toBe('旧的提示');
    // The tip just received is stored, while the field goes on showing the old one.
    expect(await AsyncStorage.getItem('SMS_DEF_INPUT_TIP')).toBe('说点什么吧');
  });

  // The back end names a category and storage holds no earlier record of it, which is what sets
  // the mark.
  it('marks the template library when nothing is stored', async () => {
    await open();
    expect(screen.getByTestId('templateMark')).toBeTruthy();
  });
});
