/** The caller's name and signature read out of a V-call text; an empty record has neither field. */
export interface CallerInfo {
  /** May be empty when the phrase opens the text or follows a blank. */
  name?: string;
  /** Absent when the text carries no signature. */
  sign?: string;
}

/** A piece of a message text: plain text or a web link. */
export interface TextBlock {
  str: string;
  type: 'string' | 'url';
}

/** A piece of a text split at a search keyword. */
export interface MarkPiece {
  str: string;
  type: 'string' | 'key';
}

/** A text block with its keyword pieces. */
export interface MarkedBlock {
  str: string;
  strBlock: MarkPiece[];
  type: TextBlock['type'];
}

// Blanks are the ASCII whitespace, every Unicode space separator, the line and paragraph separators and
// the byte-order mark; a run of anything else is one "word" of the text.
const BLANKS = '\\t\\n\\v\\f\\r\\p{Zs}\\u2028\\u2029\\ufeff';
const WORD = `[^${BLANKS}]`;
const EVERY_BLANK = new RegExp(`[${BLANKS}]`, 'gu');

// A link candidate: optional scheme, optional user part, host, then optional path, query and fragment.
// The engine's greedy left-to-right scan (UTF-16 units, no `u` flag) takes as much as the form allows.
const CANDIDATE = new RegExp(
  [
    '(?:[A-Za-z]{3,9}:(?:\\/\\/)?)?',
    '(?:[A-Za-z0-9_\\-;:&=+$,]+@)?',
    '[A-Za-z0-9.\\-]+',
    '(?:\\/[A-Za-z0-9_+~#%\\/.\\-]*)?',
    '\\??',
    '[A-Za-z0-9_\\-+=&;%@.]*',
    '#?',
    '[A-Za-z0-9_.!\\/\\\\]*',
  ].join(''),
  'g',
);
// Lower-case suffixes only, and they need not end the candidate.
const LINK_SUFFIX = /[A-Za-z0-9]\.(?:com|cn|net|org|gov|info|la|cc|co)/;
// How far a keyword preview reaches back before the keyword's last occurrence.
const PREVIEW_LEAD = 9;

const CALL_NOTICE = '的手机正在通过VeltraAPP给您打来实名加V电话';
const INVITATION = '的实名加V电话(V1)，敬请接听。';

// The first word holding the phrase gives the name, up to the phrase's last occurrence in that word.
const NOTICE_NAME = new RegExp(`(${WORD}*)的手机正在通过`, 'u');
const NOTICE_SIGN = new RegExp(`【个性签名：(${WORD}*)】`, 'u');
const INVITATION_NAME = new RegExp(`(${WORD}*)的实名加V电话`, 'u');
const INVITATION_SIGN = new RegExp(`【个人签名】(${WORD}*)`, 'u');

function read(text: string, name: RegExp, sign: RegExp): CallerInfo {
  const info: CallerInfo = { name: name.exec(text)?.[1] ?? '' };
  const signature = sign.exec(text)?.[1];
  if (signature !== undefined) info.sign = signature;
  return info;
}

/** The web links of a text, in text order, each occurrence listed. */
function findLinks(text: string): string[] {
  const links: string[] = [];
  for (const [candidate] of text.matchAll(CANDIDATE)) {
    if (LINK_SUFFIX.test(candidate)) links.push(candidate);
  }
  return links;
}

/** The text cut at every non-overlapping occurrence of the keyword. */
function splitAtKeyword(text: string, keyword: string): MarkPiece[] {
  const pieces: MarkPiece[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, from)) {
    if (at !== 0) pieces.push({ str: text.slice(from, at), type: 'string' });
    pieces.push({ str: keyword, type: 'key' });
    from = at + keyword.length;
  }
  if (from < text.length) pieces.push({ str: text.slice(from), type: 'string' });
  return pieces;
}

/** Text helpers over SMS bodies and V-call texts; no state. */
export class SmsTextUtil {
  /** Every blank character (the set that ends a word), as one global pattern. */
  static readonly everyBlank = EVERY_BLANK;

  /** The text as plain and link blocks, in order; the blocks joined give the text back. */
  static splitString(text: string): TextBlock[] {
    const links = findLinks(text);
    if (links.length === 0) return [{ str: text, type: 'string' }];
    const blocks: TextBlock[] = [];
    let end = 0;
    for (const link of links) {
      const at = text.indexOf(link, end);
      blocks.push({ str: text.slice(end, at), type: 'string' });
      blocks.push({ str: link, type: 'url' });
      end = at + link.length;
    }
    if (end < text.length) blocks.push({ str: text.slice(end), type: 'string' });
    return blocks;
  }

  /** The blocks of `splitString`, each with the keyword marked inside it (not across a link's border). */
  static splitSecond(text: string, keyword: string): MarkedBlock[] {
    return SmsTextUtil.splitString(text).map((block) => ({
      str: block.str,
      strBlock: splitAtKeyword(block.str, keyword),
      type: block.type,
    }));
  }

  /** The keyword pieces of a short preview: from a few units before the keyword's last occurrence. */
  static spliteKeyWords(text: string, keyword: string): MarkPiece[] {
    const last = text.lastIndexOf(keyword);
    const preview = last >= PREVIEW_LEAD ? text.slice(last - PREVIEW_LEAD) : text;
    return splitAtKeyword(preview, keyword);
  }

  /**
   * The caller's name and signature out of a V-call call notice or invitation text; the call-notice form
   * wins when a text holds both, and a text in neither form gives an empty record.
   */
  static interceptInfoWithNameCardContent(text: string): CallerInfo {
    if (text.includes(CALL_NOTICE)) return read(text, NOTICE_NAME, NOTICE_SIGN);
    if (text.includes(INVITATION)) return read(text, INVITATION_NAME, INVITATION_SIGN);
    return {};
  }
}
