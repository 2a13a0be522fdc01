/*
 * Serves the contract requests that work on the raw HTTP request and response: the PDF upload, the
 * contract and template documents, and the signing of a contract. Except for templates, each
 * request is tied to a phone number by following its bearer token to a session and the session to
 * a number. The upload checks the whole form, then puts list entries and the PDF in
 * `SignAccounts`, where the later requests find them by `contractId`. Upload refusals travel as
 * HTTP 200 with a `resultCode`, while the other routes answer with plain 404 or 409 statuses.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import { SignAccounts, displayTime, type DemoContract } from '../data/signAccounts';
import { demoPdf } from '../data/demoPdf';
import { PayPackages } from '../data/payPackages';
import { TEMPLATE_PATH, SignTemplates } from '../data/signTemplates';
import { SignTokens } from '../data/signTokens';
import { sessionNumber } from './simSign';

/** A request the envelope does not carry: the upload's multipart form and the documents fetched by GET. */
export interface RawRoute {
  method: 'GET' | 'POST';
  /** The exact path, or a prefix when it ends with '/'. */
  path: string;
  handle(req: IncomingMessage, res: ServerResponse, path: string): void | Promise<void>;
}

/**
 * 20 * 1024 * 1024 = 20,971,520 bytes; the parser stops passing on file data there and emits
 * 'limit'.
 */
export const MAX_CONTRACT_BYTES = 20 * 1024 * 1024;
const PDF_MAGIC = '%PDF-';
const SIGN_TOKEN_EXPIRED = '1007';

/** What the last upload carried, in the order the parser met its parts (the back end's own record). */
export interface UploadRecord {
  parts: string[];
  fields: Record<string, string>;
  fileName: string;
  fileType: string;
  bytes: number;
  authorization: string;
}

/**
 * One record for the whole process: each form parsed to its end replaces it, even when the upload
 * is then refused.
 */
let lastUpload: UploadRecord | null = null;

export const ContractUploads = {
  last: (): UploadRecord | null => lastUpload,
  clear: (): void => {
    lastUpload = null;
  },
};

/**
 * The length is counted in bytes, because the Chinese messages take more bytes than characters in
 * UTF-8 and a character count would cut the reply short.
 */
function sendJson(res: ServerResponse, status: number, json: unknown): void {
  const text = JSON.stringify(json);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function reply(res: ServerResponse, body: Record<string, unknown>): void {
  sendJson(res, 200, { contractRoot: { head: {}, body } });
}

function refusal(res: ServerResponse, resultCode: string, message: string): void {
  reply(res, { resultCode, status: '1', statusDesc: message, secondaryMsg: message });
}

/**
 * Gives '' for a missing header or another scheme; the match is case-sensitive and needs the
 * space, so "Bearer abc" gives "abc".
 */
function bearer(req: IncomingMessage): string {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** The signed-in number the quick-sign token of the request was issued to. */
function signTokenNumber(req: IncomingMessage): string | null {
  const session = SignTokens.sessionOf(bearer(req));
  return session ? (sessionNumber(session)?.phone ?? null) : null;
}

interface Signatory {
  accountType: string;
  phoneNo: string;
}

/**
 * Null means the text is not JSON, not an array, or holds a null entry, whose destructuring throws
 * into the catch. An empty array comes back as it is, so the caller has to check the length too.
 */
function signatoriesOf(text: string): Signatory[] | null {
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return null;
    return list.map((entry) => {
      const { accountType, phoneNo } = entry as Record<string, unknown>;
      return { accountType: String(accountType), phoneNo: String(phoneNo) };
    });
  } catch {
    return null;
  }
}

/**
 * Everything but "0" counts as the personal account, a missing value included.
 */
function accountOf(type: string): '1' | '0' {
  return type === '0' ? '0' : '1';
}

/** Files a new contract in the lists of its sender and of each signatory the demo knows. */
function fileContract(
  owner: string,
  fields: Record<string, string>,
  signatories: Signatory[],
  pdf: Buffer,
): string {
  const contractId = SignAccounts.newId('c');
  const createTime = displayTime(Date.now());
  const ownType = accountOf(fields.accountType);
  const sender = SignAccounts.of(owner);
  const names = signatories.map((entry) => entry.phoneNo).join(',');
  // Builds a fresh object on each call, so every list owns its entry and `signContract` can change
  // one person's status without touching the others' copies.
  const entry = (status: number, accountType: string): DemoContract => ({
    contractId,
    contractName: fields.contractName,
    sender: ownType === '0' && sender.companyName ? sender.companyName : sender.personName,
    recipients: names,
    createTime,
    status,
    accountType,
  });
  // Status 1 waits for this person's signature and is the only one `signContract` accepts. A
  // sender who is among the signatories gets 1, any other sender gets 2.
  const ownEntry = signatories.some((signatory) => signatory.phoneNo === owner);
  sender.accounts[ownType].contracts.unshift(entry(ownEntry ? 1 : 2, ownType));
  SignAccounts.files.set(contractId, pdf);
  for (const signatory of signatories) {
    // The sender's own entry is already in place, so a second one here would list the contract
    // twice.
    if (signatory.phoneNo === owner || !SignAccounts.isKnown(signatory.phoneNo)) continue;
    const type = accountOf(signatory.accountType);
    SignAccounts.of(signatory.phoneNo).accounts[type].contracts.unshift(entry(1, type));
  }
  return contractId;
}

const upload: RawRoute = {
  method: 'POST',
  path: '/internal/api/simSign/createContract',
  handle(req, res) {
    let parser: busboy.Busboy;
    // busboy throws from its constructor when the content type is missing or not a form type,
    // before any part is read.
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_CONTRACT_BYTES, files: 1 },
      });
    } catch {
      sendJson(res, 400, { error: 'multipart form expected' });
      return;
    }
    const record: UploadRecord = {
      parts: [],
      fields: {},
      fileName: '',
      fileType: '',
      bytes: 0,
      authorization: req.headers.authorization ?? '',
    };
    const chunks: Buffer[] = [];
    let tooLarge = false;
    // A repeated field appears in `parts` each time, but `fields` keeps only its last value.
    parser.on('field', (name, value) => {
      record.parts.push(name);
      record.fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      record.parts.push(name);
      record.fileName = info.filename ?? '';
      record.fileType = info.mimeType;
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Reaching the limit is no parser error: the file is just truncated, so the flag is what
      // tells a cut PDF from a complete one.
      stream.on('limit', () => {
        tooLarge = true;
      });
    });
    parser.on('error', () => sendJson(res, 400, { error: 'malformed multipart form' }));
    // The checks wait for 'close' because fields may arrive after the file. The first failing
    // check decides the answer: session, size, PDF header, signatories, name, then the remaining
    // sign count.
    parser.on('close', () => {
      const pdf = Buffer.concat(chunks);
      record.bytes = pdf.length;
      lastUpload = record;
      const owner = signTokenNumber(req);
      const session = SignTokens.sessionOf(bearer(req));
      // The form must name the same session the bearer token belongs to; a valid token with
      // another session's form is refused.
      if (!owner || session !== record.fields.sessionToken) {
        refusal(res, SIGN_TOKEN_EXPIRED, '快签登录已失效，请重新进入');
        return;
      }
      if (tooLarge) return refusal(res, '1201', '请上传20M以下的PDF格式文件');
      // Latin-1 maps each byte to one character, so the first five bytes compare directly with the
      // marker; an empty file fails here as well.
      if (pdf.subarray(0, PDF_MAGIC.length).toString('latin1') !== PDF_MAGIC) {
        return refusal(res, '1202', '请上传PDF格式文件');
      }
      const signatories = signatoriesOf(record.fields.signatoryList ?? '');
      if (!signatories || signatories.length === 0) return refusal(res, '1203', '请添加签署方');
      if ((record.fields.contractName ?? '').trim() === '') return refusal(res, '1204', '请输入文件名称');
      // Asked last, so a form refused for any other reason never reaches the sign count.
      if (!PayPackages.useSignCount(owner))
        return refusal(res, '1205', '您使用5G快签次数为0，请获取更多次数');
      const contractId = fileContract(owner, record.fields, signatories, pdf);
      reply(res, { resultCode: '0000', status: '0', statusDesc: '发起成功', contractId });
    });
    req.pipe(parser);
  },
};

