import { DataUtil } from './DataUtil';
import { StorageKeys } from './StorageKeys';

/** The unread counts the shell shows as red points and on the app icon. */
export class BadgeCounter {
  /** Forgets the cached counts (at logout). */
  static cleanCache(): void {
    for (const key of [StorageKeys.updateSignCount, StorageKeys.updateMsgCenterCount]) {
      void DataUtil.cleanValue(key);
    }
  }
}
