/*
 * Shows a hosted page full screen in a web view and lets that page drive the app: a message goes
 * through received to a pop, a push or the share call, and a non-web address goes through
 * shouldLoad to the phone. On mounting, the network state and the address are asked for
 * separately, and either may answer first. The flags connectState and errorStatus then decide in
 * render between the web view and the error screen, whose button runs reloadWeb. State changes
 * from answers that arrive after unmounting are held back by the mounted field.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import webviewError from '../../assets/webview_error.png';
import { Actions } from '../../platform/router';
import { WebView } from '../../platform/ui/WebView';
import type { WebViewMessage } from '../../platform/ui/WebViewProps';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { CardExperienceService } from './CardExperienceService';

export interface CardExperiencePageProps {
  /** The web view scales the page to fit its width. */
  pageFit?: boolean;
  /** The page closes after a non-web address was handed to the phone. */
  afterOpenAppClose?: boolean;
}

interface CardExperiencePageState {
  url: string;
  /**
   * Turns true together with url; until then render keeps to the plain page, even when the network
   * check has already said no.
   */
  showWebView: boolean;
  /**
   * The last answer of the network check, not a live value: it changes on mounting and on a press
   * of the refresh button.
   */
  connectState: boolean;
  errorStatus: boolean;
  /**
   * Share of the load that is done, from 0 to 1; the bar is drawn only below 1.
   */
  progress: number;
  title: string;
  subtitle: string;
  /** Bumped by "刷新" so the web view loads the page again. */
  loadCount: number;
}

const OFFLINE_TIP = '网络未连接，请检查网络设置!';
const LOAD_ERROR_TIP = 'WebView请求出错了!';
/**
 * Anchored at the start, so an address that merely contains "https:" further on, say as a
 * parameter of an app link, does not count as a web address.
 */
const WEB_ADDRESS = /^(?:https?:|about:blank)/;
const ERROR_IMAGE = { uri: webviewError };
const NO_CACHE = Object.freeze({ 'Cache-Control': 'no-store' });
/**
 * Sorts out no address by its origin; the choice is left to shouldLoad for addresses and to the
 * origin test in received for messages.
 */
const ANY_ORIGIN = ['*'];

/** Forwards the page's own message posting to the view's message channel. */
const FORWARD_MESSAGES = `(function () {
  var channel = window.ReactNativeWebView;
  if (!channel) return;
  window.postMessage = function (data) { channel.postMessage(String(data)); };
})();
true;`;

/**
 * Message text to scene name. A message listed here is pushed as a scene without parameters; one
 * that needs parameters has its own branch in received.
 */
const PUSHED_SCENES: Readonly<Record<string, string>> = Object.freeze({
  auth: 'auth',
  simSign: 'simSign',
  koulingManager: 'koulingManager',
});

/** The operator's number-card check, a hosted page full screen, which steers the app by its messages. */
export class CardExperiencePage extends React.Component<CardExperiencePageProps, CardExperiencePageState> {
  static defaultProps: Partial<CardExperiencePageProps> = { pageFit: false, afterOpenAppClose: false };

  /**
   * The network counts as connected until the check answers, so the error screen does not flash up
   * at opening. The two texts are what gets shared if the back end sends none.
   */
  override state: CardExperiencePageState = {
    url: '',
    showWebView: false,
    connectState: true,
    errorStatus: false,
    progress: 0,
    title: 'Korvane号卡体检',
    subtitle: '5GVeltra来袭，快来体验下！',
    loadCount: 0,
  };

  /**
   * A plain field rather than state: callbacks must read it at once, and changing it needs no
   * render.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    CardExperienceService.isValidNetWork((connected) => {
      if (this.mounted) this.setState({ connectState: connected });
    });
    void CardExperienceService.pageAddress().then(
      (url) => {
        if (!this.mounted) return;
        // Nothing waits for the share texts, so a slow or failing answer does not hold up the
        // page; a share before they arrive uses the defaults.
        CardExperienceService.getShareTitle(({ title, subtitle }) => {
          if (!this.mounted) return;
          // Each text falls back by itself: an answer with a title but no subtitle replaces the
          // first and keeps the second.
          this.setState((state) => ({ title: title ?? state.title, subtitle: subtitle ?? state.subtitle }));
        });
        // Both go in one update, so the web view is first mounted with its real address.
        this.setState({ url, showWebView: true });
      },
      (error: unknown) => Logger.warn('CardExperiencePage: address not built', error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private progressed = (progress: number): void => {
    this.setState({ progress });
  };

  /**
   * The toast wording follows the last known connectState; the network is not asked again here.
   * Setting errorStatus makes render drop the web view for the error screen.
   */
  private failed = (description: string): void => {
    Logger.warn('CardExperiencePage: load failed', description);
    Toast.show(this.state.connectState ? LOAD_ERROR_TIP : OFFLINE_TIP);
    this.setState({ errorStatus: true });
  };

