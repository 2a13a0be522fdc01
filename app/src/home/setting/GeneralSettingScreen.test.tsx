/*
 * Drives the settings, display-count editor and consent screens through the app root, with the
 * native shell and the back end replaced by fakes. A test prepares storage and scripted answers,
 * opens a page by name, then checks the rendered elements, the recorded shell calls, the posted
 * bodies and what was stored. Storage reads, bridge callbacks and replies arrive later, so settle
 * has to run before their effects are checked. Held answers let a test look at the screen before
 * the reply comes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { appState } from '../../platform/appState';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { EditReceiveSimNumScreen } from './EditReceiveSimNumScreen';

// Vitest hoists this call above the imports, so the app root already receives the substitute scene
// table when it loads.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/homeSceneTable'));

const LIMIT_URL = ApiUrls.SettingUrl.receiveSimNumConfig;
const LIMIT_ROW = '快显消息显示次数限制';

let shell: FakeShell;
let posts: FakePosts;

/**
 * One opening chains several waits: the token read, the cache read, the post and its reply. Each
 * of the six rounds flushes the shell, then yields a timer turn so that promise continuations can
 * run and queue the next step. The surrounding act applies the resulting state changes before the
 * assertions.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) {
      await shell.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

/**
 * The page name goes both to the navigation helper and into the launch parameters. Extra props
 * travel in the same JSON text, so functions cannot be passed here; the editor tests push their
 * callback through Actions instead.
 */
async function open(pageName: string, props: Record<string, unknown> = {}): Promise<void> {
  NavigationUtil.currenPageName = pageName;
  render(<VeltraApp params={JSON.stringify({ pageName, ...props })} />);
  await settle();
}

/**
 * Being signed in means, for these screens, that a token is stored; it is written in Base64.
 */
const signIn = () => AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-3'));
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
const toggle = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
/**
 * The query form returns null instead of throwing, so a test can assert that the row is absent.
 */
const limitRow = () => screen.queryByRole('button', { name: LIMIT_ROW });
/**
 * The given fields are spread last and can therefore override the successful code and flag.
 */
const limitReply = (body: Record<string, unknown>) => ({
  body: { resultCode: '0000', success: true, ...body },
});

// Stored values would otherwise carry over into the next test. The platform is set to Android
// because the settings screen listens for the shell's settings event only there.
beforeEach(async () => {
  await AsyncStorage.clear();
  shell = installFakeShell();
  posts = fakePosts();
  Logger.setSink(() => undefined);
  os.set('android');
});

// Platform and app state are module-level values shared by the tests, so both return to their
// defaults here.
afterEach(() => {
  os.set('android');
  appState.set('active');
  vi.restoreAllMocks();
});

