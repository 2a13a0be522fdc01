import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { PhoneCipher } from '../../services/PhoneCipher';

/** 17 digits and a check character: an ID number in the clear. */
const ID_RUN = /\d{17}[\dxX]/;

function idRun(text: string): string | undefined {
  return ID_RUN.exec(text)?.[0];
}

/**
 * The ID number of the user record as the information page shows it. The stored credential is either plain
 * (it holds an ID number somewhere) or cipher text of the phone key. Only the ID number itself is shown,
 * masked; nothing else of the text ever is, so an ID can never reach the screen unmasked.
 */
export class RealNameCredential {
  /** The masked ID number, or null when the credential holds none that can be read. */
  static async masked(credential: unknown): Promise<string | null> {
    if (typeof credential !== 'string' || credential === '') return null;
    const plain = idRun(credential);
    if (plain !== undefined) return DataUtil.hideIdCard(plain);
    let decrypted: unknown;
    try {
      decrypted = await PhoneCipher.decrypt(credential);
    } catch (error) {
      Logger.warn('RealNameCredential: credential not decrypted', error);
      return null;
    }
    const run = typeof decrypted === 'string' ? idRun(decrypted) : undefined;
    if (run === undefined) Logger.warn('RealNameCredential: decrypted credential holds no ID number');
    return run === undefined ? null : DataUtil.hideIdCard(run);
  }
}
