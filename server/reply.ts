import type { JsonRecord } from '../app/src/services/Signature';

/** What an endpoint answers: the reply envelope's `body`. */
export type ReplyBody = JsonRecord & { resultCode: string; statusDesc: string };

export const SUCCESS_CODE = '0000';

/** A successful answer carrying the endpoint's own fields. */
export function ok(body: JsonRecord = {}, statusDesc = '成功'): ReplyBody {
  return { ...body, resultCode: SUCCESS_CODE, statusDesc };
}

/** A refusal with the back end's result code and the text the app shows. */
export function fail(resultCode: string, statusDesc: string, extra: JsonRecord = {}): ReplyBody {
  return { ...extra, resultCode, statusDesc };
}
