import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LoginService } from '../../account/login/LoginService';
import { NameCardDao } from '../../contacts/NameCardDao';
import { UpdateAlertView } from '../../home/UpdateAlertView';
import { UpdateService } from '../../home/UpdateService';
import { AppEvents, addShellListener, type EventSubscription } from '../../platform/events';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { DialCardChooser } from '../cards/DialCardChooser';
import { DialContactSearchList } from '../cards/DialContactSearchList';
import { CallRecordListPage } from '../records/CallRecordListPage';
import { VcallDevice } from '../VcallDevice';
import { VphoneDialPageState } from '../VphoneDialPageState';
import { DialPad } from './DialPad';
import { DialVideoGuide } from './DialVideoGuide';
import guideTip from './images/guideTip.png';

/** What page 1 (contacts matching the digits) offers the frame. */
export interface DialSearchPage {
  searchContact(number: string): void;
}

/** What page 2 (the card chooser) offers the frame. */
export interface DialCardPage {
  initCards(number: string): void;
  updateUserInfo?(): void;
}

/** What the app around a V-call root does for it: the start hub and the unread badge. */
export interface VcallRootSteps {
  registeredInitialzation(): void;
  logoutInitialzation(): void;
  refreshMsgCount(): void;
}

export interface VphoneDialPageProps {
  /** None in a test of the page alone. */
  rootSteps?: VcallRootSteps;
}

/** The payload of `callPhone`; senders add `isVip`, which is not read. */
interface CallPhonePayload {
  phoneNum?: string;
}

type PageIndex = 0 | 1 | 2;

const RETRY_MS = 200;
const SEARCH_FROM = 3;
const CARDS_FROM = 11;
const ALERT_DELAY_MS = 50;
const EXPIRED = '您的登录已过期，请重新登录';
const ELSEWHERE = '您的账号已在其他设备登录';
const GUIDE_BUTTON = 0;
const ADD_BUTTON = 1;

/** The page under the pad follows the number's length: records, then contacts, then cards. */
function pageFor(number: string): PageIndex {
  if (number.length >= CARDS_FROM) return 2;
  if (number.length >= SEARCH_FROM) return 1;
  return 0;
}

interface DialPageState {
  page: PageIndex;
  number: string;
  showGuideTip: boolean;
  reloginText: string;
}

/**
 * The dial page: the dial pad over three pages that follow the typed number (call records, matching
 * contacts, the card chooser), switched at once and never by a swipe; with the guide tip and video, the
 * sign-in-again alert and the update offer.
 */
export class VphoneDialPage extends React.Component<VphoneDialPageProps, DialPageState> {
  override state: DialPageState = { page: 0, number: '', showGuideTip: false, reloginText: '' };

  private readonly pad = React.createRef<DialPad>();
  private readonly recordList = React.createRef<CallRecordListPage>();
  private readonly videoGuide = React.createRef<DialVideoGuide>();
  private readonly reloginAlert = React.createRef<AlertDialog>();
  private readonly updateAppAlert = React.createRef<UpdateAlertView>();
  /** Set by pages 1 and 2 once they are mounted. */
  searchList: DialSearchPage | null = null;
  cardChooser: DialCardPage | null = null;
  private mounted = false;
  private reloginShown = false;
  private subscriptions: EventSubscription[] = [];

