/*
 * Checks the cut at eight characters, including names with surrogate pairs and missing names.
 */
import { describe, expect, it } from 'vitest';
import { ShortName } from './ShortName';

describe('ShortName', () => {
  it.each([
    ['李雷', '李雷'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['Anna Li Smith', 'Anna Li ...'],
    // Characters beyond the basic plane are two UTF-16 units each.
    ['𠀋𠀌𠀍𠀎𠀏𠀐𠀑𠀒𠀓', '𠀋𠀌𠀍𠀎𠀏𠀐𠀑𠀒...'],
    ['王😀😀😀😀😀😀😀', '王😀😀😀😀😀😀😀'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (name, shown) => {
    expect(ShortName.of(name)).toBe(shown);
  });

  it('never leaves half a surrogate pair', () => {
    // Seven characters plus two emoji make nine, so one emoji is kept; a cut at eight UTF-16 units
    // would split it.
    const shown = ShortName.of('李'.repeat(7) + '😀😀');
    expect(shown).toBe(`${'李'.repeat(7)}😀...`);
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(shown)).toBe(false);
  });
});
