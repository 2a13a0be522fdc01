/*
 * Checks what logout wipes, in which order its steps start, and that a failing step does not stop
 * the others. The message, card, contract and badge modules are replaced by recorders; these, the
 * fake shell's answers and an event listener append names to one shared list, so a single
 * comparison covers the whole sequence. Removals and failures finish after cleanUserData returns,
 * so tests queue a later storage read before they inspect the keys or the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameCardDao } from '../contacts/NameCardDao';
import { SimMessageDao } from '../flash/SimMessageDao';
import { SimShieldMessageDao } from '../home/SimShieldMessageDao';
import { AppEvents, type EventSubscription } from '../platform/events';
import { SignContractDao } from '../sign/SignContractDao';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { BadgeCounter } from './BadgeCounter';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import { Logger, type LogSink } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { registerAppSteps } from './appSteps';

// The tables and the badge belong to other modules; here only the calls they receive matter.
const { order, recorder } = vi.hoisted(() => {
  // The vi.mock factories are lifted above the imports, so they can only use values created inside
  // vi.hoisted.
  const calls: string[] = [];
  return {
    order: calls,
    // Notes the name at the moment of the call, before the result settles, so the list shows when
    // a step starts and not when it ends.
    recorder: <R>(name: string, result: () => R) =>
      vi.fn((..._args: unknown[]) => {
        calls.push(name);
        return result();
      }),
  };
});

vi.mock('../home/SimShieldMessageDao', () => ({
  SimShieldMessageDao: {
    deleteAllSimShieldMessage: recorder('deleteAllSimShieldMessage', async () => 'done'),
  },
}));
vi.mock('../flash/SimMessageDao', () => ({
  SimMessageDao: {
    deleteAllMessage: recorder('deleteAllMessage', async () => 'done'),
    // A plain stub, so a call to it during set-up never shows up in the recorded order.
    setUnreadCountSink: () => undefined,
  },
}));
vi.mock('../contacts/NameCardDao', () => ({
  NameCardDao: {
    saveSetDefautCardCache: recorder('saveSetDefautCardCache', () => undefined),
    deleteAllCard: recorder('deleteAllCard', async () => 'done'),
  },
}));
vi.mock('../sign/SignContractDao', () => ({
  SignContractDao: { cleanData: recorder('cleanData', async () => true) },
}));
vi.mock('./BadgeCounter', () => ({
  BadgeCounter: { cleanCache: recorder('cleanCache', () => undefined) },
}));

/** What logout removes; every other key must survive it. */
const REMOVED = [
  'token',
  'phone',
  'userInfo',
  'isFirstIntoSimPage',
  'contactSyncLastTime',
  'sign_contract_count',
  'signShowTip',
  'simSignAccountCacheKey',
  'numberCardPackageLeftCountCacheKey',
  'simSignSealImageListCacheKey',
];

let shell: FakeShell;
let subscriptions: EventSubscription[];
let logLines: string[];
let previousSink: LogSink;

async function seedEveryKey(): Promise<void> {
  for (const key of Object.values(StorageKeys)) await AsyncStorage.setItem(key, `value of ${key}`);
}

async function storedKeys(): Promise<string[]> {
  // An absent key comes back as null, which is how a removed key is told from a kept one.
  const values = await AsyncStorage.getMany(Object.values(StorageKeys));
  return Object.keys(values).filter((key) => values[key] !== null);
}

/** The removals run unawaited; the store serves in order, so a read issued now sees them done. */
const settled = () => AsyncStorage.getItem('token');

beforeEach(async () => {
  // Runs before each test, yet the exact list expected below has every step once, so registering
  // again must not add duplicates.
  registerAppSteps();
  await AsyncStorage.clear();
  // Emptied in place because the recorders hold this same array; a new one would receive nothing.
  order.length = 0;
  // Clears the recorded calls but keeps the recorder implementations.
  vi.clearAllMocks();
  shell = installFakeShell();
  // These native calls write to the same list as the mocked modules, so their places between the
  // module steps can be checked too.
  for (const op of ['PlintoModule.signOff', 'ToolsModule.IMLogout', 'UserModule.saveUserPhone'] as const) {
    shell.answer(op, { fn: () => void order.push(op) });
  }
  subscriptions = [];
  logLines = [];
  previousSink = Logger.setSink((_level, line) => logLines.push(line));
});

afterEach(() => {
  // A listener left behind would go on pushing into the shared list during later tests.
  subscriptions.forEach((subscription) => subscription.remove());
  Logger.setSink(previousSink);
});

