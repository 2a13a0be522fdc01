import { phonePlaces } from '../data/phonePlaces';

const NUMBER = /^1\d{10}$/;
/** Ranges the demo carrier does not let sign in by SMS code. */
const NO_SMS_LOGIN_PREFIXES: readonly string[] = ['170', '171'];

/** What the demo back end and carrier know of a number. */
export class CarrierLines {
  static isNumber(value: unknown): value is string {
    return typeof value === 'string' && NUMBER.test(value);
  }

  /** "1" own carrier, "2" or "3" the others, "" unknown: the longest known prefix decides. */
  static carrierOf(number: string): string {
    for (let length = number.length; length > 0; length -= 1) {
      const prefix = number.slice(0, length);
      if (Object.hasOwn(phonePlaces, prefix)) return phonePlaces[prefix].reteMirabile;
    }
    return '';
  }

  static allowsSmsLogin(number: string): boolean {
    return !NO_SMS_LOGIN_PREFIXES.some((prefix) => number.startsWith(prefix));
  }

  /** "138****8000": the form the one-tap pre-fetch shows and sends. */
  static masked(number: string): string {
    return `${number.slice(0, 3)}****${number.slice(7)}`;
  }
}
