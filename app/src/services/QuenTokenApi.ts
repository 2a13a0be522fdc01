/*
 * Posts a push token and sorts the reply into two callbacks.
 */
import { ApiHeads, ApiUrls } from './ApiUrls';
import { HttpClient } from './HttpClient';

interface ReplyBody {
  resultCode?: unknown;
  secondaryMsg?: string;
}

/** Binds the shell's push token to the signed-in session. */
export class QuenTokenApi {
  static quenTokenChange(token: string, onSuccess: () => void, onFailure: (text: string) => void): void {
    HttpClient.fetchPost(
      ApiUrls.QuenUrl.quenTokenChange,
      ApiHeads.QuenUrl.quenTokenChange,
      { token },
      (reply) => {
        const body = (reply as { contractRoot?: { body?: ReplyBody } }).contractRoot?.body;
        // The comparison is strict: a numeric code or a missing body also counts as failure, and
        // without a `secondaryMsg` the failure text is empty.
        if (body?.resultCode === '0000') onSuccess();
        else onFailure(body?.secondaryMsg ?? '');
      },
      onFailure,
    );
  }
}
