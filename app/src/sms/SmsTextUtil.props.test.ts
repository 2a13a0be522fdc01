/*
 * Property tests of the text splitting: whatever text is generated, the pieces must join back to
 * their source. They cover the link blocks, the keyword pieces inside each block and the shortened
 * search preview.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SmsTextUtil } from './SmsTextUtil';

/** Texts built from link-ish pieces, so that candidates, suffixes and blanks meet often. */
const linkyText = fc
  .array(
    fc.constantFrom(
      'a',
      'Z',
      '9',
      '.',
      'cn',
      'com',
      '/',
      '?',
      '#',
      '=',
      '@',
      ':',
      '//',
      'http',
      '码',
      ' ',
      '\u3000',
      '-',
      '\\',
      '!',
    ),
    { maxLength: 30 },
  )
  .map((pieces) => pieces.join(''));

describe('SmsTextUtil.splitString', () => {
  it('gives blocks that rejoin to the text, with no two plain blocks side by side', () => {
    fc.assert(
      fc.property(linkyText, (text) => {
        const blocks = SmsTextUtil.splitString(text);
        expect(blocks.map((block) => block.str).join('')).toBe(text);
        blocks.forEach((block, i) => {
          // Holds because a plain block is followed by a link unless it is the last block.
          if (i > 0) expect(block.type === 'string' && blocks[i - 1].type === 'string').toBe(false);
        });
      }),
    );
  });
});

describe('SmsTextUtil.splitSecond', () => {
  it('gives each block pieces that rejoin to its text', () => {
    // '.c' can fall inside a link's suffix, while 'n 1' can't occur, since no generated piece
    // contains the digit 1, and so covers blocks that stay unmarked.
    fc.assert(
      fc.property(linkyText, fc.constantFrom('a', '.c', '码', 'n 1', '/'), (text, keyword) => {
        const blocks = SmsTextUtil.splitSecond(text, keyword);
        // Marking a keyword must not move the borders that the link split has set.
        expect(blocks.map((block) => block.str)).toEqual(
          SmsTextUtil.splitString(text).map((block) => block.str),
        );
        for (const block of blocks) expect(block.strBlock.map((piece) => piece.str).join('')).toBe(block.str);
      }),
    );
  });
});

describe('SmsTextUtil.spliteKeyWords', () => {
  it('gives pieces that rejoin to the text, or to the text from 9 units before the last occurrence', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', '码', ' ') }),
        fc.constantFrom('a', 'ab', '码'),
        (text, keyword) => {
          const joined = SmsTextUtil.spliteKeyWords(text, keyword)
            .map((piece) => piece.str)
            .join('');
          const last = text.lastIndexOf(keyword);
          // A last occurrence at 12 drops the first 3 units; one at 9 drops none, and a missing
          // keyword (-1) keeps the whole text.
          expect(joined).toBe(last >= 9 ? text.slice(last - 9) : text);
        },
      ),
    );
  });
});
