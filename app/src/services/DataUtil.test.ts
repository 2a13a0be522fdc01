/*
 * Runs `DataUtil` against AsyncStorage, a fake shell and captured log lines, with a fake back end
 * added for the phone-place query. Writes are checked by reading back through `DataUtil` or
 * straight from the store, and side effects through shell calls, events and spies. Much of the
 * suite pins down failure behaviour: which calls resolve to a fallback, which reject, and which
 * steps must not run after a failed write. The store is cleared before every test, because
 * one-time flags and stored records would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { Alert } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, type EventSubscription } from '../platform/events';
import { startFakeBackend, type BackendAnswer, type FakeBackend } from '../../../test/fakeBackend';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { ApiUrls } from './ApiUrls';
import { BuildSettings } from './BuildSettings';
import { AppInitializer } from '../shell/AppInitializer';
import { DataUtil, type UserRecord } from './DataUtil';
import { EventNames } from './EventNames';
import { HttpClient } from './HttpClient';
import { Logger, type LogSink } from './Logger';
import { RandomPool } from './RandomPool';
import { registerAppSteps } from '../shell/appSteps';

let shell: FakeShell;
let subscriptions: EventSubscription[];
let previousSink: LogSink;
let logLines: string[];

/**
 * Keeps the subscription so that `afterEach` can remove it; a listener left behind would go on
 * receiving events raised by later tests.
 */
function listen(name: string, onEvent: (payload: unknown) => void): void {
  subscriptions.push(AppEvents.addListener(name, onEvent));
}

/**
 * Only the next call of the operation rejects. Calls after it work again, so a test can inspect
 * the store after the failure.
 */
function failNext(operation: 'getItem' | 'setItem'): void {
  vi.spyOn(AsyncStorage, operation).mockRejectedValueOnce(new Error('storage unavailable'));
}

beforeEach(async () => {
  registerAppSteps();
  await AsyncStorage.clear();
  shell = installFakeShell();
  subscriptions = [];
  logLines = [];
  // Log lines go to an array for the assertions. The previous sink is kept because `afterEach` has
  // to put it back.
  previousSink = Logger.setSink((_level, line) => logLines.push(line));
});

afterEach(() => {
  subscriptions.forEach((subscription) => subscription.remove());
  Logger.setSink(previousSink);
  // Has no effect where a test kept the real clock, and keeps a frozen time from leaking out of
  // the tests that set one.
  vi.useRealTimers();
});

describe('setToken', () => {
  it('stores the token, then tells the shell, the push binding, the contacts and the inbox, in that order', async () => {
    const order: unknown[] = [];
    shell.answer('UserModule.saveToken', {
      fn: (token) => {
        // The store serves requests in order, so this read sees what was stored before the call.
        order.push(['saveToken', token, AsyncStorage.getItem('token')]);
      },
    });
    // Replaced by a recorder, so the push binding shows up in the order list without doing its own
    // work.
    vi.spyOn(AppInitializer, 'quenTokenChange').mockImplementation(() => order.push(['quenTokenChange']));
    listen(EventNames.refreshContacts, (payload) => order.push(['refreshContacts', payload]));
    listen(EventNames.sendSimListener, (payload) => order.push(['sendSimListener', payload]));

    expect(await DataUtil.setToken('session-7')).toBe(true);

    const encoded = Base64.encode('session-7');
    // The first entry holds a pending store read, so it is split from the rest. Its promise is
    // awaited separately below, while the remaining entries can be compared as plain values.
    const [saved, ...rest] = order as [[string, string, Promise<string | null>], ...unknown[]];
    expect(saved.slice(0, 2)).toEqual(['saveToken', encoded]);
    expect(await saved[2]).toBe(encoded);
    // `refreshContacts` is raised without a payload, whereas `sendSimListener` carries `true`.
    expect(rest).toEqual([['quenTokenChange'], ['refreshContacts', undefined], ['sendSimListener', true]]);
    expect(await DataUtil.getToken()).toBe(encoded);
    expect(await DataUtil.isLogin()).toBe(true);
  });

  it('stops after a failing write, telling nobody, and says it failed', async () => {
    const quenTokenChange = vi.spyOn(AppInitializer, 'quenTokenChange').mockImplementation(() => undefined);
    const events: string[] = [];
    listen(EventNames.refreshContacts, () => events.push('refreshContacts'));
    listen(EventNames.sendSimListener, () => events.push('sendSimListener'));
    failNext('setItem');

    // The failure is reported through the resolved value and not as a rejection, so callers have
    // to look at the result.
    await expect(DataUtil.setToken('session-7')).resolves.toBe(false);

    expect(shell.callsOf('UserModule.saveToken')).toEqual([]);
    expect(quenTokenChange).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(await DataUtil.isLogin()).toBe(false);
  });
});

