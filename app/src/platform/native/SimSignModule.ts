import { createFacade } from './createFacade';
import type { HandwrittenSignatureResult, PdfFileRecord, SignContractRecord } from './types';

/** The shell's document-signing views. */
export interface SimSignModuleApi {
  /** Shows the contract's PDF for reading and signing; no answer. */
  openSignPDF(contract: SignContractRecord): void;
  openLocalPDFFileLists(): void;
  /** Calls back once with the drawn signature. */
  handwrittenSignature(callback: (result: HandwrittenSignatureResult) => void): void;
  /** Android: calls back once, only when the user chose a file. */
  openFileManagement(callback: (file: PdfFileRecord) => void): void;
  /** Calls back once with the PDF files held for the app, possibly none. */
  getPdfFlieList(callback: (files: PdfFileRecord[]) => void): void;
  /** iOS: shows the PDF; a call of the callback means the user takes this file. */
  openPdfDetails(file: PdfFileRecord, callback: () => void): void;
}

export const SimSignModule: SimSignModuleApi = createFacade('SimSignModule');
