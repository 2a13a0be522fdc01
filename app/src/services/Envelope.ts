import { os } from '../platform/os';
import { httpVersion, type ApiHead } from './ApiUrls';
import { DateUtil } from './DateUtil';
import { Signature, type JsonRecord, type JsonValue } from './Signature';

/** The head of a request envelope as it is sent. */
export type RequestHead = Record<string, string>;

const TRANSACTION_ID_LENGTH = 32;

/** The signed request envelope, apart from the stored token that the HTTP client reads for it. */
export const Envelope = {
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
    if (sessionToken !== null) head.sessionToken = sessionToken;
    head.sign = Signature.sign(head, body as JsonRecord, key);
    return head;
  },

  /** The compact JSON text that is posted. */
  text(head: RequestHead, body: object): string {
    return Signature.compactJson({ contractRoot: { head, body: body as JsonRecord } } as JsonValue);
  },
};
