import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import webviewError from '../assets/webview_error.png';
import { ToolsModule } from '../platform/native';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { pageOrigin } from '../platform/ui/pageOrigin';
import { WebView } from '../platform/ui/WebView';
import type { WebViewHandle, WebViewMessage, WebViewNavigation } from '../platform/ui/WebViewProps';
import { Analytics } from '../services/Analytics';
import { BuildSettings } from '../services/BuildSettings';
import { DateUtil } from '../services/DateUtil';
import { Logger } from '../services/Logger';
import { LoadingIndicator } from './LoadingIndicator';
import { NavBar } from './NavBar';
import { NavigationUtil } from './NavigationUtil';
import { ScreenUtil } from './ScreenUtil';
import { getThemeColor } from './StatusBar';
import { Toast } from './Toast';
import { Colors } from './Colors';

export interface WebviewPagerProps {
  url: string;
  title?: string;
  /** "simquick" marks the quick-login password portal, reported to analytics. */
  webType?: string;
  /** The web view scales the page to fit its width. */
  pageFit?: boolean;
  /** The scene closes after a non-web address was handed to the shell. */
  afterOpenAppClose?: boolean;
  /** The back button closes the scene even when the page could go back. */
  stopWebBack?: boolean;
}

interface WebviewPagerState {
  url: string;
  progress: number;
  backButtonEnabled: boolean;
  errorStatus: boolean;
  title: string | undefined;
  connectState: boolean;
  /** Bumped by "刷新" so the web view is drawn anew. */
  loadCount: number;
}

const FAILED_TITLE = '打开页面失败';
const OFFLINE_TIP = '网络未连接，请检查网络设置!';
const LOAD_ERROR_TIP = 'WebView请求出错了!';
const SIMQUICK_PAGE = 'page_kouling_simrz';
const WEB_ADDRESS = /^(?:https?:|about:blank)/;
const ERROR_IMAGE = { uri: webviewError };

/** Forwards the page's own message posting to the view's message channel. */
const FORWARD_MESSAGES = `(function () {
  var channel = window.ReactNativeWebView;
  if (!channel) return;
  window.postMessage = function (data) { channel.postMessage(String(data)); };
})();
true;`;

/** The address with the time parameter; a path without a host is a page of the origin the app runs at. */
function timedAddress(url: string): string {
  let address = url.startsWith('/') ? pageOrigin() + url : url;
  address += `${address.includes('?') ? '&' : '?'}mcurTime=${DateUtil.getCurTimeStr()}`;
  if (!address.includes('http')) address = `http://${address}`;
  return address;
}

/** The origin of the back end's pages: the host setting, or the app's own origin when it is empty. */
function backEndOrigin(): string | null {
  const host = BuildSettings.apiHost || pageOrigin();
  try {
    return host ? new URL(host).origin : null;
  } catch {
    // A host setting that is no address trusts no page.
    return null;
  }
}

/** Only pages of the back end, over https, may talk to the app. */
function isTrustedSender(origin: string): boolean {
  const trusted = backEndOrigin();
  return trusted !== null && origin === trusted && origin.startsWith('https:');
}

/** The scene that shows hosted web pages: agreements, notices, help, portals and links from the back end. */
export class WebviewPager extends React.Component<WebviewPagerProps, WebviewPagerState> {
  static defaultProps: Partial<WebviewPagerProps> = {
    pageFit: true,
    afterOpenAppClose: false,
    stopWebBack: false,
  };

  /** On Android the shell's own web view shows the page; elsewhere this scene does. */
  static openWebView(title: string, url: string): void {
    if (os.isAndroid) ToolsModule.openWebView(title, url);
    else NavigationUtil.openPage('webviewPager', { title, url });
  }

  private readonly webView = React.createRef<WebViewHandle>();
  private readonly loading = React.createRef<LoadingIndicator>();
  private mounted = false;

