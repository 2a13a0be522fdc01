/**
 * The quick-sign back end and upload: the demo back end answering a contract-list page and a search over
 * 1,000 contracts of one user (envelope and signature check included), and a 5 MB contract upload through
 * the app's creation service to the demo back end on loopback (the app's modules through Vite's module
 * runner, as the app resolves them).
 */
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import type { ViteDevServer } from 'vite';
import { Envelope } from '../app/src/services/Envelope';
import type { SimSignContractApi as ApiClass } from '../app/src/sign/SimSignContractApi';
import type { UploadFileApi } from '../app/src/platform/upload/UploadFileTypes';
import { PayPackages } from '../server/data/payPackages';
import { SignAccounts, displayTime } from '../server/data/signAccounts';
import { SignIns } from '../server/data/signIns';
import { SignTokens } from '../server/data/signTokens';
import { UserRecords } from '../server/data/userRecords';
import { DemoBackend } from '../server/DemoBackend';
import { createNodeHandler } from '../server/nodeHandler';
import { rawRoutes, routes } from '../server/routes';
import { loadServerSettings } from '../server/ServerSettings';
import { median, memoryStorage, startModuleServer } from './kit';
import type { Report } from './run';

const PHONE = '13812340000';
const CONTRACTS = 1000;
const RUNS = 15;
/**
 * A run times 50 calls together and divides by 50, so clock resolution matters less than it would
 * for a single short call. With 15 runs, one figure rests on 750 calls.
 */
const PER_RUN = 50;
const UPLOAD_BYTES = 5 * 1024 * 1024;
const UPLOAD_RUNS = 7;

/**
 * Returns the median of the per-run averages, so one slow run barely moves the figure. Calls are
 * awaited one after another and never overlap; a rejected call ends the measurement instead of
 * being counted.
 */
async function measure(run: () => Promise<unknown>): Promise<number> {
  const perOp: number[] = [];
  for (let r = 0; r < RUNS; r += 1) {
    const start = performance.now();
    for (let i = 0; i < PER_RUN; i += 1) await run();
    perOp.push((performance.now() - start) / PER_RUN);
  }
  return median(perOp);
}

/**
 * Opens the session for the phone number's profile, then fills account type '1'. It has to run
 * before any request that carries this session.
 */
function seed(session: string): void {
  UserRecords.open(session, SignIns.profile(PHONE));
  const list = SignAccounts.of(PHONE).accounts['1'].contracts;
  // Whatever the account already held goes first, so the total is exactly CONTRACTS and the row
  // counts checked later hold.
  list.length = 0;
  // Seven names taken in turn fix the number of search hits: 劳动合同 falls on i = 1, 8, ... 995,
  // which is 143 of the 1,000. Changing this list or CONTRACTS changes the expected count in the
  // check below.
  const names = ['房屋租赁合同', '劳动合同', '采购协议', '保密协议', '借款合同', '服务协议', '合作框架协议'];
  for (let i = 0; i < CONTRACTS; i += 1) {
    list.push({
      contractId: `bench-${i}`,
      contractName: `${names[i % names.length]}${i}`,
      sender: '张三',
      recipients: '李四,王五',
      createTime: displayTime(Date.UTC(2024, 0, 1) + i * 60_000),
      status: (i % 3) + 1,
      accountType: '1',
    });
  }
}

/**
 * Needs window.localStorage and its tokens set beforehand. The fake shell goes in before the
 * upload and contract modules load, and the module server is returned so that the caller can close
 * it.
 */
async function loadClient(): Promise<{ vite: ViteDevServer; api: typeof ApiClass; file: UploadFileApi }> {
  const { server: vite, load } = await startModuleServer();
  const { installFakeShell } = await load<{ installFakeShell: () => unknown }>('/test/fakeShell.ts');
  installFakeShell();
  const { Logger } = await load<{ Logger: { setSink(sink: () => void): void } }>(
    '/app/src/services/Logger.ts',
  );
  Logger.setSink(() => undefined);
  const { UploadFile } = await load<{ UploadFile: UploadFileApi }>('/app/src/platform/upload/UploadFile');
  const { SimSignContractApi } = await load<{ SimSignContractApi: typeof ApiClass }>(
    '/app/src/sign/SimSignContractApi.ts',
  );
  return { vite, api: SimSignContractApi, file: UploadFile };
}

