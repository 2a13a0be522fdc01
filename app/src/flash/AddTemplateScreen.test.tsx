/*
 * Drives the template editor inside the whole app, against a fake shell and a fake back end. New
 * templates are reached from the template scene, edits by swiping a row of the own list, so
 * navigation is tested along with the form. The tests check what was posted, in which order, which
 * toast or alert appeared, where the user ended up, and that the loading overlay is gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import {
  keys,
  loadingShown,
  pageReply,
  pagesAsked,
  push,
  settle,
  signIn,
  swipeOpen,
  tap,
  TemplateUrls,
  toasts,
} from '../../../test/templateKit';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';

vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

const AUDIT = TemplateUrls.templateAudit;
const DELETE = TemplateUrls.templateDelete;
const MINE = TemplateUrls.getMyMessageTemplateList;
const NAMES = TemplateUrls.getTemplateNames;
/**
 * The signature that the signed-in user's name and number produce. It is 23 characters long: 6 for
 * the opening, 3 for the name, 11 for the number and 3 for the ending.
 */
const SIGNED = '【快显消息由韩梅梅13800138000发出】';

let shell: FakeShell;
let backEnd: FakePosts;

const field = () => screen.getByLabelText('模板内容') as HTMLTextAreaElement;
const addButton = () => screen.getByRole('button', { name: '添加' });
/**
 * Posted contents are encrypted, so they are decrypted here to compare them as readable text.
 */
const submitted = () => backEnd.postsTo(AUDIT).map((post) => fakeAes.decrypt(String(post.body.content)));

/**
 * Settling lets pending work and the new render finish, so that the button's enabled state matches
 * the text before the next tap.
 */
async function write(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}

async function openNew(): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  await push('templateData');
  await tap(/添加模板/);
}

/** My templates over the library, then the editor of the row showing `text`. */
async function openEdit(text: string): Promise<void> {
  // The answer has to be in place before the list scene is pushed, because that scene asks for its
  // rows on opening. The id old-1 is the one a later deletion must name.
  backEnd.answer(MINE, pageReply([{ id: 'old-1', templateContent: text, auditStatus: 2 }], 1, 1));
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  await push('templateData');
  await push('myTemplateList');
  swipeOpen(screen.getByText(text));
  await tap('编辑');
}

