/*
 * Runs the account, avatar and name-editing scenes through the real app root, with the native
 * shell, the back end and the clock replaced by fakes. A test usually fills storage with signIn,
 * registers the answers it needs, mounts a scene with open, presses buttons by their accessible
 * names and calls settle to let pending work finish. It then checks what the user sees, which
 * shell calls were made and what was posted. The order matters: a scene reads storage as it
 * mounts, so the stored user must be there before open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { ImagePicker, type ImagePickerResponse } from '../../platform/picker/ImagePicker';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';

// Vitest hoists this call above the imports, so the app root already gets the test scene table
// when it loads.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/homeSceneTable'));

const UPLOAD_URL = ApiUrls.LoginUrl.uploadUserHeadImage;
const USER_INFO_URL = ApiUrls.LoginUrl.getUserInfo;
const UPDATE_URL = ApiUrls.SettingUrl.updateUserInfo;
const NUMBER = '13912345678';
/**
 * Two different addresses let a test tell whether the old or the new avatar is on screen.
 */
const OLD_HEAD = 'https://img.example/old.png';
const NEW_HEAD = 'https://img.example/new.png';

let shell: FakeShell;
let posts: FakePosts;

/**
 * Work here hops between shell replies, promises and zero-delay timers, so one pass may only start
 * the next step; eight rounds let such chains run out. Advancing by 0 runs timers that are already
 * due without moving the fake clock itself.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) {
      await shell.flush();
      await vi.advanceTimersByTimeAsync(0);
    }
  });

/**
 * Token and phone are stored in Base64 and the user record as JSON. `record` is spread last, so
 * its fields win: `{ authentication: '1' }` replaces the default '0', while the name stays '小明'.
 */
async function signIn(record: Record<string, unknown> = {}): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-9'));
  await AsyncStorage.setItem(StorageKeys.phone, Base64.encode(NUMBER));
  await AsyncStorage.setItem(
    StorageKeys.userInfo,
    JSON.stringify({ account: '', userId: '', userName: '小明', authentication: '0', ...record }),
  );
}

/**
 * The props pass through JSON, which drops functions. A scene that needs a callback has to be
 * pushed through Actions instead, as openEditor does.
 */
async function open(pageName: string, props: Record<string, unknown> = {}): Promise<void> {
  NavigationUtil.currenPageName = pageName;
  render(<VeltraApp params={JSON.stringify({ pageName, ...props })} />);
  await settle();
}

/**
 * Sees only toasts sent through ToolsModule. With the platform set to iOS they go to another
 * module and this list stays empty.
 */
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
/**
 * Keeps the names of the show and hide calls in call order, so one expected pair proves that the
 * overlay opened once and was closed after that.
 */
const overlays = () => shell.calls.filter((call) => /Loading$/.test(call.op)).map((call) => call.op);
/**
 * The name must match in full, so '头像' does not also find '查看头像' or '更换头像'. getByRole throws on no
 * match or several, which makes each press a check that exactly one such button exists.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const headSource = (testID: string) => (screen.getByTestId(testID) as HTMLElement).outerHTML;

/**
 * The stub answers at once, inside the call. The returned spy lets a test check when the picker
 * was opened and with which options.
 */
function pickerAnswers(response: ImagePickerResponse) {
  return vi
    .spyOn(ImagePicker, 'showImagePicker')
    .mockImplementation((_options, callback) => callback(response));
}

/**
 * The upload itself is accepted in both cases; `reload` decides whether the user record read
 * afterwards arrives with NEW_HEAD or is refused with 9999.
 */
function uploadAnswers(reload: 'ok' | 'fails'): void {
  posts.answer(UPLOAD_URL, { body: { resultCode: '0000' } });
  posts.answer(
    USER_INFO_URL,
    reload === 'ok'
      ? { body: { resultCode: '0000', account: NUMBER, userId: 'u1', userName: '小明', headImage: NEW_HEAD } }
      : { body: { resultCode: '9999' } },
  );
}

