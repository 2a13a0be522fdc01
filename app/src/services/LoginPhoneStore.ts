import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { Logger } from './Logger';
import { StorageKeys } from './StorageKeys';

function store(key: string, value: string): void {
  AsyncStorage.setItem(key, value).catch((error: unknown) =>
    Logger.warn('LoginPhoneStore: write failed', key, error),
  );
}

/** The numbers last used for SMS login and SIM quick login, and whether the permission page was shown. */
export class LoginPhoneStore {
  /** Stores base64 of the number, without waiting. */
  static setSmsPhone(phone: string): void {
    store(StorageKeys.smsPhone, Base64.encode(phone));
  }

  /** The stored base64 text (the caller decodes), or null. */
  static getSmsPhone(): Promise<string | null> {
    return AsyncStorage.getItem(StorageKeys.smsPhone);
  }

  /** Stores base64 of the number, without waiting. */
  static setSimPhone(phone: string): void {
    store(StorageKeys.simPhone, Base64.encode(phone));
  }

  /** The stored base64 text (the caller decodes), or null. */
  static getSimPhone(): Promise<string | null> {
    return AsyncStorage.getItem(StorageKeys.simPhone);
  }

  static async isShowedPermssion(): Promise<boolean> {
    return (await AsyncStorage.getItem(StorageKeys.showPermission)) !== null;
  }

  /** Without waiting. */
  static setPermssionShowed(): void {
    store(StorageKeys.showPermission, '1');
  }
}