describe('the general settings', () => {
  // The row depends on the token, the request does not: {} is posted even when signed out, and the
  // number 4 is cached as the text "4".
  it('signed out: only the notification row, yet the limit is asked and a good answer cached', async () => {
    posts.answer(LIMIT_URL, limitReply({ receiveLimit: 4 }));
    await open('generalSetting');
    expect(toggle('新消息通知')).toBeTruthy();
    expect(limitRow()).toBeNull();
    expect(posts.postsTo(LIMIT_URL)[0]?.body).toEqual({});
    expect(await AsyncStorage.getItem(StorageKeys.saveCaheSimLimintTimeKey)).toBe('4');
  });

  it("shows the cached limit at once, then the back end's", async () => {
    await signIn();
    await AsyncStorage.setItem(StorageKeys.saveCaheSimLimintTimeKey, '5');
    // While the request is held, the "5" on screen can only have come from the cache.
    posts.answer(LIMIT_URL, { hold: true });
    await open('generalSetting');
    expect(screen.getByText('5')).toBeTruthy();
    posts.answerHeld(LIMIT_URL, limitReply({ receiveLimit: 3 }));
    await settle();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.saveCaheSimLimintTimeKey)).toBe('3');
  });

  it('an answer without a limit shows "无限制", and so does the next opening before the answer', async () => {
    await signIn();
    // A stale "8" is stored first, to show that a reply without a limit overwrites it with an
    // empty text rather than leaving it.
    await AsyncStorage.setItem(StorageKeys.saveCaheSimLimintTimeKey, '8');
    posts.answer(LIMIT_URL, limitReply({}));
    await open('generalSetting');
    expect(screen.getByText('无限制')).toBeTruthy();
    expect(await AsyncStorage.getItem(StorageKeys.saveCaheSimLimintTimeKey)).toBe('');
    posts.answer(LIMIT_URL, { hold: true });
    act(() => Actions.push('generalSetting'));
    await settle();
    // The pushed screen lies over the first, which stays mounted, so the text is found twice. The
    // second copy comes from the cached empty text, as its own request is still held.
    expect(screen.getAllByText('无限制')).toHaveLength(2);
  });

  // The refusal carries the code "0000" and a limit of 9 on purpose: the success flag must be
  // checked as well, or 9 would replace the cached 5.
  it.each([
    ['a refusal', { body: { resultCode: '0000', success: false, receiveLimit: 9 } }],
    ['a transport failure', { failure: '网络错误，请稍后重试!' }],
  ] as const)('%s keeps the cached limit and says nothing', async (_case, answer) => {
    await signIn();
    await AsyncStorage.setItem(StorageKeys.saveCaheSimLimintTimeKey, '5');
    posts.answer(LIMIT_URL, answer);
    await open('generalSetting');
    expect(screen.getByText('5')).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(await AsyncStorage.getItem(StorageKeys.saveCaheSimLimintTimeKey)).toBe('5');
  });

  it('the limit row opens the editor with the value, whose save refreshes the row', async () => {
    await signIn();
    // The fake echoes a posted limit and answers "2" when none was posted, so the editor opens
    // with "2".
    posts.answer(LIMIT_URL, (post) => limitReply({ receiveLimit: post.body.receiveLimit ?? '2' }));
    await open('generalSetting');
    fireEvent.click(limitRow()!);
    await settle();
    const field = screen.getByLabelText('显示次数') as HTMLInputElement;
    expect(field.value).toBe('2');
    fireEvent.change(field, { target: { value: '25' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(Actions.currentScene).toBe('generalSetting');
    // The order of the bodies proves the refresh: {} on opening, the saved "25", then {} again
    // from the callback run by the save.
    expect(posts.postsTo(LIMIT_URL).map((post) => post.body)).toEqual([{}, { receiveLimit: '25' }, {}]);
  });

  // The phone owns the switch value. Pressing it opens the phone's settings and leaves it on; it
  // goes off only after a re-read answers 0. Both 1 and true count as on. The three reads are the
  // opening, the return to active and the settings event.
  it('the switch follows the phone: re-read on return to the app and on the settings event', async () => {
    posts.answer(LIMIT_URL, { failure: 'x' });
    shell.answer('ToolsModule.isOpenNotification', { callback: [1] });
    await open('generalSetting');
    expect(toggle('新消息通知').checked).toBe(true);
    fireEvent.click(toggle('新消息通知'));
    expect(shell.callsOf('PlintoModule.eventObj')).toContainEqual(['s_normalset', { s_action: 1 }]);
    expect(shell.callsOf('ToolsModule.goToNotificationSetting')).toHaveLength(1);
    expect(toggle('新消息通知').checked).toBe(true);

    shell.answer('ToolsModule.isOpenNotification', { callback: [0] });
    // Passing through the background first makes the step to active a real change of state.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await settle();
    expect(toggle('新消息通知').checked).toBe(false);

    shell.answer('ToolsModule.isOpenNotification', { callback: [true] });
    act(() => shell.raise('EventSettingUpdated'));
    await settle();
    expect(toggle('新消息通知').checked).toBe(true);
    expect(shell.callsOf('ToolsModule.isOpenNotification')).toHaveLength(3);
  });
});

describe('the display-count editor', () => {
  // Leading zeros go but a lone zero stays: "0012" leaves "12", "0" leaves "0". Letters are
  // dropped, so "1a2b" leaves "12", and blanks leave an empty text.
  it.each([
    ['007', '7'],
    ['0012', '12'],
    ['0', '0'],
    ['1a2b', '12'],
    ['0a1', '01'],
    ['   ', ''],
    ['', ''],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(EditReceiveSimNumScreen.filterText(typed)).toBe(kept);
  });

  // Opens the editor over the settings screen, whose own limit request is held so that its reply
  // cannot disturb the test. The returned spy stands for the callback that a successful save would
  // run.
  async function openEditor(receviceNum?: string): Promise<ReturnType<typeof vi.fn>> {
    await signIn();
    posts.answer(LIMIT_URL, { hold: true });
    await open('generalSetting');
    const callback = vi.fn();
    act(() => Actions.push('editReceiveSimNum', { receviceNum, callback }));
    await settle();
    return callback;
  }
  const field = () => screen.getByLabelText('显示次数') as HTMLInputElement;
  const done = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));

  it.each([[undefined], ['  ']])('opened with no limit (%j) the field shows "0"', async (value) => {
    await openEditor(value);
    expect(field().value).toBe('0');
  });

  it('"完成" on an empty field says "请输入大于或等于0的数字" and sends nothing', async () => {
    await openEditor('3');
    fireEvent.change(field(), { target: { value: '' } });
    done();
    await settle();
    expect(toasts()).toEqual(['请输入大于或等于0的数字']);
    // The settings screen underneath has already posted {} to the same address, so only bodies
    // with a receiveLimit count as a save.
    expect(posts.postsTo(LIMIT_URL).filter((post) => 'receiveLimit' in post.body)).toEqual([]);
  });

  // The code alone does not make a success: "0000" without the success flag ends in the default
  // failure text. A secondaryMsg or a transport text is shown as it is.
  it.each([
    ['with its secondaryMsg', { body: { resultCode: '9999', secondaryMsg: '超出上限' } }, '超出上限'],
    ['without one', { body: { resultCode: '9999' } }, '设置失败，请重试！'],
    ['"0000" without success', { body: { resultCode: '0000' } }, '设置失败，请重试！'],
    ['a transport failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
  ] as const)('a refusal %s shows its text and keeps the editor open', async (_case, answer, text) => {
    const callback = await openEditor('3');
    posts.answer(LIMIT_URL, answer);
    fireEvent.change(field(), { target: { value: '6' } });
    done();
    await settle();
    expect(toasts()).toEqual([text]);
    expect(callback).not.toHaveBeenCalled();
    expect(Actions.currentScene).toBe('editReceiveSimNum');
    expect(field().value).toBe('6');
    // Collects the overlay calls in order. Exactly one show followed by one hide means a refused
    // save does not leave the overlay up.
    const overlays = shell.calls.filter((call) => /Loading$/.test(call.op)).map((call) => call.op);
    expect(overlays).toEqual(['ToolsModule.showLoading', 'ToolsModule.hideLoading']);
  });
});

