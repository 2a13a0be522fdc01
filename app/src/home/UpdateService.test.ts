/*
 * Runs the real update checks over a fake shell, with the HTTP post replaced by a stub and the
 * clock frozen. A test prepares the stored values and `answer`, starts a check, and then looks at
 * the posted query, the reply given to the callback, the storage keys and the analytics events.
 * The stub reads `answer` when the post is made, so it has to be set before the check starts.
 * Storage writes that the service does not await need `settle` before they are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { deviceInfo } from '../platform/deviceInfo';
import { uninstallShell } from '../platform/native';
import { os } from '../platform/os';
import { ApiUrls } from '../services/ApiUrls';
import { HttpClient, type ReplyBody } from '../services/HttpClient';
import { UpdateService, type VersionReply } from './UpdateService';

/**
 * Taken from the real method, so the stub's arguments follow its signature.
 */
type Post = Parameters<typeof HttpClient.fetchPost>;

/**
 * 24 × 60 × 60 × 1000 ms; seven of these make 604,800,000, the service's put-off period.
 */
const DAY_MS = 86_400_000;
const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);

let shell: FakeShell;
let posts: Post[];
/** The fake back end's answer: a reply body, or a transport failure text. */
let answer: ReplyBody | { failure: string };

const newer: ReplyBody = {
  resultCode: '0000',
  appVersion: '1.1.0',
  versionUpdateForce: '0',
  versionReleaseRemark: '修复已知问题',
  downloadUrl: 'https://download.example.net/veltra-1.1.0.apk',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  shell = installFakeShell();
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  posts = [];
  answer = newer;
  // Records the arguments and answers in a microtask, so neither callback runs before `fetchPost`
  // has returned. A `failure` text goes to the failure callback; anything else is wrapped in
  // `contractRoot.body`, where the service looks for it.
  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((...args: Post) => {
    posts.push(args);
    const [, , , onSuccess, onFailure] = args;
    const reply = answer;
    queueMicrotask(() => {
      if (typeof reply.failure === 'string') onFailure(reply.failure);
      else onSuccess({ contractRoot: { body: reply } });
    });
  });
});

// Platform and device facts are module state and would otherwise carry over into the next test.
afterEach(() => {
  uninstallShell();
  os.set('android');
  deviceInfo.reset();
});

/**
 * Waits one timer turn, which lets promise chains the service started without awaiting run to
 * their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves on failure too, because the service then calls the callback with null instead of
 * leaving it uncalled.
 */
function homeCheck(): Promise<VersionReply | null> {
  return new Promise((resolve) => UpdateService.checkUpdateInHomePage(resolve));
}

function settingsCheck(): Promise<VersionReply | null> {
  return new Promise((resolve) => UpdateService.checkUpdateInSettings(resolve));
}

/**
 * Writes the key that `saveDate` would use, dated the given time before the frozen clock.
 */
async function postponedAgo(ms: number): Promise<void> {
  await AsyncStorage.setItem('saveLastClick1.1.0', String(NOW - ms));
}

const updateEvents = () => shell.callsOf('PlintoModule.eventObj').filter(([id]) => id === 's_ver_update');

describe('the version query', () => {
  // "2.3.1" loses both dots and gives the `appCode` "231". The body is compared whole, so a
  // `phone` field would make this fail.
  it('sends the version and device facts, without a phone when none is stored', async () => {
    deviceInfo.set({ appVersion: '2.3.1', appName: 'Veltra', brand: 'Acme', model: 'A1' });
    await settingsCheck();
    const [[url, head, body]] = posts;
    expect([url, head, body]).toEqual([
      ApiUrls.UpdateUrl,
      { apiId: 'ISA029' },
      {
        appCode: '231',
        appName: 'Veltra',
        appType: '1',
        appVersion: '2.3.1',
        brand: 'Acme',
        model: 'A1',
        region: '',
        systemVersion: 'android 14',
      },
    ]);
  });

  it('on iOS sends appType "2", keeps a fourth dot in appCode and adds the encrypted number', async () => {
    os.set('ios');
    deviceInfo.set({ appVersion: '1.2.3.4' });
    await AsyncStorage.setItem('phone', Base64.encode('13800001111'));
    await settingsCheck();
    expect(posts[0][2]).toMatchObject({
      appCode: '123.4',
      appType: '2',
      appVersion: '1.2.3.4',
      systemVersion: 'ios 17.5',
      phone: 'enc(13800001111)',
    });
  });

  // The query body is built before the post, so a rejected encryption means nothing is sent. The
  // service's catch then takes the same path as a failed request.
  it('ends with null when the number cannot be encrypted, counted as a failure', async () => {
    await AsyncStorage.setItem('phone', Base64.encode('13800001111'));
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    expect(await homeCheck()).toBeNull();
    expect(posts).toEqual([]);
    expect(updateEvents()).toEqual([['s_ver_update', { s_fail: '1' }]]);
  });
});

