import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { Logger } from './Logger';
import { StorageKeys } from './StorageKeys';

/**
 * The stored session token, as the transport reads it. Kept apart from the user store so that the client
 * which the store calls does not need the store back.
 */
export class SessionToken {
  /** The address of the logout request under way, or null. */
  private static logoutUrl: string | null = null;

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

  /**
   * Marks the logout request to `url` as under way, until `logoutEnded`. The back end has ended the session
   * as soon as it answers, while the logout's caller hears of it later (half a second on iOS): an expiry
   * reply to another request in that time is the logout's doing, not the session lost elsewhere.
   */
  static logoutStarted(url: string): void {
    SessionToken.logoutUrl = url;
  }

  static logoutEnded(): void {
    SessionToken.logoutUrl = null;
  }

  /** Whether an expiry reply to `url` is left to the logout under way, which ends the session itself. */
  static leftToLogout(url: string): boolean {
    return SessionToken.logoutUrl !== null && url !== SessionToken.logoutUrl;
  }
}
