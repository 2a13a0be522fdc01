/** The caller's name and signature read out of a V-call text; an empty record has neither field. */
export interface CallerInfo {
  /** May be empty when the phrase opens the text or follows a blank. */
  name?: string;
  /** Absent when the text carries no signature. */
  sign?: string;
}

// Blanks are the ASCII whitespace, every Unicode space separator, the line and paragraph separators and
// the byte-order mark; a run of anything else is one "word" of the text.
const WORD = '[^\\t\\n\\v\\f\\r\\p{Zs}\\u2028\\u2029\\ufeff]';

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

/** Text helpers over SMS bodies and V-call texts; no state. */
export class SmsTextUtil {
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
