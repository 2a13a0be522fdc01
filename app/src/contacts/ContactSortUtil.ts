import { PinyinAdapter } from './PinyinAdapter';

/** A letter section of a contact list: "A" to "Z", "#" or "★". */
export interface LetterSection<T> {
  key: string;
  data: T[];
}

/** A day section of a call history. */
export interface DaySection<T> {
  key: string;
  data: T[];
}

/** What the reading of a contact is made from. */
export interface ReadableContact {
  name?: string | null;
  company?: string | null;
  position?: string | null;
  firstPhone?: string | null;
}

/** A contact as the sorted and searched lists carry it. */
export interface SortableContact extends ReadableContact {
  pinyins?: string | null;
  isCollect?: boolean | null;
  phones?: readonly { phone?: string | null }[] | null;
}

export const FAVOURITES_KEY = '★';
export const OTHERS_KEY = '#';
const NO_TEXT_READING = '1';
const TODAY = '今天';
const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fa5;
const ALPHANUMERIC = /^[a-z0-9]+$/;
/** Texts kept per stored reading; bounded so a long session cannot grow it without end. */
const CACHE_LIMIT = 50_000;

const PHONE_TYPE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  '1': '工作',
  '2': '学校',
  '3': '手机',
  '4': '主要',
  '5': '传真',
  '6': '其他',
});
const HOME_TYPE_TEXT = '住宅';

const NOT_SPACE = /\S/;

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || !NOT_SPACE.test(text);
}

/** The first element of each stored reading text; null marks a text that is not a list of texts. */
const firstReadings = new Map<string, string | null>();
/** Stored reading texts lower-cased, for the search. */
const lowerReadings = new Map<string, string>();
/** Stored numbers with every character but the digits taken out, for the number search. */
const bareNumbers = new Map<string, string>();

function remember<V>(cache: Map<string, V>, key: string, value: V): V {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
  return value;
}

function parseFirstReading(stored: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // Not JSON: the caller reads the contact afresh.
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  if (parsed.length === 0) return '';
  return typeof parsed[0] === 'string' ? parsed[0] : null;
}

/** The sort key of a contact: its stored reading, or one made now when that is missing or unreadable. */
function sortReading(contact: SortableContact): string {
  const stored = contact.pinyins;
  if (typeof stored === 'string') {
    let first = firstReadings.get(stored);
    if (first === undefined) first = remember(firstReadings, stored, parseFirstReading(stored));
    if (first !== null) return first;
  }
  return ContactSortUtil.convertContactToPinyins(contact)?.[0] ?? '';
}

