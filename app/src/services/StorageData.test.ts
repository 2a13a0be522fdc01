/*
 * Tests the key-value rows through the local object database, with failures forced on single reads
 * and writes. The tests and `StorageData` take the database from the same `getInstance`, so the
 * rows are cleared before each test, and a log sink collects lines to show that errors were
 * logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase } from './LocalDatabase';
import { Logger } from './Logger';
import { StorageData } from './StorageData';

const { db } = LocalDatabase.getInstance();
let lines: string[];

beforeEach(() => {
  db.write(() => db.delete(db.objects('storageData')));
  lines = [];
  const previous = Logger.setSink((_level, line) => lines.push(line));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => Logger.setSink(previous);
});

describe('StorageData', () => {
  it('gives the fallback for a key without a row', async () => {
    await expect(StorageData.getData('NOTICE_READED', '')).resolves.toBe('');
  });

  it('keeps one row per key holding the last value', async () => {
    await expect(StorageData.setData('NOTICE_READED', '|12|')).resolves.toBe('ok');
    await StorageData.setData('NOTICE_READED', '|12||34|');
    expect(db.objects('storageData')).toHaveLength(1);
    await expect(StorageData.getData('NOTICE_READED', '')).resolves.toBe('|12||34|');
  });

  it('logs a failing read and gives the fallback', async () => {
    db.failNext('read');
    await expect(StorageData.getData('NOTICE_READED', 'none')).resolves.toBe('none');
    expect(lines.join('\n')).toContain('StorageData读取出错：');
  });

  it('logs a failing write and rejects without a value', async () => {
    db.failNext('write');
    // The promise is rejected without a reason, hence `undefined`.
    await expect(StorageData.setData('NOTICE_DELETEED', '|1|')).rejects.toBeUndefined();
    expect(lines.join('\n')).toContain('StorageData写入出错：');
    // The forced failure is used up by the write, so this read works and finds no row.
    await expect(StorageData.getData('NOTICE_DELETEED', '')).resolves.toBe('');
  });
});
