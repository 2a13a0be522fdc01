import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PreGetPhoneNumResult, TokenImpResult } from '../../platform/native';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { LoginPhoneStore } from '../../services/LoginPhoneStore';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { AgreementDialog } from './AgreementDialog';
import { AgreementPages, type AgreementKind } from './AgreementPages';
import { LoginService } from './LoginService';
import { LoginImages } from './LoginImages';
import { NumberFetchIndicator } from './NumberFetchIndicator';
import { OperatorName } from './OperatorName';
import { Colors } from '../../ui/Colors';

export interface LoginPageProps {
  /** The scene name of the opener; decides how the page is left. */
  fromPage?: string;
  /** True only when the first-run guide opened the page. */
  isFirst?: boolean;
}

/** 0 one-tap, 1 SMS code, 2 SIM quick login. */
type LoginWay = 0 | 1 | 2;

interface LoginPageState {
  type: LoginWay;
  tip: string;
  phoneNum: string;
  check: boolean;
  getNum: boolean;
}

const SUCCESS = '103000';
const PREFETCH_DELAY_MS = 1000;
const PREFETCH_LIMIT_MS = 12000;
const LOADING_TEXT = '登录中，请稍候';
const LINKS: readonly AgreementKind[] = ['app', 'privacy', 'certification'];

/** The page every signed-out road leads to: one-tap sign-in, and the ways to the SMS and SIM pages. */
export class LoginPage extends React.Component<LoginPageProps, LoginPageState> {
  override state: LoginPageState = { type: 0, tip: '', phoneNum: '', check: false, getNum: false };

  private readonly dialog = React.createRef<AgreementDialog>();
  private prefetchTimer: ReturnType<typeof setTimeout> | undefined;
  /** False once the page has left: answers that come later are dropped. */
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
    this.getPhoneNum();
    if (this.props.isFirst) {
      this.dialog.current?.show();
      this.setState({ check: true });
    }
  }

  override componentWillUnmount(): void {
    this.alive = false;
    clearTimeout(this.prefetchTimer);
    void DataUtil.getToken().then((token) => {
      if (token === null) Analytics.event('page_login_method_click_X');
    });
    LoginService.unregirsterSmsObserver();
  }

  getPhoneNum = (): void => {
    this.setState({ getNum: true, tip: '' });
    clearTimeout(this.prefetchTimer);
    this.prefetchTimer = setTimeout(() => {
      LoginService.preGetPhoneNum(PREFETCH_LIMIT_MS, (result: PreGetPhoneNumResult) => {
        if (!this.alive) return;
        if (result.resultCode === SUCCESS) {
          this.setState({ getNum: false, phoneNum: result.securityphone ?? '', tip: '', type: 0 });
        } else {
          this.setState({ getNum: false, type: 1, tip: result.resultDesc || result.desc || '预取号失败' });
        }
      });
    }, PREFETCH_DELAY_MS);
  };

  private pressOneTap = (): void => {
    if (this.state.getNum) {
      Toast.show('取号中，请稍等!');
      return;
    }
    if (this.state.tip !== '') return;
    this.setState({ type: 0 });
    if (!this.checkProtocol()) return;
    this.oneLogin();
    Analytics.event('login_oneclick');
  };

  oneLogin = (): void => {
    if (this.state.phoneNum === '') return;
    this.setState({ tip: '' });
    Toast.showLoading(LOADING_TEXT);
    LoginService.getTokenImp((result: TokenImpResult) => {
      if (!this.alive) return;
      if (result.resultCode === SUCCESS) {
        this.login(result.token ?? '');
        return;
      }
      Toast.show(`一键登录失败: ${result.resultDesc ?? ''}`);
      this.hideLoading();
    });
  };

  login = (token: string): void => {
    LoginService.signIn(
      this.state.phoneNum,
      '1',
      token,
      () => this.alive,
      () => {
        this.hideLoading();
        this.popToPage();
      },
      (text) => this.failed(text),
    );
  };

  checkProtocol = (): boolean => {
    if (this.state.check) return true;
    Toast.show('请阅读并同意协议内容');
    return false;
  };

  selectProtocol = (): void => {
    const ticking = !this.state.check;
    this.setState({ check: ticking });
    LoginPhoneStore.isShowedPermssion().then(
      (shown) => {
        if (this.alive && !shown && ticking) this.dialog.current?.show();
      },
      (error: unknown) => Logger.warn('LoginPage: permission flag unreadable', error),
    );
  };

  checkListener = (agreed: boolean): void => {
    if (agreed) {
      Actions.push('permissionApplyPage');
      LoginPhoneStore.setPermssionShowed();
    }
    this.setState({ check: agreed });
  };

  /**
   * Back to where the page was opened from: a first-level opener gets its tab back; otherwise the scenes
   * above this page close with it, and when it is the only scene of its native page that page closes.
   */
  exitLogin = (): void => {
    if (NavigationUtil.isFirstLevel(this.props.fromPage ?? '')) {
      this.loginPopToHome();
      return;
    }
    Actions.popTo('login');
    NavigationUtil.pop();
  };

  popToPage = (): void => {
    this.exitLogin();
  };

  loginPopToHome = (): void => {
    NavigationUtil.popToHome();
  };

  hideLoading = (): void => {
    Toast.hideLoading();
  };

  private failed(text: string): void {
    if (!this.alive) return;
    this.hideLoading();
    Toast.show(text);
  }

  private openSms = (): void => {
    this.setState({ type: 1 });
    if (!this.checkProtocol()) return;
    Actions.push('smsLogin', { fromPage: this.props.fromPage, successCallback: this.exitLogin });
    Analytics.event('login_SMS');
  };

  private openSim = (): void => {
    this.setState({ type: 2 });
    if (!this.checkProtocol()) return;
    Actions.push('simLogin', { fromPage: this.props.fromPage, successCallback: this.exitLogin });
    Analytics.event('login_SIM');
  };

  private renderNumber(): React.ReactNode {
    const { getNum, tip, phoneNum } = this.state;
    if (getNum) return <NumberFetchIndicator />;
    if (tip !== '') {
      return (
        <View style={styles.tipRow}>
          <TouchableOpacity
            onPress={this.getPhoneNum}
            accessibilityRole="button"
            accessibilityLabel="重新取号"
          >
            <Image source={LoginImages.login_refresh} style={styles.retry} />
          </TouchableOpacity>
          <Text style={styles.tip}>{tip}</Text>
        </View>
      );
    }
    return <Text style={styles.phone}>{phoneNum}</Text>;
  }

  private renderWay(way: LoginWay, label: string, onPress: () => void): React.ReactNode {
    const filled = this.state.type === way;
    const inert = way === 0 && this.state.tip !== '';
    return (
      <TouchableOpacity
        style={[styles.way, filled ? styles.wayFilled : styles.wayOutlined, inert ? styles.wayInert : null]}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text
          style={[styles.wayText, filled ? styles.wayTextFilled : null, inert ? styles.wayTextInert : null]}
        >
          {label}
        </Text>
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    const { check } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.topRow}>
          <TouchableOpacity onPress={this.exitLogin} accessibilityRole="button" accessibilityLabel="关闭">
            <Image source={LoginImages.login_close} style={styles.close} />
          </TouchableOpacity>
          <TouchableOpacity onPress={this.exitLogin} accessibilityRole="button">
            <Text style={styles.skip}>暂不登录</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.brand}>
          <View style={styles.logos}>
            <Image source={LoginImages.login_carrier_logo} style={styles.carrierLogo} />
            <Image source={LoginImages.login_app_logo} style={styles.appLogo} />
          </View>
          <Text style={styles.product}>Veltra</Text>
          <Text style={styles.slogan}>让您的手机更强大</Text>
        </View>
        <View style={styles.number}>{this.renderNumber()}</View>
        {this.renderWay(0, '一键登录', this.pressOneTap)}
        {this.renderWay(1, '短信验证登录', this.openSms)}
        {this.renderWay(2, 'SIM快捷登录', this.openSim)}
        <View style={styles.agreement}>
          <TouchableOpacity
            onPress={this.selectProtocol}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: check }}
            accessibilityLabel="同意协议"
          >
            <Image source={check ? LoginImages.login_check : LoginImages.login_uncheck} style={styles.tick} />
          </TouchableOpacity>
          <Text style={styles.agreementText}>
            {'阅读并同意'}
            {LINKS.map((kind, index) => (
              <React.Fragment key={kind}>
                {index > 0 ? ' 和 ' : ''}
                <Text style={styles.link} onPress={() => AgreementPages.open(kind)} accessibilityRole="link">
                  {AgreementPages.title(kind)}
                </Text>
              </React.Fragment>
            ))}
          </Text>
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{OperatorName}</Text>
        </View>
        <AgreementDialog ref={this.dialog} checkListener={this.checkListener} />
      </View>
    );
  }
}

