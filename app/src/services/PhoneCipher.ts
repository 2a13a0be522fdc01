import { ToolsModule } from '../platform/native';
import { BuildSettings } from './BuildSettings';

/** The one holder of `phoneKey`: it lives here and is handed to nobody. */
const phoneKey = BuildSettings.phoneKey;

/**
 * Numbers, names, ID numbers and message texts exchanged with the back end, turned to and from cipher text
 * by the shell's AES with the phone key. Each call settles with the shell's `result` text; a rejection of the
 * shell rejects it too, so the caller's catch takes its failure path.
 */
export class PhoneCipher {
  static async encrypt(plain: string): Promise<string> {
    return (await ToolsModule.AESEncrypt(plain, phoneKey)).result;
  }

  static async decrypt(cipher: string): Promise<string> {
    return (await ToolsModule.AESDecrypt(cipher, phoneKey)).result;
  }
}
