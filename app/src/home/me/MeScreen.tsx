/*
 * Shows the user's own page and keeps it in step with the stored session. The centre is refresh:
 * it puts a snapshot from MeService into state and, once that is applied, starts the
 * balance-and-flow query and the notice count. Mounting and the refreshUserInfo event both run it;
 * two further events recount the notices or reset the real-name picture. The header and the taps
 * guarded here go by isLogin in state, so a changed token counts from the next refresh on. Query
 * answers pass through update, which drops them after unmount.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { os } from '../../platform/os';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { SizeUtil, scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar } from '../../ui/StatusBar';
import { HomeImages } from '../HomeImages';
import { BytesToSize } from './BytesToSize';
import { CommonFunctionsGrid } from './CommonFunctionsGrid';
import { MeListRow } from './MeListRow';
import { MeService } from './MeService';
import { SimServicesGrid } from './SimServicesGrid';

interface MeScreenState {
  userName: string;
  isLogin: boolean;
  /**
   * Turns true with the first snapshot. Until then the sign-in button is held back, so that a
   * signed-in user does not see it flash up.
   */
  showLogin: boolean;
  headImgUrl: string | null;
  statusHeight: number;
  /**
   * Puts the dot on the bell, and while true it also holds back recounts that are not forced.
   */
  hasNoReaded: boolean;
  realName: boolean;
  balance: string;
  /**
   * Complete text with its unit, such as "5.00 GB", whereas balance holds the bare amount and gets
   * its unit on rendering.
   */
  flow: string;
  balanceLoading: boolean;
  flowLoading: boolean;
}

const SIGNED_OUT_NAME = '立即登录';
/**
 * Shown before the first answer and after a failed one. It has no unit because renderBalance
 * appends "元"; the flow's text brings its own.
 */
const FAILED_BALANCE = '--';
const FAILED_FLOW = '-- GB';

/**
 * Gives the name from the stored JSON record, or an empty string when the text is not JSON, not an
 * object or has no string userName. The null check is needed because the text "null" parses
 * without error and typeof null is 'object'.
 */
function userNameOf(record: string): string {
  try {
    const parsed: unknown = JSON.parse(record);
    const name =
      typeof parsed === 'object' && parsed !== null ? (parsed as { userName?: unknown }).userName : '';
    return typeof name === 'string' ? name : '';
  } catch (error) {
    Logger.warn('MeScreen: the stored user record is not JSON', error);
    return '';
  }
}

/** The user's own page, the tab "我的": sign-in state, notices, balance and data volume, and every service. */
export class MeScreen extends React.Component<object, MeScreenState> {
  override state: MeScreenState = {
    userName: SIGNED_OUT_NAME,
    isLogin: false,
    showLogin: false,
    headImgUrl: null,
    statusHeight: SizeUtil.statusBarHeight,
    hasNoReaded: false,
    realName: false,
    balance: FAILED_BALANCE,
    flow: FAILED_FLOW,
    balanceLoading: false,
    flowLoading: false,
  };

  private subscriptions: EventSubscription[] = [];
  private mounted = false;

  override componentDidMount(): void {
    // Has to come first: update ignores everything while the flag is false.
    this.mounted = true;
    this.initListener();
    this.refresh();
    // A height of 0 means not known yet. The answer is kept in SizeUtil for later mounts, which
    // then skip the question; it is stored even if this page is already gone, and just the
    // setState depends on the flag.
    if (SizeUtil.statusBarHeight === 0) {
      MeService.statusBarHeight((height) => {
        SizeUtil.statusBarHeight = height;
        if (this.mounted) this.setState({ statusHeight: height });
      });
    }
  }