export default async function bench(report: Report): Promise<void> {
  const { signKey } = loadServerSettings();
  const backend = new DemoBackend({ signKey, routes });
  const session = `bench-session-${Date.now()}`;
  seed(session);
  // Signs with the same key the back end was built with. Both texts are made once, outside the
  // timed calls, so the figures leave out the cost of building an envelope.
  const envelope = (body: Record<string, unknown>) =>
    Envelope.text(Envelope.head({ apiCode: 'ISA106' }, session, body, signKey), body);
  const pageText = envelope({ status: '0', pageSize: '10', pageNo: '50', accountType: '1' });
  const searchText = envelope({ status: 0, keyword: '劳动合同', accountType: '1' });
  const note = `${CONTRACTS} contracts of one user`;
  // A refused envelope would answer faster than a served one: check what is measured first.
  for (const [path, text, rows] of [
    ['/internal/api/simSign/getContractList', pageText, 10],
    ['/internal/api/simSign/getContractListSearch', searchText, 143],
  ] as const) {
    const answer = (await backend.handle({ path, bodyText: text })).json as {
      contractRoot?: { body?: { resultCode?: string; beans?: unknown[] } };
    };
    const body = answer.contractRoot?.body;
    // The exact row count matters as much as the result code: an empty or short answer would also
    // be quick. A mismatch throws before anything is reported.
    if (body?.resultCode !== '0000' || body.beans?.length !== rows) throw new Error(`${path} not served`);
  }
  report(
    'list page (ISA106, page 50 of 100)',
    await measure(() =>
      backend.handle({ path: '/internal/api/simSign/getContractList', bodyText: pageText }),
    ),
    note,
  );
  report(
    'search (ISA183, 143 hits)',
    await measure(() =>
      backend.handle({ path: '/internal/api/simSign/getContractListSearch', bodyText: searchText }),
    ),
    note,
  );

  const handler = createNodeHandler(backend, rawRoutes);
  const server = createHttpServer((req, res) => handler(req, res, () => res.writeHead(404).end()));
  // Port 0 lets the system choose a free port, which is known only once listening has begun; the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const storage = memoryStorage();
  (globalThis as { window?: unknown }).window = { localStorage: storage };
  storage.setItem('token', Buffer.from(session).toString('base64'));
  storage.setItem('simSignToken', SignTokens.issue(session));
  const { vite, api, file } = await loadClient();
  // The module runner's axios is Node's own: its defaults carry the loopback host for the relative address.
  axios.defaults.baseURL = base;
  // Zero-filled apart from the nine header bytes. The installed reader hands over this array for
  // any path, so no disk read enters the upload time.
  const pdf = new Uint8Array(UPLOAD_BYTES);
  pdf.set(new TextEncoder().encode('%PDF-1.4\n'));
  file.install(() => Promise.resolve(pdf));
  // Each created contract takes one quick-sign count: the number gets one for every run.
  PayPackages.changeCounts(PHONE, (counts) => {
    counts.simSignTopUpRemain += UPLOAD_RUNS;
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < UPLOAD_RUNS; run += 1) {
      let finished = 0;
      const start = performance.now();
      // Uploads run one at a time. A failure text becomes a rejection, which leaves the loop and
      // reaches the cleanup in the finally block.
      await new Promise<void>((resolve, reject) => {
        // The outcome comes 500 ms after the transport; the figure is the transport's part.
        api.createContract(
          '1',
          { fileName: 'bench.pdf', filePath: '/bench.pdf' },
          '测速合同',
          [{ accountType: '1', accountId: 'P1', name: '李雷', phoneNo: '13900139000' }],
          () => resolve(),
          (text) => reject(new Error(text)),
          (event) => {
            // Events without a total are skipped. If several report the full size, the last one
            // sets the time.
            if (event.total !== undefined && event.loaded >= event.total) finished = performance.now();
          },
        );
      });
      // Without a full-size progress event, the fixed delay is taken off instead: an outcome 620
      // ms after the start counts as 120 ms.
      const end = finished > 0 ? finished : performance.now() - 500;
      times.push(end - start);
    }
    report(
      '5 MB contract upload on loopback',
      median(times),
      'to the last progress event, client and parser',
    );
  } finally {
    axios.defaults.baseURL = undefined;
    // Kept-alive connections from the uploads could otherwise hold the server open after close().
    server.closeAllConnections();
    server.close();
    await vite.close();
  }
}
