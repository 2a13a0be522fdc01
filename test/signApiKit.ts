import { vi } from 'vitest';
import type { Reply } from '../app/src/services/HttpClient';
import { SimSignApi } from '../app/src/sign/SimSignApi';

/** How a stubbed signing call answers: a reply body, a failure text, or never. */
export type SignAnswer = { body: Record<string, unknown> } | { fail: string } | 'hang';

type Operation =
  | 'login'
  | 'getAccountInfo'
  | 'getContarctList'
  | 'searchContarctList'
  | 'getContractCount'
  | 'applySIMCert'
  | 'getApplyCertStatus'
  | 'getSealImageList'
  | 'deleteSealImage'
  | 'addSealImage'
  | 'isSIMCertSupported'
  | 'notifySmsSwitch';

export interface SignCall {
  op: Operation;
  request: unknown;
}

export interface SignApiKit {
  readonly calls: SignCall[];
  callsOf(op: Operation): unknown[];
  /** Answers later calls of `op` this way; a function sees the request. */
  answer(op: Operation, answer: SignAnswer | ((request: unknown) => SignAnswer)): void;
}

const reply = (body: Record<string, unknown>): Reply => ({ contractRoot: { body } });

/**
 * Stands in for the signing back end at the service's edge, answering on a later microtask as the
 * transport would; screen tests with fake timers drive the polling through it. Unanswered calls fail with
 * "网络错误，请稍后重试!".
 */
export function stubSignApi(): SignApiKit {
  const calls: SignCall[] = [];
  const answers = new Map<Operation, SignAnswer | ((request: unknown) => SignAnswer)>();
  const respond = (
    op: Operation,
    request: unknown,
    ok: (reply: Reply) => void,
    fail: (text: string) => void,
  ) => {
    calls.push({ op, request });
    const configured = answers.get(op) ?? { fail: '网络错误，请稍后重试!' };
    const answer = typeof configured === 'function' ? configured(request) : configured;
    if (answer === 'hang') return;
    void Promise.resolve().then(() => ('body' in answer ? ok(reply(answer.body)) : fail(answer.fail)));
  };
  vi.spyOn(SimSignApi, 'login').mockImplementation((callback) =>
    respond('login', undefined, callback, callback),
  );
  vi.spyOn(SimSignApi, 'getAccountInfo').mockImplementation((ok, fail) =>
    respond('getAccountInfo', undefined, ok, fail),
  );
  vi.spyOn(SimSignApi, 'getApplyCertStatus').mockImplementation((certId, ok, fail) =>
    respond('getApplyCertStatus', certId, ok, fail),
  );
  vi.spyOn(SimSignApi, 'notifySmsSwitch').mockImplementation((request, ok, fail) =>
    respond(
      'notifySmsSwitch',
      request,
      (r) => {
        const body = r.contractRoot.body ?? {};
        if (body.resultCode === '0000' && body.status === '0') ok({ smsSwitch: body.smsSwitch });
        else fail(String(body.statusDesc ?? body.resultDesc ?? ''));
      },
      fail,
    ),
  );
  for (const op of [
    'getContarctList',
    'searchContarctList',
    'getContractCount',
    'applySIMCert',
    'getSealImageList',
    'deleteSealImage',
    'addSealImage',
    'isSIMCertSupported',
  ] as const) {
    vi.spyOn(SimSignApi, op).mockImplementation(((
      request: unknown,
      ok: (r: Reply) => void,
      fail: (t: string) => void,
    ) => respond(op, request, ok, fail)) as never);
  }
  return {
    calls,
    callsOf: (op) => calls.filter((call) => call.op === op).map((call) => call.request),
    answer: (op, answer) => void answers.set(op, answer),
  };
}