  /**
   * Removing the subscriptions keeps AppEvents from calling into a page that is gone. Queries
   * under way run on, and update drops their answers.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /**
   * The payload of updateNoticeCenter must be exactly true to force a recount; a missing value or
   * another truthy one does not. The two other events ignore what they carry.
   */
  private initListener(): void {
    this.subscriptions = [
      AppEvents.addListener(EventNames.refreshUserInfo, () => this.refresh()),
      AppEvents.addListener(EventNames.updateNoticeCenter, (force) => this.updteNotice(force === true)),
      AppEvents.addListener(EventNames.logForReloadWebview, () => this.update({ realName: false })),
    ];
  }

  /**
   * Merges the given fields into state and leaves the others alone; the cast is there because
   * setState's type does not take a Partial. After unmount `then` is not run either, which keeps a
   * late snapshot from starting new queries.
   */
  private update(state: Partial<MeScreenState>, then?: () => void): void {
    if (this.mounted) this.setState(state as MeScreenState, then);
  }

  /**
   * Rereads the stored session and redraws the page from it; the arrow property keeps `this` bound
   * wherever the function is passed.
   */
  refresh = (): void => {
    void MeService.snapshot().then(({ token, userInfo, headImgUrl, authentication }) => {
      const isLogin = token !== null;
      const signedIn = isLogin && userInfo !== null;
      // The signed-out branch does not mention realName, so a refresh leaves that flag as it was;
      // the logForReloadWebview event is what resets it.
      const state: Partial<MeScreenState> = signedIn
        ? { isLogin, showLogin: true, userName: userNameOf(userInfo), headImgUrl, realName: authentication }
        : { isLogin, showLogin: true, userName: SIGNED_OUT_NAME, headImgUrl };
      // Runs as setState's callback because updteNotice reads isLogin from this.state, which may
      // still hold the old value right after setState. Passing true recounts even while the dot
      // shows, as the session may have changed.
      this.update(state, () => {
        this.getEncryptPhone();
        this.updteNotice(true);
      });
    });
  };

  /** The balance-and-flow query; answers are applied as they arrive. */
  getEncryptPhone = (): void => {
    // Both flags go up together but come down one by one, so the value that arrives first is shown
    // while the other half still spins.
    this.update({ balanceLoading: true, flowLoading: true });
    // A balance of null or undefined reads "--", any other is shown as it comes: the number 12.5
    // gives "12.5", with no decimals added. A flow in kilobytes goes through BytesToSize, so
    // 5242880 gives "5.00 GB".
    MeService.queryBalanceAndFlow({
      onBalance: (balance) =>
        this.update({
          balance: balance === null || balance === undefined ? FAILED_BALANCE : String(balance),
          balanceLoading: false,
        }),
      onFlow: (kilobytes) =>
        this.update({ flow: kilobytes === null ? FAILED_FLOW : BytesToSize(kilobytes), flowLoading: false }),
    });
  };

  /** Recounts the unread notices for the bell and the badge; without `force` a shown dot stays. */
  updteNotice(force: boolean): void {
    // Signed out there is no one to count for, so no query goes out. This relies on the state
    // already being applied when refresh gets here.
    if (!this.state.isLogin) return;
    if (this.state.hasNoReaded && !force) return;
    MeService.countUnreadNotices((count) => this.update({ hasNoReaded: count > 0 }));
  }

  /**
   * Reads isLogin at the tap and not at render, so a handler made earlier still follows the
   * current state. Signed out, the sign-in page opens and the action is dropped.
   */
  private guard(action: () => void): () => void {
    return () => {
      if (!this.state.isLogin) {
        NavigationUtil.openPage('login', { fromPage: 'me' });
        return;
      }
      action();
    };
  }