const THEME = getThemeColor();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface, paddingHorizontal: 30 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 44 },
  close: { width: 24, height: 24 },
  skip: { fontSize: 14, color: Colors.textSecondary },
  brand: { alignItems: 'center', marginTop: 30 },
  logos: { flexDirection: 'row', alignItems: 'center' },
  carrierLogo: { width: 40, height: 40, marginRight: 16 },
  appLogo: { width: 64, height: 64 },
  product: { marginTop: 12, fontSize: 24, fontWeight: 'bold', color: Colors.textStrong },
  slogan: { marginTop: 6, fontSize: 14, color: Colors.textMuted },
  number: { height: 80, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  phone: { fontSize: 26, fontWeight: 'bold', color: Colors.textStrong, letterSpacing: 1 },
  tipRow: { flexDirection: 'row', alignItems: 'center' },
  retry: { width: 24, height: 24, marginRight: 8 },
  tip: { fontSize: 14, color: Colors.error, flexShrink: 1 },
  way: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    borderWidth: 1,
    borderColor: THEME,
  },
  wayFilled: { backgroundColor: THEME },
  wayOutlined: { backgroundColor: Colors.surface },
  wayInert: { backgroundColor: Colors.disabledButton, borderColor: Colors.disabledButton },
  wayText: { fontSize: 16, color: THEME },
  wayTextFilled: { color: Colors.textOnTheme },
  wayTextInert: { color: Colors.textHint },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 24 },
  tick: { width: 18, height: 18, marginRight: 6, marginTop: 1 },
  agreementText: { flex: 1, fontSize: 12, lineHeight: 20, color: Colors.textHint },
  link: { color: THEME },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  footerText: { fontSize: 12, color: Colors.placeholder },
});
