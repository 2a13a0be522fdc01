import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export type JsonValue =
  string | number | boolean | null | undefined | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

const ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function quote(text: string): string {
  // Only the quotation mark, the backslash and C0 controls are escaped; lone surrogates stay as they
  // are (JSON.stringify would escape them and change the signed bytes).
  // eslint-disable-next-line no-control-regex
  return `"${text.replace(/["\\\u0000-\u001f]/g, (ch) => ESCAPES[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`)}"`;
}

/**
 * The envelope's signature: an MD5 digest over the sorted head and body texts with the shared secret
 * between them. Both the app's HTTP client and the demo back end compute it with this one class.
 */
export class Signature {
  /** Compact JSON in the exact form the signature is taken over (absent fields left out). */
  static compactJson(value: JsonValue): string {
    if (value === null || value === undefined) return 'null';
    switch (typeof value) {
      case 'string':
        return quote(value);
      case 'number':
        return Number.isFinite(value) ? String(value) : 'null';
      case 'boolean':
        return value ? 'true' : 'false';
      default:
        break;
    }
    if (Array.isArray(value)) {
      return `[${value.map((item) => (item === undefined ? 'null' : Signature.compactJson(item))).join(',')}]`;
    }
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      parts.push(`${quote(key)}:${Signature.compactJson(item)}`);
    }
    return `{${parts.join(',')}}`;
  }

  /** The text's UTF-16 code units sorted by value, white space trimmed from both ends. */
  static sortStr(text: string): string {
    // A typed array sorts its numbers by value without a compare callback: several times faster.
    const units = new Uint16Array(text.length);
    for (let i = 0; i < text.length; i += 1) units[i] = text.charCodeAt(i);
    units.sort();
    let out = '';
    // Chunked so that very long texts do not overflow the argument limit.
    for (let i = 0; i < units.length; i += 4096) out += String.fromCharCode(...units.subarray(i, i + 4096));
    return out.trim();
  }

  /** Each UTF-16 code unit on its own: U+0000 as C0 80, each surrogate half as three bytes. */
  static toUtf8(text: string): Uint8Array {
    const bytes = new Uint8Array(text.length * 3);
    let at = 0;
    for (let i = 0; i < text.length; i += 1) {
      const unit = text.charCodeAt(i);
      if (unit >= 1 && unit <= 0x7f) {
        bytes[at++] = unit;
      } else if (unit <= 0x7ff) {
        bytes[at++] = 0xc0 | (unit >> 6);
        bytes[at++] = 0x80 | (unit & 0x3f);
      } else {
        bytes[at++] = 0xe0 | (unit >> 12);
        bytes[at++] = 0x80 | ((unit >> 6) & 0x3f);
        bytes[at++] = 0x80 | (unit & 0x3f);
      }
    }
    return bytes.slice(0, at);
  }

  private static valueText(value: JsonValue, textAsIs: boolean): string {
    if (typeof value === 'object' && value !== null) return Signature.compactJson(value);
    if (typeof value === 'string' && textAsIs) return value;
    return String(value);
  }

  private static fieldsText(record: JsonRecord): string {
    let out = '';
    for (const name of Object.keys(record).sort()) {
      const value = record[name];
      if (value === null || value === undefined) continue;
      out += `${name}=${Signature.sortStr(Signature.valueText(value, true))}`;
    }
    return out;
  }

  /** The text that is digested; `head` is taken without its `sign` field. */
  static signingText(head: JsonRecord, body: JsonRecord, signKey: string): string {
    const { sign: _sign, ...unsigned } = head;
    return Signature.fieldsText(unsigned) + signKey + Signature.fieldsText(body);
  }

  /** 32 lower-case hexadecimal digits. */
  static sign(head: JsonRecord, body: JsonRecord, signKey: string): string {
    return bytesToHex(md5(Signature.toUtf8(Signature.signingText(head, body, signKey))));
  }
}
