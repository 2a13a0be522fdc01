import { UserModule } from '../../platform/native';
import { ApiHeads, ApiUrls } from '../../services/ApiUrls';
import { HttpClient, type OnFailure, type Reply } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';
import { PhoneCipher } from '../../services/PhoneCipher';

/** "0", "1": the card can use the service; "2": the card must be upgraded first. */
export type KelnidState = string;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The electronic-ID service state of the signed-in card. */
export class KelnidApi {
  /** The shell could not encrypt the number: nothing is posted. */
  static readonly encryptFailureText = '信息加密失败，请稍后重试';
  /** What the page shows when the back end answers a state it does not know. */
  static readonly unknownStateText = HttpClient.errorTip;

  /** Has the shell open the electronic-ID service; the shell's answer is not read. */
  static openKelnidService(): void {
    UserModule.openKelnidService(() => undefined);
  }

  /** Has the shell show the electronic ID; the shell's answer is not read. */
  static readKelnid(): void {
    UserModule.readKelnid(() => undefined);
  }

  /**
   * Asks the back end for the service state of `phone` (plain digits; the empty text when none is known).
   * `token` is the sign-in token, accepted for the callers' sake; the client sends the session itself.
   */
  static checkKelnidIsOpen(
    phone: string,
    _token: string,
    onState: (state: KelnidState) => void,
    onFailure: OnFailure,
  ): void {
    const run = async (): Promise<void> => {
      let cipher: string;
      try {
        cipher = await PhoneCipher.encrypt(phone ?? '');
      } catch (error) {
        Logger.warn('KelnidApi: encryption failed', error);
        onFailure(KelnidApi.encryptFailureText);
        return;
      }
      HttpClient.fetchPost(
        ApiUrls.KelnidUrl.eidQuery,
        ApiHeads.KelnidUrl.eidQuery,
        { phone: cipher },
        (reply: Reply) => {
          const body = reply.contractRoot.body;
          if (text(body?.resultCode) === '0000') onState(text(body?.state));
          else onFailure(text(body?.secondaryMsg));
        },
        onFailure,
      );
    };
    run().catch((error: unknown) => Logger.error('KelnidApi: callback failed', error));
  }
}
