/**
 * What a request or reply looks like in the log: every field whose name ends in "token" (any case, any
 * depth) masked, and image data (face captures, avatars, seals, drawn signatures) shown by its length only.
 */

/** What a token's value is replaced by. */
export const TOKEN_MASK = '******';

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

/** Longer than any token or address the app logs; shorter than any picture. */
const LONG_DATA_CHARS = 256;
const BASE64_TEXT = /^(data:image\/[a-z0-9.+-]+;base64,)?[A-Za-z0-9+/=\r\n]+$/i;
// A `..."xyzToken": "value"` pair inside a text that is not (or not all) JSON.
const TOKEN_PAIR = /("(?:[^"\\]|\\.)*?token"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

function isTokenName(name: string): boolean {
  return name.toLowerCase().endsWith('token');
}

function lengthOnly(text: string): string {
  return `[${text.length} chars]`;
}

function looksLikeData(text: string): boolean {
  return text.length > LONG_DATA_CHARS && BASE64_TEXT.test(text);
}

function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return looksLikeData(value) ? lengthOnly(value) : value;
  if (Array.isArray(value)) return value.map(maskValue);
  if (value === null || typeof value !== 'object') return value;
  // fromEntries defines own fields, so a "__proto__" key from the wire stays a plain field.
  return Object.fromEntries(
    Object.entries(value).map(([name, item]: [string, unknown]) => [name, maskField(name, item)]),
  );
}

function maskField(name: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (isTokenName(name)) return TOKEN_MASK;
  if (typeof value === 'string' && IMAGE_FIELDS.has(name.toLowerCase())) return lengthOnly(value);
  return maskValue(value);
}

export const LogMask = {
  /** A copy of the value fit for the log; the value itself is left as it is. */
  value: maskValue,
  /** A raw reply text (not JSON, or cut short) with its token pairs masked and picture data shortened. */
  text(raw: string): string {
    if (looksLikeData(raw)) return lengthOnly(raw);
    return raw.replace(TOKEN_PAIR, `$1"${TOKEN_MASK}"`);
  },
};
