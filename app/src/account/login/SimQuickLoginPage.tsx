import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { LoginPhoneStore } from '../../services/LoginPhoneStore';
import { Logger } from '../../services/Logger';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { AgreementLine } from './AgreementLine';
import { LoginButton } from './LoginButton';
import { LoginService } from './LoginService';
import { PhoneInput } from './PhoneInput';
import { Colors } from '../../ui/Colors';

export interface SimQuickLoginPageProps {
  fromPage?: string;
  /** The login page's exit. */
  successCallback?: () => void;
}

interface SimQuickLoginPageState {
  phoneNum: string;
  isCanClick: boolean;
  isShowClean: boolean;
  btnStr: string;
  tip: string;
  errorTip: string;
  second: number;
  isTimeOut: boolean;
}

const NUMBER_LENGTH = 11;
const COUNTDOWN_SECONDS = 60;
/** With 20 s left (40 s without an answer to the sign-in request) the page gives up. */
const GIVE_UP_AT_SECOND = 20;
const TICK_MS = 1000;
const POLL_DELAY_MS = 1500;
const SWITCH_DELAY_MS = 2000;
const LOADING_TEXT = '登录中，请稍候';

/**
 * SIM quick login: the back end sends a sign-in request to the SIM of the number, the user confirms it on
 * the phone, and the page polls until the authorisation arrives. Another carrier's number, or a request
 * without an answer, goes over to SMS-code login. Nothing that answers after the page has left, or after it
 * decided to go over, is acted on.
 */
export class SimQuickLoginPage extends React.Component<SimQuickLoginPageProps, SimQuickLoginPageState> {
  override state: SimQuickLoginPageState = {
    phoneNum: '',
    isCanClick: false,
    isShowClean: false,
    btnStr: '登录',
    tip: '',
    errorTip: '',
    second: 0,
    isTimeOut: true,
  };

  private countdown: ReturnType<typeof setInterval> | undefined;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Mirrors of the state that the timers and answers read, current within the same turn. */
  private second = 0;
  private isTimeOut = true;
  private alive = false;
  private switching = false;
  private overlayShown = false;

