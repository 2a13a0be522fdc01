/** Names longer than this many characters are cut on the recipient rows. */
const SHOWN_CHARACTERS = 8;
const CUT_MARK = '...';

/** A name as a recipient row shows it. */
export class ShortName {
  /**
   * The first eight characters followed by "..." when the name is longer. Characters are counted by code
   * point, so a character outside the basic plane is never split into half a surrogate pair.
   */
  static of(name: string | null | undefined): string {
    const characters = Array.from(name ?? '');
    if (characters.length <= SHOWN_CHARACTERS) return name ?? '';
    return `${characters.slice(0, SHOWN_CHARACTERS).join('')}${CUT_MARK}`;
  }
}