// Fake timers go in before anything is mounted, so the delays a scene starts are under the test's
// control. Storage, shell and posts start fresh, and no call recorded by one test shows up in the
// next.
beforeEach(async () => {
  vi.useFakeTimers();
  await AsyncStorage.clear();
  shell = installFakeShell();
  posts = fakePosts();
  Logger.setSink(() => undefined);
  os.set('android');
});

// The platform is module state that outlives a test, so an iOS case has to be undone here.
afterEach(() => {
  os.set('android');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the account screen', () => {
  // Each row gives the stored flag, the text shown, whether the red dot is there and the scene
  // that the press must open.
  it.each([
    ['0', '未认证', true, 'meRealNameInput'],
    ['1', '已认证', false, 'meRealNameInfo'],
  ] as const)('authentication "%s" shows %s and leads to the right scene', async (auth, text, dot, scene) => {
    await signIn({ authentication: auth });
    await open('accountAndSecurity');
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByText(NUMBER)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, so the same line can check both
    // presence and absence.
    expect(screen.queryByTestId('real-name-dot') !== null).toBe(dot);
    // Replaced only after the scene is open, so mounting uses the real navigation and the press
    // records its target without leaving the page.
    const openPage = vi.spyOn(NavigationUtil, 'openPage').mockImplementation(() => undefined);
    press('实名认证');
    await settle();
    expect(shell.callsOf('PlintoModule.eventObj')).toContainEqual(['s_smrz_elements', { s_num: '1' }]);
    expect(openPage).toHaveBeenCalledWith(scene);
  });

  it('the name row sends its event and opens the editor with the name and a refresh', async () => {
    await signIn();
    await open('accountAndSecurity');
    press('账号名');
    await settle();
    expect(shell.callsOf('PlintoModule.eventObj')).toContainEqual(['s_user', { s_action: 1 }]);
    expect(Actions.currentScene).toBe('editUserName');
    expect((screen.getByLabelText('名字') as HTMLInputElement).value).toBe('小明');
  });

  it('without an avatar: the default icon, and viewing or saving only says "还没有头像"', async () => {
    await signIn();
    await open('accountAndSecurity');
    expect(headSource('account-head')).toContain('me_avatar');
    expect(screen.getByTestId('account-head').querySelectorAll('img')).toHaveLength(1);
    // Choosing an item ends the sheet, so each round opens it again from the avatar row. Two
    // rounds give the two equal toasts expected below.
    for (const item of ['查看头像', '保存图片']) {
      press('头像');
      press(item);
    }
    expect(toasts()).toEqual(['还没有头像', '还没有头像']);
    expect(shell.callsOf('ToolsModule.saveUrlImageToPhone')).toEqual([]);
    expect(Actions.currentScene).toBe('accountAndSecurity');
  });

  it('with an avatar: viewing opens the large picture, saving hands the address to the shell', async () => {
    await signIn({ headImage: OLD_HEAD });
    await open('accountAndSecurity');
    press('头像');
    // Saving comes first because it stays on this scene; viewing moves to showHeadPage, where the
    // avatar row is out of reach.
    press('保存图片');
    expect(shell.callsOf('ToolsModule.saveUrlImageToPhone')[0]?.[0]).toBe(OLD_HEAD);
    press('头像');
    press('查看头像');
    await settle();
    expect(Actions.currentScene).toBe('showHeadPage');
    expect(headSource('show-head')).toContain(OLD_HEAD);
    expect(toasts()).toEqual([]);
  });

  it('"取消" only closes the sheet; the mask does not', async () => {
    await signIn();
    await open('accountAndSecurity');
    press('头像');
    fireEvent.click(screen.getByTestId('bottom-sheet-mask'));
    expect(screen.getByText('查看头像')).toBeTruthy();
    press('取消');
    expect(screen.queryByText('查看头像')).toBeNull();
  });

  it('Android: a new avatar is uploaded, the record reloaded and the picture read again 200 ms later', async () => {
    await signIn({ headImage: OLD_HEAD });
    uploadAnswers('ok');
    // The same text is expected in the upload body further down, which shows that the picture data
    // is passed on unchanged.
    shell.answer('ToolsModule.showImagePicker', { callback: [{ data: 'cGljdHVyZQ==' }] });
    await open('accountAndSecurity');
    press('头像');
    press('更换头像');
    await settle();
    expect(shell.callsOf('ToolsModule.showImagePicker')[0]?.[0]).toBe(true);
    expect(posts.postsTo(UPLOAD_URL)[0]?.body).toEqual({
      phone: `enc(${NUMBER})`,
      headImage: 'cGljdHVyZQ==',
    });
    // The header carries the plain token, although signIn stored it in Base64.
    expect(posts.postsTo(USER_INFO_URL)[0]?.head.sessionToken).toBe('session-9');
    expect(toasts()).toEqual(['上传头像成功']);
    expect(shell.callsOf('ToolsModule.showLoading')[0]?.[0]).toBe('加载中，请稍候');
    expect(overlays()).toEqual(['ToolsModule.showLoading', 'ToolsModule.hideLoading']);
    expect(headSource('account-head')).toContain(NEW_HEAD);
  });

  it('off Android the picker opens 500 ms after the item, with the photo options', async () => {
    os.set('ios');
    await signIn();
    uploadAnswers('ok');
    const picker = pickerAnswers({ data: 'cGljdHVyZQ==' });
    await open('accountAndSecurity');
    press('头像');
    press('更换头像');
    // Pins the delay from both sides: at 499 ms the picker must still be closed, and one more
    // millisecond must open it. A shorter delay fails the first check, a longer one the second.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(picker).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(picker.mock.calls[0]?.[0]).toMatchObject({
      title: '选择照片',
      mediaType: 'photo',
      quality: 0.5,
      allowsEditing: true,
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '从图库中选择',
      cancelButtonTitle: '取消',
    });
    await settle();
    expect(posts.postsTo(UPLOAD_URL)).toHaveLength(1);
  });

  it.each([
    ['the upload is refused', 'refused', '上传用户头像失败！'],
    ['the record does not reload', 'reloadFails', '上传头像失败'],
  ] as const)('when %s the overlay closes and "%s" is shown', async (_case, how, text) => {
    await signIn({ headImage: OLD_HEAD });
    uploadAnswers('fails');
    // Registered after uploadAnswers to put a refusal in place of the accepted upload. The two
    // failures have different texts, so the user can see which step went wrong.
    if (how === 'refused') posts.answer(UPLOAD_URL, { body: { resultCode: '1001' } });
    shell.answer('ToolsModule.showImagePicker', { callback: [{ data: 'cGljdHVyZQ==' }] });
    await open('accountAndSecurity');
    press('头像');
    press('更换头像');
    await settle();
    // Goes past the 200 ms wait before a reread, so the old avatar is checked after a wrongly
    // started reread would have had its turn.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(toasts()).toEqual([text]);
    expect(overlays()).toEqual(['ToolsModule.showLoading', 'ToolsModule.hideLoading']);
    expect(headSource('account-head')).toContain(OLD_HEAD);
  });

  // signIn is left out on purpose: storage is empty, no profile can be read, and the scene has to
  // leave by itself.
  it('finding nobody signed in (signed out while open) leaves for the me page', async () => {
    const jump = vi.spyOn(NavigationUtil, 'jumpFirstLevelToIndexTab').mockImplementation(() => undefined);
    await open('accountAndSecurity');
    expect(jump).toHaveBeenCalledWith('me');
  });
});

