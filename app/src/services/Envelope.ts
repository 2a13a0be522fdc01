import { os } from '../platform/os';
import { httpVersion, type ApiHead } from './ApiUrls';
import { DateUtil } from './DateUtil';
import { Signature, type JsonRecord, type JsonValue } from './Signature';

/** The head of a request envelope as it is sent. */
export type RequestHead = Record<string, string>;

const TRANSACTION_ID_LENGTH = 32;
/** Deeper than any body the app builds; a deeper one is refused before it is signed. */
const MAX_DEPTH = 64;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The wire carries UTF-8, where half an emoji arrives as U+FFFD: sign what the back end will read. */
function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

function wellFormedValue(value: unknown, depth: number): JsonValue {
  if (depth > MAX_DEPTH) throw new Error('the request is nested too deeply');
  switch (typeof value) {
    case 'string':
      return wellFormedText(value);
    case 'number':
      // JSON sends NaN and the infinities as null, so they are signed as null.
      return Number.isFinite(value) ? value : null;
    case 'boolean':
    case 'undefined':
      return value;
    case 'object':
      break;
    case 'bigint':
      throw new Error('a request cannot carry a bigint');
    default:
      // A function or symbol is left out, as JSON leaves it out.
      return undefined;
  }
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((item: unknown) => wellFormedValue(item, depth + 1));
  const copy: JsonRecord = {};
  for (const [name, item] of Object.entries(value)) {
    copy[wellFormedText(name)] = wellFormedValue(item, depth + 1);
  }
  return copy;
}

/** The signed request envelope, apart from the stored token that the HTTP client reads for it. */
export const Envelope = {
  /**
   * A copy of a caller's body or head extras as it can travel: texts well formed (a lone surrogate becomes
   * U+FFFD); throws on what JSON cannot carry (a BigInt) and on nesting past any real body.
   */
  wellFormed<T extends object>(value: T): T {
    return wellFormedValue(value, 0) as unknown as T;
  },

  /**
   * The extras in their order, then `version`, `transactionId`, `reqTime`, `clientSystem`, the session token
   * when one is stored (it replaces an extras one), and `sign` last.
   */
  head(
    extras: ApiHead | null | undefined,
    sessionToken: string | null,
    body: object,
    key: string,
  ): RequestHead {
    const head: RequestHead = {};
    if (extras) for (const [name, value] of Object.entries(extras)) head[name] = value;
    head.version = httpVersion;
    head.transactionId = DateUtil.randomString(TRANSACTION_ID_LENGTH);
    head.reqTime = DateUtil.getCurTimeStr();
    head.clientSystem = os.name;
    if (sessionToken !== null) head.sessionToken = wellFormedText(sessionToken);
    head.sign = Signature.sign(head, body as JsonRecord, key);
    return head;
  },

  /** The compact JSON text that is posted. */
  text(head: RequestHead, body: object): string {
    return Signature.compactJson({ contractRoot: { head, body: body as JsonRecord } } as JsonValue);
  },
};
