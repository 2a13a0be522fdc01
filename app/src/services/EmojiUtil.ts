/**
 * The emoji that message texts may not hold: pictographs from U+1F000 to U+1FBFF, keycaps (a digit, "*" or
 * "#" before U+FE0F U+20E3, a digit or "#" before U+20E3), a character from U+203C to U+3299 shown as
 * emoji by U+FE0F, the symbols from U+2122 to U+2B55, and U+303D, U+00A9, U+00AE and U+3030. Chinese
 * punctuation outside these ranges (the full-width comma) is text.
 */
const EMOJI =
  /[\uD83C-\uD83E][\uDC00-\uDFFF]|[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|[\u303D\u00A9\u00AE\u3030]/;

/** Which texts hold emoji. */
export class EmojiUtil {
  static containsEmoji(text: string): boolean {
    return EMOJI.test(text);
  }
}