describe('cleanUserData', () => {
  it('removes exactly the session keys and the user caches, and keeps the rest', async () => {
    await seedEveryKey();
    DataUtil.cleanUserData();
    await settled();
    // Derived from StorageKeys, so a newly added key is expected to survive logout until it is
    // also listed in REMOVED.
    const kept = Object.values(StorageKeys).filter((key) => !REMOVED.includes(key));
    expect((await storedKeys()).sort()).toEqual(kept.sort());
    // Names some survivors outright, because the comparison above would still pass if one of them
    // were moved into REMOVED along with the code.
    for (const key of [
      'userId',
      'quenToken',
      'messageTemplates',
      'simSignToken',
      'isFistInstall',
      'buyPackagesCacheKey',
    ]) {
      expect(kept).toContain(key);
    }
  });

  it('starts every step in order, handing the other modules what they clear', async () => {
    listenToRefresh();
    DataUtil.cleanUserData();
    // Compared without awaiting anything, so each step has to start within the cleanUserData call
    // itself and may not wait for the one before it to finish.
    expect(order).toEqual([
      'PlintoModule.signOff',
      'refreshUserInfo',
      'deleteAllSimShieldMessage',
      'deleteAllMessage',
      'saveSetDefautCardCache',
      'deleteAllCard',
      'cleanData',
      'cleanCache',
      'ToolsModule.IMLogout',
      'UserModule.saveUserPhone',
    ]);
    expect(vi.mocked(NameCardDao.saveSetDefautCardCache)).toHaveBeenCalledWith(null);
    // One call with an empty argument list: cleanData is given no account or filter.
    expect(vi.mocked(SignContractDao.cleanData).mock.calls).toEqual([[]]);
    expect(shell.callsOf('UserModule.saveUserPhone')).toEqual([[null]]);
  });

  it('raises refreshUserInfo once, after which the token already reads as gone', async () => {
    await AsyncStorage.setItem('token', Base64.encode('session-7'));
    const seen: Promise<string | null>[] = [];
    // The token is read inside the listener, so the test fails if the event is raised before the
    // removal of the token has been issued.
    subscriptions.push(
      AppEvents.addListener(EventNames.refreshUserInfo, () => seen.push(DataUtil.getToken())),
    );
    DataUtil.cleanUserData();
    expect(seen).toHaveLength(1);
    expect(await seen[0]).toBeNull();
  });

  it('signs out but keeps the user id', async () => {
    await AsyncStorage.setItem('token', Base64.encode('session-7'));
    await AsyncStorage.setItem('userId', Base64.encode('u-42'));
    DataUtil.cleanUserData();
    expect(await DataUtil.isLogin()).toBe(false);
    // getUserId returns the stored text still encoded, hence the comparison with the Base64 form.
    expect(await DataUtil.getUserId()).toBe(Base64.encode('u-42'));
  });

  it('goes on past a step that rejects or throws, and logs each failure', async () => {
    // Covers three ways to fail: mocked steps that reject, one that throws at once, and a native
    // call that rejects. A guard for only one kind would let another stop the clean-up or go
    // unlogged.
    vi.mocked(NameCardDao.deleteAllCard).mockRejectedValueOnce(new Error('cards locked'));
    vi.mocked(SimMessageDao.deleteAllMessage).mockRejectedValueOnce(new Error('messages locked'));
    vi.mocked(BadgeCounter.cleanCache).mockImplementationOnce(() => {
      throw new Error('badge broken');
    });
    shell.answer('PlintoModule.signOff', { reject: new Error('no analytics') });

    DataUtil.cleanUserData();
    // Rejections are logged only after cleanUserData has returned, so the log is read after this
    // wait.
    await settled();

    expect(vi.mocked(SimShieldMessageDao.deleteAllSimShieldMessage)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(SignContractDao.cleanData)).toHaveBeenCalledTimes(1);
    expect(shell.callsOf('ToolsModule.IMLogout')).toHaveLength(1);
    // This is the last step of the sequence, so reaching it shows that no earlier failure cut the
    // run short.
    expect(shell.callsOf('UserModule.saveUserPhone')).toEqual([[null]]);
    const log = logLines.join('\n');
    for (const text of ['cards locked', 'messages locked', 'badge broken', 'no analytics']) {
      expect(log).toContain(text);
    }
  });
});

describe('relogin', () => {
  it('cleans up, then returns to the first native tab', async () => {
    await AsyncStorage.setItem('token', Base64.encode('session-7'));
    DataUtil.relogin();
    expect(await DataUtil.isLogin()).toBe(false);
    const ops = shell.calls.map((call) => call.op);
    // The phone is cleared in the shell before the page is popped, so the clean-up steps have
    // started by the time the user is back on the native tab.
    expect(ops.indexOf('UserModule.saveUserPhone')).toBeLessThan(ops.indexOf('ToolsModule.pop'));
    expect(shell.callsOf('ToolsModule.jumpToIndexTab')).toEqual([[0]]);
  });
});

function listenToRefresh(): void {
  // Also kept in `subscriptions`, so afterEach removes the listener.
  subscriptions.push(AppEvents.addListener(EventNames.refreshUserInfo, () => order.push('refreshUserInfo')));
}
