import { AesGcm } from '../web/shared/aesGcm';
import { loadServerSettings } from './ServerSettings';

/**
 * The back end's side of the phone key: numbers and texts the app encrypts with `AESEncrypt` are read here,
 * and texts the app decrypts with `AESDecrypt` are made here.
 */
export class ServerAes {
  private static phoneKey: string | undefined;

  private static key(): string {
    ServerAes.phoneKey ??= loadServerSettings().phoneKey;
    return ServerAes.phoneKey;
  }

  static encrypt(text: string): Promise<string> {
    return AesGcm.encrypt(text, ServerAes.key());
  }

  static decrypt(cipherText: string): Promise<string> {
    return AesGcm.decrypt(cipherText, ServerAes.key());
  }
}
