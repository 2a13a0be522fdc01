// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoBackend } from '../../../server/DemoBackend';
import { NO_SIGN_COUNT_NUMBER, PayPackages } from '../../../server/data/payPackages';
import { SignAccounts } from '../../../server/data/signAccounts';
import { SignIns } from '../../../server/data/signIns';
import { SignTokens } from '../../../server/data/signTokens';
import { UserRecords } from '../../../server/data/userRecords';
import { ContractUploads } from '../../../server/handlers/contractFiles';
import { createNodeHandler } from '../../../server/nodeHandler';
import { rawRoutes, routes } from '../../../server/routes';
import { loadServerSettings } from '../../../server/ServerSettings';
import { fileSourceUri } from '../platform/upload/fileSourceUri';
import type { SimSignContractApi as Api, Signatory } from './SimSignContractApi';

/**
 * Offers the interface of the browser's `localStorage` over a map. Like the real one it returns
 * null for an unknown key and stores values as strings.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
  key = (index: number) => [...this.items.keys()][index] ?? null;
  get length() {
    return this.items.size;
  }
}

const OWNER = '13800138000';
/**
 * The text starts with a PDF header and is 200,016 bytes long: 16 for the two header lines and
 * 200,000 for the filler. The upload test compares the received size and the last progress figure
 * with this length.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n% demo\n' + 'x'.repeat(200_000));

/** A fixed answer in place of the demo back end's, for the odd replies. */
let override: ((req: IncomingMessage, res: ServerResponse) => void) | null = null;
/**
 * Time at which the server last finished an answer; the delay of the outcome is measured from
 * here.
 */
let answeredAt = 0;
let server: Server;
let api: typeof Api;
let storage: MemoryStorage;
let events: string[];

