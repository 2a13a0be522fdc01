import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';

const DIGITS = /^\d+$/;

/**
 * The signed-in user's number in plain digits, read from the user store. Signed out, or with a stored value
 * that does not decode to digits, it is the empty text: callers then send the user to sign in.
 */
export class SignedInPhone {
  static async read(): Promise<string> {
    const stored = await DataUtil.getUserPhone();
    if (!stored) return '';
    try {
      const number = DataUtil.decode(stored).trim();
      return DIGITS.test(number) ? number : '';
    } catch (error) {
      Logger.warn('SignedInPhone: stored number cannot be decoded', error);
      return '';
    }
  }
}
