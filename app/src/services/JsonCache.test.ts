/*
 * Exercises the JSON cache against the key-value store, reading the store directly where the
 * stored text itself matters. The store is emptied before each test, so a null read means nothing
 * has been saved yet. Saves return before their write settles, so the reads that follow rely on
 * the store taking calls in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { JsonCache } from './JsonCache';
import { Logger } from './Logger';

beforeEach(async () => {
  await AsyncStorage.clear();
});

const account = { accountType: '1', name: '李雷', seals: [{ id: 's1' }] };

describe('JsonCache', () => {
  // The methods are passed detached from their class, which works because they call `JsonCache` by
  // name and not through `this`.
  it.each([
    [
      'signing account',
      JsonCache.saveSimSignAccountCache,
      JsonCache.getSimSignAccountCache,
      'simSignAccountCacheKey',
    ],
    [
      'package counts',
      JsonCache.saveNumberCardPackageTimesCache,
      JsonCache.getNumberCardPackageTimesCache,
      'numberCardPackageLeftCountCacheKey',
    ],
    [
      'seal images',
      JsonCache.saveSealImageListCache,
      JsonCache.getSealImageListCache,
      'simSignSealImageListCacheKey',
    ],
    ['package list', JsonCache.saveBuyPackageCache, JsonCache.getBuyPackageCache, 'buyPackagesCacheKey'],
  ])('keeps the %s as JSON under its key', async (_name, save, get, key) => {
    expect(await get()).toBeNull();
    save(account);
    expect(await get()).toEqual(account);
    // A missing key parses to null here and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual(account);
  });

  it('rejects a stored text that is not JSON', async () => {
    // Written past `saveJson`, which stores only what `JSON.stringify` produces.
    await AsyncStorage.setItem('simSignAccountCacheKey', '{broken');
    await expect(JsonCache.getSimSignAccountCache()).rejects.toThrow(SyntaxError);
  });

  it('at logout forgets the user caches and keeps the package list', async () => {
    JsonCache.saveSimSignAccountCache(account);
    JsonCache.saveNumberCardPackageTimesCache({ left: 3 });
    JsonCache.saveSealImageListCache([{ id: 's1' }]);
    JsonCache.saveBuyPackageCache([{ productId: 'p1' }]);
    // The four writes above are not awaited; one landing after this removal would bring its key
    // back.
    await JsonCache.cleanCacheJson();
    expect(await JsonCache.getSimSignAccountCache()).toBeNull();
    expect(await JsonCache.getNumberCardPackageTimesCache()).toBeNull();
    expect(await JsonCache.getSealImageListCache()).toBeNull();
    expect(await JsonCache.getBuyPackageCache()).toEqual([{ productId: 'p1' }]);
  });

  it('skips and logs an object that cannot be written as JSON, keeping the old copy', async () => {
    const lines: string[] = [];
    const previous = Logger.setSink((_level, line) => lines.push(line));
    // Puts the earlier sink back even when an assertion fails.
    onTestFinished(() => void Logger.setSink(previous));
    JsonCache.saveJson('buyPackagesCacheKey', [1]);
    const looped: Record<string, unknown> = {};
    // The self-reference makes `JSON.stringify` throw, so `saveJson` returns before `setItem` and
    // `[1]` stays.
    looped.self = looped;
    expect(() => JsonCache.saveJson('buyPackagesCacheKey', looped)).not.toThrow();
    expect(await JsonCache.getBuyPackageCache()).toEqual([1]);
    expect(lines.join('\n')).toMatch(/buyPackagesCacheKey.*circular/);
  });
});