// The order matters. The server must be listening before its port can go into the host setting,
// and setting and storage must be in place before the client modules are loaded, since those may
// read them while loading. The modules are therefore imported here and not at the top of the file,
// where only the type of the API is imported.
beforeAll(async () => {
  const { signKey } = loadServerSettings();
  const handler = createNodeHandler(new DemoBackend({ signKey, routes }), rawRoutes);
  server = createServer((req, res) => {
    res.on('finish', () => (answeredAt = Date.now()));
    if (override) override(req, res);
    else handler(req, res, () => res.writeHead(404).end());
  });
  // Port 0 lets the system pick a free port, which is read back from `server.address()` in the
  // next step.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_API_HOST', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  storage = new MemoryStorage();
  vi.stubGlobal('window', { localStorage: storage });
  // Discards modules that are already cached, so the imports below are evaluated afresh with the
  // stubs in place. They then share one set of instances: the `Logger`, `UploadFile` and
  // `AppEvents` set up here are the ones the API uses.
  vi.resetModules();
  const { installFakeShell } = await import('../../../test/fakeShell');
  installFakeShell();
  const { Logger } = await import('../services/Logger');
  Logger.setSink(() => undefined);
  const { UploadFile } = await import('../platform/upload/UploadFile');
  // Whatever path a test names, the file's content is these bytes, so no real file is needed.
  UploadFile.install(() => Promise.resolve(PDF));
  const { AppEvents } = await import('../platform/events');
  // The listener looks up `events` when it runs, so it is registered once and still writes to the
  // new array each test gets.
  AppEvents.addListener('EventSignTokenExpired', () => events.push('EventSignTokenExpired'));
  ({ SimSignContractApi: api } = await import('./SimSignContractApi'));
  // A fresh module graph of the whole client loads here, which takes long on a busy machine.
}, 60_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // `close` waits for open connections to end. Cutting them first keeps idle ones, or the request
  // that is never answered in the time-out test, from holding it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let session: string;
// Each test starts with emptied server data and one valid sign-in. The session is opened on the
// server and then stored on the client, and the quick-sign token is issued for that same session.
// Issuing has to come after `SignTokens.clear`, which would otherwise discard the token.
beforeEach(() => {
  override = null;
  events = [];
  storage.clear();
  SignAccounts.clear();
  SignTokens.clear();
  PayPackages.clear();
  ContractUploads.clear();
  session = `session-${Math.random()}`;
  UserRecords.open(session, SignIns.profile(OWNER));
  // The client decodes the stored session before sending it, so it is stored in Base64; the upload
  // test expects the plain value to arrive.
  storage.setItem('token', btoa(session));
  storage.setItem('simSignToken', SignTokens.issue(session));
  // Undoes the short limit set by the time-out test, which would otherwise apply to the tests
  // after it.
  api.timeoutMs = 60000;
});

/**
 * One personal and one enterprise signatory; the enterprise entry carries the sender's own number.
 */
const signatories: Signatory[] = [
  { accountType: '1', accountId: 'P13900139000', name: '李雷', phoneNo: '13900139000' },
  { accountType: '0', accountId: 'E13800138000', name: '韩梅梅科技有限公司', phoneNo: OWNER },
];

interface Outcome {
  kind: 'success' | 'failure';
  value: unknown;
  at: number;
  progress: { loaded: number; total?: number }[];
}

/**
 * Starts an upload and resolves with whichever outcome comes, failures included. An `onSuccess`
 * that throws stops the callback before `resolve`, so the promise then waits for the failure
 * callback.
 */
function create(filePath = '/sdcard/合同.pdf', onSuccess?: (body: unknown) => void): Promise<Outcome> {
  const progress: Outcome['progress'] = [];
  return new Promise((resolve) =>
    api.createContract(
      '1',
      { fileName: '合同.pdf', filePath, fileSize: 0.2 },
      '租房合同',
      signatories,
      (body) => {
        onSuccess?.(body);
        resolve({ kind: 'success', value: body, at: Date.now(), progress });
      },
      (text) => resolve({ kind: 'failure', value: text, at: Date.now(), progress }),
      (event) => progress.push({ loaded: event.loaded, total: event.total }),
    ),
  );
}

describe('the contract upload', () => {
  it('sends its six parts in order, authorised by the quick-sign token, and files the contract', async () => {
    const outcome = await create();
    expect(outcome.kind).toBe('success');
    const upload = ContractUploads.last();
    expect(upload?.parts).toEqual([
      'sessionToken',
      'contractFile',
      'accountType',
      'contractCode',
      'contractName',
      'signatoryList',
    ]);
    expect(upload?.fields).toMatchObject({
      sessionToken: session,
      accountType: '1',
      contractCode: '',
      contractName: '租房合同',
    });
    expect(upload?.authorization).toBe(`Bearer ${storage.getItem('simSignToken')}`);
    expect(upload?.fileName).toBe('合同.pdf');
    expect(upload?.fileType).toBe('multipart/form-data');
    expect(upload?.bytes).toBe(PDF.length);
    // The order of the keys is compared, not just their presence, as `toEqual` on arrays depends
    // on position.
    expect(Object.keys(JSON.parse(upload?.fields.signatoryList ?? '[]')[0])).toEqual([
      'accountType',
      'accountId',
      'name',
      'phoneNo',
    ]);
    expect(outcome.progress.length).toBeGreaterThan(0);
    expect(outcome.progress.at(-1)?.loaded).toBeGreaterThanOrEqual(PDF.length);
    // The delay is 500 ms; the limit of 450 leaves room for the inaccuracy of timers and clocks.
    expect(outcome.at - answeredAt).toBeGreaterThanOrEqual(450);
    const { contractId } = outcome.value as { contractId: string };
    // The sender holds it waiting for the own entry; the other demo signatory waits for their signature.
    expect(SignAccounts.of(OWNER).accounts['1'].contracts[0]).toMatchObject({ contractId, status: 1 });
    expect(SignAccounts.of('13900139000').accounts['1'].contracts[0]).toMatchObject({
      contractId,
      status: 1,
    });
  });

  // The three counts are free today, free this year and bought. From 1, 2, 1 the first contract
  // takes a free one, which lowers both free counts: 0, 1, 1. With none left today the second
  // takes the bought one: 0, 1, 0. The third is refused although the year still has one, because
  // the count for today is 0.
  it('each contract takes one signing, the free ones first; with none left nothing is filed', async () => {
    const signCounts = () => {
      const { simSignFreeRemainDay, simSignFreeRemainYear, simSignTopUpRemain } = PayPackages.counts(OWNER);
      return [simSignFreeRemainDay, simSignFreeRemainYear, simSignTopUpRemain];
    };
    PayPackages.changeCounts(OWNER, (counts) => void (counts.simSignTopUpRemain = 1));
    expect(signCounts()).toEqual([1, 2, 1]);
    expect((await create()).kind).toBe('success');
    expect(signCounts()).toEqual([0, 1, 1]);
    expect((await create()).kind).toBe('success');
    expect(signCounts()).toEqual([0, 1, 0]);
    // Taken before the refused attempt, so the later comparison shows that it added no contract.
    const filed = SignAccounts.of(OWNER).accounts['1'].contracts.length;
    expect(await create()).toMatchObject({ kind: 'failure', value: '您使用5G快签次数为0，请获取更多次数' });
    expect(SignAccounts.of(OWNER).accounts['1'].contracts).toHaveLength(filed);
    expect(PayPackages.counts(NO_SIGN_COUNT_NUMBER)).toMatchObject({
      simSignFreeRemainYear: 0,
      simSignFreeRemainDay: 0,
      simSignTopUpRemain: 0,
    });
  });

  it('"1007" for a quick-sign token of no session: the event and the reply’s text', async () => {
    storage.setItem('simSignToken', 'forged');
    const outcome = await create();
    expect(outcome).toMatchObject({ kind: 'failure', value: '快签登录已失效，请重新进入' });
    // The short wait gives a late or second event time to arrive, so the check means exactly one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual(['EventSignTokenExpired']);
  });

  it('a file that is not a PDF is refused with the back end’s text', async () => {
    // The cache has not been reset since `beforeAll`, so this import yields the same `UploadFile`
    // that the API uses.
    const { UploadFile } = await import('../platform/upload/UploadFile');
    UploadFile.install(() => Promise.resolve(new TextEncoder().encode('GIF89a')));
    const outcome = await create();
    // The PDF content is put back before the assertion, so a failing check does not leave the
    // wrong content to later tests.
    UploadFile.install(() => Promise.resolve(PDF));
    expect(outcome).toMatchObject({ kind: 'failure', value: '请上传PDF格式文件' });
  });

  it.each([
    [
      '"0000" with status 0',
      { contractRoot: { body: { resultCode: '0000', status: 0, contractId: 'c' } } },
      200,
      'success',
      undefined,
    ],
    [
      '"0000" with status "1"',
      { contractRoot: { body: { resultCode: '0000', status: '1', secondaryMsg: '签署方有误' } } },
      200,
      'failure',
      '签署方有误',
    ],
    [
      '"2005"',
      { contractRoot: { body: { resultCode: '2005', secondaryMsg: '登录失效' } } },
      200,
      'failure',
      '登录失效',
    ],
    ['no contractRoot', { result: 'ok' }, 200, 'failure', '发起签署失败2!'],
    ['HTTP 500', { error: 'x' }, 500, 'failure', '发起签署失败!'],
  ])('%s', async (_case, json, status, kind, text) => {
    // The request body must be read, here by discarding it, or "end" would not fire. The answer
    // goes out only once the whole upload has arrived.
    override = (req, res) => {
      req.resume();
      req.on('end', () =>
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(json)),
      );
    };
    const outcome = await create();
    expect(outcome.kind).toBe(kind);
    // The success row has no expected text, as its value is the reply body and not a string.
    if (text !== undefined) expect(outcome.value).toBe(text);
    expect(outcome.at - answeredAt).toBeGreaterThanOrEqual(450);
    // None of these replies carries "1007", so the expiry event must stay away, even for "2005".
    expect(events).toEqual([]);
  });

  it('a success callback that throws ends in "发起签署失败2!"', async () => {
    const outcome = await create('/sdcard/a.pdf', () => {
      throw new Error('screen gone');
    }).catch(() => null);
    // The throwing callback never resolves; the failure callback does.
    expect(outcome).toMatchObject({ kind: 'failure', value: '发起签署失败2!' });
  });

  it('a time-out reports "发起签署失败!"', async () => {
    // Reads the upload but never answers, so only the client's limit of 150 ms can end the call.
    override = (req) => req.resume();
    api.timeoutMs = 150;
    expect(await create()).toMatchObject({ kind: 'failure', value: '发起签署失败!' });
  });

  it.each([
    ['no session', 'token'],
    ['no quick-sign token', 'simSignToken'],
  ])('with %s nothing is sent and "发起签署失败!" comes 500 ms later', async (_case, key) => {
    storage.removeItem(key);
    // Without a request the server finishes no answer, so the delay is measured from the start of
    // the call instead of from `answeredAt`.
    const started = Date.now();
    const outcome = await create();
    expect(outcome).toMatchObject({ kind: 'failure', value: '发起签署失败!' });
    expect(outcome.at - started).toBeGreaterThanOrEqual(450);
    // The record was cleared before the test, so null shows that no upload was filed.
    expect(ContractUploads.last()).toBeNull();
  });
});

describe('the file address a phone streams from', () => {
  it.each([
    ['/storage/emulated/0/a.pdf', 'file:///storage/emulated/0/a.pdf'],
    ['file:///var/mobile/a.pdf', 'file:///var/mobile/a.pdf'],
    ['content://media/1', 'file://content://media/1'],
  ])('%s → %s', (path, uri) => {
    expect(fileSourceUri(path)).toBe(uri);
  });
});
