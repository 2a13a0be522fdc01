/*
 * Tests the contract creation screen from the form through the count check to the finished upload.
 * The setup signs a user in, replaces the count, lookup and upload calls with controllable ones,
 * and records opened pages, uploads and shell calls. Tests act as the user with press, play the
 * part of other pages with handBack, and end an upload themselves through finishUpload. Fake
 * timers hold the clock still, so the delays after a successful upload can be checked to the
 * millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { PayApi, type PackageLeftCounts } from '../../vcall/PayApi';
import {
  SimSignContractApi,
  type ContractFile,
  type Signatory,
  type UploadProgress,
} from '../SimSignContractApi';
import { CreateContractScreen } from './CreateContractScreen';

/**
 * The signed-in user's number. The lookup mock gives a name for this number alone, and finding it
 * on screen tells whether the own entry is in the list.
 */
const OWN = '13800000000';

let shell: FakeShell;
/**
 * What the count query will answer. It is read when the screen asks, so a test sets it before open
 * or before the event that causes a new query.
 */
let counts: PackageLeftCounts | null;
/**
 * Pages the screen asked for, oldest first; none is really shown, and handBack uses the recorded
 * props to answer in their place.
 */
let opened: { key: string; props: Record<string, unknown> }[];
let uploads: { accountType: string; file: ContractFile; title: string; signatories: Signatory[] }[];
/**
 * The callbacks of the latest upload, null until one starts. An upload stays pending until the
 * test calls ok or fail.
 */
let finishUpload: {
  ok: (body: Record<string, unknown>) => void;
  fail: (text: string) => void;
  progress: (event: UploadProgress) => void;
} | null;
let heard: string[];

/**
 * Advancing by 0 ms lets promises and timers already due run without moving the clock. One round
 * may only release the next step of a chain, so it is repeated 20 times.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await vi.advanceTimersByTimeAsync(0);
  });
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
const press = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};
/**
 * The id follows the same pattern as in the lookup mock, so entries from either source can be
 * compared in the same form.
 */
const signatory = (phoneNo: string, accountType = '1', name = '签署人'): Signatory => ({
  accountType,
  accountId: `id-${phoneNo}`,
  name,
  phoneNo,
});

/**
 * The phone is stored Base64 encoded, as the screen expects to read it. With null the user info
 * has no realName and the authentication is '0'. A second call overwrites what the setup stored.
 */
async function signIn(realName: string | null): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.phone, Base64.encode(OWN));
  await AsyncStorage.setItem(
    StorageKeys.userInfo,
    JSON.stringify(realName === null ? { authentication: '0' } : { realName, authentication: '1' }),
  );
}

/**
 * Settling lets the storage reads and the mocked lookup and count query finish before the test
 * looks at the form.
 */
async function open(accountType = '1'): Promise<void> {
  render(<CreateContractScreen accountType={accountType} accountName="我" />);
  await settle();
}

/** The last page opened under this key hands this value to its callback. */
async function handBack(key: string, value: unknown): Promise<void> {
  // Searched from the end, because the same key may have been opened several times and older
  // callbacks belong to earlier visits.
  const page = [...opened].reverse().find((entry) => entry.key === key);
  if (!page) throw new Error(`${key} was not opened`);
  act(() => (page.props.callback as (v: unknown) => void)(value));
  await settle();
}

/**
 * Goes through the add button, which is there only while no file is chosen; a test has to delete
 * the file before choosing another.
 */
async function chooseFile(fileName = '租房合同.pdf'): Promise<void> {
  await press('+ 添加文件');
  await handBack('addContractFile', { fileName, filePath: `/docs/${fileName}`, fileSize: 1 });
}

/**
 * Needs an add button that still reacts. At the limit no page opens, and handBack would then
 * answer an older visit.
 */
async function addPerson(phone: string): Promise<void> {
  await press('+ 添加个人');
  await handBack('addPerson', signatory(phone));
}

const checkbox = () => screen.getByRole('checkbox');