  /**
   * Returning false keeps the current page in the view while the phone deals with the address. A
   * "tel:" link, for example, fails the pattern, goes to startApp and, with afterOpenAppClose set,
   * also closes this page.
   */
  private shouldLoad = ({ url }: { url: string }): boolean => {
    if (WEB_ADDRESS.test(url)) return true;
    CardExperienceService.startApp(url);
    if (this.props.afterOpenAppClose) Actions.pop();
    return false;
  };

  private received = ({ data, origin }: WebViewMessage): void => {
    // The view loads pages of any origin; only the hosted check page may steer the app.
    if (origin !== CardExperienceService.trustedOrigin()) {
      Logger.warn('CardExperiencePage: message dropped from', origin);
      return;
    }
    // Object.hasOwn keeps inherited names out: a message "toString" would otherwise find a
    // function on the prototype and push it. Texts that match no branch are ignored.
    if (data === 'back') NavigationUtil.pop();
    else if (Object.hasOwn(PUSHED_SCENES, data)) Actions.push(PUSHED_SCENES[data]);
    else if (data === 'share') {
      // The link is built anew instead of taken from state.url, because that address carries the
      // user's token and number.
      CardExperienceService.share(CardExperienceService.shareLink(), this.state.title, this.state.subtitle);
    } else if (data === 'exchange') {
      Actions.push('webviewPager', { title: '申请换卡', url: ApiUrls.SimSign.cardApplyPage, stopWebBack: true });
    }
  };

  /**
   * Asks for the network before loading. While offline the error screen stays and only its wording
   * may change, since connectState is then false.
   */
  private reloadWeb = (): void => {
    CardExperienceService.isValidNetWork((connected) => {
      if (!this.mounted) return;
      if (connected) {
        // Both flags must be reset, as render wants both in order. The count goes from 0 to 1, and
        // as the key it makes React mount a new web view; the address stays the one built at
        // opening.
        this.setState((state) => ({ errorStatus: false, connectState: true, loadCount: state.loadCount + 1 }));
        return;
      }
      Toast.show(OFFLINE_TIP);
      this.setState({ connectState: false });
    });
  };

  /**
   * Being offline wins over a failed load: if both hold, the offline wording is shown and the red
   * colour is left out.
   */
  private renderError(): React.ReactNode {
    const offline = !this.state.connectState;
    return (
      <View style={styles.page}>
        <NavBar title="打开页面失败" />
        <View style={styles.error}>
          <Image source={ERROR_IMAGE} style={styles.errorImage} />
          <Text style={[styles.errorText, offline ? null : styles.errorRed]}>
            {offline ? '网络已断开' : '加载失败啦'}
          </Text>
          <Text style={styles.errorHint}>{offline ? '请连接网络后，点击刷新' : '网络不给力，请稍后重试'}</Text>
          <TouchableOpacity style={styles.refresh} onPress={this.reloadWeb} accessibilityRole="button">
            <Text style={styles.refreshText}>刷新</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { connectState, errorStatus, progress, url, showWebView, loadCount } = this.state;
    const healthy = connectState && !errorStatus;
    // Without the showWebView test, a negative network answer that beats the address would bring
    // up the error screen before there is anything to reload.
    if (showWebView && !healthy) return this.renderError();
    return (
      <View style={styles.page}>
        {createStatusBar(Colors.transparent, true)}
        {healthy && progress < 1 ? (
          <View testID="card-check-progress" style={[styles.progress, { width: ScreenUtil.screenW * progress }]} />
        ) : null}
        {url === '' ? (
          <View style={styles.web} />
        ) : (
          <WebView
            key={loadCount}
            style={styles.web}
            source={{ uri: url, headers: NO_CACHE }}
            originWhitelist={ANY_ORIGIN}
            scalesPageToFit={this.props.pageFit}
            incognito={false}
            allowsInlineMediaPlayback={false}
            injectedJavaScript={FORWARD_MESSAGES}
            onLoadProgress={this.progressed}
            onError={this.failed}
            onShouldStartLoadWithRequest={this.shouldLoad}
            onMessage={this.received}
          />
        )}
      </View>
    );
  }
}

/**
 * The bar lies over the web view through its absolute position and zIndex, so the page does not
 * shift when it goes. Theme colours are read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  progress: { position: 'absolute', top: 0, left: 0, height: 2, zIndex: 1, backgroundColor: getThemeColor() },
  web: { flex: 1 },
  error: { flex: 1, alignItems: 'center', paddingTop: 100 },
  errorImage: { width: 120, height: 120 },
  errorText: { marginTop: 16, fontSize: 16, color: Colors.textPrimary },
  errorRed: { color: Colors.loadFailed },
  errorHint: { marginTop: 8, fontSize: 13, color: Colors.textHint },
  refresh: {
    marginTop: 24,
    width: 120,
    height: 38,
    borderRadius: 19,
    backgroundColor: getThemeColor(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshText: { fontSize: 15, color: Colors.textOnTheme },
});
