/*
 * Drives the password menu and the SIM-shield question through the whole app, started by page
 * name, with a fake shell and a fake back end behind it. A test sets its answers, opens a page,
 * taps labels by their text, and then reads the alert, the current scene, the posts and the
 * recorded shell calls. The shell and back end are rebuilt before each test, while storage,
 * platform and page name are shared state that the hooks put back. An answer has to be set before
 * the tap whose request it serves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';
import { KoulingPortal } from './KoulingPortal';

/**
 * Both addresses come from the table the app itself uses, so answers and post counts are matched
 * against the real endpoints.
 */
const ABILITY = ApiUrls.SimKouLingUrl.querySIMCommandAbility;
const MANAGE = ApiUrls.SimKouLingUrl.simShieldManage;

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Runs 30 microtask turns inside act, which lets chained awaits (storage read, encryption, fake
 * post) and their state updates finish. No clock is advanced, so work waiting on a timer would
 * still be pending afterwards.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

async function open(pageName: string): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName })} />);
  await settle();
}

/**
 * getByText throws when the label is missing or appears twice, so a tap also checks that its
 * target is on screen exactly once.
 */
async function tap(label: string): Promise<void> {
  act(() => screen.getByText(label).click());
  await settle();
}

/** The text of the alert on screen, line breaks kept. */
function alertText(): string {
  // textContent joins title, content and button with nothing between them, which is why expected
  // alerts read 提示…确定 as one string.
  return screen.getByRole('alert').textContent ?? '';
}

/**
 * The last show or hide call decides. With no such call at all the result is false, so a test that
 * needs to know the overlay did appear must look at showLoading itself.
 */
function overlayShown(): boolean {
  const overlay = shell.calls.filter((call) => /^ToolsModule\.(show|hide)Loading$/.test(call.op));
  return overlay.at(-1)?.op === 'ToolsModule.showLoading';
}

/**
 * The event ids in the order they were reported; further arguments are dropped.
 */
const events = () => shell.callsOf('PlintoModule.event').map(([id]) => id);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store holds the number in Base64, so a plain number here would not decode to the digits
  // the tests expect.
  await AsyncStorage.setItem('phone', Base64.encode('13800138000'));
  shell = installFakeShell();
  backEnd = fakePosts();
  NavigationUtil.clearPageName();
  const previous = Logger.setSink(() => undefined);
  // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
  // earlier log sink back.
  return () => Logger.setSink(previous);
});

// The platform is module state. Left at ios, it would hide the SIM-shield row that later tests
// tap.
afterEach(() => os.set('android'));

