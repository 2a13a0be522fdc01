/*
 * Checks the page that adds a contract file and the phone's PDF list it leads to: the remaining
 * count, the way a chosen file travels back, and the size limit. Page closings and file callbacks
 * are written to one shared list, so their order can be asserted. The package counts come from a
 * queue of prepared replies, and shell answers are set per test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents } from '../platform/events';
import type { PdfFileRecord } from '../platform/native/types';
import { os } from '../platform/os';
import { Logger } from '../services/Logger';
import { NavigationUtil } from '../ui/NavigationUtil';
import { PayApi, type PackageLeftCounts } from '../vcall/PayApi';
import { AddContractFileScreen, remainingContracts } from './AddContractFileScreen';
import { SelectPdfScreen } from './SelectPdfScreen';

let shell: FakeShell;
let events: string[];
let replies: (PackageLeftCounts | null)[];

/**
 * Runs 20 rounds of resolved promises inside act, which lets chained callbacks and the renders
 * they cause finish without waiting on a timer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
/**
 * Collects messages from both toast modules, so the same check works whichever one the platform
 * setting leads to.
 */
const toasts = () =>
  [...shell.callsOf('ToolsModule.toast'), ...shell.callsOf('RNToastIOSModule.show')].map(([text]) => text);
const file = (fileName: string, fileSize: number): PdfFileRecord => ({
  fileName,
  filePath: `/f/${fileName}`,
  fileSize,
});

beforeEach(async () => {
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  os.set('android');
  await AsyncStorage.clear();
  events = [];
  // Records the pop without navigating, so the rendered screen stays in place for the checks that
  // follow.
  vi.spyOn(NavigationUtil, 'pop').mockImplementation(() => void events.push('pop'));
  replies = [null];
  vi.spyOn(PayApi, 'getPayPackageLeftCounts').mockImplementation((callback) => {
    // Takes replies in order but keeps the last one for further calls: with two queued, the first
    // call gets the first, and the second and later calls get the second.
    const next = replies.length > 1 ? replies.shift() : replies[0];
    // Answers one promise turn later, so the callback does not run inside the request call itself.
    void Promise.resolve().then(() => callback(next ?? null));
  });
});
afterEach(() => os.set('android'));

describe('the remaining count', () => {
  // The yearly and topped-up counts are added as numbers, so 2 and 10 give 12. Empty or unreadable
  // text counts as nothing, '4份' counts as its leading 4, and the daily count of 9 is left out.
  it.each([
    [{ simSignFreeRemainYear: '3', simSignTopUpRemain: '' }, '3'],
    [{ simSignFreeRemainYear: 2, simSignTopUpRemain: 10 }, '12'],
    [{ simSignFreeRemainYear: 'x', simSignTopUpRemain: 1 }, '1'],
    [{ simSignFreeRemainYear: '4份', simSignFreeRemainDay: 9 }, '4'],
  ])('%j → %s', (counts, shown) => {
    expect(remainingContracts(counts)).toBe(shown);
  });

  it('with neither cache nor a good reply the row shows " - 份"', async () => {
    render(<AddContractFileScreen />);
    await settle();
    // The identity normalizer is needed because the default one trims text, and the leading space
    // is part of what is checked.
    expect(screen.getByText(' - 份', { normalizer: (text) => text })).toBeTruthy();
  });

  it('a cache shows at once, a reply other than "0000" leaves it, PaySuccessEmitter refreshes', async () => {
    await AsyncStorage.setItem(
      'numberCardPackageLeftCountCacheKey',
      JSON.stringify({ simSignFreeRemainYear: 5 }),
    );
    // The first reply is refused by its code, so the cached 5 stays. The pay event then asks again
    // and gets 1 + 1 = 2.
    replies = [
      { resultCode: '9999' },
      { resultCode: '0000', simSignFreeRemainYear: 1, simSignTopUpRemain: 1 },
    ];
    render(<AddContractFileScreen />);
    await settle();
    expect(screen.getByText('5份')).toBeTruthy();
    act(() => AppEvents.emit('PaySuccessEmitter'));
    await settle();
    expect(screen.getByText('2份')).toBeTruthy();
  });
});

