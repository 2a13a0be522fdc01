import { DataUtil } from './DataUtil';
import { Logger } from './Logger';
import { QuenTokenApi } from './QuenTokenApi';

/** The start hub of the V-call roots: push channel, links, back key, guide and monitoring. */
export class AppInitializer {
  /** Uploads the stored push token when a session and a push token are both stored; failures are only logged. */
  static quenTokenChange(): void {
    void (async () => {
      const [token, quenToken] = await Promise.all([DataUtil.getToken(), DataUtil.getQuenToken()]);
      if (!token || !quenToken) return;
      QuenTokenApi.quenTokenChange(
        DataUtil.decode(quenToken),
        () => Logger.info('quenTokenChange: push token bound'),
        (text) => Logger.info('quenTokenChange failed', text),
      );
    })().catch((error: unknown) => Logger.warn('quenTokenChange', error));
  }
}