  /**
   * Three cases: signed in, avatar and name both open the account page; before the first snapshot,
   * an empty box of the same minimum height keeps the layout steady; after it, the signed-out
   * avatar and the sign-in button appear. A missing or empty headImgUrl falls back to the built-in
   * avatar.
   */
  private renderUser(): React.ReactNode {
    const { isLogin, showLogin, headImgUrl, userName } = this.state;
    if (isLogin) {
      const openAccount = () => NavigationUtil.openPage('accountAndSecurity');
      return (
        <View style={styles.user}>
          <TouchableOpacity onPress={openAccount} accessibilityRole="button" accessibilityLabel="头像">
            <Image source={headImgUrl ? { uri: headImgUrl } : HomeImages.meAvatar} style={styles.avatar} />
          </TouchableOpacity>
          <TouchableOpacity onPress={openAccount} accessibilityRole="button">
            <Text style={styles.userName} numberOfLines={1}>
              {userName}
            </Text>
          </TouchableOpacity>
        </View>
      );
    }
    if (!showLogin) return <View style={styles.user} />;
    return (
      <View style={styles.user}>
        <Image source={HomeImages.meAvatarOut} style={styles.avatar} />
        <TouchableOpacity
          style={styles.loginButton}
          onPress={() => NavigationUtil.openPage('login', { fromPage: 'me' })}
          accessibilityRole="button"
        >
          <Text style={styles.loginText}>{SIGNED_OUT_NAME}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderSpinner(): React.ReactNode {
    return (
      <LoadingSpinner
        styles={{ height: scaleSizeW(22), imgHeight: 15, imgWidth: 15, img: HomeImages.loadingWhite }}
      />
    );
  }

  /**
   * Signed out the whole strip is left out. Each half switches between spinner and text by its own
   * flag, and the refresh button starts the query for both.
   */
  private renderBalance(): React.ReactNode {
    if (!this.state.isLogin) return null;
    const { balance, flow, balanceLoading, flowLoading } = this.state;
    return (
      <View style={styles.strip}>
        <View style={styles.half}>
          <Text style={styles.stripLabel}>话费余额</Text>
          {balanceLoading ? this.renderSpinner() : <Text style={styles.stripValue}>{`${balance} 元`}</Text>}
        </View>
        <View style={styles.half}>
          <Text style={styles.stripLabel}>流量余额</Text>
          {flowLoading ? this.renderSpinner() : <Text style={styles.stripValue}>{flow}</Text>}
        </View>
        <TouchableOpacity onPress={this.getEncryptPhone} accessibilityRole="button" accessibilityLabel="刷新">
          <Image source={HomeImages.meRefresh} style={styles.refresh} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The header's content is pushed down by statusHeight while its picture still covers the padded
   * area, so the picture reaches up behind the transparent status bar. CommonFunctionsGrid gets
   * the page's isLogin; SimServicesGrid gets no props and so cannot follow it. The feedback row is
   * Android's, as iOS has that entry in CommonFunctionsGrid.
   */
  override render(): React.ReactNode {
    const { statusHeight, hasNoReaded, isLogin, realName } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(Colors.transparent, true)}
        <ScrollView style={styles.scroll}>
          <ImageBackground
            source={HomeImages.meHeaderBg}
            style={[styles.header, { paddingTop: statusHeight }]}
          >
            <View style={styles.bellRow}>
              <TouchableOpacity
                onPress={this.guard(() => NavigationUtil.openPage('noticeList'))}
                accessibilityRole="button"
                accessibilityLabel={hasNoReaded ? '消息中心，有未读消息' : '消息中心'}
              >
                <Image source={hasNoReaded ? HomeImages.meBellDot : HomeImages.meBell} style={styles.bell} />
              </TouchableOpacity>
            </View>
            {this.renderUser()}
            {this.renderBalance()}
          </ImageBackground>
          <TouchableOpacity
            style={styles.memberTouch}
            onPress={this.guard(() => NavigationUtil.openPage('buyPackage', { fromPage: 'setting' }))}
            accessibilityRole="button"
          >
            <ImageBackground
              source={HomeImages.meMemberCard}
              style={styles.memberCard}
              imageStyle={styles.cardImage}
            >
              <Text style={styles.memberText}>会员中心</Text>
            </ImageBackground>
          </TouchableOpacity>
          <View style={styles.section}>
            <Text style={styles.heading}>常用功能</Text>
            <CommonFunctionsGrid isLogin={isLogin} realName={realName} />
          </View>
          <View style={styles.section}>
            <Text style={styles.heading}>SIM卡服务</Text>
            <SimServicesGrid />
          </View>
          <Image source={HomeImages.meBanner} style={styles.banner} resizeMode="cover" />
          <View style={styles.list}>
            {os.isAndroid ? (
              <>
                <MeListRow
                  title="VeltraSIM卡激活"
                  iconURI={HomeImages.meRowCard}
                  onPress={this.guard(() => MeService.openPhoneCardComponent())}
                />
                <MeListRow
                  title="意见反馈"
                  iconURI={HomeImages.meRowFeedback}
                  onPress={this.guard(() => MeService.openFeedback())}
                />
              </>
            ) : null}
            <MeListRow
              title="设置"
              iconURI={HomeImages.meRowSetting}
              onPress={this.guard(() => NavigationUtil.openPage('setting'))}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The avatar's radius of 30 is half its side of 60, which makes it a circle, so change the two
 * together. The list hides its overflow because the rows paint their own background, which would
 * otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  scroll: { flex: 1 },
  header: { paddingBottom: scaleSizeW(16) },
  bellRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: scaleSizeW(15),
    paddingTop: 8,
  },
  bell: { width: scaleSizeW(24), height: scaleSizeW(24) },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(64),
    paddingHorizontal: scaleSizeW(20),
  },
  avatar: { width: scaleSizeW(60), height: scaleSizeW(60), borderRadius: scaleSizeW(30) },
  userName: {
    marginLeft: scaleSizeW(14),
    fontSize: setSpText(20),
    fontWeight: 'bold',
    color: Colors.textOnTheme,
  },
  loginButton: {
    marginLeft: scaleSizeW(14),
    paddingHorizontal: scaleSizeW(16),
    paddingVertical: scaleSizeW(6),
    borderRadius: scaleSizeW(16),
    borderWidth: 1,
    borderColor: Colors.textOnTheme,
  },
  loginText: { fontSize: setSpText(16), color: Colors.textOnTheme },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSizeW(16),
    marginHorizontal: scaleSizeW(15),
    paddingVertical: scaleSizeW(10),
    paddingHorizontal: scaleSizeW(12),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.headerStrip,
  },
  half: { flex: 1, alignItems: 'center' },
  stripLabel: { fontSize: setSpText(13), color: Colors.textOnTheme },
  stripValue: {
    marginTop: scaleSizeW(4),
    fontSize: setSpText(17),
    fontWeight: 'bold',
    color: Colors.textOnTheme,
  },
  refresh: { width: scaleSizeW(18), height: scaleSizeW(18) },
  memberTouch: { marginHorizontal: scaleSizeW(15), marginTop: scaleSizeW(12) },
  memberCard: { height: scaleSizeW(70), justifyContent: 'center', paddingLeft: scaleSizeW(70) },
  cardImage: { borderRadius: scaleSizeW(8) },
  memberText: { fontSize: setSpText(17), fontWeight: 'bold', color: Colors.memberGold },
  section: {
    marginHorizontal: scaleSizeW(15),
    marginTop: scaleSizeW(12),
    paddingTop: scaleSizeW(12),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  heading: {
    marginLeft: scaleSizeW(12),
    fontSize: setSpText(16),
    fontWeight: 'bold',
    color: Colors.textStrong,
  },
  banner: {
    height: scaleSizeW(90),
    marginHorizontal: scaleSizeW(15),
    marginTop: scaleSizeW(12),
    borderRadius: 8,
  },
  list: {
    marginHorizontal: scaleSizeW(15),
    marginTop: scaleSizeW(12),
    marginBottom: scaleSizeW(20),
    borderRadius: scaleSizeW(8),
    overflow: 'hidden',
  },
});