describe('the consent screens', () => {
  it('first opening: EID on, location and contacts off; each flip is stored at once, nothing is sent', async () => {
    await open('privacySetting');
    expect(screen.getByText('隐私设置')).toBeTruthy();
    expect(toggle('EID认证授权').checked).toBe(true);
    fireEvent.click(toggle('EID认证授权'));
    expect(toggle('EID认证授权').checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '隐私政策' }));
    fireEvent.click(screen.getByRole('button', { name: '系统权限' }));
    await settle();
    expect(Actions.currentScene).toBe('systemAuthority');
    // The list is compared in order: action 2 for the EID switch, 3 for the policy row, 1 for the
    // permissions row.
    expect(shell.callsOf('PlintoModule.eventObj')).toEqual([
      ['s_sset', { s_action: 2 }],
      ['s_sset', { s_action: 3 }],
      ['s_sset', { s_action: 1 }],
    ]);
    expect(toggle('允许应用获取位置信息权限').checked).toBe(false);
    expect(toggle('允许应用获取通讯录权限').checked).toBe(false);
    fireEvent.click(toggle('允许应用获取通讯录权限'));
    await settle();
    expect(await AsyncStorage.getItem(StorageKeys.eidStatus)).toBe('0');
    expect(await AsyncStorage.getItem(StorageKeys.contactStatus)).toBe('1');
    // The location switch was not touched, so its key stays absent: showing a default does not
    // write it.
    expect(await AsyncStorage.getItem(StorageKeys.loactionStatus)).toBeNull();
    expect(posts.posts).toEqual([]);
  });

  // The contacts key is left unset, so that switch shows its default, off, beside two values read
  // from storage.
  it('reads the stored consents when opened', async () => {
    await AsyncStorage.setItem(StorageKeys.eidStatus, '0');
    await AsyncStorage.setItem(StorageKeys.loactionStatus, '1');
    await open('privacySetting');
    expect(toggle('EID认证授权').checked).toBe(false);
    act(() => Actions.push('systemAuthority'));
    await settle();
    expect(toggle('允许应用获取位置信息权限').checked).toBe(true);
    expect(toggle('允许应用获取通讯录权限').checked).toBe(false);
  });
});
