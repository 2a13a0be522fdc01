import type { PdfFileRecord } from '../../app/src/platform/native/types';

/** A PDF file held for the app on the simulated phone. */
export interface PhonePdf {
  fileName: string;
  /** The file's path on the phone; the scripts hand it back to read the file. */
  filePath: string;
  bytes: Uint8Array;
  savedAt: number;
}

const DATABASE = 'veltra-phone-files';
const STORE = 'pdf';
const FOLDER = '/storage/emulated/0/Veltra/pdf/';
const MB = 1024 * 1024;

/** The files a new phone holds: one to three pages of Latin text naming the document. */
const SEEDS: readonly { fileName: string; title: string; pages: number }[] = [
  { fileName: 'Lease agreement.pdf', title: 'Lease agreement', pages: 2 },
  { fileName: 'Purchase order 2024.pdf', title: 'Purchase order 2024', pages: 1 },
  { fileName: 'Service contract.pdf', title: 'Service contract', pages: 3 },
];

export async function makeDocument(title: string, pages: number): Promise<Uint8Array> {
  // Loaded when a phone file is first made: the library is large and the first screens never need it.
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
  const document = await PDFDocument.create();
  document.setTitle(title);
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (let index = 1; index <= pages; index += 1) {
    const page = document.addPage([420, 595]);
    page.drawText(title, { x: 40, y: 520, size: 20, font, color: rgb(0, 0.38, 0.9) });
    page.drawText(`Page ${index} of ${pages}`, { x: 40, y: 490, size: 12, font });
  }
  return document.save({ useObjectStreams: false });
}

function request<T>(run: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    run.onsuccess = () => resolve(run.result);
    run.onerror = () => reject(run.error ?? new Error('phone file store failed'));
  });
}

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'filePath' });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('phone file store not opened'));
  });
  return opened;
}

async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(STORE, mode).objectStore(STORE);
}

/** The phone's PDF files kept for the app, in IndexedDB so they survive a reload. */
export class SimulatedPdfFiles {
  /** Every file, oldest first; a new phone is seeded with the demo files. */
  static async list(): Promise<PhonePdf[]> {
    let files = await request((await store('readonly')).getAll() as IDBRequest<PhonePdf[]>);
    if (files.length === 0 && !(await SimulatedPdfFiles.seeded())) {
      for (const seed of SEEDS)
        await SimulatedPdfFiles.save(seed.fileName, await makeDocument(seed.title, seed.pages));
      localStorage.setItem('veltra-phone-files-seeded', '1');
      files = await request((await store('readonly')).getAll() as IDBRequest<PhonePdf[]>);
    }
    return files.sort((a, b) => a.savedAt - b.savedAt);
  }

  static seeded(): Promise<boolean> {
    return Promise.resolve(localStorage.getItem('veltra-phone-files-seeded') === '1');
  }

  /** Keeps a file under its name; a file of the same name is replaced. */
  static async save(fileName: string, bytes: Uint8Array): Promise<PhonePdf> {
    const file: PhonePdf = { fileName, filePath: FOLDER + fileName, bytes, savedAt: Date.now() };
    await request((await store('readwrite')).put(file));
    return file;
  }

  static async read(filePath: string): Promise<Uint8Array> {
    const file = await request((await store('readonly')).get(filePath) as IDBRequest<PhonePdf | undefined>);
    if (!file) throw new Error(`no phone file at ${filePath}`);
    return file.bytes;
  }

  /** The record the shell hands the scripts: size in megabytes, two decimals. */
  static record(file: PhonePdf): PdfFileRecord {
    return {
      fileName: file.fileName,
      filePath: file.filePath,
      fileSize: Math.round((file.bytes.length / MB) * 100) / 100,
    };
  }
}