// Each test starts from cleared storage, default replies that succeed and a signed-in user. A test
// that needs a failure overrides a single reply before the action that triggers it.
beforeEach(async () => {
  // The clock stays real: the swipe responder reads the time of its events.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  os.set('android');
  await AsyncStorage.clear();
  shell = installFakeShell();
  backEnd = fakePosts();
  backEnd.answer(NAMES, { body: { resultCode: '0000', success: 1, data: [] } });
  backEnd.answer(MINE, pageReply([], 1, 0));
  backEnd.answer(AUDIT, { body: { resultCode: '0000', success: 1 } });
  backEnd.answer(DELETE, { body: { resultCode: '0000', success: 1 } });
  NavigationUtil.currenPageName = 'empty';
  // Must come before a screen is opened: the editor reads the user's name and number once, when it
  // mounts.
  await signIn();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
// Fake timers are global, so they are taken off again after each test.
afterEach(() => vi.useRealTimers());

describe('a new template', () => {
  it('a three-character name and 11 digits: "(23/67)" for an empty text, input stops at 44', async () => {
    await openNew();
    expect(screen.getByText('新建模板')).toBeTruthy();
    expect(screen.getByText(SIGNED)).toBeTruthy();
    expect(screen.getByText('(23/67)')).toBeTruthy();
    // 67 characters in all less the 23 of the signature leave 44 for the user's text.
    expect(field().getAttribute('maxlength')).toBe('44');
    expect(addButton().getAttribute('aria-disabled')).toBe('true');
    // A single space is enough: the button checks for an empty text, not for a blank one. The
    // counter goes from 23 to 24.
    await write(' ');
    expect(addButton().getAttribute('aria-disabled')).toBeNull();
    expect(screen.getByText('(24/67)')).toBeTruthy();
  });

  it('submits the text with the signature, encrypted, and ends in my templates', async () => {
    const refreshed = vi.fn();
    const subscription = AppEvents.addListener(EventNames.refreshTemplate, refreshed);
    await openNew();
    await write('明天见');
    await tap('添加');
    // The signature follows the text directly, with no separator between them.
    expect(submitted()).toEqual([`明天见${SIGNED}`]);
    expect(backEnd.postsTo(AUDIT)[0]?.body.type).toBe('21');
    expect(screen.getByText('已成功提交，进入审核阶段。')).toBeTruthy();
    await tap('确定');
    // The editor is gone from the stack and the own list lies on top, so going back from the list
    // does not return to the editor.
    expect(keys()).toEqual(['empty', 'templateData', 'myTemplateList']);
    // The event is sent once, when the alert is confirmed.
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(loadingShown(shell)).toBe(false);
    subscription.remove();
  });

  // The first case is a delivered reply whose code denies success, which gives the fixed text; in
  // the second the request itself fails and its own message is shown.
  it.each<[string, PostAnswer, string]>([
    ['a reply that is no success', { body: { resultCode: '0001', success: 0 } }, '添加模板失败'],
    ['a failure', { failure: '网络错误，请稍后重试!' }, '网络错误，请稍后重试!'],
  ])('%s stays in the editor with "%s"', async (_case, answer, toast) => {
    backEnd.answer(AUDIT, answer);
    await openNew();
    await write('明天见');
    await tap('添加');
    expect(toasts(shell)).toEqual([toast]);
    expect(keys().at(-1)).toBe('addTemplate');
    expect(loadingShown(shell)).toBe(false);
  });

  it('a refused encryption hides the overlay, shows "添加模板失败" and sends nothing', async () => {
    // Makes the native encryption reject, which stops the submission before a request exists.
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    await openNew();
    await write('明天见');
    await tap('添加');
    expect(backEnd.postsTo(AUDIT)).toEqual([]);
    expect(toasts(shell)).toEqual(['添加模板失败']);
    expect(loadingShown(shell)).toBe(false);
  });
});

describe('editing an own template', () => {
  // The pattern accepts ASCII letters, digits, the underscore and common CJK ideographs. The
  // middle dot in the second name is none of these, so that signature stays part of the text. The
  // third case shows that one match is replaced and not all of them.
  it.each([
    ['loses its first signature', `周会改期${SIGNED}`, '周会改期'],
    [
      'keeps a signature whose name holds a middle dot',
      '周会【快显消息由阿依·古丽13800138000发出】',
      '周会【快显消息由阿依·古丽13800138000发出】',
    ],
    ['loses only the first of two', `一${SIGNED}二${SIGNED}`, `一二${SIGNED}`],
  ])('%s', async (_case, stored, shown) => {
    await openEdit(stored);
    expect(screen.getByText('编辑模板')).toBeTruthy();
    // Checked on the field itself, because the current signature is also shown below it as
    // separate text.
    expect(field().value).toBe(shown);
  });

  it('submits the new text before it deletes the old one, and ends back in my templates from page 1', async () => {
    await openEdit(`周会改期${SIGNED}`);
    await write('周会改到周五');
    await tap('添加');
    // Requests for lists and names are filtered out, which leaves the order of the two that
    // matter: audit first, then delete.
    expect(backEnd.posts.map((post) => post.url).filter((url) => url === AUDIT || url === DELETE)).toEqual([
      AUDIT,
      DELETE,
    ]);
    // The stored signature was stripped on loading and one was added on sending, so the text
    // carries exactly one.
    expect(submitted()).toEqual([`周会改到周五${SIGNED}`]);
    expect(backEnd.postsTo(DELETE)[0]?.body).toEqual({ userTemplateId: 'old-1' });
    await tap('确定');
    // Editing ends with a pop alone. Pushing the list here too would put it on the stack twice.
    expect(keys()).toEqual(['empty', 'templateData', 'myTemplateList']);
    // Page 1 was asked for when the list opened and again after the edit was confirmed.
    expect(pagesAsked(backEnd, MINE)).toEqual(['1', '1']);
    expect(loadingShown(shell)).toBe(false);
  });

  it('a failed submission leaves the old template: nothing is deleted', async () => {
    backEnd.answer(AUDIT, { body: { resultCode: '0001', success: 0 } });
    await openEdit(`周会改期${SIGNED}`);
    await write('周会改到周五');
    await tap('添加');
    // The deletion hangs on a successful audit reply, so a refused one must leave no delete
    // request at all.
    expect(backEnd.postsTo(DELETE)).toEqual([]);
    expect(toasts(shell)).toEqual(['添加模板失败']);
  });

  it('a failed deletion after the submission shows its text; the new one is still in audit', async () => {
    backEnd.answer(DELETE, { failure: '网络错误，请稍后重试!' });
    await openEdit(`周会改期${SIGNED}`);
    // Nothing is typed first: the loaded text is not empty, so the button is already enabled.
    await tap('添加');
    // The toast and the success alert appear together, since the submission succeeded and only the
    // removal of the old template failed.
    expect(toasts(shell)).toEqual(['网络错误，请稍后重试!']);
    expect(screen.getByText('已成功提交，进入审核阶段。')).toBeTruthy();
    expect(loadingShown(shell)).toBe(false);
  });
});
