import { ToolsModule } from '../platform/native';
import { PhoneCipher } from '../services/PhoneCipher';

/** What the flash-message screens ask of the phone: the network check and the phone-key cipher. */
export class FlashDevice {
  /** Calls back with true when the phone reports a network. */
  static isValidNetWork(callback: (connected: boolean) => void): void {
    ToolsModule.isValidNetWork(callback);
  }

  static encrypt(plain: string): Promise<string> {
    return PhoneCipher.encrypt(plain);
  }

  static decrypt(cipher: string): Promise<string> {
    return PhoneCipher.decrypt(cipher);
  }
}