describe('cancelling the picker', () => {
  // A null item marks the avatar page, whose own button starts the change without a sheet in
  // between.
  it.each([
    ['android', 'accountAndSecurity', '更换头像'],
    ['ios', 'accountAndSecurity', '更换头像'],
    ['android', 'userHead', null],
    ['ios', 'userHead', null],
  ] as const)('%s, %s: nothing is uploaded and no overlay shows', async (platform, scene, item) => {
    os.set(platform);
    await signIn();
    // Android reports a cancel as empty data, the other picker as `didCancel`. Both are prepared,
    // and the platform of the row decides which one is used.
    shell.answer('ToolsModule.showImagePicker', { callback: [{ data: '' }] });
    const picker = pickerAnswers({ didCancel: true });
    await open(scene);
    if (item) {
      press('头像');
      press(item);
    } else {
      press('更换头像');
    }
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await settle();
    // Proves that the picker really opened once; without this, the empty upload list would also
    // pass if the press had done nothing.
    const asked = platform === 'android' ? shell.callsOf('ToolsModule.showImagePicker') : picker.mock.calls;
    expect(asked).toHaveLength(1);
    expect(posts.postsTo(UPLOAD_URL)).toEqual([]);
    expect(overlays()).toEqual([]);
  });
});

describe('the avatar page', () => {
  it('shows the stored avatar, uploads with its own overlay text, and saves or says there is none', async () => {
    os.set('ios');
    await signIn();
    uploadAnswers('ok');
    pickerAnswers({ data: 'cGljdHVyZQ==' });
    await open('userHead');
    expect(screen.getByText('点击可以更换头像')).toBeTruthy();
    press('保存到手机');
    expect(toasts()).toEqual([]);
    // On iOS the message goes through the other toast module, so the list above is empty even
    // though the user is told.
    expect(shell.callsOf('RNToastIOSModule.show')[0]?.[0]).toBe('还没有头像');
    press('头像');
    await settle();
    expect(shell.callsOf('ToolsModule.showLoading')[0]?.[0]).toBe('上传头像中...');
    await act(async () => vi.advanceTimersByTimeAsync(200));
    await settle();
    expect(headSource('user-head')).toContain(NEW_HEAD);
    // Saving again after the upload must hand over the new address, which shows that the page
    // replaced the avatar it had stored.
    press('保存到手机');
    expect(shell.callsOf('ToolsModule.saveUrlImageToPhone')[0]?.[0]).toBe(NEW_HEAD);
  });
});