beforeEach(async () => {
  // Installed before anything is rendered, so the timers the screen starts are fake ones too.
  vi.useFakeTimers();
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  os.set('android');
  await AsyncStorage.clear();
  await signIn('张三');
  counts = { resultCode: '0000', simSignFreeRemainDay: 1, simSignTopUpRemain: 0 };
  opened = [];
  uploads = [];
  finishUpload = null;
  heard = [];
  // The screen passes this name on as fromPage when it opens buyPackage, which the count check
  // tests look for.
  NavigationUtil.currenPageName = 'addMain';
  vi.spyOn(PayApi, 'getPayPackageLeftCounts').mockImplementation((callback) => {
    // Captured at the time of the query: changing counts afterwards affects the next query, not
    // one already asked. The answer comes in a later microtask, like a real one that is never
    // immediate.
    const answer = counts;
    void Promise.resolve().then(() => callback(answer));
  });
  vi.spyOn(SimSignContractApi, 'getSignatoryInfo').mockImplementation((phone, _type, ok) => {
    // Numbers other than the own one are found without a name.
    void Promise.resolve().then(() => ok(phone === OWN ? '张三' : '', `id-${phone}`));
  });
  vi.spyOn(SimSignContractApi, 'createContract').mockImplementation(
    (accountType, file, title, signatories, ok, fail, progress) => {
      // The list is copied, so later changes to the array by the screen cannot alter what was
      // recorded as sent.
      uploads.push({ accountType, file, title, signatories: [...signatories] });
      // Progress is optional in the API; the empty function lets tests call it without checking.
      finishUpload = { ok, fail, progress: progress ?? (() => undefined) };
    },
  );
  vi.spyOn(NavigationUtil, 'openPage').mockImplementation((key, props) => {
    opened.push({ key, props: (props ?? {}) as Record<string, unknown> });
  });
  const subscription = AppEvents.addListener(EventNames.contarctListUpDate, () =>
    heard.push('contarctListUpDate'),
  );
  // Vitest runs a function returned from beforeEach as cleanup after the test, which keeps this
  // listener from hearing the next one.
  return () => subscription.remove();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigationUtil.clearPageName();
  // One test switches to iOS, and the setting is shared, so it is put back here.
  os.set('android');
});

describe('CreateContractScreen, the form', () => {
  it('looks the user up and ticks "签署方包含本人"; the toggle takes the entry out and back', async () => {
    await open();
    expect(screen.getByText('填写文件信息')).toBeTruthy();
    // The initiator line and the own entry.
    expect(screen.getAllByText('张三')).toHaveLength(2);
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText(OWN)).toBeTruthy();
    // Unticking must remove the entry itself, not just the mark, so the phone number is looked for
    // as well.
    fireEvent.click(checkbox());
    await settle();
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText(OWN)).toBeNull();
  });

  it('with no real name stored the initiator reads "-" and sending stops at "请先实名认证" first', async () => {
    await signIn(null);
    await open();
    expect(screen.getByText('-')).toBeTruthy();
    await press('发起签署');
    // No file has been chosen either, so this single toast shows that the real name is checked
    // before the file.
    expect(toasts()).toEqual(['请先实名认证']);
  });

  // Each case spoils one thing and leaves the checks before it satisfied. Comparing the whole
  // toast list shows that sending stops at the first problem, and the missing dialog shows that it
  // goes no further.
  it.each([
    ['no file', async () => undefined, '请添加文件'],
    [
      'an empty title',
      async () => {
        await chooseFile();
        fireEvent.change(screen.getByLabelText('标题'), { target: { value: '' } });
      },
      '请填写标题',
    ],
    [
      'no signatory',
      async () => {
        await chooseFile();
        // The own entry is the only one at this point, so unticking it empties the list.
        fireEvent.click(checkbox());
        await settle();
      },
      '请添加至少一个签署方',
    ],
  ])('with %s sending stops at its toast', async (_case, prepare, toast) => {
    await open();
    await prepare();
    await press('发起签署');
    expect(toasts()).toEqual([toast]);
    expect(screen.queryByText('确定发起')).toBeNull();
  });

  it('a file gives its name without ".pdf" as the title; another file replaces a typed title; deleting keeps it', async () => {
    await open();
    await chooseFile('租房合同.pdf');
    expect(screen.getByText('租房合同.pdf')).toBeTruthy();
    expect((screen.getByLabelText('标题') as HTMLInputElement).value).toBe('租房合同');
    // The typed title differs from the file name on purpose: it must survive the deletion and then
    // give way to the next file.
    fireEvent.change(screen.getByLabelText('标题'), { target: { value: '我的标题' } });
    fireEvent.click(screen.getByLabelText('删除文件'));
    await settle();
    expect((screen.getByLabelText('标题') as HTMLInputElement).value).toBe('我的标题');
    await chooseFile('借款协议.pdf.pdf');
    // Only the first ".pdf" is taken out, so a doubled ending leaves one behind.
    expect((screen.getByLabelText('标题') as HTMLInputElement).value).toBe('借款协议.pdf');
  });

  it('hands the entry screens the list as number-type pairs and appends what they return', async () => {
    await open();
    await press('+ 添加企业');
    // The format is number, hyphen, account type and a closing bar for each signatory, also after
    // the last: one personal entry reads 13800000000-1| here.
    expect(opened.at(-1)?.props.dataList).toBe(`${OWN}-1|`);
    await handBack('addEnterprise', signatory('13900000001', '0', '某某公司'));
    await addPerson('13900000002');
    // The list is a string made when the page opens. This visit began before 13900000002 was
    // handed back, so that number first appears at the next press.
    expect(opened.at(-1)?.props.dataList).toBe(`${OWN}-1|13900000001-0|`);
    await press('+ 添加个人');
    expect(opened.at(-1)?.props.dataList).toBe(`${OWN}-1|13900000001-0|13900000002-1|`);
    expect(screen.getByText('某某公司')).toBeTruthy();
  });

  it('at 20 signatories the add buttons do nothing while the own-entry toggle still works', async () => {
    await open();
    // Nineteen people, 13900000001 to 13900000019, join the own entry and make exactly 20.
    for (let i = 1; i < 20; i += 1) await addPerson(`1390000${String(i).padStart(4, '0')}`);
    const before = opened.length;
    await press('+ 添加个人');
    await press('+ 添加企业');
    expect(opened).toHaveLength(before);
    fireEvent.click(checkbox());
    await settle();
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
    await press('+ 添加个人');
    // Unticking brought the list down to 19, so the button opens its page again. Nothing is handed
    // back, which leaves room for the own entry to return.
    expect(opened).toHaveLength(before + 1);
    fireEvent.click(checkbox());
    await settle();
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
  });

  it('an own number added by hand as the same kind counts as the own entry', async () => {
    // A failing lookup leaves the form without an own entry, so the number can be added by hand.
    vi.mocked(SimSignContractApi.getSignatoryInfo).mockImplementation((_p, _t, _ok, fail) => {
      void Promise.resolve().then(() => fail('查询失败'));
    });
    await open();
    expect(toasts()).toEqual(['查询失败']);
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
    // The entry has account type '1', the same as the screen's; number and type together make it
    // the own one, so the checkbox becomes ticked and can take it out again.
    await addPerson(OWN);
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(checkbox());
    await settle();
    expect(screen.queryByText(OWN)).toBeNull();
  });
});