/**
 * Builds a new object on each call, which matters because `setUserInfo` changes the record it is
 * given. An explicit undefined in `extra` replaces the default and so makes a field missing.
 */
const userRecord = (extra: Partial<UserRecord> = {}): UserRecord => ({
  account: '13800001111',
  userId: 'u-42',
  loginAccount: 'acc-42',
  headImage: 'https://img.example.net/42.png',
  authentication: '1',
  realName: '李雷',
  userName: 'lilei',
  ...extra,
});

describe('setUserInfo', () => {
  it('stores number and id in base64, the record with both blanked, and tells shell, analytics and screens', async () => {
    const refreshed: unknown[] = [];
    listen(EventNames.refreshUserInfo, (payload) => refreshed.push(payload));
    const record = userRecord();

    await DataUtil.setUserInfo(record);

    const phone = Base64.encode('13800001111');
    expect(await DataUtil.getUserPhone()).toBe(phone);
    expect(await DataUtil.getUserId()).toBe(Base64.encode('u-42'));
    const stored = JSON.parse((await DataUtil.getUserInfo()) ?? 'null') as UserRecord;
    // The expected value starts from a new `userRecord()`, since `record` no longer has its number
    // and id. The blanking happens on the caller's own object, as the next two checks show, so a
    // caller that needs either value must take it beforehand.
    expect(stored).toEqual({ ...userRecord(), account: '', userId: '' });
    expect(record.account).toBe('');
    expect(record.userId).toBe('');
    expect(shell.callsOf('UserModule.saveUserPhone')).toEqual([[phone]]);
    // The messaging login receives the plain number, while `saveUserPhone` above receives the
    // base64 form.
    expect(shell.callsOf('ToolsModule.IMLogin')).toEqual([['13800001111']]);
    expect(shell.callsOf('PlintoModule.signIn')).toEqual([['acc-42']]);
    expect(refreshed).toEqual([undefined]);
  });

  it('leaves analytics out when signIn is false', async () => {
    await DataUtil.setUserInfo(userRecord(), false);
    expect(shell.callsOf('PlintoModule.signIn')).toEqual([]);
    expect(await DataUtil.getUserInfo()).not.toBeNull();
  });

  it('stores a numeric user id as its text', async () => {
    await DataUtil.setUserInfo(userRecord({ userId: 42 }));
    expect(DataUtil.decode((await DataUtil.getUserId()) ?? '')).toBe('42');
  });

  // The number is the zero-based position of the failing `setItem` call. The cases therefore also
  // fix the order of writes: phone number, then user id, then the record.
  it.each([
    ['the first write', 0],
    ['the id write', 1],
    ['the record write', 2],
  ])('shows a failure of %s in a system alert and stops', async (_step, failingWrite) => {
    const alert = vi.spyOn(Alert, 'alert');
    const refreshed = vi.fn();
    listen(EventNames.refreshUserInfo, refreshed);
    // Taken before the spy is installed; calling `AsyncStorage.setItem` from inside the mock would
    // call the mock again.
    const realSetItem = AsyncStorage.setItem;
    let writes = 0;
    // The counter is compared before it is increased. With `failingWrite` 1, the first write
    // compares 0 and goes through, the second compares 1 and rejects, and a later one would go
    // through again.
    vi.spyOn(AsyncStorage, 'setItem').mockImplementation((key, value) =>
      writes++ === failingWrite ? Promise.reject(new Error('disk full')) : realSetItem(key, value),
    );

    await DataUtil.setUserInfo(userRecord());

    expect(alert).toHaveBeenCalledWith('disk full');
    expect(refreshed).not.toHaveBeenCalled();
    expect(shell.callsOf('PlintoModule.signIn')).toEqual([]);
    expect(await DataUtil.getUserInfo()).toBeNull();
    // The dot does not match a line break, so the message and its cause must stand in the same log
    // line.
    expect(logLines.join('\n')).toMatch(/setUserInfo failed.*disk full/);
  });

  it('refuses a record without a number', async () => {
    const alert = vi.spyOn(Alert, 'alert');
    // The explicit undefined overrides the default number. The record is refused before anything
    // is stored under the phone key or sent to the messaging login.
    await DataUtil.setUserInfo(userRecord({ account: undefined }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(await DataUtil.getUserPhone()).toBeNull();
    expect(shell.callsOf('ToolsModule.IMLogin')).toEqual([]);
  });
});

describe('reading the stored record', () => {
  // The columns are the stored text, then the expected head image, authentication and real name.
  // The real name tells two cases apart: a readable record without the field gives undefined,
  // while a missing or unreadable record gives the empty text. Authentication is true only for the
  // text "1".
  it.each([
    ['no record', null, null, false, ''],
    ['a full record', JSON.stringify(userRecord()), 'https://img.example.net/42.png', true, '李雷'],
    ['an unauthenticated record', JSON.stringify({ authentication: '0', realName: '' }), null, false, ''],
    ['a record without the fields', JSON.stringify({ userName: 'x' }), null, false, undefined],
    ['a number "1" is not the text "1"', JSON.stringify({ authentication: 1 }), null, false, undefined],
    ['a text that is not JSON', '{broken', null, false, ''],
    ['JSON that is no record', '"text"', null, false, ''],
  ])('%s', async (_case, stored, headImage, authenticated, realName) => {
    // Written straight to the store, because `setUserInfo` could not produce the broken texts
    // among these cases.
    if (stored !== null) await AsyncStorage.setItem('userInfo', stored);
    expect(await DataUtil.getUserHeadImgUrl()).toBe(headImage);
    expect(await DataUtil.getAuthentication()).toBe(authenticated);
    expect(await DataUtil.getRealName()).toBe(realName);
  });

  it('gives the empty values when the store cannot be read', async () => {
    // Every read rejects, not just the next one. The record is still written below, so the empty
    // answers come from the failing read and not from an empty store.
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    await AsyncStorage.setItem('userInfo', JSON.stringify(userRecord()));
    expect(await DataUtil.getUserHeadImgUrl()).toBeNull();
    expect(await DataUtil.getAuthentication()).toBe(false);
    expect(await DataUtil.getRealName()).toBe('');
    expect(await DataUtil.getToken()).toBeNull();
    expect(await DataUtil.isLogin()).toBe(false);
  });
});

describe('push token', () => {
  it('is stored in base64 without waiting, and a following read sees it', async () => {
    // Nothing is awaited here. The read on the next line is queued behind the write and therefore
    // sees its value.
    DataUtil.setQuenToken('push-1');
    expect(await DataUtil.getQuenToken()).toBe(Base64.encode('push-1'));
  });
});

describe('isFiset', () => {
  it('is true exactly once per key', async () => {
    // The two calls are awaited one after the other: the first finds no mark and sets "1", the
    // second finds it. Another key keeps its own mark, as the last check shows.
    const answers = [
      await DataUtil.isFiset('firstIntoSendList'),
      await DataUtil.isFiset('firstIntoSendList'),
    ];
    expect(answers).toEqual([true, false]);
    expect(await DataUtil.getValue('firstIntoSendList')).toBe('1');
    expect(await DataUtil.isFiset('callDialTipLayer1')).toBe(true);
  });

  it('is true once when two screens ask at the same time', async () => {
    // All three calls start before any has finished. If reading and marking were independent
    // steps, each call could find the key empty and answer true.
    const answers = await Promise.all([
      DataUtil.isFiset('isFistInstall'),
      DataUtil.isFiset('isFistInstall'),
      DataUtil.isFiset('isFistInstall'),
    ]);
    expect(answers.filter(Boolean)).toHaveLength(1);
  });

  it('is false for a key that another writer set to "1"', async () => {
    DataUtil.setValue('isFirstHaveSmsAuth', '1');
    expect(await DataUtil.isFiset('isFirstHaveSmsAuth')).toBe(false);
  });

  it('is false when the read fails, and marks nothing', async () => {
    failNext('getItem');
    expect(await DataUtil.isFiset('callDialTipLayer2')).toBe(false);
    // Because no mark is left, the one true answer is not used up by the failed read.
    expect(await DataUtil.getValue('callDialTipLayer2')).toBeNull();
  });
});

describe('masks', () => {
  // Only a text of exactly 11 digits is masked, keeping the first three and the last four.
  // Anything else, including a country prefix, spaces or a letter, comes back unchanged, so the
  // result is not guaranteed to be masked.
  it.each([
    ['13800001111', '138****1111'],
    ['138000011112', '138000011112'],
    ['1380000111', '1380000111'],
    ['+8613800001111', '+8613800001111'],
    ['138 0000 1111', '138 0000 1111'],
    ['1380000111a', '1380000111a'],
    ['', ''],
  ])('hidePhone(%j) gives %j', (text, masked) => {
    expect(DataUtil.hidePhone(text)).toBe(masked);
  });

  // Masking needs 18 characters: 17 digits followed by a digit or an X in either case. The first
  // two and last two stay and 14 stars replace the middle. An X in any other place, or another
  // length, leaves the text as it was.
  it.each([
    ['11010519491231002X', '11**************2X'],
    ['11010519491231002x', '11**************2x'],
    ['110105194912310021', '11**************21'],
    ['110105491231002', '110105491231002'],
    ['1101051949123100X2', '1101051949123100X2'],
    ['11010519491231002XX', '11010519491231002XX'],
    ['', ''],
  ])('hideIdCard(%j) gives %j', (text, masked) => {
    expect(DataUtil.hideIdCard(text)).toBe(masked);
  });
});

describe('getRandomString', () => {
  const now = new Date(2024, 0, 5, 9, 3, 7, 123);

  it('is the time in ms followed by 6 digits', () => {
    vi.useFakeTimers({ now });
    expect(DataUtil.getRandomString()).toMatch(new RegExp(`^${now.getTime()}\\d{6}$`));
  });

  it('never repeats an id within one millisecond', () => {
    vi.useFakeTimers({ now });
    // With a million possible endings, 20,000 unchecked draws would be expected to give about 200
    // colliding pairs. The test therefore practically always fails if repeats are not filtered
    // out.
    const ids = Array.from({ length: 20_000 }, () => DataUtil.getRandomString());
    expect(new Set(ids).size).toBe(ids.length);
    // The time in milliseconds has 13 digits and the random part 6, which makes 19. Leading zeros
    // of the random part must be kept for this to hold.
    expect(ids.every((id) => id.length === 19)).toBe(true);
  });

  it('draws again when the digits repeat an id of the same millisecond', () => {
    // A millisecond of its own, so that ids handed out by the tests above cannot count as repeats
    // here.
    vi.useFakeTimers({ now: now.getTime() + 1 });
    // The first id uses 5. The second draws 5 twice, rejects both and takes 7. The third rejects
    // 4,294,967,295, which is not below 4,294,000,000, and takes 8; without that limit the ending
    // would have been 967295.
    const draws = [5, 5, 5, 7, 4_294_967_295, 8];
    vi.spyOn(RandomPool, 'uint32').mockImplementation(() => draws.shift() ?? 0);
    const prefix = String(now.getTime() + 1);
    // The last draw lies above the largest multiple of a million and would favour low digits: drawn again.
    expect([DataUtil.getRandomString(), DataUtil.getRandomString(), DataUtil.getRandomString()]).toEqual([
      `${prefix}000005`,
      `${prefix}000007`,
      `${prefix}000008`,
    ]);
  });

  it('may repeat digits in another millisecond', () => {
    vi.useFakeTimers({ now: now.getTime() + 2 });
    // Every draw gives 9, so the second id can only be made if digits used in the previous
    // millisecond are free again.
    vi.spyOn(RandomPool, 'uint32').mockReturnValue(9);
    const first = DataUtil.getRandomString();
    vi.setSystemTime(now.getTime() + 3);
    expect([first, DataUtil.getRandomString()]).toEqual([
      `${now.getTime() + 2}000009`,
      `${now.getTime() + 3}000009`,
    ]);
  });
});

describe('message templates', () => {
  it('are stored as JSON and read back', async () => {
    expect(await DataUtil.getMessageTemplates()).toBeNull();
    const list = [{ templateName: '通知', counts: 3, isHasNew: true }];
    await DataUtil.setMessageTemplates(list);
    expect(await DataUtil.getMessageTemplates()).toEqual(list);
  });

  it('reject a stored text that is not JSON', async () => {
    await AsyncStorage.setItem('messageTemplates', 'not json');
    // Unlike the contract counters further down, which read as null in this case, broken template
    // text rejects, so callers must handle the error.
    await expect(DataUtil.getMessageTemplates()).rejects.toThrow(SyntaxError);
  });
});

describe('getPhonePlace', () => {
  let backend: FakeBackend;
  // One back end serves the whole group. Its answers and recorded requests are reset before each
  // test, which the exact request counts below rely on.
  beforeAll(() => {
    backend = startFakeBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  function answerWith(answer: BackendAnswer): void {
    backend.answer(ApiUrls.PhonePlaceUrl, answer);
  }

  it('posts the encrypted number to the phone-place endpoint with apiId ISA081', async () => {
    answerWith({ body: { province: '广东', city: '深圳', reteMirabile: '1' } });
    expect(await DataUtil.getPhonePlace('13800001111')).toBe('广东深圳Korvane');
    // The number is encrypted by the shell with the phone key, and the request body checked below
    // carries only that result.
    expect(shell.callsOf('ToolsModule.AESEncrypt')).toEqual([['13800001111', BuildSettings.phoneKey]]);
    expect(backend.requests).toHaveLength(1);
    const [{ head, body }] = backend.requestsTo(ApiUrls.PhonePlaceUrl);
    expect(head.apiId).toBe('ISA081');
    expect(head).not.toHaveProperty('apiCode');
    expect(body).toEqual({ phone: fakeAes.encrypt('13800001111') });
  });

  // The text is province, city and carrier name joined without separators. A province equal to the
  // city is left out, a blank city is dropped, and spaces around a real city name stay. A province
  // alone gives the empty text. The carrier code may be a number or a text, and an unknown one
  // adds nothing, even "constructor", which a plain object lookup would find on the prototype.
  it.each([
    ['province, city and carrier', { province: '广东', city: '深圳', reteMirabile: '1' }, '广东深圳Korvane'],
    ['a province equal to the city', { province: '北京', city: '北京', reteMirabile: '3' }, '北京Ulmeri'],
    ['carrier 2', { province: '广东', city: '广州', reteMirabile: '2' }, '广东广州Tessaro'],
    ['neither city nor carrier', { province: '广东', city: '', reteMirabile: '9' }, ''],
    ['a blank city', { province: '广东', city: '  ', reteMirabile: '2' }, '广东Tessaro'],
    ['a city with spaces kept', { province: '广东', city: ' 深圳 ', reteMirabile: '' }, '广东 深圳 '],
    ['an unknown carrier', { province: '广东', city: '深圳', reteMirabile: '4' }, '广东深圳'],
    [
      'a carrier code naming a built-in',
      { province: '广东', city: '深圳', reteMirabile: 'constructor' },
      '广东深圳',
    ],
    ['a numeric carrier code', { province: '', city: '深圳', reteMirabile: 1 }, '深圳Korvane'],
    ['only a carrier', { reteMirabile: '2' }, 'Tessaro'],
    ['empty fields', { province: '', city: '', reteMirabile: '' }, ''],
  ])('%s', async (_case, body, place) => {
    answerWith({ body });
    expect(await DataUtil.getPhonePlace('13800001111')).toBe(place);
  });

  // Callers never see a rejection in these cases, so the empty text can mean a failed request or a
  // malformed reply as well as an unknown place.
  it.each([
    ['a failed request', { status: 503 }],
    ['a reply without contractRoot', { raw: { resultCode: '0000' } }],
    ['a reply without a body', { raw: { contractRoot: { head: {} } } }],
    ['a reply whose body is no object', { raw: { contractRoot: { body: 'x' } } }],
  ] as [string, BackendAnswer][])('resolves the empty text for %s', async (_case, answer) => {
    answerWith(answer);
    expect(await DataUtil.getPhonePlace('13800001111')).toBe('');
  });

  it('resolves the empty text when the encryption fails, without posting', async () => {
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('bad key') });
    answerWith({ body: { city: '深圳' } });
    expect(await DataUtil.getPhonePlace('13800001111')).toBe('');
    // When encryption fails the request is dropped altogether, so the number is not sent in plain
    // form instead.
    expect(backend.requests).toEqual([]);
  });

  it('resolves the empty text when the client throws', async () => {
    // This is a synchronous throw from the client, a different path from a request that fails and
    // reports back later.
    vi.spyOn(HttpClient, 'fetchPost').mockImplementation(() => {
      throw new Error('client broken');
    });
    expect(await DataUtil.getPhonePlace('13800001111')).toBe('');
  });
});

describe('getObjectValues', () => {
  it('gives the own values in field order', () => {
    const parent = { inherited: 1 };
    // The fields are added in the order b, a, c, so the result shows insertion order and not
    // sorting. The null value is kept, and the value inherited from `parent` is left out.
    const record = Object.assign(Object.create(parent) as object, { b: 2, a: 'x', c: null });
    expect(DataUtil.getObjectValues(record)).toEqual([2, 'x', null]);
  });
});

describe('isSimTipOverAWeek', () => {
  const now = new Date(2024, 0, 10, 12, 0, 0).getTime();
  // Seven days of 86,400,000 ms each.
  const week = 604_800_000;

  // The limit is strict: exactly one week is not yet over, one millisecond more is. Nothing stored
  // and the empty text count as over, whereas a text that does not begin with a number counts as
  // not over. Leading digits are enough, so a trailing "ms" does no harm.
  it.each([
    ['nothing stored', null, true],
    ['the empty text', '', true],
    ['a time a week and a millisecond ago', String(now - week - 1), true],
    ['a time exactly a week ago', String(now - week), false],
    ['a time yesterday', String(now - 86_400_000), false],
    ['a time in the future', String(now + 1000), false],
    ['a text that is no number', 'later', false],
    ['an object', '{"t":1}', false],
    ['a number followed by text', `${now - week - 1}ms`, true],
  ])('%s gives %s', async (_case, stored, expected) => {
    vi.useFakeTimers({ now });
    if (stored !== null) await AsyncStorage.setItem('simTipTime', stored);
    expect(await DataUtil.isSimTipOverAWeek('simTipTime')).toBe(expected);
  });

  it('resolves null when the read fails', async () => {
    failNext('getItem');
    // Null is a third answer beside true and false. A caller that only tests for truth treats a
    // failed read like a tip shown recently.
    expect(await DataUtil.isSimTipOverAWeek('simTipTime')).toBeNull();
  });
});

describe('sign contract counters', () => {
  const counters = { iSignTotalCount: 3, waitOtherSign: 1 };

  it('are stored as JSON and read back', async () => {
    await DataUtil.setSignContractCount(counters);
    expect(await DataUtil.getSignContractCount()).toEqual(counters);
  });

  it.each([
    ['null', null],
    ['nothing', undefined],
    ['the empty text', ''],
  ])('are removed by %s', async (_case, value) => {
    // Counters are stored first, so the test shows that the second call removes them and does not
    // merely skip writing.
    await DataUtil.setSignContractCount(counters);
    await DataUtil.setSignContractCount(value);
    // The raw key is read as well, because a stored empty or broken text could also come back as
    // null from `getSignContractCount`.
    expect(await AsyncStorage.getItem('sign_contract_count')).toBeNull();
    expect(await DataUtil.getSignContractCount()).toBeNull();
  });

  it('read as null when the stored text is not JSON', async () => {
    await AsyncStorage.setItem('sign_contract_count', '{broken');
    expect(await DataUtil.getSignContractCount()).toBeNull();
  });
});

describe('raw values', () => {
  it('are written without waiting, read back and removed', async () => {
    DataUtil.setValue('showVGuide', '1');
    expect(await DataUtil.getValue('showVGuide')).toBe('1');
    await DataUtil.cleanValue('showVGuide');
    expect(await DataUtil.getValue('showVGuide')).toBeNull();
  });

  it('fail silently: a failed write leaves nothing and rejects nowhere', async () => {
    failNext('setItem');
    // The caller gets no promise to wait for, so `DataUtil` has to catch the rejection itself;
    // left uncaught, it would surface as an unhandled rejection, which Vitest reports as an error
    // of the run.
    DataUtil.setValue('SMS_DEF_INPUT_TIP', 'hello');
    expect(await DataUtil.getValue('SMS_DEF_INPUT_TIP')).toBeNull();
    vi.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage unavailable'));
    // A failed removal resolves like a successful one, so callers cannot tell from it whether the
    // value is gone.
    await expect(DataUtil.cleanValue('SMS_DEF_INPUT_TIP')).resolves.toBeUndefined();
  });

  it('decode turns a stored base64 value back', () => {
    expect(DataUtil.decode(Base64.encode('13800001111'))).toBe('13800001111');
  });
});