describe('taking a local file', () => {
  it('Android: the chooser’s file closes the page, then reaches the callback', async () => {
    shell.answer('SimSignModule.openFileManagement', { callback: [file('a.pdf', 1)] });
    render(<AddContractFileScreen callback={(chosen) => events.push(`callback ${chosen.fileName}`)} />);
    fireEvent.click(screen.getByText('选择文件'));
    await settle();
    expect(events).toEqual(['pop', 'callback a.pdf']);
  });

  it('iOS: the list pops, the creation screen gets the file, then the add-file page pops', async () => {
    os.set('ios');
    NavigationUtil.currenPageName = 'addMain';
    const pushed: unknown[] = [];
    const { Actions } = await import('../platform/router');
    // Captures the pushed page and its properties instead of opening it; the test then renders the
    // list itself with the captured callback.
    vi.spyOn(Actions, 'push').mockImplementation((key, props) => void pushed.push([key, props]));
    render(<AddContractFileScreen callback={(chosen) => events.push(`callback ${chosen.fileName}`)} />);
    fireEvent.click(screen.getByText('选择文件'));
    const [[key, props]] = pushed as [string, { callback: (f: PdfFileRecord) => void }][];
    expect(key).toBe('selectFile');
    shell.answer('SimSignModule.getPdfFlieList', { callback: [[file('b.pdf', 1)]] });
    render(<SelectPdfScreen callback={props.callback} />);
    await settle();
    // Confirmed in the shell's viewer: the list hands the file over and closes once more.
    fireEvent.click(screen.getByText('b.pdf'));
    await settle();
    expect(events).toEqual(['pop', 'callback b.pdf', 'pop']);
    // The page name is static and would otherwise carry over into the next test.
    NavigationUtil.clearPageName();
  });
});

describe('the phone’s PDF list', () => {
  // Runs after the outer setup, which has set the platform to Android.
  beforeEach(() => os.set('ios'));

  // The limit is inclusive: 20 is handed over and closes the list, while 20.5 gives the size
  // message, no callback and no pop.
  it.each([
    ['exactly 20 MB', 20, true],
    ['20.5 MB', 20.5, false],
  ])('a file of %s is taken: %s', async (_case, size, taken) => {
    shell.answer('SimSignModule.getPdfFlieList', { callback: [[file('合同.pdf', size)]] });
    const callback = vi.fn();
    render(<SelectPdfScreen callback={callback} />);
    await settle();
    fireEvent.click(screen.getByText('合同.pdf'));
    await settle();
    expect(callback).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(events).toEqual(taken ? ['pop'] : []);
    expect(toasts()).toEqual(taken ? [] : ['请上传20M以下的PDF格式文件']);
  });

  it('"请选择文件" without a tapped row; an empty list shows no message', async () => {
    // The outer array holds the callback's arguments, so this is one argument that is an empty
    // list.
    shell.answer('SimSignModule.getPdfFlieList', { callback: [[]] });
    const ref = { current: null as SelectPdfScreen | null };
    render(<SelectPdfScreen ref={(r) => void (ref.current = r)} />);
    await settle();
    expect(toasts()).toEqual([]);
    // Called through the ref with no row chosen, which must give the message rather than hand over
    // a file.
    act(() => ref.current?.uploadFile());
    expect(toasts()).toEqual(['请选择文件']);
  });

  it('shows the import guide link on iOS only', async () => {
    render(<SelectPdfScreen />);
    await settle();
    fireEvent.click(screen.getByText('如何从其他应用导入文件?'));
    expect(shell.callsOf('ToolsModule.openPage').map(([a]) => JSON.parse(a.params).pageName)).toEqual([
      'iosImportGuide',
    ]);
  });
});