  override componentDidMount(): void {
    this.mounted = true;
    void VphoneDialPage.readSignIn();
    NameCardDao.checkSetDefaultCardCach().catch((error: unknown) =>
      Logger.warn('VphoneDialPage: the default card was not sent again', error),
    );
    UpdateService.checkUpdateInHomePage((reply) => {
      if (reply && this.mounted) this.updateAppAlert.current?.show(reply);
    });
    this.props.rootSteps?.refreshMsgCount();
    void DataUtil.getValue(StorageKeys.showVGuide).then((shown) => {
      if (!shown && this.mounted) this.setState({ showGuideTip: true });
    });
    this.props.rootSteps?.registeredInitialzation();
    this.subscriptions = [
      addShellListener('vPhoneRightClick', this.rightClick),
      AppEvents.addListener<CallPhonePayload>(EventNames.callPhone, this.callPhone),
      AppEvents.addListener(EventNames.refreshUserInfo, this.refreshUserInfo),
      AppEvents.addListener(EventNames.relogin, this.relogin),
    ];
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.props.rootSteps?.logoutInitialzation();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /**
   * The V-call sign-in flag as the user store has it. Read when a root opens, so that a signed-out start
   * does not pass the pad's and the chooser's sign-in checks; `refreshUserInfo` keeps it current after.
   */
  static async readSignIn(): Promise<boolean> {
    try {
      VphoneDialPageState.isLogin = await DataUtil.isLogin();
    } catch (error) {
      Logger.warn('VphoneDialPage: the sign-in could not be read', error);
    }
    return VphoneDialPageState.isLogin;
  }

  /** The sign-in-again text for the body of the reply that expired: only "1009" is an expiry. */
  static reloginText(body: unknown): string {
    const code = (body as { resultCode?: unknown } | null | undefined)?.resultCode;
    return code === '1009' ? EXPIRED : ELSEWHERE;
  }

  // —— operations of the pages and of the V-call root ——

  showCardsCallback = (number: string): void => {
    const page = pageFor(number);
    this.setState({ number, page });
    if (page === 0) return;
    const reach = (): boolean => {
      if (page === 1 && this.searchList) {
        this.searchList.searchContact(number);
        return true;
      }
      if (page === 2 && this.cardChooser) {
        this.cardChooser.initCards(number);
        return true;
      }
      return false;
    };
    // A page switched to just now may not be mounted yet: one more try.
    if (!reach()) setTimeout(() => this.mounted && reach(), RETRY_MS);
  };

  setCallNum = (number: string): void => {
    this.pad.current?.setCallNum(number);
  };

  setMessageId = (messageId: string | number, cardContent?: string | null): void => {
    this.pad.current?.setMessageId(messageId, cardContent);
  };

  refreshCardList = (): void => {
    if (this.state.page === 2) this.cardChooser?.initCards(this.state.number);
  };

  updateUserInfo = (): void => {
    if (this.state.page === 2) this.cardChooser?.updateUserInfo?.();
    this.pad.current?.updateUserInfo();
    this.recordList.current?.updateUserInfo();
  };

  hideGuide = (): void => {
    if (!this.state.showGuideTip) return;
    DataUtil.setValue(StorageKeys.showVGuide, '1');
    this.setState({ showGuideTip: false });
  };

  // —— events ——

  private rightClick = (button: unknown): void => {
    if (button === GUIDE_BUTTON) {
      this.hideGuide();
      // Hidden and shown again, so the video starts from its beginning.
      this.videoGuide.current?.hide();
      this.videoGuide.current?.show();
      return;
    }
    if (button === ADD_BUTTON) {
      VcallDevice.haveContactWriteAuthAndRequest().then(
        (granted) => {
          if (granted !== true) return;
          Analytics.eventLabel('open_contacts', 'open_contacts_num');
          NavigationUtil.openPage('contact_edit');
        },
        (error: unknown) => Logger.warn('VphoneDialPage: the address-book right was not asked for', error),
      );
    }
  };

  private callPhone = (payload: CallPhonePayload | null | undefined): void => {
    VcallDevice.jumpToIndexTab(0);
    VcallDevice.jumpToVPhoneIndexTab(0);
    this.recordList.current?.setCallNum(payload?.phoneNum ?? '');
  };

  private refreshUserInfo = (): void => {
    void VphoneDialPage.readSignIn().then((signedIn) => {
      LoginService.actionsAfterLogin(signedIn);
      if (this.mounted) this.updateUserInfo();
      this.props.rootSteps?.refreshMsgCount();
    });
  };

  private relogin = (body: unknown): void => {
    if (this.reloginShown) return;
    this.reloginShown = true;
    DataUtil.relogin();
    VcallDevice.jumpToIndexTab(0);
    VcallDevice.jumpToVPhoneIndexTab(0);
    setTimeout(() => {
      if (!this.mounted) return;
      this.setState({ reloginText: VphoneDialPage.reloginText(body) });
      this.reloginAlert.current?.show();
    }, ALERT_DELAY_MS);
  };

  private signInAgain = (): void => {
    this.reloginShown = false;
    NavigationUtil.openPage('login', { fromPage: 'vphoneDialPage' });
  };

  override render(): React.ReactNode {
    const { page } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.pages} testID={`dial-page-${page}`}>
          {/* The records stay mounted under the other pages: they keep listening to the call log. */}
          <View style={page === 0 ? styles.pages : styles.hidden}>
            <CallRecordListPage ref={this.recordList} setCallNum={this.setCallNum} />
          </View>
          {page === 1 ? (
            <DialContactSearchList
              ref={(list) => void (this.searchList = list)}
              setCallNum={this.setCallNum}
            />
          ) : null}
          {page === 2 ? (
            <DialCardChooser
              ref={(chooser) => void (this.cardChooser = chooser)}
              setMessageId={this.setMessageId}
            />
          ) : null}
        </View>
        <DialPad ref={this.pad} showCardsCallback={this.showCardsCallback} />
        {this.state.showGuideTip ? (
          // A picture pointing at the shell's guide button: taps go through it to the rows below.
          <View style={styles.guideTip} pointerEvents="none">
            <Image source={{ uri: guideTip }} style={styles.fill} accessibilityLabel="加V电话视频教程" />
          </View>
        ) : null}
        <DialVideoGuide ref={this.videoGuide} />
        <AlertDialog
          ref={this.reloginAlert}
          showIcon
          alertTitle="温馨提示"
          alertContent={this.state.reloginText}
          conformName="确定"
          comformClik={this.signInAgain}
        />
        <UpdateAlertView ref={this.updateAppAlert} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  fill: { width: '100%', height: '100%' },
  guideTip: {
    position: 'absolute',
    top: scaleSizeW(4),
    right: scaleSizeW(8),
    width: scaleSizeW(200),
    height: scaleSizeW(46),
  },
});
