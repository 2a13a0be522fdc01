import { DataUtil } from '../services/DataUtil';
import { Logger } from '../services/Logger';

/** How a field's value is entered: 1 date, 2 bounded number, 3 digits, 4 letters and digits, 5 choice, -1 fixed. */
export type TemplateFieldType = 1 | 2 | 3 | 4 | 5 | -1;

/** One place of a template text that takes a value. */
export interface TemplateField {
  type: TemplateFieldType;
  dateType?: 'datetime' | 'date' | 'time';
  /** Type 2: the largest number allowed. */
  maxInt?: number;
  /** Types 3 and 4: the most characters allowed. */
  maxLength?: number;
  /** What the filled value replaces in the template text. */
  keyword: string;
  /** Type 5: the choices, when the template has a list for this marker. */
  data_list?: string[];
  /** Type -1: the fixed value; empty for the others until filled. */
  value: string;
  /** Orders the fields as their markers stand in the text; 0 for fixed values. */
  index: number;
}

const DATE_TIME = '$date_time';
const DATE = '$date';
const TIME = '$time';
const NUMBER = '$number';
const INPUT_ALPHABET = '$input_number_alphabet';
const INPUT_NUMBER = '$input_numbuer';
const DATA_LIST = '$data_list';
const PHONE_NUMBER = '$phone_number';
const REAL_NAME = '$real_name';

const UNKNOWN_NUMBER = '未知号码';
const UNKNOWN_USER = '未知用户';
/** Takes a found marker's place in the working copy, so later positions keep the text's order. */
const TAKEN = '\u0001';

const DATE_KINDS = [
  [DATE_TIME, 'datetime'],
  [DATE, 'date'],
  [TIME, 'time'],
] as const;
const LIMITED_KINDS = [
  [NUMBER, 2],
  [INPUT_ALPHABET, 4],
  [INPUT_NUMBER, 3],
] as const;

function takeAt(text: string, at: number, length: number): string {
  return text.slice(0, at) + TAKEN + text.slice(at + length);
}

function holdsText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

async function ownNumber(): Promise<string> {
  const stored = await DataUtil.getUserPhone();
  const number = stored === null ? '' : DataUtil.decode(stored);
  return holdsText(number) ? number : UNKNOWN_NUMBER;
}

async function verifiedName(): Promise<string> {
  const stored = await DataUtil.getUserInfo();
  let name: unknown;
  try {
    name = stored === null ? '' : (JSON.parse(stored) as { realName?: unknown }).realName;
  } catch (error) {
    Logger.warn('TemplateContentUtil: unreadable user record', error);
  }
  return typeof name === 'string' && holdsText(name) ? name : UNKNOWN_USER;
}

/** The placeholder grammar of template texts: the fields a user fills in, and the preview of a text. */
export class TemplateContentUtil {
  /**
   * The fields of a template text in text order, the fixed values first; `dataLists` holds the choice
   * lists of its "$data_list" markers in order. Every call starts over at the first list.
   */
  static async filterCustomTemplateContent(
    content: string,
    dataLists: readonly (readonly string[])[],
  ): Promise<TemplateField[]> {
    const fields: TemplateField[] = [];
    let text = content;
    let listAt = 0;
    for (;;) {
      const date = DATE_KINDS.find(([marker]) => text.includes(marker));
      if (date) {
        const [marker, dateType] = date;
        const at = text.indexOf(marker);
        text = takeAt(text, at, marker.length);
        fields.push({ type: 1, dateType, keyword: marker, value: '', index: at });
        continue;
      }
      const limited = LIMITED_KINDS.find(([marker]) => text.includes(marker));
      if (limited) {
        const [marker, type] = limited;
        const at = text.indexOf(marker);
        const limit = TemplateContentUtil.getFirstNumberWithContent(text.slice(at + marker.length));
        text = takeAt(text, at, marker.length);
        const bound = type === 2 ? { maxInt: limit } : { maxLength: limit };
        fields.push({ type, ...bound, keyword: `${marker}${limit}`, value: '', index: at });
        continue;
      }
      if (text.includes(DATA_LIST)) {
        const at = text.indexOf(DATA_LIST);
        text = takeAt(text, at, DATA_LIST.length);
        const choices = dataLists[listAt];
        listAt += 1;
        fields.push({
          type: 5,
          keyword: DATA_LIST,
          ...(choices ? { data_list: [...choices] } : {}),
          value: '',
          index: at,
        });
        continue;
      }
      if (text.includes(PHONE_NUMBER)) {
        const value = await ownNumber();
        text = text.replaceAll(PHONE_NUMBER, '');
        fields.push({ type: -1, keyword: PHONE_NUMBER, value, index: 0 });
        continue;
      }
      if (text.includes(REAL_NAME)) {
        const value = await verifiedName();
        text = text.replaceAll(REAL_NAME, '');
        fields.push({ type: -1, keyword: REAL_NAME, value, index: 0 });
        continue;
      }
      // A stable sort: fields of one position keep the order the scan found them in.
      return fields.sort((a, b) => a.index - b.index);
    }
  }

  /** The text as the lists preview it, every marker shown as the kind of value it takes. */
  static async replaceTemplateContent(content: string): Promise<string> {
    let text = content
      .replaceAll(DATE_TIME, 'xxxx/xx/xx xx:xx')
      .replaceAll(DATE, 'xxxx/xx/xx')
      .replaceAll(TIME, 'xx:xx')
      .replaceAll(DATA_LIST, 'xxxxx');
    // Only the digits after a kind's first marker count; a marker with other digits stays as written.
    const limited: readonly [string, (limit: number) => string][] = [
      [INPUT_NUMBER, (limit) => TemplateContentUtil.repeatString('x', limit)],
      [INPUT_ALPHABET, (limit) => TemplateContentUtil.repeatString('x', limit)],
      [NUMBER, (limit) => String(limit)],
    ];
    for (const [marker, shown] of limited) {
      const at = content.indexOf(marker);
      if (at < 0) continue;
      const limit = TemplateContentUtil.getFirstNumberWithContent(content.slice(at + marker.length));
      text = text.replaceAll(`${marker}${limit}`, shown(limit));
    }
    if (text.includes(PHONE_NUMBER)) text = text.replaceAll(PHONE_NUMBER, await ownNumber());
    if (text.includes(REAL_NAME)) text = text.replaceAll(REAL_NAME, await verifiedName());
    return text;
  }

  /** The whole number written at the start of `text`; 0 when it does not begin with a digit. */
  static getFirstNumberWithContent(text: string): number {
    const digits = /^\d+/.exec(text)?.[0];
    return digits === undefined ? 0 : Number.parseInt(digits, 10);
  }

  /** `char` written `count` times; the empty text for a count of 0 or less. */
  static repeatString(char: string, count: number): string {
    return count > 0 ? char.repeat(count) : '';
  }
}
