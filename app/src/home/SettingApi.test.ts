/*
 * Tests `SettingApi.updateUserInfo` from the caller's fields to the stored record, with the demo
 * back end in place of the network. `fetchPost` is replaced by a function that signs the request
 * and gives it to `DemoBackend`, whose reply then runs through the real storage code. The fake
 * shell encrypts with the back end's own AES, so the number sent can be decrypted there. Setup
 * fills both sides before each test: the token, number and record in AsyncStorage, and the same
 * user under the same token in `UserRecords`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerAes } from '../../../server/aes';
import { UserRecords } from '../../../server/data/userRecords';
import { DemoBackend } from '../../../server/DemoBackend';
import { routes } from '../../../server/routes';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents, type EventSubscription } from '../platform/events';
import { BuildSettings } from '../services/BuildSettings';
import type { UserRecord } from '../services/DataUtil';
import { Envelope } from '../services/Envelope';
import { EventNames } from '../services/EventNames';
import { HttpClient, type Reply } from '../services/HttpClient';
import { Logger, type LogSink } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { SettingApi, type UserInfoFields } from './SettingApi';

const { signKey } = BuildSettings;

// The back end reads its keys from the same settings the app is built with; under happy-dom it cannot
// reach the files, so it is handed the app's.
vi.mock('../../../server/ServerSettings', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory loads the settings itself and does
  // not use the binding imported at the top.
  const { BuildSettings } = await import('../services/BuildSettings');
  return { loadServerSettings: () => ({ signKey: BuildSettings.signKey, phoneKey: BuildSettings.phoneKey }) };
});

const TOKEN = 'session-42';
const NUMBER = '13800138000';
/**
 * The state the back end starts from; "0" in `authentication` lets a test see whether a later "1"
 * came from the reply.
 */
const RECORD = { account: NUMBER, userId: 'u-42', userName: '用户', authentication: '0' };
const backend = new DemoBackend({ signKey, routes });

let shell: FakeShell;
let subscriptions: EventSubscription[];
let sent: { url: string; body: Record<string, unknown> }[];
let previousSink: LogSink;
let logLines: string[];

/** Hands each request, signed as the client signs it, to the demo back end; `down` fails the transport. */
function routeToDemoBackend(down = false): void {
  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((url, head, body, onSuccess, onFailure) => {
    // Copies the body at the moment of posting, so a later change to the caller's object would not
    // alter what was recorded.
    sent.push({ url, body: { ...(body as Record<string, unknown>) } });
    // The request is recorded even when the transport fails, but the back end never sees it and
    // its records stay as they were.
    if (down) {
      queueMicrotask(() => onFailure(HttpClient.errorNetworkTip));
      return;
    }
    void (async () => {
      // The head is built by the client's own code, so the back end checks a signature made the
      // way the app makes it.
      const envelopeHead = await HttpClient.getHeader(head, body as object);
      const answer = await backend.handle({
        path: new URL(url, 'http://host').pathname,
        bodyText: Envelope.text(envelopeHead, body as object),
      });
      // A refusal by result code arrives with status 200 and goes to `onSuccess`, where SettingApi
      // judges it; other statuses count as transport failures.
      if (answer.status === 200) onSuccess(answer.json as Reply);
      else onFailure(HttpClient.errorTip);
    })();
  });
}

type Outcome = { token: unknown; record: UserRecord; storedThen: string | null } | { failure: string };

function update(fields: UserInfoFields): Promise<Outcome> {
  return new Promise((resolve) => {
    SettingApi.updateUserInfo(
      fields,
      (token, record) => {
        // The read starts inside the success callback, so `storedThen` shows what was in storage
        // when the caller was told. A record stored only afterwards would be missed.
        void AsyncStorage.getItem(StorageKeys.userInfo).then((storedThen) =>
          resolve({ token, record, storedThen }),
        );
      },
      (failure) => resolve({ failure }),
    );
  });
}

/**
 * With nothing stored this gives null instead of throwing.
 */