/** The stored reading text lower-cased; a contact without one is read now. */
function searchText(contact: SortableContact): string {
  const stored =
    typeof contact.pinyins === 'string'
      ? contact.pinyins
      : JSON.stringify(ContactSortUtil.convertContactToPinyins(contact));
  let lower = lowerReadings.get(stored);
  if (lower === undefined) lower = remember(lowerReadings, stored, stored.toLowerCase());
  return lower;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const CODE_A = 65;
const CODE_LOWER_A = 97;
const LETTER_COUNT = 26;
const FIRST_NON_ASCII = 128;

/** The section of a reading: its first character upper-cased when that is A to Z, else "#". */
function letterKey(reading: string): string {
  const code = reading.charCodeAt(0);
  if (code >= CODE_A && code < CODE_A + LETTER_COUNT) return LETTERS[code - CODE_A];
  if (code >= CODE_LOWER_A && code < CODE_LOWER_A + LETTER_COUNT) return LETTERS[code - CODE_LOWER_A];
  if (!(code >= FIRST_NON_ASCII)) return OTHERS_KEY;
  // Beyond ASCII a few letters upper-case into A to Z.
  const upper = reading.charAt(0).toUpperCase();
  return upper.length === 1 && upper >= 'A' && upper <= 'Z' ? upper : OTHERS_KEY;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const PREFIX_BASE = 65537;

/**
 * The bucket of a key: its first three characters as one number that orders as the characters compare
 * (a missing character counts below every other, so "a" comes before "a" followed by anything).
 */
function prefixOf(key: string): number {
  let prefix = 0;
  for (let i = 0; i < 3; i += 1) prefix = prefix * PREFIX_BASE + (i < key.length ? key.charCodeAt(i) + 1 : 0);
  return prefix;
}

function byKey(keys: readonly string[]): (a: number, b: number) => number {
  return (a, b) => {
    const x = keys[a];
    const y = keys[b];
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/**
 * Sorts `list` in place by the keys (stable), computing each key once; returns the keys in the new order.
 * Keys that differ in their first three characters compare by those alone, so the items are dealt into
 * buckets by that prefix, the buckets are put in prefix order and only each bucket is sorted by its keys
 * as plain text: far fewer comparisons than one sort of the whole list. Indexes are sorted rather than
 * wrapper objects, which keeps a keystroke's garbage small.
 */
function sortInPlace<T>(list: T[], keyOf: (item: T) => string): string[] {
  const count = list.length;
  const keys = new Array<string>(count);
  // A search hands in a filtered copy of a list sorted before: already in order, it is left as it is.
  let ordered = true;
  for (let i = 0; i < count; i += 1) {
    keys[i] = keyOf(list[i]);
    if (ordered && i > 0 && keys[i - 1] > keys[i]) ordered = false;
  }
  if (ordered) return keys;
  const buckets = new Map<number, number[]>();
  for (let i = 0; i < count; i += 1) {
    const key = keys[i];
    const prefix = prefixOf(key);
    const bucket = buckets.get(prefix);
    if (bucket) bucket.push(i);
    else buckets.set(prefix, [i]);
  }
  const compare = byKey(keys);
  const prefixes = [...buckets.keys()].sort((a, b) => a - b);
  const items = list.slice();
  const sortedKeys = new Array<string>(count);
  let at = 0;
  for (const prefix of prefixes) {
    // The bucket holds its indexes in list order and the sort is stable, so equal keys keep that order.
    const bucket = (buckets.get(prefix) as number[]).sort(compare);
    for (const index of bucket) {
      list[at] = items[index];
      sortedKeys[at] = keys[index];
      at += 1;
    }
  }
  return sortedKeys;
}

/** "#" last, "★" first, letters between in order. */
function orderSections<T>(sections: Map<string, LetterSection<T>>): LetterSection<T>[] {
  const rank = (key: string) => (key === FAVOURITES_KEY ? 0 : key === OTHERS_KEY ? 2 : 1);
  return [...sections.values()].sort((a, b) => rank(a.key) - rank(b.key) || compareTexts(a.key, b.key));
}

/** Adds items to their sections; sorted items mostly fall into the section of the one before. */
function sectionBuilder<T>(): { add(key: string, item: T): void; sections: Map<string, LetterSection<T>> } {
  const sections = new Map<string, LetterSection<T>>();
  let last: LetterSection<T> | undefined;
  return {
    sections,
    add(key, item) {
      let section = last?.key === key ? last : sections.get(key);
      if (!section) {
        section = { key, data: [] };
        sections.set(key, section);
      }
      section.data.push(item);
      last = section;
    },
  };
}

/** Letters as single tokens, runs of digits as one token. */
function tokensOf(key: string): string[] {
  const tokens: string[] = [];
  let digits = '';
  for (const c of key) {
    if (c >= '0' && c <= '9') {
      digits += c;
      continue;
    }
    if (digits) {
      tokens.push(digits);
      digits = '';
    }
    tokens.push(c);
  }
  if (digits) tokens.push(digits);
  return tokens;
}

function tokensInOrder(text: string, tokens: readonly string[]): boolean {
  let from = 0;
  for (const token of tokens) {
    const at = text.indexOf(token, from);
    if (at < 0) return false;
    from = at + 1;
  }
  return true;
}

function hasCjk(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= CJK_FIRST && code <= CJK_LAST) return true;
  }
  return false;
}

/** Readings of contacts, letter sections, keyword search, day sections of call histories, phone types. */
/**
 * Whether a stored number holds the typed digits: as the text stands, or in its digits alone, since the
 * address book keeps numbers with blanks, dashes and country prefixes ("138 0013 8000", "+86-138...").
 */
function numberHolds(stored: string, digits: string): boolean {
  if (stored.includes(digits)) return true;
  let bare = bareNumbers.get(stored);
  if (bare === undefined) bare = remember(bareNumbers, stored, stored.replace(/[^0-9]/g, ''));
  return bare !== stored && bare.includes(digits);
}

export class ContactSortUtil {
  /** The list stored as a contact's `pinyins`: the reading of its first non-blank text; ["1"] without one. */
  static convertContactToPinyins(contact: ReadableContact | null | undefined): string[] | null {
    if (!contact) return null;
    const text = [contact.name, contact.company, contact.position, contact.firstPhone].find(
      (candidate) => !isBlank(candidate),
    );
    return text ? [PinyinAdapter.reading(text, 'normal')] : [NO_TEXT_READING];
  }

  /**
   * Letter sections of `list` (sorted in place by reading), with a "★" section of favourites first when
   * asked. A contact whose stored reading is missing or unreadable is read on the spot.
   */
  static sortContacts<T extends SortableContact>(list: T[], withFavourites = false): LetterSection<T>[] {
    const readings = sortInPlace(list, sortReading);
    const { add, sections } = sectionBuilder<T>();
    list.forEach((contact, i) => {
      if (withFavourites && contact.isCollect === true) add(FAVOURITES_KEY, contact);
      add(letterKey(readings[i]), contact);
    });
    return orderSections(sections);
  }

  /** Letter sections of items by the reading of their `name`; `list` is sorted in place. */
  static async sortContactList<T extends { name?: string | null }>(list: T[]): Promise<LetterSection<T>[]> {
    const readings = sortInPlace(list, (item) =>
      isBlank(item.name) ? (item.name ?? '') : PinyinAdapter.reading(item.name, 'normal'),
    );
    const { add, sections } = sectionBuilder<T>();
    list.forEach((item, i) => {
      // A name's reading begins with the first letter of its first character's reading (or with that
      // character itself when it has none), so the reading gives the letter.
      add(item.name ? letterKey(readings[i]) : OTHERS_KEY, item);
    });
    return orderSections(sections);
  }

  /**
   * Contacts matching a typed key: a key of ASCII letters and digits is matched against the readings
   * (letters one by one, digit runs whole, in order), and an all-digit key also against the numbers; any
   * other key is looked for in the names, ignoring case.
   */
  static searchContact<T extends SortableContact>(key: string | null | undefined, contacts: T[] | null): T[] {
    if (!contacts || contacts.length === 0) return [];
    if (isBlank(key)) return contacts;
    const typed = (key as string).trim().toLowerCase();
    if (!ALPHANUMERIC.test(typed)) {
      return contacts.filter((contact) => (contact.name ?? '').toLowerCase().includes(typed));
    }
    const tokens = tokensOf(typed);
    const byReading: T[] = [];
    for (const contact of contacts) {
      if (tokensInOrder(searchText(contact), tokens)) byReading.push(contact);
    }
    if (!/^[0-9]+$/.test(typed)) return byReading;
    // Only a key of digits goes on to the numbers, so only then are the reading hits kept apart.
    const matched = new Set<T>(byReading);
    for (const contact of contacts) {
      if (matched.has(contact)) continue;
      if (contact.phones?.some((phone) => numberHolds(phone.phone ?? '', typed))) byReading.push(contact);
    }
    return byReading;
  }

  static searchContactPromise<T extends SortableContact>(
    key: string | null | undefined,
    contacts: T[] | null,
  ): Promise<T[]> {
    return Promise.resolve(ContactSortUtil.searchContact(key, contacts));
  }

  /**
   * Items whose text (a group's `group_name` for kind "group", else `name`) holds the keyword: as it stands
   * when the keyword holds a Chinese character, else in its reading without spaces.
   */
  static async filterByKeyword<T extends { name?: string | null; group_name?: string | null }>(
    list: T[],
    keyword: string | null | undefined,
    kind?: string,
  ): Promise<T[]> {
    if (isBlank(keyword)) return list;
    const typed = (keyword as string).trim().toLowerCase();
    const textOf = (item: T) => (kind === 'group' ? item.group_name : item.name) ?? '';
    if (hasCjk(typed)) return list.filter((item) => textOf(item).includes(typed));
    return list.filter((item) =>
      ContactSortUtil.changePinyin(PinyinAdapter.convert(textOf(item)).map(([text]) => text)).includes(typed),
    );
  }

  /** The texts joined, every space removed. */
  static changePinyin(texts: readonly string[]): string {
    return texts.join('').replace(/ /g, '');
  }

  static phoneTypeTextByType(type: string | null | undefined): string {
    return (type && Object.hasOwn(PHONE_TYPE_TEXTS, type) ? PHONE_TYPE_TEXTS[type] : null) ?? HOME_TYPE_TEXT;
  }

  /** Day sections of call records, newest first; `records` is sorted in place. */
  static async sortContactCallRecords<T extends { date: number }>(records: T[]): Promise<DaySection<T>[]> {
    records.sort((a, b) => b.date - a.date);
    const now = new Date();
    const sections = new Map<string, DaySection<T>>();
    for (const record of records) {
      const key = dayText(new Date(record.date), now);
      const section = sections.get(key);
      if (section) section.data.push(record);
      else sections.set(key, { key, data: [record] });
    }
    return [...sections.values()];
  }
}

function dayText(day: Date, now: Date): string {
  const year = day.getFullYear();
  if (year === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate()) {
    return TODAY;
  }
  const monthDay = `${day.getMonth() + 1}月${day.getDate()}日`;
  return year < now.getFullYear() ? `${year}年${monthDay}` : monthDay;
}
