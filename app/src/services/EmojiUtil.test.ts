/*
 * Checks `EmojiUtil.containsEmoji` from both sides of its pattern: one table holds texts that must
 * be found, with the ends of the pictograph range, and the other near misses such as U+2121 and
 * U+2B56, one step outside U+2122 to U+2B55.
 */
import { describe, expect, it } from 'vitest';
import { EmojiUtil } from './EmojiUtil';

describe('EmojiUtil.containsEmoji', () => {
  it.each([
    ['thumbs up U+1F44D', '好\u{1F44D}'],
    ['the last pictograph U+1FBFF', '\u{1FBFF}'],
    ['the first pictograph U+1F000', '\u{1F000}'],
    ['black star U+2605', '\u2605'],
    ['U+2122', '\u2122'],
    ['U+2B55', '\u2B55'],
    ['copyright U+00A9', '\u00A9'],
    ['registered U+00AE', '\u00AE'],
    ['wavy dash U+3030', '\u3030'],
    ['part alternation mark U+303D', '\u303D'],
    ['keycap "1" U+FE0F U+20E3', '1\uFE0F\u20E3'],
    ['keycap "*" U+FE0F U+20E3', '*\uFE0F\u20E3'],
    ['keycap "#" U+20E3', '#\u20E3'],
    ['U+203C U+FE0F', '\u203C\uFE0F'],
    ['U+3299 U+FE0F', '\u3299\uFE0F'],
  ])('refuses %s', (_case, text) => {
    // The sample stands between two Chinese characters, so a pattern tied to the start or end of
    // the text would fail.
    expect(EmojiUtil.containsEmoji(`前${text}后`)).toBe(true);
  });

  it.each([
    ['the full-width comma U+FF0C', '你好，世界'],
    ['a lone "#"', '暗号#'],
    ['a lone digit', '第1名'],
    ['Chinese text and punctuation', '快显消息：即显、速达。“好”'],
    ['U+203C alone', '\u203C'],
    ['"*" before U+20E3 alone', '*\u20E3'],
    ['U+2121 just below the symbols', '\u2121'],
    ['U+2B56 just above them', '\u2B56'],
  ])('accepts %s', (_case, text) => {
    expect(EmojiUtil.containsEmoji(text)).toBe(false);
  });
});
