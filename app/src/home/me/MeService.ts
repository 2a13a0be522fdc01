import { PhoneModule, ToolsModule } from '../../platform/native';
import { Analytics } from '../../services/Analytics';
import { ApiUrls } from '../../services/ApiUrls';
import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { NoticeService } from '../NoticeService';
import { PortalQueryChain, type BalanceAndFlowHandlers } from '../portal/PortalQueryChain';

/** What the me page reads of the store at each refresh, all at once. */
export interface MeSnapshot {
  token: string | null;
  userInfo: string | null;
  headImgUrl: string | null;
  authentication: boolean;
}

type CountSink = (count: number | undefined) => void;

let noticeCountSink: CountSink = () => undefined;

/**
 * What the me page asks of the store, the shell and the back end. The unread notices also go to the shell's
 * badge, through the counter the start-up wiring hands in.
 */
export class MeService {
  static setNoticeCountSink(sink: CountSink): void {
    noticeCountSink = sink;
  }

  static async snapshot(): Promise<MeSnapshot> {
    const [token, userInfo, headImgUrl, authentication] = await Promise.all([
      DataUtil.getToken(),
      DataUtil.getUserInfo(),
      DataUtil.getUserHeadImgUrl(),
      DataUtil.getAuthentication(),
    ]);
    return { token, userInfo, headImgUrl, authentication };
  }

  static hasToken(): Promise<boolean> {
    return DataUtil.getToken().then((token) => token !== null && token !== '');
  }

  static getAuthentication(): Promise<boolean> {
    return DataUtil.getAuthentication();
  }

  /** The unread notices; a failure changes nothing. */
  static countUnreadNotices(onCount: (count: number) => void): void {
    NoticeService.getValidPushMsg(
      (_list, count) => {
        noticeCountSink(count);
        onCount(count ?? 0);
      },
      (text) => Logger.info('MeService: notice count failed', text),
    );
  }

  static queryBalanceAndFlow(handlers: BalanceAndFlowHandlers): void {
    PortalQueryChain.getEncryptPhone(handlers);
  }

  static realNameEvent(): void {
    Analytics.eventObj('s_smrz_elements', { s_num: '1' });
  }

  static statusBarHeight(callback: (height: number) => void): void {
    ToolsModule.statusBarHeight(callback);
  }

  static inviteFriends(): void {
    ToolsModule.inviteFriends();
  }

  static openSafeDefend(): void {
    PhoneModule.openSafeDefend();
  }

  /** The hosted feedback page; a link that leaves for another app closes it. */
  static openFeedback(): void {
    NavigationUtil.openPage('webviewPager', {
      title: '意见反馈',
      url: ApiUrls.SettingUrl.feedback,
      afterOpenAppClose: true,
    });
  }

  static openPhoneCardComponent(): void {
    PhoneModule.openPhoneCardComponent();
  }
}