  constructor(props: WebviewPagerProps) {
    super(props);
    // Opened without an address (a broken link of the back end), the page shows its load failure.
    const given = typeof props.url === 'string' && props.url.trim() !== '';
    this.state = {
      url: given ? timedAddress(props.url) : '',
      progress: 0,
      backButtonEnabled: false,
      errorStatus: !given,
      title: props.title,
      connectState: true,
      loadCount: 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    ToolsModule.isValidNetWork((connected) => {
      if (!this.mounted) return;
      this.setState({ connectState: connected, title: connected ? this.props.title : FAILED_TITLE });
    });
    if (this.props.webType === 'simquick') Analytics.onPageStart(SIMQUICK_PAGE);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.props.webType === 'simquick') Analytics.onPageEnd(SIMQUICK_PAGE);
  }

  showLoading = (): void => {
    this.loading.current?.show();
  };

  hideLoading = (): void => {
    this.loading.current?.hide();
  };

  back = (): void => {
    if (this.state.backButtonEnabled && !this.props.stopWebBack) {
      this.webView.current?.goBack();
      return;
    }
    NavigationUtil.pop();
  };

  private navigationChanged = (navigation: WebViewNavigation): void => {
    this.setState({ backButtonEnabled: navigation.canGoBack });
  };

  private progressed = (progress: number): void => {
    this.setState({ progress });
  };

  private failed = (description: string): void => {
    Logger.warn('WebviewPager: load failed', description);
    Toast.show(this.state.connectState ? LOAD_ERROR_TIP : OFFLINE_TIP);
    this.setState({ errorStatus: true, title: FAILED_TITLE });
  };

  private shouldLoad = ({ url }: { url: string }): boolean => {
    if (!this.state.connectState) return false;
    if (WEB_ADDRESS.test(url)) return true;
    ToolsModule.startApp(url);
    // The router's own close, not the navigation utility's: a page alone on its native page stays open.
    if (this.props.afterOpenAppClose) Actions.pop();
    return false;
  };

  private received = ({ data, origin }: WebViewMessage): void => {
    if (!isTrustedSender(origin)) {
      Logger.warn('WebviewPager: message dropped from', origin);
      return;
    }
    Logger.debug('WebviewPager: page message of', data.length, 'characters');
  };

  private refresh = (): void => {
    ToolsModule.isValidNetWork((connected) => {
      if (!this.mounted) return;
      if (connected) {
        this.setState((state) => ({
          errorStatus: state.url === '',
          connectState: true,
          title: this.props.title,
          loadCount: state.loadCount + 1,
        }));
        return;
      }
      Toast.show(OFFLINE_TIP);
      this.setState({ connectState: false, title: FAILED_TITLE });
    });
  };

  private renderError(): React.ReactNode {
    const offline = !this.state.connectState;
    return (
      <View style={styles.error}>
        <Image source={ERROR_IMAGE} style={styles.errorImage} />
        <Text style={[styles.errorText, offline ? null : styles.errorRed]}>
          {offline ? '网络已断开' : '加载失败啦'}
        </Text>
        <Text style={styles.errorHint}>{offline ? '请连接网络后，点击刷新' : '网络不给力，请稍后重试'}</Text>
        <TouchableOpacity style={styles.refresh} onPress={this.refresh} accessibilityRole="button">
          <Text style={styles.refreshText}>刷新</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { connectState, errorStatus, progress, title, url, loadCount } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title={title} leftAction={this.back} />
        {progress !== 1 ? <View style={[styles.progress, { width: ScreenUtil.screenW * progress }]} /> : null}
        <LoadingIndicator ref={this.loading} loaderText="请求发送中" />
        {!connectState || errorStatus ? (
          this.renderError()
        ) : (
          <WebView
            key={loadCount}
            ref={this.webView}
            style={styles.web}
            source={{ uri: url }}
            originWhitelist={['*']}
            scalesPageToFit={this.props.pageFit}
            incognito={false}
            allowsInlineMediaPlayback={false}
            injectedJavaScript={FORWARD_MESSAGES}
            onNavigationStateChange={this.navigationChanged}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  progress: { height: 2, backgroundColor: getThemeColor() },
  web: { flex: 1 },
  error: { flex: 1, alignItems: 'center', paddingTop: 100 },
  errorImage: { width: 120, height: 120 },
  errorText: { marginTop: 16, fontSize: 16, color: Colors.textPrimary },
  errorRed: { color: Colors.error },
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