function sendPdf(res: ServerResponse, bytes: Uint8Array): void {
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(Buffer.from(bytes));
}

function contractIdOf(req: IncomingMessage): string {
  // `req.url` holds only path and query, so `URL` needs some base; its host is not used.
  return new URL(req.url ?? '/', 'http://demo.invalid').searchParams.get('contractId') ?? '';
}

/** The contract in one of the lists of the token's number. */
function ownContract(req: IncomingMessage): { phone: string; contract: DemoContract } | null {
  const phone = signTokenNumber(req);
  if (!phone) return null;
  const id = contractIdOf(req);
  const signer = SignAccounts.of(phone);
  // The personal list is searched first and wins if both lists hold the id.
  for (const type of ['1', '0'] as const) {
    const contract = signer.accounts[type].contracts.find((entry) => entry.contractId === id);
    if (contract) return { phone, contract };
  }
  return null;
}

const contractPdf: RawRoute = {
  method: 'GET',
  path: '/internal/demo/sign/contractPdf',
  async handle(req, res) {
    const found = ownContract(req);
    if (!found) return sendJson(res, 404, { error: 'no such contract of this user' });
    // Uploaded contracts have stored bytes; for one without them a demo PDF is generated from its
    // id.
    const stored = SignAccounts.files.get(found.contract.contractId);
    sendPdf(res, stored ?? (await demoPdf(`Contract ${found.contract.contractId}`, 2)));
  },
};

const signContract: RawRoute = {
  method: 'POST',
  path: '/internal/demo/sign/signContract',
  handle(req, res) {
    const found = ownContract(req);
    if (!found) return sendJson(res, 404, { error: 'no such contract of this user' });
    if (found.contract.status !== 1)
      return sendJson(res, 409, { error: 'the contract does not wait for this user' });
    // Changes the entry inside the signer's list itself, so a second request finds status 3 and
    // gets 409.
    found.contract.status = 3;
    sendJson(res, 200, { ok: true, status: 3 });
  },
};

const templateDocument: RawRoute = {
  method: 'GET',
  path: TEMPLATE_PATH,
  async handle(_req, res, path) {
    // What follows the prefix, less a final ".pdf", is the id: "sys-meet-2.pdf" gives
    // "sys-meet-2".
    const id = path.slice(TEMPLATE_PATH.length).replace(/\.pdf$/, '');
    const known = SignTemplates.categories().some(({ templateType }) =>
      (SignTemplates.of(templateType) ?? []).some((template) => template.templateId === id),
    );
    if (!known) return sendJson(res, 404, { error: 'no such template' });
    // The second argument stays between 1 and 3 and is the same each time for one id: "sys-meet-2"
    // has 10 characters, so 1 + 10 % 3 = 2.
    sendPdf(res, await demoPdf(`Template ${id}`, 1 + (id.length % 3)));
  },
};

/** The quick-sign requests outside the envelope. */
export const contractFileRoutes: readonly RawRoute[] = [upload, contractPdf, signContract, templateDocument];
