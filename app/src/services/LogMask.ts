/**
 * What a request or reply looks like in the log. Secrets are masked by name and by shape, in parsed
 * values and in raw text alike: tokens, passwords and SMS codes, ID numbers, bearer credentials, tokens in
 * address queries. Image data (face captures, avatars, seals, drawn signatures) is shown by its length only.
 */

/** What a secret's value is replaced by. */
export const TOKEN_MASK = '******';
/** What an ID number found by its shape is replaced by. */
export const ID_MASK = '[id]';

// Fields that carry a picture as base64 text in the bodies the app sends and receives.
const IMAGE_FIELDS = new Set([
  'image',
  'faceimage',
  'headimage',
  'headimg',
  'imgdata',
  'imagedata',
  'imagedatabase64',
  'photo',
]);

// Field names whose whole value is secret, compared in lower case.
const SECRET_NAMES = new Set(['authorization', 'cookie', 'idcard', 'certno', 'idno', 'idnumber']);
const SECRET_ENDINGS = [
  'token',
  'password',
  'passwd',
  'pwd',
  'secret',
  'smscode',
  'vercode',
  'verifycode',
  'authcode',
  'checkcode',
  'captcha',
  'credential',
  'idcard',
  'certno',
];

/** Longer than any token or address the app logs; shorter than any picture. */
const LONG_DATA_CHARS = 256;
/** A piece of a picture cut into parts is at least this long. */
const CHUNK_CHARS = 64;
const BASE64_TEXT = /^(data:image\/[a-z0-9.+-]+;base64,)?[A-Za-z0-9+/=_\-\r\n]+$/i;

// A `"name": value` pair inside a text that is not (or not all) JSON: a quoted value (possibly cut off
// at the end of the text) or a bare one.
const NAME_VALUE = /"((?:[^"\\\n]|\\.){1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*(?:"|\\?$)|[^\s,}\]"]+)/g;
// `name=value` in an address query or a form text.
const QUERY_PAIR = /([?&;\s]|^)([^=&#\s?;"]{1,64})=([^&#\s"]*)/g;
const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;
// Three base64url parts with a JSON header: a signed token whatever it is called.
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
// 17 digits and a check character, not inside a longer run of letters or digits.
const ID_NUMBER = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g;
// A long run of base64 (standard or url form), also cut into lines, also with escaped line breaks.
const BASE64_RUN = /(?:data:image\/[a-z0-9.+-]+;base64,)?(?:[A-Za-z0-9+/_-]|\\[rn]|[\r\n]){256,}={0,2}/gi;

// A plain `code` is secret when it holds what an SMS code looks like; other codes (types, areas) are not.
const SMS_CODE_NAME = 'code';
const SMS_CODE = /^"?\d{4,8}"?$/;

function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** `value` is the field's value, or its raw text in a text that is not parsed. */
function isSecretField(name: string, value: unknown): boolean {
  if (isSecretName(name)) return true;
  return name.toLowerCase() === SMS_CODE_NAME && SMS_CODE.test(String(value));
}

function lengthOnly(text: string): string {
  return `[${text.length} chars]`;
}

function looksLikeData(text: string): boolean {
  return text.length > LONG_DATA_CHARS && BASE64_TEXT.test(text);
}

/** A picture sent as a list of base64 pieces; only the last piece may be short. */
function isDataChunks(list: readonly unknown[]): boolean {
  if (list.length < 2) return false;
  let total = 0;
  for (const [index, item] of list.entries()) {
    if (typeof item !== 'string' || !BASE64_TEXT.test(item)) return false;
    if (item.length < CHUNK_CHARS && index < list.length - 1) return false;
    total += item.length;
  }
  return total > LONG_DATA_CHARS;
}

function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return looksLikeData(value) ? lengthOnly(value) : value;
  if (Array.isArray(value))
    return isDataChunks(value) ? value.map((item) => lengthOnly(item as string)) : value.map(maskValue);
  if (value === null || typeof value !== 'object') return value;
  // fromEntries defines own fields, so a "__proto__" key from the wire stays a plain field.
  return Object.fromEntries(
    Object.entries(value).map(([name, item]: [string, unknown]) => [name, maskField(name, item)]),
  );
}

function maskField(name: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (isSecretField(name, value)) return TOKEN_MASK;
  if (typeof value === 'string' && IMAGE_FIELDS.has(name.toLowerCase())) return lengthOnly(value);
  return maskValue(value);
}

function maskText(raw: string): string {
  if (looksLikeData(raw)) return lengthOnly(raw);
  return raw
    .replace(NAME_VALUE, (pair, name: string, colon: string, value: string) =>
      isSecretField(name, value) ? `"${name}"${colon}"${TOKEN_MASK}"` : pair,
    )
    .replace(QUERY_PAIR, (pair, lead: string, name: string, value: string) =>
      isSecretField(name, value) ? `${lead}${name}=${TOKEN_MASK}` : pair,
    )
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${TOKEN_MASK}`)
    .replace(JWT, TOKEN_MASK)
    .replace(BASE64_RUN, lengthOnly)
    .replace(ID_NUMBER, ID_MASK);
}

export const LogMask = {
  /** A copy of the value fit for the log; the value itself is left as it is. */
  value: maskValue,
  /** Any text (a reply that is not JSON or is cut short, an address, a whole line) with its secrets masked. */
  text: maskText,
};