describe('the password menu', () => {
  it.each([
    ['android', ['重置手机快捷登录口令', '重置SIM盾口令']],
    ['ios', ['重置手机快捷登录口令']],
  ] as const)('shows on %s the rows %j', async (platform, rows) => {
    os.set(platform);
    await open('koulingManager');
    expect(screen.getByText('口令管理')).toBeTruthy();
    // The pattern takes texts beginning with 重置, so the title 口令管理 is not counted as a row, and an
    // extra row would fail the comparison.
    expect(screen.queryAllByText(/^重置/).map((row) => row.textContent)).toEqual(rows);
  });

  // There is no settling here: the start is reported in the constructor and the end at unmount, so
  // both are recorded without waiting for the stored number. The exact lists also rule out a
  // second report.
  it('reports its page start and end', async () => {
    const view = render(<VeltraApp params={JSON.stringify({ pageName: 'koulingManager' })} />);
    view.unmount();
    expect(shell.callsOf('PlintoModule.onPageStart')).toEqual([['page_kouling']]);
    expect(shell.callsOf('PlintoModule.onPageEnd')).toEqual([['page_kouling']]);
  });

  it('opens the portal page when the number supports quick login', async () => {
    backEnd.answer(ABILITY, { body: { resultCode: '0000', status: '0' } });
    // The portal page itself is the web view's own concern; only the scene and its properties are checked.
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await open('koulingManager');
    await tap('重置手机快捷登录口令');
    // Type 1 asks about quick login and type 2 about the SIM shield; the row tapped decides which
    // is sent.
    expect(backEnd.postsTo(ABILITY).map((post) => post.body.type)).toEqual(['1']);
    expect(push).toHaveBeenCalledWith('webviewPager', {
      title: '手机快捷登录口令管理',
      url: KoulingPortal.address,
      webType: 'simquick',
    });
    // The host depends on a build setting, so the pattern leaves it open and pins the scheme and
    // the path.
    expect(KoulingPortal.address).toMatch(/^https:\/\/[^/]+\/simpub\/simquick\/#\/$/);
    expect(events()).toEqual(['s_kouling_rzbut']);
    expect(overlayShown()).toBe(false);
  });

  it('opens the SIM-shield question when the card has the shield', async () => {
    backEnd.answer(ABILITY, { body: { resultCode: '0000', status: '0' } });
    await open('koulingManager');
    await tap('重置SIM盾口令');
    expect(backEnd.postsTo(ABILITY).map((post) => post.body.type)).toEqual(['2']);
    // Here push is left real, so the scene itself can be checked instead of the call.
    expect(Actions.currentScene).toBe('ifRemember');
    expect(events()).toEqual(['s_kouling_dbut']);
  });

  // The columns are the case, the row tapped, the back end's answer and the alert's content. A
  // refusal with resultDesc shows that text; without one it falls back to the row's own two lines,
  // with 13800138000 masked as 138****8000. A failure shows the client's text as it came.
  it.each<[string, string, PostAnswer, string]>([
    [
      'not supported',
      '重置手机快捷登录口令',
      { body: { resultCode: '0000', status: '1' } },
      '该手机号(138****8000)\n不支持手机快捷登录',
    ],
    [
      'not supported',
      '重置SIM盾口令',
      { body: { resultCode: '0000', status: '1' } },
      '该手机号(138****8000)\n不支持sim盾',
    ],
    [
      'refused without resultDesc',
      '重置手机快捷登录口令',
      { body: { resultCode: '9999' } },
      '该手机号(138****8000)\n不支持手机快捷登录',
    ],
    [
      'refused with resultDesc',
      '重置SIM盾口令',
      { body: { resultCode: '9999', resultDesc: '系统繁忙' } },
      '系统繁忙',
    ],
    [
      'a transport failure',
      '重置SIM盾口令',
      { failure: '网络请求超时，请稍后重试!' },
      '网络请求超时，请稍后重试!',
    ],
    ['an expired sign-in', '重置手机快捷登录口令', { failure: '' }, ''],
  ])('%s on "%s" shows its alert', async (_case, row, answer, text) => {
    backEnd.answer(ABILITY, answer);
    await open('koulingManager');
    await tap(row);
    // For the empty failure text this is 提示确定: the alert still opens, with blank content.
    expect(alertText()).toBe(`提示${text}确定`);
    expect(Actions.currentScene).toBe('koulingManager');
    expect(overlayShown()).toBe(false);
    await tap('确定');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Encryption happens after the overlay is shown, so its refusal has to travel back through the
  // failure callback for the overlay to go away. Checking showLoading first proves there was
  // something to hide.
  it('hides the overlay when the shell cannot encrypt the number', async () => {
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    await open('koulingManager');
    await tap('重置SIM盾口令');
    expect(shell.callsOf('ToolsModule.showLoading')).toEqual([['加载中，请稍候', 0]]);
    expect(overlayShown()).toBe(false);
    expect(alertText()).toContain('信息加密失败');
    expect(backEnd.posts).toEqual([]);
  });

  // The number is looked up before the overlay and the request, so neither may appear. The spy
  // lets the real push run.
  it('sends a signed-out user to sign in, asking the back end nothing', async () => {
    await AsyncStorage.removeItem('phone');
    const push = vi.spyOn(Actions, 'push');
    await open('koulingManager');
    await tap('重置SIM盾口令');
    expect(push).toHaveBeenCalledWith('login', { fromPage: 'koulingManager' });
    expect(backEnd.posts).toEqual([]);
    expect(shell.callsOf('ToolsModule.showLoading')).toEqual([]);
  });

  // The read at mount finds nothing, so the tap must read the store again. Status 1 is chosen
  // because the refusal alert prints the number, which shows which one was used: 139****9000.
  it('uses the number stored after a sign-in that happened while it was open', async () => {
    await AsyncStorage.removeItem('phone');
    backEnd.answer(ABILITY, { body: { resultCode: '0000', status: '1' } });
    await open('koulingManager');
    await AsyncStorage.setItem('phone', Base64.encode('13900139000'));
    await tap('重置SIM盾口令');
    expect(alertText()).toContain('该手机号(139****9000)');
  });
});

describe('the SIM-shield question', () => {
  // Finding the masked number proves the screen has read the stored one before any button is
  // tapped. The signed-out test has no number to find and calls open directly.
  async function openQuestion(): Promise<void> {
    await open('ifRemember');
    expect(screen.getByText('138****8000')).toBeTruthy();
  }

  // The last column lists the events expected after s_kouling_simd_yes. Unlike the menu, this
  // screen replaces the client's failure text with 网络错误.
  it.each<[string, PostAnswer, string, string[]]>([
    [
      'a sent change',
      { body: { resultCode: '0000', status: '0' } },
      '修改口令请求已发送，请等待',
      ['page_kouling_simd_yes_nor'],
    ],
    [
      'a refusal',
      { body: { resultCode: '0000', status: '2', statusDesc: '该号码未开通SIM盾业务' } },
      '该号码未开通SIM盾业务',
      ['page_kouling_simd_abnor'],
    ],
    [
      'another code with resultDesc',
      { body: { resultCode: '9999', resultDesc: '系统繁忙' } },
      '系统繁忙',
      ['page_kouling_simd_abnor'],
    ],
    [
      'another code without resultDesc',
      { body: { resultCode: '9999' } },
      '重置口令失败',
      ['page_kouling_simd_abnor'],
    ],
    [
      'a transport failure',
      { failure: '网络请求超时，请稍后重试!' },
      '网络错误',
      ['page_kouling_simd_abnor'],
    ],
  ])('"记得" with %s alerts its text', async (_case, answer, text, after) => {
    backEnd.answer(MANAGE, answer);
    await openQuestion();
    await tap('记得');
    // Operation 2 is the change for a user who remembers the password; the result screen sends 1
    // for a reset.
    expect(backEnd.postsTo(MANAGE).map((post) => post.body.operateType)).toEqual(['2']);
    expect(alertText()).toBe(`提示${text}确定`);
    expect(events()).toEqual(['s_kouling_simd_yes', ...after]);
    expect(overlayShown()).toBe(false);
    await tap('确定');
    // Confirming closes the alert and leaves the user on the question, free to choose again.
    expect(Actions.currentScene).toBe('ifRemember');
  });

  // Status 1 gets its own alert, whose button reads 重置密码 instead of 确定 and leads on instead of
  // just closing.
  it('leads a SIM shield 2.0 from the alert to the identity checks', async () => {
    backEnd.answer(MANAGE, { body: { resultCode: '0000', status: '1' } });
    await openQuestion();
    await tap('记得');
    expect(alertText()).toBe('提示您的SIM卡为SIM盾2.0版本，不支持该流程，请进行重置密码流程重置密码');
    await tap('重置密码');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(Actions.currentScene).toBe('takePhoto');
    // The order matters: the answer, then the abnormal result, then the same event that a tap on
    // "不记得" reports.
    expect(events()).toEqual(['s_kouling_simd_yes', 'page_kouling_simd_abnor', 's_kouling_simd_no']);
  });

  it('"不记得" opens the identity checks', async () => {
    await openQuestion();
    await tap('不记得');
    expect(Actions.currentScene).toBe('takePhoto');
    expect(events()).toEqual(['s_kouling_simd_no']);
  });

  it('sends a signed-out user to sign in on "记得"', async () => {
    await AsyncStorage.removeItem('phone');
    const push = vi.spyOn(Actions, 'push');
    await open('ifRemember');
    await tap('记得');
    // fromPage names the question and not the menu, since this is the scene that sent the user to
    // sign in.
    expect(push).toHaveBeenCalledWith('login', { fromPage: 'ifRemember' });
    expect(backEnd.posts).toEqual([]);
  });
});
