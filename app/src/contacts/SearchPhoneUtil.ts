import { Logger } from '../services/Logger';
import { CallRecordDao } from './CallRecordDao';
import { ContactDao } from './ContactDao';

/** A number the dial pad can offer; a hit also carries the texts around the typed key. */
export interface PhoneCandidate {
  name: string | null;
  phone: string | null;
  key?: string;
  /** The number before the key's first occurrence. */
  frontStr?: string;
  /** `frontStr` followed by the key. */
  afterStr?: string;
  /** The number after the key's first occurrence. */
  endStr?: string;
}

export type SearchPhoneCallback = (key: string | null | undefined, hits: PhoneCandidate[]) => void;

function append(list: PhoneCandidate[], more: readonly PhoneCandidate[]): void {
  for (const item of more) list.push(item);
}

/** Numbers shorter than this are not looked up by `getContent`. */
const MIN_CONTENT_LENGTH = 5;

/**
 * The dial pad's incremental number search over contact numbers and call-record numbers. A key that
 * extends the previous one searches only the previous hits; writers of call records empty the cache.
 */
export class SearchPhoneUtil {
  static data: PhoneCandidate[] = [];
  static tempKey = '';
  static tempResult: PhoneCandidate[] = [];
  static isInit = false;

  /** Calls back with the key and the numbers containing it, and resolves them; an empty key resolves nothing. */
  static async searchPhone(
    key: string | null | undefined,
    callback?: SearchPhoneCallback,
  ): Promise<PhoneCandidate[] | undefined> {
    if (!SearchPhoneUtil.isInit) await SearchPhoneUtil.buildCandidates();
    if (!key) {
      callback?.(key, []);
      return undefined;
    }
    const { tempKey } = SearchPhoneUtil;
    const source =
      tempKey !== '' && key.startsWith(tempKey) ? SearchPhoneUtil.tempResult : SearchPhoneUtil.data;
    const hits: PhoneCandidate[] = [];
    try {
      for (const candidate of source) {
        const phone = candidate.phone ?? '';
        const at = phone.indexOf(key);
        if (at < 0) continue;
        const front = phone.slice(0, at);
        candidate.key = key;
        candidate.frontStr = front;
        candidate.afterStr = front + key;
        candidate.endStr = phone.slice(at + key.length);
        hits.push(candidate);
      }
    } catch (error) {
      Logger.warn('searchPhone', error);
    }
    callback?.(key, hits);
    SearchPhoneUtil.tempResult = hits;
    SearchPhoneUtil.tempKey = key;
    return hits;
  }

  /** The name of the first candidate with exactly this number; the empty text when there is none. */
  static async getContent(number: string | null | undefined): Promise<string> {
    if (!number || number.length < MIN_CONTENT_LENGTH) return '';
    const found = SearchPhoneUtil.data.find((candidate) => candidate.phone === number);
    return found?.name ?? '';
  }

  static cleanTemp(): void {
    SearchPhoneUtil.data = [];
    SearchPhoneUtil.tempResult = [];
    SearchPhoneUtil.tempKey = '';
    SearchPhoneUtil.isInit = false;
  }

  /** Contact numbers, or without contacts the named call-record numbers; then the unnamed ones. */
  private static async buildCandidates(): Promise<void> {
    const data: PhoneCandidate[] = [];
    SearchPhoneUtil.data = data;
    try {
      const phones = await ContactDao.queryPhoneNumWithContact();
      append(data, phones);
      SearchPhoneUtil.isInit = phones.length > 0;
      if (phones.length === 0) append(data, await CallRecordDao.getAllCallRecordAllKnowing());
      append(data, await CallRecordDao.getAllCallRecordStrange());
    } catch (error) {
      Logger.warn('searchPhone: the candidates could not be read', error);
    }
  }
}
