/*
 * Runs the whole app on a fake shell and a fake back end to check the face step and the result
 * pages it leads to. openFaceStep builds the scene stack, a tap starts the capture, and the checks
 * then look at the posted bodies, the pushed scene, the visible text, the analytics events and the
 * loading overlay. An answer has to be set before the tap that uses it. Both fakes are replaced
 * before each test, so no recorded call carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import type { FaceDetectResult } from '../../platform/native';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';
import { SimKouLingApi } from './SimKouLingApi';

const FACE = ApiUrls.SimKouLingUrl.humanFaceCheck;
const MANAGE = ApiUrls.SimKouLingUrl.simShieldManage;
const NAME = '韩梅梅';
const ID = '11010519491231002X';
/**
 * Both texts repeat the screen's own wording, so a change there has to be made here too.
 */
const TIMEOUT_TEXT = '识别超时，未检测到人脸动作\n请在10s内完成人脸动作';
const CAMERA_TEXT = '身份校验失败\n请正对摄像头，确保光线充足';

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Lets pending promise chains run inside act, so that React has applied the resulting state before
 * the next check. A chain deeper than 30 microtask turns would need a higher count.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/** The menu with the reset flow above it, as a user reaches the face step. */
async function openFaceStep(): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'koulingManager' })} />);
  await settle();
  act(() => {
    // With the menu at index 0 these pushes put ifRemember at 1, takePhoto at 2 and face at 3; the
    // index checks below count from there.
    Actions.push('ifRemember');
    Actions.push('takePhoto');
    Actions.push('face', { username: NAME, idCard: ID });
  });
  await settle();
}

/** Taps the control of that name on the scene on top; hidden scenes below keep theirs. */
async function tap(name: string): Promise<void> {
  act(() => (screen.queryByRole('button', { name }) ?? screen.getByRole('link', { name })).click());
  await settle();
}

/**
 * The last show or hide call decides. With neither recorded, at(-1) gives undefined and the answer
 * is false.
 */
function overlayShown(): boolean {
  const overlay = shell.calls.filter((call) => /^ToolsModule\.(show|hide)Loading$/.test(call.op));
  return overlay.at(-1)?.op === 'ToolsModule.showLoading';
}

/** The text shown on the result page on top, line breaks kept. */
function shownText(text: string): boolean {
  // Compares the raw textContent, because the default text matching collapses line breaks into
  // spaces. Enclosing elements with the same text match as well, hence a count above zero instead
  // of exactly one.
  return screen.queryAllByText((_content, element) => element?.textContent === text).length > 0;
}

const events = () => shell.callsOf('PlintoModule.event').map(([id]) => id);
const pageStarts = () => shell.callsOf('PlintoModule.onPageStart').map(([name]) => name);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The number is stored as Base64, while the posts below are expected to carry the plain number
  // encrypted.
  await AsyncStorage.setItem('phone', Base64.encode('13800138000'));
  shell = installFakeShell();
  backEnd = fakePosts();
  NavigationUtil.clearPageName();
  // Silences the log. The function returned below runs as cleanup after the test and puts the
  // former sink back.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

describe('the face step', () => {
  it('checks the captured face of the person typed on the form and confirms the identity', async () => {
    backEnd.answer(FACE, { body: { resultCode: '0000', status: '0' } });
    // The spy still calls the real push, so the result page does open.
    const push = vi.spyOn(Actions, 'push');
    await openFaceStep();
    await tap('下一步');
    // Name and ID number come from the scene's properties, the phone from storage and the image
    // from the fake capture. The first three are sent encrypted, the image as captured.
    expect(backEnd.postsTo(FACE).map((post) => post.body)).toEqual([
      {
        phone: fakeAes.encrypt('13800138000'),
        name: fakeAes.encrypt(NAME),
        idCard: fakeAes.encrypt(ID),
        type: '1',
        bizType: '0',
        simSignToken: '',
        image: 'fake-face-image',
      },
    ]);
    expect(push).toHaveBeenLastCalledWith('koulingResult', { resultType: 0 });
    expect(screen.getByText('校验成功')).toBeTruthy();
    expect(events()).toEqual(['s_kouling_simd_no_2']);
    expect(pageStarts()).toContain('page_kouling_simd_no_2');
    // A confirmed identity reports end_1 as its result page; a failed one reports end_2, as
    // checked further down.
    expect(pageStarts().at(-1)).toBe('page_kouling_simd_no_end_1');
    expect(overlayShown()).toBe(false);
  });

  // A row holds the capture's answer, the back end's answer and the text expected on the page. A
  // null answer means that the capture itself failed, so nothing may be posted. In the refused row
  // the "|" of statusDesc has to be a line break by the time the result is pushed.
  it.each<[string, FaceDetectResult, PostAnswer | null, string]>([
    ['a capture timed out (number)', { result: 'fail', errCode: 10000 }, null, TIMEOUT_TEXT],
    ['a capture timed out (text)', { result: 'fail', errCode: '10000' }, null, TIMEOUT_TEXT],
    ['another capture failure', { result: 'fail', errCode: 10001 }, null, CAMERA_TEXT],
    ['a capture without result', { result: '' }, null, CAMERA_TEXT],
    [
      'a refused face',
      { result: 'success', image: 'fake-face-image' },
      { body: { resultCode: '0000', status: '1', statusDesc: '人脸比对不一致|请确认是本人操作' } },
      '人脸比对不一致\n请确认是本人操作',
    ],
    [
      'a failed face check',
      { result: 'success', image: 'fake-face-image' },
      { failure: '网络请求超时，请稍后重试!' },
      '网络请求超时，请稍后重试!',
    ],
  ])('%s ends on the type-1 result page with the reasons link', async (_case, capture, answer, text) => {
    shell.answer('UserModule.faceDetected', { callback: [capture] });
    if (answer) backEnd.answer(FACE, answer);
    const push = vi.spyOn(Actions, 'push');
    await openFaceStep();
    await tap('下一步');
    expect(push).toHaveBeenLastCalledWith('koulingResult', { resultType: 1, failureText: text });
    expect(shownText(text)).toBe(true);
    expect(backEnd.posts).toHaveLength(answer ? 1 : 0);
    expect(overlayShown()).toBe(false);

    // The web page itself is the web view's own concern; only the scene and its properties are checked.
    push.mockImplementationOnce(() => undefined);
    await tap('失败原因说明');
    expect(push).toHaveBeenLastCalledWith('webviewPager', {
      title: '失败原因说明',
      url: ApiUrls.FaceDetectionErrorUrl,
    });
  });

  it('"返回首页" pops back to the menu', async () => {
    // A failed capture leads to a result page without any answer from the back end.
    shell.answer('UserModule.faceDetected', { callback: [{ result: 'fail', errCode: 10000 }] });
    await openFaceStep();
    await tap('下一步');
    expect(pageStarts().at(-1)).toBe('page_kouling_simd_no_end_2');
    await tap('返回首页');
    expect(Actions.currentScene).toBe('koulingManager');
    // Index 0 proves that the scenes in between were popped, not that a second menu was pushed
    // above them.
    expect(Actions.index).toBe(0);
    expect(events()).toEqual(['s_kouling_simd_no_2', 's_kouling_simd_no_end_2']);
  });
});

