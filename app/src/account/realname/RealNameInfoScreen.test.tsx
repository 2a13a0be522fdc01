/*
 * Drives the real-name information page through the whole app: a user record is put into storage,
 * the scene is pushed by the router, and the rows, requests, shell calls and events are then
 * checked. The shell and the back end are fakes set up anew for each test, so a test must set its
 * server answer before the tap that sends the request. Timers are faked while promises run for
 * real, which is why the helpers both flush microtasks and move the clock by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { mountedStacks } from '../../platform/router/mountedStacks';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';
import { restAt, scrollerOf, scrollLikeABrowser } from '../../../../test/wheelTestKit';
import { WheelPickerColumn } from '../../ui/WheelPickerColumn';

// Replaces the app's scene table with the one kept for these tests, so only the scenes listed
// there can be pushed.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/realNameSceneTable'));
// The region tests below rely on rows and codes of this fixture, such as the wheel's row 3 being
// 710000.
vi.mock('../data/regions', async () => ({ regions: (await import('../../../../test/regionFixture')).regionFixture }));

const UPDATE = ApiUrls.SettingUrl.updateUserInfo;
const NUMBER = '13800138000';
const ID = '11010519491231002X';
/**
 * The first two and last two of the 18 characters stay, and the 14 between them become asterisks.
 */
const MASKED_ID = '11**************2X';
const UNREADABLE = '无法解析身份证信息';
/**
 * One row's height turns a row index into a scroll offset.
 */
const H = WheelPickerColumn.rowHeight;
/** Cipher texts of the phone key, as the shell decrypts them; the fake's own ciphers hold the clear text. */
const CIPHERS = { id: 'cipher-id', holdingId: 'cipher-holding-id', noId: 'cipher-no-id' } as const;
/**
 * Three decryption results: a bare ID, an ID inside other text, and twelve digits, which are too
 * few to be an ID.
 */
const PLAIN: Readonly<Record<string, string>> = {
  [CIPHERS.id]: ID,
  [CIPHERS.holdingId]: `证件:${ID}`,
  [CIPHERS.noId]: '110105194912',
};

/**
 * A verified record whose optional fields are all empty, so those rows start as prompts; a test
 * overrides just the fields it is about.
 */
const storedRecord = (fields: Record<string, unknown> = {}) => ({
  account: NUMBER,
  userId: 7,
  authentication: '1',
  realName: '韩梅梅',
  userCredential: CIPHERS.id,
  userSex: '',
  occupation: '',
  province: '',
  city: '',
  district: '',
  ...fields,
});

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Lets chained promises (storage reads, decryption, the state update) finish inside `act`. The
 * number of turns is only an upper bound: a longer chain in the screen would need more of them.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

async function openInfo(fields: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  // The record has to be stored before the scene is pushed, because the screen reads it as soon as
  // it mounts.
  await AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify(storedRecord(fields)));
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('meRealNameInfo', props));
  await settle();
}

/** The value shown in the row of `label`. */
function row(label: string): string | null | undefined {
  // Scenes below stay mounted, so the last match belongs to the newest scene. The value is the
  // label's next sibling in the row.
  const labelNode = screen.getAllByText(label).at(-1);
  return labelNode?.nextElementSibling?.textContent;
}

/** Taps the newest control of that name: hidden scenes below keep theirs. */
async function tap(name: string): Promise<void> {
  const all = [...screen.queryAllByRole('button', { name }), ...screen.queryAllByRole('link', { name })];
  act(() => fireEvent.click(all[all.length - 1]));
  await settle();
}

/** Opens the picker of the row, turns its (first) wheel to `rowIndex` and confirms. */
async function choose(label: string, firstRowText: string, rowIndex: number | null): Promise<void> {
  await tap(label);
  // With the clock faked, these 100 ms pass only because they are advanced here, before the wheel
  // is touched.
  act(() => vi.advanceTimersByTime(100));
  // Row 3, for example, rests at three row heights. A null index leaves the wheel alone, so
  // confirming reveals the row at which the picker opened.
  if (rowIndex !== null) restAt(scrollerOf(firstRowText), rowIndex * H);
  fireEvent.click(screen.getByText('确定'));
  await settle();
}

/**
 * Keeps the attributes of this page's own events, in the order sent, and drops events of other
 * ids.
 */
const infoEvents = () =>
  shell
    .callsOf('PlintoModule.eventObj')
    .filter(([id]) => id === 's_smrz_information')
    .map(([, attributes]) => attributes);
const decrypts = () => shell.callsOf('ToolsModule.AESDecrypt').length;
/**
 * The latest show or hide call decides; with neither made yet, the overlay counts as hidden.
 */
const overlayShown = () =>
  shell.calls.findLast((call) => /^ToolsModule\.(show|hide)Loading$/.test(call.op))?.op ===
  'ToolsModule.showLoading';
const stored = async () => JSON.parse((await AsyncStorage.getItem(StorageKeys.userInfo)) ?? '{}') as object;
const saved = () => backEnd.postsTo(UPDATE).map((post) => post.body);