describe('checkUpdateInHomePage', () => {
  it('offers a newer version and records it', async () => {
    expect(await homeCheck()).toEqual(newer);
    expect(await AsyncStorage.getItem('haveNewVersionKey')).toBe('1.1.0');
    expect(await UpdateService.ifHaveNewVersion()).toBe(true);
  });

  // One hour short of seven days is 601,200,000 ms, below the limit of 604,800,000, so the version
  // is withheld. At exactly seven days the comparison with `>=` already lets it through.
  it.each([
    ['6 days and 23 hours', 7 * DAY_MS - 3_600_000, null],
    ['exactly 7 days', 7 * DAY_MS, newer],
    ['8 days', 8 * DAY_MS, newer],
  ])('a version put off %s ago is offered only from 7 days on', async (_case, ago, offered) => {
    await postponedAgo(ago);
    expect(await homeCheck()).toEqual(offered);
    // The settings check does not look at put-offs.
    expect(await settingsCheck()).toEqual(newer);
  });

  // A text that does not parse counts as time 0, so the put-off seems decades old and has run out.
  it('a put-off time that is no number does not silence the version', async () => {
    await AsyncStorage.setItem('saveLastClick1.1.0', 'yesterday');
    expect(await homeCheck()).toEqual(newer);
  });

  // With no callback there is nothing to await, hence `settle`.
  it('still records the version when called without a callback', async () => {
    UpdateService.checkUpdateInHomePage();
    await settle();
    expect(await AsyncStorage.getItem('haveNewVersionKey')).toBe('1.1.0');
  });
});

describe('both checks', () => {
  // Any other code counts as an answer of "no newer version", so the record is cleared. Comparing
  // the full event list also shows that the reply is judged once, since each judging would add an
  // event.
  it.each([
    ['home', homeCheck],
    ['settings', settingsCheck],
  ])('%s: a code other than "0000" gives null and forgets the recorded version', async (_case, check) => {
    await AsyncStorage.setItem('haveNewVersionKey', '1.0.9');
    answer = { resultCode: '0001', statusDesc: '当前已是最新版本' };
    expect(await check()).toBeNull();
    await settle();
    expect(await AsyncStorage.getItem('haveNewVersionKey')).toBeNull();
    expect(updateEvents()).toEqual([['s_ver_update', { s_suc: '0' }]]);
  });

  // A failed request says nothing about versions, so it does not reach `hasNewVersion` and the
  // record made earlier survives.
  it.each([
    ['home', homeCheck],
    ['settings', settingsCheck],
  ])('%s: no network gives null, counts s_fail and keeps the recorded version', async (_case, check) => {
    await AsyncStorage.setItem('haveNewVersionKey', '1.0.9');
    answer = { failure: '网络已断开，请打开重试!' };
    expect(await check()).toBeNull();
    expect(await AsyncStorage.getItem('haveNewVersionKey')).toBe('1.0.9');
    expect(updateEvents()).toEqual([['s_ver_update', { s_fail: '1' }]]);
  });

  // The result code alone decides that there is an offer, so the reply is still passed on. The
  // missing version becomes an empty text, which `saveHaveNewVersion` treats like null and clears
  // the key.
  it('a "0000" reply without appVersion removes the recorded version', async () => {
    await AsyncStorage.setItem('haveNewVersionKey', '1.0.9');
    answer = { resultCode: '0000' };
    expect(await settingsCheck()).toEqual({ resultCode: '0000' });
    await settle();
    expect(await UpdateService.ifHaveNewVersion()).toBe(false);
  });
});

describe('saveDate', () => {
  it('keeps the time of the first put-off of a version', async () => {
    await UpdateService.saveDate('1.1.0');
    // One day later the second put-off finds the key already set and leaves it. The elapsed
    // 86,400,000 ms is under seven days, so 1.1.0 stays silent, while 1.2.0 has no stored time and
    // may be shown.
    vi.mocked(Date.now).mockReturnValue(NOW + DAY_MS);
    await UpdateService.saveDate('1.1.0');
    await settle();
    expect(await AsyncStorage.getItem('saveLastClick1.1.0')).toBe(String(NOW));
    expect(await UpdateService.needShowAlert('1.1.0')).toBe(false);
    expect(await UpdateService.needShowAlert('1.2.0')).toBe(true);
  });
});