describe('CreateContractScreen, the count check', () => {
  // Counts may arrive as numbers, strings or an empty string. A free day count or a top-up above
  // zero is enough to send; a yearly count does not help, and a missing answer or a code other
  // than 0000 is treated as no count left.
  it.each([
    ['0 and 0', { resultCode: '0000', simSignFreeRemainDay: 0, simSignTopUpRemain: '0' }, '获取次数'],
    ['no answer', null, '获取次数'],
    ['another code', { resultCode: '9999', simSignFreeRemainDay: 5 }, '获取次数'],
    ['a top-up only', { resultCode: '0000', simSignFreeRemainDay: '', simSignTopUpRemain: '2' }, '确定发起'],
    ['a free day count', { resultCode: '0000', simSignFreeRemainDay: '1' }, '确定发起'],
    ['a yearly count only', { resultCode: '0000', simSignFreeRemainYear: 9 }, '获取次数'],
  ])('with %s the send button opens its dialog', async (_case, answer, button) => {
    counts = answer as PackageLeftCounts | null;
    await open();
    await chooseFile();
    await press('发起签署');
    expect(screen.getByText(button)).toBeTruthy();
    if (button === '获取次数') {
      // Testing Library collapses whitespace by default, which would turn the line break into a
      // space; the identity normalizer keeps it so the text can match.
      expect(screen.getByText('您使用5G快签次数为0\n请获取更多次数', { normalizer: (t) => t })).toBeTruthy();
      await press('获取次数');
      expect(opened.at(-1)).toEqual({ key: 'buyPackage', props: { fromPage: 'addMain' } });
    }
  });

  it('a payment refreshes the counts', async () => {
    counts = { resultCode: '0000', simSignFreeRemainDay: 0, simSignTopUpRemain: 0 };
    await open();
    await chooseFile();
    // Changed after the screen has already asked and been told zero, so the sending dialog can
    // only appear if the payment event caused a new query.
    counts = { resultCode: '0000', simSignFreeRemainDay: 0, simSignTopUpRemain: 3 };
    act(() => AppEvents.emit(EventNames.PaySuccessEmitter));
    await settle();
    await press('发起签署');
    expect(screen.getByText('确定发起')).toBeTruthy();
  });
});

