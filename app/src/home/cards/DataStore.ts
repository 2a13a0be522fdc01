import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reply } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';
import { HomeRequest } from './HomeRequest';

/** A stored banner reply and when it was written (ms since the epoch). */
export interface CacheEntry {
  timestamp: number;
  data: Reply;
}

/** A stored reply is good while it is from today and at most this many hours older than now. */
const FRESH_HOURS = 4;
const DONE = '0000';

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'contractRoot' in value;
}

function isEntry(value: unknown): value is CacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { timestamp, data } = value as Partial<CacheEntry>;
  return typeof timestamp === 'number' && isReply(data);
}

/** Keeps the last good banner reply for a few hours so the home page can show it at once. */
export class DataStore {
  async fetchData(key: string): Promise<CacheEntry> {
    const text = await this.fetchLocalData(key);
    if (text !== null) {
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch (error) {
        // A broken entry would otherwise keep the page on placeholders at every opening.
        Logger.warn('DataStore: the stored banner entry is not JSON, fetching again', error);
        stored = null;
      }
      if (isEntry(stored) && this.checkTimestamp(stored.timestamp)) return stored;
    }
    return this._decorateData(await this.fetchNetData(key));
  }

  async fetchLocalData(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  fetchNetData(key: string): Promise<Reply> {
    return new Promise((resolve, reject) => {
      HomeRequest.requstData((answer) => {
        if (typeof answer !== 'string' && answer.contractRoot.body?.resultCode === DONE) {
          this.savaData(key, answer);
          resolve(answer);
        } else {
          reject(new Error(typeof answer === 'string' ? answer : 'banner request refused'));
        }
      });
    });
  }

  savaData(key: string, reply: Reply): void {
    if (!key || !reply) return;
    AsyncStorage.setItem(key, JSON.stringify(this._decorateData(reply))).catch((error: unknown) =>
      Logger.error('local cache error:', error),
    );
  }

  _decorateData(reply: Reply): CacheEntry {
    return { timestamp: Date.now(), data: reply };
  }

  /** Same calendar date and at most four hours on by the hour of the day; minutes do not count. */
  checkTimestamp(timestamp: number): boolean {
    const now = new Date();
    const then = new Date(timestamp);
    if (
      now.getFullYear() !== then.getFullYear() ||
      now.getMonth() !== then.getMonth() ||
      now.getDate() !== then.getDate()
    ) {
      return false;
    }
    return now.getHours() - then.getHours() <= FRESH_HOURS;
  }
}
