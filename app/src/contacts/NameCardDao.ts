import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalDatabase, NameCardSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';

/** The local copy of the user's name cards. */
export class NameCardDao {
  static realm = LocalDatabase.getInstance().db;

  /** Deletes every card. */
  static deleteAllCard(): Promise<string> {
    try {
      const db = NameCardDao.realm;
      db.write(() => db.delete(db.objects(NameCardSchema.name)));
      return Promise.resolve('delete done!');
    } catch (error) {
      Logger.error('deleteAllCard', error);
      return Promise.resolve('delete error!');
    }
  }

  /** Keeps the card whose default change the server has not confirmed; null forgets it. Not awaited. */
  static saveSetDefautCardCache(card: object | null | undefined): void {
    const done = card
      ? AsyncStorage.setItem(StorageKeys.setDefaultCardCache, JSON.stringify(card))
      : AsyncStorage.removeItem(StorageKeys.setDefaultCardCache);
    done.catch((error: unknown) => Logger.error('saveSetDefautCardCache', error));
  }

  /** The cached card, or null. */
  static async getDefaultCardCache(): Promise<Record<string, unknown> | null> {
    const stored = await AsyncStorage.getItem(StorageKeys.setDefaultCardCache);
    return stored ? (JSON.parse(stored) as Record<string, unknown>) : null;
  }
}