describe('CreateContractScreen, the upload', () => {
  // Brings the screen to a running upload with the own entry and one other person; prepare can
  // change the form just before sending. The upload is left pending for the test to finish.
  async function sendWith(prepare: () => Promise<void> = async () => undefined): Promise<void> {
    await open();
    await chooseFile();
    await addPerson('13900000001');
    await prepare();
    await press('发起签署');
    await press('确定发起');
  }

  it('sends account type, file, title and list; the tip reads the whole per cent; an event without loaded changes nothing', async () => {
    await sendWith();
    expect(uploads).toEqual([
      {
        accountType: '1',
        file: { fileName: '租房合同.pdf', filePath: '/docs/租房合同.pdf', fileSize: 1 },
        title: '租房合同',
        signatories: [
          { accountType: '1', accountId: `id-${OWN}`, name: '张三', phoneNo: OWN },
          signatory('13900000001'),
        ],
      },
    ]);
    expect(screen.getByText('发起签署中')).toBeTruthy();
    // 379 of 1000 is 37.9 per cent and must read 37, so the value is cut off and not rounded to
    // 38.
    act(() => finishUpload?.progress({ loaded: 379, total: 1000 }));
    expect(screen.getByText('(37%)')).toBeTruthy();
    // Neither a loaded of 0 nor an event without loaded may replace the percentage already shown.
    act(() => finishUpload?.progress({ loaded: 0, total: 1000 }));
    act(() => finishUpload?.progress({ total: 1000 } as UploadProgress));
    expect(screen.getByText('(37%)')).toBeTruthy();
  });

  it('a failure hides the overlay, shows the text and leaves the form', async () => {
    await sendWith();
    act(() => finishUpload?.fail('发起签署失败!'));
    await settle();
    expect(screen.queryByText('发起签署中')).toBeNull();
    expect(toasts()).toEqual(['发起签署失败!']);
    // The signatory is still there and no page was popped, so the user can try again without
    // filling in the form anew.
    expect(screen.getByText('13900000001')).toBeTruthy();
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(0);
  });

  it('Android: "发起成功", the others told, then after 3 s the signing view opens and the pages close', async () => {
    await sendWith();
    act(() => finishUpload?.ok({ resultCode: '0000', status: '0', contractId: 'c-77' }));
    await settle();
    expect(screen.getByText('发起成功')).toBeTruthy();
    // The message goes to the other signatories only; the own number is not among the receivers.
    expect(shell.callsOf('ToolsModule.sendIMMessage')).toEqual([['5Gsign', ['13900000001']]]);
    await act(async () => {
      // Stopping 1 ms short and then taking the last step pins the delay to 3000 ms.
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(shell.callsOf('SimSignModule.openSignPDF')).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The two calls are filtered out of the common call record to compare their order, which
    // separate lists for each call could not show.
    const order = shell.calls
      .map((call) => call.op)
      .filter((op) => op === 'SimSignModule.openSignPDF' || op === 'ToolsModule.pop');
    expect(order).toEqual(['SimSignModule.openSignPDF', 'ToolsModule.pop']);
    // The signing view gets status '1', although the upload's answer carried '0'.
    expect(shell.callsOf('SimSignModule.openSignPDF')).toEqual([
      [{ contractId: 'c-77', contractName: '租房合同', status: '1', accountType: '1' }],
    ]);
  });

  it('iOS: the pages close first, the signing view opens 50 ms later', async () => {
    os.set('ios');
    await sendWith();
    act(() => finishUpload?.ok({ resultCode: '0000', status: '0', contractId: 'c-78' }));
    await settle();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // After 3000 ms the pages are closed but the view is not yet open: the reverse of the Android
    // order, with a pause between the steps.
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
    expect(shell.callsOf('SimSignModule.openSignPDF')).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(shell.callsOf('SimSignModule.openSignPDF')).toHaveLength(1);
  });

  it('unticked, no signing view opens and the own number is still not told', async () => {
    // Unticking removes the own entry, and a second person is added so that two numbers remain to
    // be told.
    await sendWith(async () => {
      fireEvent.click(checkbox());
      await settle();
      await addPerson('13900000002');
    });
    expect(uploads[0].signatories.map((s) => s.phoneNo)).toEqual(['13900000001', '13900000002']);
    act(() => finishUpload?.ok({ resultCode: '0000', status: '0', contractId: 'c-79' }));
    await settle();
    await act(async () => {
      // Goes past the 3 s delay, so a signing view opened at the end of it would be seen; the
      // pages still close once.
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(shell.callsOf('ToolsModule.sendIMMessage')).toEqual([['5Gsign', ['13900000001', '13900000002']]]);
    expect(shell.callsOf('SimSignModule.openSignPDF')).toHaveLength(0);
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
  });

  it('closing the screen raises contarctListUpDate', async () => {
    // Leaving without sending anything is enough: the event comes from the unmount and not from a
    // successful upload.
    render(<CreateContractScreen accountType="0" />).unmount();
    expect(heard).toEqual(['contarctListUpDate']);
  });
});
