import { LocalDatabase, StorageDataSchema } from './LocalDatabase';
import { Logger } from './Logger';

interface StorageRow {
  key: string;
  value: string;
}

/** Key-value rows in the object database, for texts that grow with use. */
export class StorageData {
  static realm = LocalDatabase.getInstance().db;

  /** The row's value, or the fallback when there is none or the read fails. */
  static getData(key: string, fallback: string): Promise<string> {
    try {
      const row = StorageData.realm.objectForPrimaryKey<StorageRow>(StorageDataSchema.name, key);
      return Promise.resolve(row ? row.value : fallback);
    } catch (error) {
      Logger.error('StorageData读取出错：', error);
      return Promise.resolve(fallback);
    }
  }

  /** Creates the row or replaces its value. */
  static setData(key: string, value: string): Promise<string> {
    const db = StorageData.realm;
    try {
      db.write(() => db.create(StorageDataSchema.name, { key, value }, 'modified'));
      return Promise.resolve('ok');
    } catch (error) {
      Logger.error('StorageData写入出错：', error);
      // Callers only learn that it failed; the error is in the log.
      return Promise.reject();
    }
  }
}