describe('the reset after a confirmed identity', () => {
  // Leaves the type-0 result page on top at index 4, from where the reset button can be tapped.
  async function confirmedIdentity(): Promise<void> {
    backEnd.answer(FACE, { body: { resultCode: '0000', status: '0' } });
    await openFaceStep();
    await tap('下一步');
  }

  it('asks for the reset and returns to the menu from the success alert', async () => {
    backEnd.answer(MANAGE, { body: { resultCode: '0000', status: '0' } });
    await confirmedIdentity();
    await tap('设置新口令');
    expect(backEnd.postsTo(MANAGE).map((post) => post.body.operateType)).toEqual(['1']);
    // textContent joins the alert's title, content and button without separators.
    expect(screen.getByRole('alert').textContent).toBe(
      '提示重置口令请求已发送，请等待10s\n（按提示直接设置新口令）确定,返回首页',
    );
    expect(overlayShown()).toBe(false);
    await tap('确定,返回首页');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(Actions.currentScene).toBe('koulingManager');
    expect(Actions.index).toBe(0);
  });

  // With resultCode "0000" a refusal shows its statusDesc or, lacking one, a fixed text. With
  // "9999" the fixed reset text is expected although statusDesc is filled.
  it.each<[string, PostAnswer, string]>([
    [
      'a refusal with its text',
      { body: { resultCode: '0000', status: '2', statusDesc: '请先完成身份校验' } },
      '请先完成身份校验',
    ],
    ['a refusal without text', { body: { resultCode: '0000', status: '2' } }, '身份校验失败'],
    ['another resultCode', { body: { resultCode: '9999', statusDesc: '系统繁忙' } }, '口令重置失败，请重试'],
    ['a transport failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
  ])('%s opens a type-2 result page without the reasons link', async (_case, answer, text) => {
    backEnd.answer(MANAGE, answer);
    const push = vi.spyOn(Actions, 'push');
    await confirmedIdentity();
    await tap('设置新口令');
    // The pushed type is compared here; the failure text is checked below as the page shows it.
    expect(push.mock.calls.at(-1)?.[0]).toBe('koulingResult');
    expect(push.mock.calls.at(-1)?.[1]).toMatchObject({ resultType: 2 });
    // The face scene is at 3 and the success page at 4, so the type-2 page lies above both at 5.
    expect(Actions.index).toBe(5);
    expect(shownText(text)).toBe(true);
    expect(screen.queryByRole('link', { name: '失败原因说明' })).toBeNull();
    expect(overlayShown()).toBe(false);

    await tap('返回首页');
    expect(Actions.currentScene).toBe('koulingManager');
    // end_1 comes from the tap on the reset button, end_2 from the way back to the menu.
    expect(events()).toEqual(['s_kouling_simd_no_2', 's_kouling_simd_no_end_1', 's_kouling_simd_no_end_2']);
  });
});

describe('a shell that cannot encrypt', () => {
  // The type also selects the step: 1 breaks the face check itself, 2 first passes it and then
  // breaks the reset.
  it.each([
    ['the face check', '下一步', 1],
    ['the reset', '设置新口令', 2],
  ])('ends %s on a result page with the overlay hidden', async (_case, button, resultType) => {
    backEnd.answer(FACE, { body: { resultCode: '0000', status: '0' } });
    await openFaceStep();
    if (resultType === 2) await tap('下一步');
    // Set after the first tap, since the face check encrypts too and would already fail in the
    // second row.
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    const push = vi.spyOn(Actions, 'push');
    await tap(button);
    expect(push).toHaveBeenLastCalledWith('koulingResult', {
      resultType,
      failureText: SimKouLingApi.encryptFailureText,
    });
    expect(overlayShown()).toBe(false);
  });
});
