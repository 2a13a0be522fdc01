import { pinyin } from 'pinyin-pro';

/** `normal`: each Chinese character's reading without tones; `first`: the reading's first letter. */
export type PinyinStyle = 'normal' | 'first';

/** One element per Chinese character and one per run of other characters, each a list of one text. */
export type PinyinElements = string[][];

/** Below this code point nothing is Chinese. */
const FIRST_CJK = 0x2e80;
/** Readings of whole texts kept per style; bounded so a long session cannot grow them without end. */
const TEXT_CACHE_LIMIT = 50_000;

/** Readings made so far, by code point; null marks a character the converter does not read. */
const readings = new Map<number, string | null>();
const normalTexts = new Map<string, string>();
const firstTexts = new Map<string, string>();

function readingOf(code: number): string | null {
  if (code < FIRST_CJK) return null;
  let reading = readings.get(code);
  if (reading === undefined) {
    // Each character alone, so a neighbour never changes its reading; `v` spells ü as v, as keyboards type it.
    const [info] = pinyin(String.fromCodePoint(code), {
      toneType: 'none',
      type: 'all',
      v: true,
      toneSandhi: false,
    });
    reading = info?.isZh && info.pinyin ? info.pinyin.toLowerCase() : null;
    readings.set(code, reading);
  }
  return reading;
}

/** Calls `visit` with each character's reading (null for one the converter does not read) and the character. */
function walk(text: string, visit: (reading: string | null, start: number, end: number) => void): void {
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i) as number;
    const end = i + (code > 0xffff ? 2 : 1);
    visit(readingOf(code), i, end);
    i = end;
  }
}

/**
 * The app's one Chinese-to-pinyin conversion. It reads character by character, without word context, so
 * a contact's reading never depends on the converter's phrase dictionary; the library's version is pinned
 * so that stored readings stay what they were.
 */
export class PinyinAdapter {
  static convert(text: string | null | undefined, style: PinyinStyle = 'normal'): PinyinElements {
    const elements: PinyinElements = [];
    if (!text) return elements;
    let runStart = -1;
    walk(text, (reading, start) => {
      if (reading === null) {
        if (runStart < 0) runStart = start;
        return;
      }
      if (runStart >= 0) {
        elements.push([text.slice(runStart, start)]);
        runStart = -1;
      }
      elements.push([style === 'first' ? reading.charAt(0) : reading]);
    });
    if (runStart >= 0) elements.push([text.slice(runStart)]);
    return elements;
  }

  /** The elements of `convert` joined without separators. */
  static reading(text: string | null | undefined, style: PinyinStyle = 'normal'): string {
    if (!text) return '';
    const cache = style === 'first' ? firstTexts : normalTexts;
    const cached = cache.get(text);
    if (cached !== undefined) return cached;
    let out = '';
    walk(text, (reading, start, end) => {
      out += reading === null ? text.slice(start, end) : style === 'first' ? reading.charAt(0) : reading;
    });
    if (cache.size >= TEXT_CACHE_LIMIT) cache.clear();
    cache.set(text, out);
    return out;
  }
}
