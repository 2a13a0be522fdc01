import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { Logger } from './Logger';
import { StorageKeys } from './StorageKeys';

/**
 * The stored session token, as the transport reads it. Kept apart from the user store so that the client
 * which the store calls does not need the store back.
 */
export class SessionToken {
  /** The stored token (base64), or null; a failed read counts as none. */
  static async read(): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(StorageKeys.token);
    } catch (error) {
      Logger.warn('SessionToken: read failed', error);
      return null;
    }
  }

  /** The token in the clear, or null. */
  static async plain(): Promise<string | null> {
    const stored = await SessionToken.read();
    return stored ? Base64.decode(stored) : null;
  }

  /** Removes the token; resolves when done, and also when it failed (logged). */
  static async remove(): Promise<void> {
    try {
      await AsyncStorage.removeItem(StorageKeys.token);
    } catch (error) {
      Logger.warn('SessionToken: remove failed', error);
    }
  }
}