const storedRecord = async () => JSON.parse((await AsyncStorage.getItem(StorageKeys.userInfo)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.token, Base64.encode(TOKEN));
  await AsyncStorage.setItem(StorageKeys.phone, Base64.encode(NUMBER));
  // The phone's copy has `account` and `userId` blanked, while the back end's record keeps them.
  await AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify({ ...RECORD, account: '', userId: '' }));
  shell = installFakeShell();
  // The shell's AES and the back end's share the phone key.
  shell.answer('ToolsModule.AESEncrypt', { fn: async (text) => ({ result: await ServerAes.encrypt(text) }) });
  UserRecords.clear();
  UserRecords.open(TOKEN, RECORD);
  subscriptions = [];
  sent = [];
  logLines = [];
  // Collects log lines for the encryption test and keeps the former sink, which is put back after
  // each test.
  previousSink = Logger.setSink((_level, line) => logLines.push(line));
  routeToDemoBackend();
});

afterEach(() => {
  // Listeners sit on the shared event emitter and would otherwise go on recording in later tests.
  subscriptions.forEach((subscription) => subscription.remove());
  Logger.setSink(previousSink);
});

describe('SettingApi.updateUserInfo', () => {
  it('adds the encrypted own number to the caller object, even an empty one, and stores the reply first', async () => {
    // Changes the back end alone. The phone still holds "0", so finding "1" there later proves the
    // reply was stored.
    UserRecords.markAuthenticated(TOKEN, { realName: '韩梅梅', userCredential: 'id-cipher' });
    const events: string[] = [];
    subscriptions.push(
      AppEvents.addListener(EventNames.refreshUserInfo, () => events.push('refreshUserInfo')),
    );
    // Kept in a variable because the call writes the encrypted number into this very object, and
    // the test decrypts it from there.
    const fields: UserInfoFields = {};

    const outcome = await update(fields);

    expect(await ServerAes.decrypt(fields.phone ?? '')).toBe(NUMBER);
    expect(sent).toEqual([{ url: expect.stringMatching(/\/internal\/api\/updateUserInfo$/), body: fields }]);
    expect(outcome).toMatchObject({ token: undefined, record: { authentication: '1', realName: '韩梅梅' } });
    // Narrows the union for the type checker; the comparison above does not tell it that this is
    // the success outcome.
    if (!('record' in outcome)) throw new Error('no success');
    // Stored before the callback ran, with number and id kept apart as at sign-in.
    expect(JSON.parse(outcome.storedThen ?? 'null')).toMatchObject({
      account: '',
      userId: '',
      authentication: '1',
    });
    expect(Base64.decode((await AsyncStorage.getItem(StorageKeys.phone)) ?? '')).toBe(NUMBER);
    expect(events).toEqual(['refreshUserInfo']);
  });

  it('changes the field on the back end and in the stored record', async () => {
    const outcome = await update({ userSex: '1' });
    expect(outcome).toMatchObject({ record: { userSex: '1' } });
    // `userName` was not sent, yet it survives because the reply carries the record and not just
    // the changed field.
    expect(await storedRecord()).toMatchObject({ userSex: '1', userName: '用户' });
    expect(UserRecords.get(TOKEN)).toMatchObject({ userSex: '1' });
  });

  it("passes a refusal's secondaryMsg and leaves the stored record as it was", async () => {
    const before = await storedRecord();
    // "3" is refused by the back end, so the text has travelled through a reply and not through
    // the transport failure path.
    expect(await update({ userSex: '3' })).toEqual({ failure: 'userSex参数错误' });
    expect(await storedRecord()).toEqual(before);
  });

  it('passes the transport text and stores nothing', async () => {
    // Drops the working route set up before the test, then installs one that fails.
    vi.mocked(HttpClient.fetchPost).mockReset();
    routeToDemoBackend(true);
    const before = await storedRecord();
    expect(await update({ occupation: '2' })).toEqual({ failure: HttpClient.errorNetworkTip });
    expect(await storedRecord()).toEqual(before);
  });

  it('sends nothing when the shell cannot encrypt the number', async () => {
    // Replaces the shell's working answer, so encryption rejects before anything can be posted.
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    expect(await update({ userSex: '2' })).toEqual({ failure: HttpClient.errorTip });
    expect(sent).toEqual([]);
    // `errorTip` is also the text for a non-200 answer, so the log line confirms that the
    // encryption branch gave it.
    expect(logLines.join('\n')).toContain('own number not encrypted');
  });
});
