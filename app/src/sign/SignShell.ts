import { SimSignModule, ToolsModule } from '../platform/native';
import type { HandwrittenSignatureResult, PdfFileRecord, SignContractRecord } from '../platform/native/types';
import { Logger } from '../services/Logger';

/** The shell's signing views and the few tools operations the quick-sign screens use. */
export class SignShell {
  /** Shows the contract's PDF in the shell's signing view; no answer comes back. */
  static openSignPDF(contract: SignContractRecord): void {
    SimSignModule.openSignPDF(contract);
  }

  static openLocalPDFFileLists(): void {
    SimSignModule.openLocalPDFFileLists();
  }

  static handwrittenSignature(callback: (result: HandwrittenSignatureResult) => void): void {
    SimSignModule.handwrittenSignature(callback);
  }

  static openFileManagement(callback: (file: PdfFileRecord) => void): void {
    SimSignModule.openFileManagement(callback);
  }

  static getPdfFlieList(callback: (files: PdfFileRecord[]) => void): void {
    SimSignModule.getPdfFlieList(callback);
  }

  static openPdfDetails(file: PdfFileRecord, callback: () => void): void {
    SimSignModule.openPdfDetails(file, callback);
  }

  /** Calls back with true when the app may show notifications. */
  static isOpenNotification(callback: (allowed: boolean) => void): void {
    ToolsModule.isOpenNotification((answer) => callback(answer === true || answer === 1));
  }

  static goToNotificationSetting(): void {
    ToolsModule.goToNotificationSetting();
  }

  static openFilePreview(title: string, address: string): void {
    ToolsModule.openFilePreview(title, address);
  }

  /** Tells the signatories of a new contract through the shell's message channel. */
  static send5GsignNotice(phones: string[]): void {
    try {
      ToolsModule.sendIMMessage('5Gsign', phones);
    } catch (error) {
      Logger.warn('sendIMMessage', error);
    }
  }
}
