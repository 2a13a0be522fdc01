import AsyncStorage from '@react-native-async-storage/async-storage';
import { Logger } from './Logger';
import { StorageKeys } from './StorageKeys';

/** The caches of the signed-in user's signing account; the shop's package list is the same for everyone. */
const USER_CACHE_KEYS = [
  StorageKeys.simSignAccountCacheKey,
  StorageKeys.numberCardPackageLeftCountCacheKey,
  StorageKeys.simSignSealImageListCacheKey,
];

/**
 * JSON copies of server answers in the key-value store, so that screens can show the last known state at
 * once. Readers name the shape they expect; the stored JSON is not checked against it.
 */
export class JsonCache {
  /** Stores the object's JSON text, without waiting; a failing write is only logged. */
  static saveJson(key: string, value: object): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      Logger.warn('JsonCache: cannot store', key, error);
      return;
    }
    AsyncStorage.setItem(key, text).catch((error: unknown) =>
      Logger.warn('JsonCache: write failed', key, error),
    );
  }

  /** The parsed object, or null when the key holds nothing; a text that is not JSON rejects. */
  static async getJson<T = unknown>(key: string): Promise<T | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    return JSON.parse(text) as T;
  }

  /** At logout: forgets the user's caches and keeps the package list. */
  static cleanCacheJson(): Promise<void> {
    return AsyncStorage.removeMany([...USER_CACHE_KEYS]);
  }

  static saveSimSignAccountCache(value: object): void {
    JsonCache.saveJson(StorageKeys.simSignAccountCacheKey, value);
  }

  static getSimSignAccountCache<T = unknown>(): Promise<T | null> {
    return JsonCache.getJson<T>(StorageKeys.simSignAccountCacheKey);
  }

  static saveNumberCardPackageTimesCache(value: object): void {
    JsonCache.saveJson(StorageKeys.numberCardPackageLeftCountCacheKey, value);
  }

  static getNumberCardPackageTimesCache<T = unknown>(): Promise<T | null> {
    return JsonCache.getJson<T>(StorageKeys.numberCardPackageLeftCountCacheKey);
  }

  static saveSealImageListCache(value: object): void {
    JsonCache.saveJson(StorageKeys.simSignSealImageListCacheKey, value);
  }

  static getSealImageListCache<T = unknown>(): Promise<T | null> {
    return JsonCache.getJson<T>(StorageKeys.simSignSealImageListCacheKey);
  }

  static saveBuyPackageCache(value: object): void {
    JsonCache.saveJson(StorageKeys.buyPackagesCacheKey, value);
  }

  static getBuyPackageCache<T = unknown>(): Promise<T | null> {
    return JsonCache.getJson<T>(StorageKeys.buyPackagesCacheKey);
  }
}