beforeEach(async () => {
  // Must come before anything is rendered, so that timers started by the screen are the faked
  // ones.
  vi.useFakeTimers();
  scrollLikeABrowser();
  await AsyncStorage.clear();
  // The number is stored Base64-encoded, and the page decodes it before masking.
  await AsyncStorage.setItem(StorageKeys.phone, Base64.encode(NUMBER));
  shell = installFakeShell();
  shell.answer('ToolsModule.AESDecrypt', {
    // Only the texts listed in PLAIN decrypt. Any other input rejects, which is the path of a
    // cipher the shell cannot read.
    fn: (cipher) =>
      Object.hasOwn(PLAIN, cipher)
        ? { result: PLAIN[cipher] }
        : Promise.reject(new Error('not a cipher of the phone key')),
  });
  backEnd = fakePosts();
  NavigationUtil.clearPageName();
  os.set('android');
  // Silences expected warnings. Vitest runs the function returned below as cleanup, which puts the
  // previous sink back.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the real-name information page', () => {
  it('shows the stored record: name, masked number, certificate type and masked ID', async () => {
    await openInfo();
    expect(row('姓名')).toBe('韩梅梅');
    expect(row('手机号')).toBe('138****8000');
    expect(row('证书类型')).toBe('身份证');
    expect(row('证书号')).toBe(MASKED_ID);
    // Showing the record takes no request; it comes from storage alone.
    expect(backEnd.posts).toEqual([]);
  });

  // The last column counts calls to the shell's decryption: none when the text already holds an ID
  // or there is no credential, one otherwise, whether or not it succeeds.
  it.each<[string, unknown, string, number]>([
    ['a plain ID ending in X', ID, MASKED_ID, 0],
    ['a plain ID ending in x', ID.toLowerCase(), '11**************2x', 0],
    ['a plain text that merely holds an ID', `证件:${ID}(已核验)`, MASKED_ID, 0],
    ['cipher text', CIPHERS.id, MASKED_ID, 1],
    ['cipher text of a text holding an ID', CIPHERS.holdingId, MASKED_ID, 1],
    ['cipher text of a text without an ID', CIPHERS.noId, UNREADABLE, 1],
    ['cipher text the shell cannot decrypt', 'not-a-cipher', UNREADABLE, 1],
    ['no credential', undefined, UNREADABLE, 0],
  ])(
    'with %s, the ID row shows only a masked ID or that it cannot be read',
    async (_case, userCredential, shown, decryptions) => {
      await openInfo({ userCredential });
      expect(row('证书号')).toBe(shown);
      expect(decrypts()).toBe(decryptions);
      // Nothing of the ID, and nothing around it, is ever on the screen in the clear.
      expect(document.body.textContent).not.toContain(ID.slice(2, 16));
      expect(document.body.textContent).not.toContain('证件:');
      expect(row('姓名')).toBe('韩梅梅');
      expect(overlayShown()).toBe(false);
    },
  );

  // The sex must be exactly the text "1" or "2". A number 2 or a "3" shows the prompt and opens
  // the picker on 男, so confirming untouched sends "2"; a stored "1" opens on 女 and sends "1".
  it.each<[string, unknown, string, string]>([
    ['"3"', '3', '待完善', '2'],
    ['the number 2', 2, '待完善', '2'],
    ['"2"', '2', '男', '2'],
    ['"1"', '1', '女', '1'],
  ])('a stored sex of %s: the row and where the picker starts', async (_case, userSex, shown, sent) => {
    // The answer is held back, so no reload follows and the overlay is still up when checked.
    backEnd.answer(UPDATE, { hold: true });
    await openInfo({ userSex });
    expect(row('性别')).toBe(shown);
    await choose('性别', '男', null);
    expect(saved()).toEqual([{ userSex: sent, phone: fakeAes.encrypt(NUMBER) }]);
    expect(overlayShown()).toBe(true);
  });

  it('choosing 女 sends userSex "1"; the row shows 女 once the stored record is reloaded', async () => {
    // The answer carries the whole updated record; the row changes because that record is stored
    // and then read again.
    backEnd.answer(UPDATE, { body: { resultCode: '0000', ...storedRecord({ userSex: '1' }) } });
    await openInfo();
    expect(row('性别')).toBe('待完善');
    await choose('性别', '男', 1);
    expect(saved()).toEqual([{ userSex: '1', phone: fakeAes.encrypt(NUMBER) }]);
    expect(row('性别')).toBe('女');
    expect(await stored()).toMatchObject({ userSex: '1' });
    expect(overlayShown()).toBe(false);
  });

  it.each<[string, PostAnswer]>([
    ['refused', { body: { resultCode: '9999', secondaryMsg: '用户信息更新失败' } }],
    ['lost on the way', { failure: '网络错误，请稍后重试!' }],
  ])('a save %s changes nothing and says nothing', async (_case, answer) => {
    backEnd.answer(UPDATE, answer);
    await openInfo({ occupation: '2' });
    const before = await stored();
    // Row 4 counts from zero and stands for the value "5". The row checked afterwards still names
    // the stored "2".
    await choose('职业', '党的机关、国家机关、群众团体和社会组织、企事业单位负责人', 4);
    expect(saved()).toEqual([{ occupation: '5', phone: fakeAes.encrypt(NUMBER) }]);
    expect(row('职业')).toBe('专业技术人员');
    expect(await stored()).toEqual(before);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  // Lookup by value is strict: "2" is found, the number 2 is not. Without a match the picker opens
  // on its first row, whose value is "1".
  it.each<[string, unknown, string, string]>([
    ['a value of the table', '2', '专业技术人员', '2'],
    ['a value the table lacks', '99', '待完善', '1'],
    ['a number where the table holds texts', 2, '待完善', '1'],
    ['none', '', '待完善', '1'],
  ])('an occupation of %s: the row and where the picker starts', async (_case, occupation, shown, sent) => {
    backEnd.answer(UPDATE, { hold: true });
    await openInfo({ occupation });
    expect(row('职业')).toBe(shown);
    await choose('职业', '党的机关、国家机关、群众团体和社会组织、企事业单位负责人', null);
    expect(saved()).toEqual([{ occupation: sent, phone: fakeAes.encrypt(NUMBER) }]);
  });

  // A city with the same name as its province is named once, so Beijing's three codes give two
  // words. Missing and unknown codes both end in the prompt.
  it.each([
    [
      'a city named like its province',
      { province: '110000', city: '110100', district: '110101' },
      '北京市 东城区',
    ],
    [
      'province, city and district',
      { province: '330000', city: '330100', district: '330102' },
      '浙江省 杭州市 上城区',
    ],
    ['no codes', {}, '待完善'],
    ['a code the table lacks', { province: '999999' }, '待完善'],
  ])('the region row for %s', async (_case, codes, shown) => {
    await openInfo(codes);
    expect(row('所在城市')).toBe(shown);
  });

  it('confirming the region picker on a province without cities sends no city and no district', async () => {
    backEnd.answer(UPDATE, { hold: true });
    await openInfo();
    await choose('所在城市', '浙江省', 3);
    // The keys of the missing levels are still sent, as empty texts.
    expect(saved()).toEqual([{ province: '710000', city: '', district: '', phone: fakeAes.encrypt(NUMBER) }]);
  });

  it('sends the three draw events once per visible update, not on every render', async () => {
    await openInfo({ userSex: '2' });
    const draw = [{ s_gender: 1 }, { s_professional: 1 }, { s_city: 1 }];
    // The first draw, then the draw of the loaded record.
    expect(infoEvents()).toEqual([{ page: 1 }, ...draw, ...draw]);

    // Renders that change nothing on the screen: new props from the router, a scene over it and back.
    act(() => Actions.refresh({ unrelated: 1 }));
    // Covering the scene and uncovering it again keeps it mounted, so no second page event may
    // appear either.
    act(() => Actions.push('empty'));
    act(() => Actions.pop());
    // A save that stores the same record again.
    backEnd.answer(UPDATE, { body: { resultCode: '0000', ...storedRecord({ userSex: '2' }) } });
    await choose('性别', '男', null);
    const afterSameRecord = infoEvents().length;
    // One page event, three for the first draw and three for the loaded record make seven; nothing
    // since then has added to them.
    expect(afterSameRecord).toBe(7);

    backEnd.answer(UPDATE, { body: { resultCode: '0000', ...storedRecord({ userSex: '1' }) } });
    // The row itself shows 男 at this point, so the wheel is looked up by 女 instead.
    await choose('性别', '女', 1);
    expect(row('性别')).toBe('女');
    expect(infoEvents().slice(afterSameRecord)).toEqual(draw);
  });

  // With popHome the router's stack stays as it was and the shell is asked once to close the page;
  // without it the scene goes and the shell is not called.
  it.each([
    ['without popHome pops one scene', {}, ['empty'], 0],
    ['with popHome closes the native page', { popHome: true }, ['empty', 'meRealNameInfo'], 1],
  ])('the back button %s', async (_case, props, stack, nativePops) => {
    await openInfo({}, props);
    await tap('返回');
    expect(mountedStacks.current?.entries.map((entry) => entry.key)).toEqual(stack);
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(nativePops);
  });

  it('opened with realname_success shows the success dialog at once; after "确定" the record is usable', async () => {
    await openInfo({}, { realname_success: true });
    expect(screen.getByText('实名认证成功')).toBeTruthy();
    await tap('确定');
    expect(screen.queryByText('实名认证成功')).toBeNull();
    // Opening a picker proves that the dialog no longer covers the record.
    await tap('性别');
    expect(screen.getByText('请选择性别')).toBeTruthy();
  });

  it('opened without realname_success never shows the success dialog', async () => {
    await openInfo();
    expect(screen.queryByText('实名认证成功')).toBeNull();
  });

  it('opens the privacy policy in the web view, not fitted to the screen', async () => {
    await openInfo();
    await tap('隐私政策');
    expect(mountedStacks.current?.top).toMatchObject({
      key: 'webviewPager',
      props: { title: '隐私政策', url: ApiUrls.ProtocolUrl.privacy, pageFit: false },
    });
  });
});