describe('the name editor', () => {
  // Pushes the editor on top of the account scene, so going back has a known place to land. The
  // mock callback stands where the account screen passes its refresh, which lets the tests count
  // calls.
  async function openEditor(): Promise<ReturnType<typeof vi.fn>> {
    await signIn();
    await open('accountAndSecurity');
    const callBack = vi.fn();
    act(() => Actions.push('editUserName', { userName: '小明', callBack }));
    await settle();
    return callBack;
  }
  const type = (text: string) => fireEvent.change(screen.getByLabelText('名字'), { target: { value: text } });

  it('an empty name says "名字不能为空!" and sends nothing', async () => {
    await openEditor();
    type('');
    press('完成');
    await settle();
    expect(toasts()).toEqual(['名字不能为空!']);
    expect(posts.postsTo(UPDATE_URL)).toEqual([]);
  });

  it('a name of blanks is sent as typed; success calls back and goes back one scene', async () => {
    // Echoes the posted name back, so the reply always fits what was typed.
    posts.answer(UPDATE_URL, (post) => ({
      body: { resultCode: '0000', account: NUMBER, userId: 'u1', userName: post.body.userName },
    }));
    const callBack = await openEditor();
    type('  ');
    press('完成');
    await settle();
    // Only an empty name is stopped. Two blanks pass and are posted as two blanks, without
    // trimming.
    expect(posts.postsTo(UPDATE_URL)[0]?.body).toEqual({ userName: '  ', phone: `enc(${NUMBER})` });
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(Actions.currentScene).toBe('accountAndSecurity');
    expect(overlays()).toEqual(['ToolsModule.showLoading', 'ToolsModule.hideLoading']);
  });

  it('a refusal shows its text and keeps the editor open with the typed name', async () => {
    posts.answer(UPDATE_URL, { body: { resultCode: '1001', secondaryMsg: '名字含有敏感词' } });
    const callBack = await openEditor();
    type('新名字');
    press('完成');
    await settle();
    expect(toasts()).toEqual(['名字含有敏感词']);
    // A refused save must not trigger the caller's refresh, and the typed text has to survive so
    // the user can correct it.
    expect(callBack).not.toHaveBeenCalled();
    expect(Actions.currentScene).toBe('editUserName');
    expect((screen.getByLabelText('名字') as HTMLInputElement).value).toBe('新名字');
  });
});
