/*
 * Lists the settings rows and, for a signed-in user, a logout button. On mounting it checks for a
 * stored token, asks the shell for the cache size and prefetches the help list. Every row tap goes
 * through `press`, which sends analytics and then either runs the row's own action or opens login.
 * The token is checked again whenever refreshUserInfo is raised, which is how the page follows a
 * login or logout made elsewhere.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Images } from '../../assets/Images';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { Analytics } from '../../services/Analytics';
import { EventNames } from '../../services/EventNames';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { HomeImages } from '../HomeImages';
import { SettingApi } from '../SettingApi';
import { SettingService } from './SettingService';

interface SettingState {
  /**
   * Ready to display, unit included, such as "12.5M".
   */
  cache: string;
  isLogin: boolean;
}

interface SettingRow {
  title: string;
  icon: ImageSourcePropType;
  /**
   * Sent with the tap as `s_action`; `renderRow` also uses the value 5 to find the row that shows
   * the cache size.
   */
  action: number;
  /**
   * Runs for a signed-in user; otherwise `press` opens login in its place.
   */
  open: () => void;
}

/**
 * Passed for both callbacks of the prefetch, whose result and failure this screen does not use.
 */
const ignore = (): void => undefined;

/** The settings hub: account, general settings, cache, help and about, and signing out. */
export class SettingScreen extends React.Component<object, SettingState> {
  /**
   * Signed out until the token read answers, so the logout button appears only once a token has
   * been found.
   */
  override state: SettingState = { cache: '0M', isLogin: false };
  private readonly cacheAlert = React.createRef<AlertDialog>();
  private readonly loading = React.createRef<LoadingIndicator>();
  private subscription: EventSubscription | null = null;
  private mounted = false;

  /**
   * Each `open` is a function, so the dialog's ref is looked up at the tap. The ref is still null
   * while this list is being built.
   */
  private readonly rows: readonly SettingRow[] = [
    {
      title: '账号安全',
      icon: HomeImages.meSafety,
      action: 1,
      open: () => NavigationUtil.openPage('accountAndSecurity'),
    },
    {
      title: '通用设置',
      icon: HomeImages.meRowSetting,
      action: 2,
      open: () => NavigationUtil.openPage('generalSetting'),
    },
    { title: '清除缓存', icon: HomeImages.meRowCard, action: 5, open: () => this.cacheAlert.current?.show() },
    {
      title: '帮助说明',
      icon: HomeImages.meRowFeedback,
      action: 6,
      open: () => NavigationUtil.openPage('help'),
    },
    { title: '关于', icon: HomeImages.meAuthQuery, action: 7, open: () => NavigationUtil.openPage('about') },
  ];

  override componentDidMount(): void {
    this.mounted = true;
    // Subscribed before the first check, so a change raised while that check is running leads to
    // another one.
    this.subscription = AppEvents.addListener(EventNames.refreshUserInfo, this.checkLogin);
    this.checkLogin();
    SettingService.cacheSize((cache) => {
      // The shell may answer after the screen has gone.
      if (this.mounted) this.setState({ cache });
    });
    // Only warms the cache the help screen reads first.
    SettingApi.helpQeustion(ignore, ignore);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Without this the event source would keep calling `checkLogin` on a screen that is no longer
    // shown.
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * An arrow property keeps `this` when the event source calls it as a listener.
   */
  private checkLogin = (): void => {
    void SettingService.hasToken().then((isLogin) => {
      if (this.mounted) this.setState({ isLogin });
    });
  };

  /**
   * The tap is counted before the login check, so signed-out taps are recorded too. For example,
   * tapping the cache row while signed out sends action 5 and opens login, and the confirmation
   * never shows.
   */
  private press(row: SettingRow): void {
    Analytics.eventObj('s_set', { s_action: row.action });
    if (!this.state.isLogin) {
      NavigationUtil.openPage('login', { fromPage: 'setting' });
      return;
    }
    row.open();
  }

  /**
   * Reached from the dialog's confirm button. The size is set directly and not asked for again, so
   * the row does not wait for the shell.
   */
  private cleanCache = (): void => {
    SettingService.cleanCache();
    this.setState({ cache: '0M' });
  };

  /**
   * The overlay must be up before the request starts, since the first callback hides it on any
   * answer, granted or refused. The second callback leaves the page and runs only after a granted
   * logout, so a refusal keeps the user here with the button still showing.
   */
  private logout = (): void => {
    this.loading.current?.show();
    SettingService.logout(
      () => this.loading.current?.hide(),
      () => NavigationUtil.pop(),
    );
  };

  /**
   * The title serves as the list key as well as the accessibility label, so two rows must not
   * share one.
   */
  private renderRow(row: SettingRow): React.ReactNode {
    return (
      <View key={row.title}>
        <TouchableOpacity
          style={styles.row}
          onPress={() => this.press(row)}
          accessibilityRole="button"
          accessibilityLabel={row.title}
        >
          <Image source={row.icon} style={styles.icon} />
          <Text style={styles.title}>{row.title}</Text>
          {row.action === 5 ? <Text style={styles.info}>{this.state.cache}</Text> : null}
          <Image source={Images.arrow_right} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.line} />
      </View>
    );
  }

  /**
   * The dialog and the overlay are always rendered, which keeps their refs filled; they are opened
   * through `show` and not through this screen's state.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="设置" />
        <ScrollView style={styles.list}>
          <View style={styles.group}>{this.rows.map((row) => this.renderRow(row))}</View>
          {this.state.isLogin ? (
            <TouchableOpacity style={styles.logout} onPress={this.logout} accessibilityRole="button">
              <Text style={styles.logoutText}>退出登录</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
        <AlertDialog
          ref={this.cacheAlert}
          showIcon
          alertTitle="删除提醒"
          alertContent="你确定要清除缓存吗？"
          conformName="确定"
          cancleName="取消"
          comformClik={this.cleanCache}
        />
        <LoadingIndicator ref={this.loading} loaderText="退出登录中，请稍候" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { flex: 1 },
  group: { marginTop: scaleSizeW(10), backgroundColor: Colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(55),
    paddingHorizontal: scaleSizeW(15),
  },
  icon: { width: scaleSizeW(20), height: scaleSizeW(20), marginRight: scaleSizeW(10) },
  title: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary },
  info: { fontSize: setSpText(14), color: Colors.textSecondary, marginRight: scaleSizeW(8) },
  arrow: { width: scaleSizeW(8), height: scaleSizeW(14) },
  line: { height: StyleSheet.hairlineWidth, marginLeft: scaleSizeW(15), backgroundColor: Colors.divider },
  logout: {
    marginTop: scaleSizeW(20),
    height: scaleSizeW(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  logoutText: { fontSize: setSpText(16), color: getThemeColor() },
});
