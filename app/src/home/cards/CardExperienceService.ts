import { ToolsModule } from '../../platform/native';
import { pageOrigin } from '../../platform/ui/pageOrigin';
import { ApiHeads, ApiUrls } from '../../services/ApiUrls';
import { DataUtil } from '../../services/DataUtil';
import { DateUtil } from '../../services/DateUtil';
import { HttpClient } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';

const DONE = '0000';

/** Share texts the back end may set; a field it leaves out keeps the page's own text. */
export interface ShareTexts {
  title?: string;
  subtitle?: string;
}

/** The hosted check page as a full address; a host setting left empty means the app's own origin. */
function hostedPage(): string {
  const page = ApiUrls.ProtocolUrl.cardExperience;
  return page.startsWith('/') ? pageOrigin() + page : page;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The number-card check page's shell calls, its address and its share texts. */
export class CardExperienceService {
  /** The address with the time stamp of now. */
  static appendTimer(address: string): string {
    return `${address}${address.includes('?') ? '&' : '?'}mcurTime=${DateUtil.getCurTimeStr()}`;
  }

  /**
   * The page's address for the stored user. Token and number go as the store keeps them (base64), not
   * percent-encoded: the hosted page reads the raw text, and base64 holds no "&" or "#".
   */
  static async pageAddress(): Promise<string> {
    const [token, phone] = await Promise.all([DataUtil.getToken(), DataUtil.getUserPhone()]);
    return `${CardExperienceService.appendTimer(hostedPage())}&source=app&token=${token ?? ''}&nm=${phone ?? ''}`;
  }

  /** What is shared: the page with a fresh time stamp and nothing of the user. */
  static shareLink(): string {
    return CardExperienceService.appendTimer(hostedPage());
  }

  /** The origin of the hosted page, the only one whose messages the page acts on; null when unknown. */
  static trustedOrigin(): string | null {
    try {
      return new URL(hostedPage()).origin;
    } catch {
      // Neither a host setting nor a page origin: no sender can be trusted.
      return null;
    }
  }

  static isValidNetWork(callback: (available: boolean) => void): void {
    ToolsModule.isValidNetWork(callback);
  }

  static share(link: string, title: string, subtitle: string): void {
    ToolsModule.shareUrl(link, title, subtitle, () => undefined);
  }

  static startApp(address: string): void {
    ToolsModule.startApp(address);
  }

  /** Calls back only when the back end has texts; any other answer keeps the page's own, silently. */
  static getShareTitle(onTexts: (texts: ShareTexts) => void): void {
    HttpClient.fetchPost(
      ApiUrls.GetCardSharePage,
      ApiHeads.GetCardSharePage,
      {},
      (reply) => {
        const body = reply.contractRoot.body;
        const list = body?.shareDataList;
        if (body?.resultCode !== DONE || !Array.isArray(list) || list.length === 0) return;
        const first: unknown = list[0];
        if (typeof first !== 'object' || first === null) return;
        const entry = first as Record<string, unknown>;
        onTexts({ title: text(entry.title), subtitle: text(entry.subtitle) });
      },
      (failure) => Logger.debug('CardExperienceService: share texts kept', failure),
    );
  }
}
