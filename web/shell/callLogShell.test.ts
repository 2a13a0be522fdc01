/*
 * Runs the call log end to end: the app's PhoneModule and PermissionModule facades call a browser
 * shell installed over a fresh host store and an in-memory storage. Each test reads the log
 * through the facade and changes it through the facade, the phone line or the simulated log
 * itself. The last test carries the records on into the app's own call-record table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallRecordDao } from '../../app/src/contacts/CallRecordDao';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { PermissionModule } from '../../app/src/platform/native/PermissionModule';
import { PhoneModule } from '../../app/src/platform/native/PhoneModule';
import type { CallLogRecord } from '../../app/src/platform/native/types';
import { os } from '../../app/src/platform/os';
import { LocalDatabase } from '../../app/src/services/LocalDatabase';
import { HostStore, type HostStorage } from '../host/hostState';
import { createBrowserShell } from './browserShell';
import { PhoneLine } from './phoneLine';
import { SimulatedCallLog } from './SimulatedCallLog';

/**
 * Missing keys give null, as browser storage does, and each call starts with an empty map, so no
 * test sees another's calls.
 */
function memoryStorage(): HostStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

let storage: HostStorage;
let store: HostStore;
let log: SimulatedCallLog;

const load = () => new Promise<CallLogRecord[]>((resolve) => PhoneModule.loadCallLogs(resolve));

beforeEach(() => {
  storage = memoryStorage();
  store = new HostStore(storage);
  // Made before the shell, so that the log for this store is created over the test's storage; the
  // shell then asks for the log by store alone and must get this same one.
  log = SimulatedCallLog.of(store, storage);
  installShell(createBrowserShell(store));
});

afterEach(() => {
  uninstallShell();
  vi.useRealTimers();
});

describe('the simulated call log', () => {
  it('hands over the seeded calls newest first, with their minute keys and the address book’s names', async () => {
    // The lookup names one number only. A null leaves the number standing as the name with hasName
    // false, which the 10086 check below relies on.
    log.nameNumbersWith((number) => (number === '13800138000' ? '张伟' : null));
    const records = await load();
    expect(records.length).toBeGreaterThan(5);
    // The inner map builds a new array, so sorting it leaves the records untouched for the
    // comparison.
    expect(records.map((r) => r.date)).toEqual([...records.map((r) => r.date)].sort((a, b) => b - a));
    const [newest] = records;
    expect(newest).toMatchObject({ number: '13800138000', name: '张伟', hasName: true, type: 2 });
    expect(newest.matchFlag).toBe(`${CallRecordDao.formatDate(newest.date)}13800138000`);
    expect(records.find((r) => r.number === '10086')).toMatchObject({ name: '10086', hasName: false });
  });

  it('keeps the same calls, ids included, for the next page load', async () => {
    const first = await load();
    // Built directly over the same storage, as a page load would do, instead of being looked up by
    // store.
    const reloaded = new SimulatedCallLog(storage);
    expect(reloaded.records().map((r) => r.recordId)).toEqual(first.map((r) => r.recordId));
  });

  it('logs a call placed on the phone’s line as outgoing once it ends', async () => {
    const line = PhoneLine.of(store);
    // The callback resolves when the call ends, not when it starts, so the promise is kept and
    // awaited only after hangUp.
    const ended = new Promise((resolve) => PhoneModule.callPhone(line.sims()[0], '95555', resolve));
    line.hangUp();
    await ended;
    const [newest] = await load();
    expect(newest).toMatchObject({ number: '95555', type: 2 });
  });

  it('deletes by number and by record ids', async () => {
    const before = await load();
    const deleted = await new Promise((resolve) => PhoneModule.deleteCallLog('13800138000', resolve));
    expect(deleted).toBe(true);
    // Deleting by number takes out every call with that number, so the expected rest is a filter
    // over the earlier list, with order and ids unchanged.
    const others = before.filter((r) => r.number !== '13800138000');
    expect((await load()).map((r) => r.recordId)).toEqual(others.map((r) => r.recordId));
    // Here a single id is given, and only that one record may go.
    await new Promise((resolve) => PhoneModule.deleteCallLogWithDate([others[0].recordId], resolve));
    expect((await load()).map((r) => r.recordId)).toEqual(others.slice(1).map((r) => r.recordId));
  });

  it('reads nothing and deletes nothing without the call-log right', async () => {
    log.setGranted(false);
    expect(await PermissionModule.haveCallLogsAuth()).toBe(false);
    expect(await load()).toEqual([]);
    expect(await new Promise((resolve) => PhoneModule.deleteCallLog('10086', resolve))).toBe(false);
    // Giving the right back shows that the refused delete left the 10086 call in place.
    log.setGranted(true);
    expect((await load()).some((r) => r.number === '10086')).toBe(true);
  });

  it('fills the app’s call-record table through the call-record reload', async () => {
    os.set('android');
    await AsyncStorage.clear();
    const db = LocalDatabase.getInstance().db;
    // Storage and table are emptied first, so the rows checked below can come only from this
    // reload.
    db.write(() => db.deleteAll());
    expect(await CallRecordDao.asyncLocalCallRecaor()).toBe('ok');
    const merged = await CallRecordDao.getAllCallRecord();
    // The table merges calls by number: the newest entry stands for two calls.
    expect(merged[0]).toMatchObject({ number: '13800138000', times: 2 });
  });
});