  override componentDidMount(): void {
    this.alive = true;
    void LoginPhoneStore.getSimPhone().then((stored) => {
      if (!stored || !this.active()) return;
      try {
        this.setState({
          phoneNum: DataUtil.decode(stored),
          isCanClick: this.second === 0,
          isShowClean: true,
        });
      } catch (error) {
        Logger.warn('SimQuickLoginPage: stored number unreadable', error);
      }
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    clearInterval(this.countdown);
    clearTimeout(this.pollTimer);
    clearTimeout(this.switchTimer);
    if (this.overlayShown) this.hideLoading();
  }

  /** Answers count only while the page is open and has not decided to go over to SMS-code login. */
  private active(): boolean {
    return this.alive && !this.switching;
  }

  private showLoading(): void {
    this.overlayShown = true;
    Toast.showLoading(LOADING_TEXT);
  }

  private hideLoading(): void {
    this.overlayShown = false;
    Toast.hideLoading();
  }

  private changed = (text: string): void => {
    this.setState({
      phoneNum: text,
      isShowClean: text !== '',
      isCanClick: text.length === NUMBER_LENGTH && this.second === 0,
    });
  };

  private clean = (): void => {
    this.setState({ phoneNum: '', isShowClean: false, isCanClick: false });
  };

  private tap = (): void => {
    Analytics.event('login_SIM_ confirm');
    if (this.state.isCanClick) this.getPhonePlace();
  };

  getPhonePlace = (): void => {
    const phone = this.state.phoneNum;
    this.showLoading();
    LoginService.getPhonePlace(
      phone,
      (own) => {
        if (!this.active()) return;
        if (own) {
          this.getCode();
          return;
        }
        this.setState({ errorTip: '该号码不支持SIM快捷登录，自动为您切换短信登录' });
        this.changeVerCodeLogin();
        this.hideLoading();
      },
      () => {
        if (this.active()) this.hideLoading();
      },
    );
  };

  /** 2000 ms later the SMS login page takes this page's place and sends the code to the number. */
  changeVerCodeLogin = (): void => {
    this.switching = true;
    clearInterval(this.countdown);
    clearTimeout(this.pollTimer);
    const { fromPage, successCallback } = this.props;
    const phoneNum = this.state.phoneNum;
    this.switchTimer = setTimeout(() => {
      if (!this.alive) return;
      Actions.replace('smsLogin', { fromPage, successCallback, autoLogin: true, phoneNum });
    }, SWITCH_DELAY_MS);
  };

  getCode = (): void => {
    if (!this.state.isCanClick) return;
    this.login();
    this.second = COUNTDOWN_SECONDS;
    this.isTimeOut = true;
    this.setState({ second: COUNTDOWN_SECONDS, isCanClick: false, isTimeOut: true });
    clearInterval(this.countdown);
    this.countdown = setInterval(this.tick, TICK_MS);
  };

  private tick = (): void => {
    this.second -= 1;
    if (this.second <= 0) {
      clearInterval(this.countdown);
      this.second = 0;
      this.setState((state) => ({ second: 0, isCanClick: state.phoneNum.length === NUMBER_LENGTH }));
      return;
    }
    this.setState({ second: this.second });
    if (this.second === GIVE_UP_AT_SECOND && this.isTimeOut) {
      Toast.show('请求超时，为您自动切换短验登录');
      this.changeVerCodeLogin();
    }
  };

  login = (): void => {
    const phone = this.state.phoneNum;
    this.setState({ tip: '' });
    LoginService.login(
      phone,
      '3',
      '',
      '1',
      (tempToken) => {
        if (!this.active()) return;
        this.isTimeOut = false;
        this.setState({ tip: '登录请求已通过SIM消息发送', isTimeOut: false });
        this.querySimQuickAuthResult(phone, tempToken);
      },
      (text) => {
        if (!this.active()) return;
        this.isTimeOut = false;
        this.setState({ isTimeOut: false });
        this.hideLoading();
        Toast.show(text);
      },
    );
  };

  querySimQuickAuthResult = (phone: string, tempToken: string): void => {
    LoginService.querySimQuickAuthResult(
      phone,
      tempToken,
      (sessionToken) => {
        if (this.active()) this.getUserInfo(phone, sessionToken);
      },
      () => {
        if (!this.active()) return;
        if (this.second > 0) {
          this.pollTimer = setTimeout(() => this.querySimQuickAuthResult(phone, tempToken), POLL_DELAY_MS);
          return;
        }
        this.hideLoading();
      },
      (text) => {
        if (!this.active()) return;
        this.hideLoading();
        Toast.show(text);
      },
    );
  };

  getUserInfo = (phone: string, sessionToken: string | null): void => {
    LoginService.startSession(
      sessionToken,
      () => this.active(),
      () => {
        this.hideLoading();
        LoginPhoneStore.setSimPhone(phone);
        this.props.successCallback?.();
      },
      (text) => {
        if (!this.active()) return;
        this.hideLoading();
        Toast.show(text);
      },
    );
  };

  override render(): React.ReactNode {
    const { phoneNum, isCanClick, isShowClean, btnStr, tip, errorTip, second } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="SIM快捷登录" />
        <View style={styles.body}>
          <PhoneInput
            value={phoneNum}
            placeholder="请输入手机号"
            maxLength={NUMBER_LENGTH}
            showClean={isShowClean}
            onChangeText={this.changed}
            onClean={this.clean}
          />
          <View style={styles.lines}>
            {tip !== '' ? <Text style={styles.tip}>{tip}</Text> : null}
            {errorTip !== '' ? <Text style={styles.errorTip}>{errorTip}</Text> : null}
          </View>
          <LoginButton
            label={second === 0 ? btnStr : `${second}s后重试`}
            enabled={isCanClick}
            onPress={this.tap}
          />
          <AgreementLine />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingHorizontal: 30, paddingTop: 30 },
  lines: { minHeight: 24, marginTop: 8 },
  tip: { fontSize: 13, color: Colors.textHint },
  errorTip: { fontSize: 13, color: Colors.error },
});
