import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { addShellListener, ShellEvents, type EventSubscription } from '../../platform/events';
import type { TokenSmsResult } from '../../platform/native';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { LoginPhoneStore } from '../../services/LoginPhoneStore';
import { AlertDialog } from '../../ui/AlertDialog';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { AgreementLine } from './AgreementLine';
import { LoginButton } from './LoginButton';
import { LoginService } from './LoginService';
import { PhoneInput } from './PhoneInput';
import { Colors } from '../../ui/Colors';

export interface SmsCodePageProps {
  /** The number the code was sent to. */
  phoneNum: string;
  fromPage?: string;
  /** The login page's exit. */
  successCallback?: () => void;
}

interface SmsCodePageState {
  verCode: string;
  isCanCommit: boolean;
  isCanClick: boolean;
  second: number;
  isShowClean: boolean;
}

const SUCCESS = '103000';
const NOT_ALLOWED = '103211';
const CODE_LENGTH = 6;
const CODE_MIN_LENGTH = 4;
const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const IOS_CALLBACK_DELAY_MS = 50;
const LOADING_TEXT = '登录中，请稍候';

/** SMS-code login, second step: the code typed or filled in by the shell's SMS observer. */
export class SmsCodePage extends React.Component<SmsCodePageProps, SmsCodePageState> {
  override state: SmsCodePageState = {
    verCode: '',
    isCanCommit: false,
    isCanClick: true,
    second: 0,
    isShowClean: false,
  };

  private readonly alert = React.createRef<AlertDialog>();
  private countdown: ReturnType<typeof setInterval> | undefined;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private codeListener: EventSubscription | null = null;
  /** Resend is allowed; kept beside the state so two taps in one turn cannot both start a countdown. */
  private canResend = true;
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
    this.startCountdown();
    if (os.isAndroid) {
      this.codeListener = addShellListener(ShellEvents.EventSMSVerificationCode, (code) => {
        this.setState({ verCode: String(code), isShowClean: true, isCanCommit: true });
      });
    }
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.codeListener?.remove();
    this.codeListener = null;
    clearInterval(this.countdown);
    clearTimeout(this.exitTimer);
  }

  startCountdown = (): void => {
    if (!this.canResend) return;
    this.canResend = false;
    let second = COUNTDOWN_SECONDS;
    this.setState({ second, isCanClick: false });
    clearInterval(this.countdown);
    this.countdown = setInterval(() => {
      second -= 1;
      if (second <= 0) {
        clearInterval(this.countdown);
        this.canResend = true;
        this.setState({ second: 0, isCanClick: true });
        return;
      }
      this.setState({ second });
    }, TICK_MS);
  };

  getVerCode = (): void => {
    if (!this.canResend) return;
    Toast.showLoading(LOADING_TEXT);
    // Whatever the shell answers, the countdown runs: a resend can be asked for again only after it.
    LoginService.sendSMS(this.props.phoneNum, () => Toast.hideLoading());
    this.startCountdown();
  };

  private changed = (text: string): void => {
    this.setState({ verCode: text, isShowClean: text !== '', isCanCommit: text.length >= CODE_MIN_LENGTH });
  };

  private clean = (): void => {
    this.setState({ verCode: '', isShowClean: false, isCanCommit: false });
  };

  checkVerCode = (): void => {
    if (!this.state.isCanCommit) return;
    Analytics.event('login_SMS_confirm');
    Toast.showLoading(LOADING_TEXT);
    LoginService.getTokenSMS(this.props.phoneNum, this.state.verCode, (result: TokenSmsResult) => {
      if (!this.alive) {
        Toast.hideLoading();
        return;
      }
      if (result.resultCode === SUCCESS) {
        this.login(result.token ?? '');
        return;
      }
      Toast.hideLoading();
      if (result.resultCode === NOT_ALLOWED) this.alert.current?.show();
      else Toast.show(result.resultDesc || result.desc || '验证码校验失败');
    });
  };

  login = (token: string): void => {
    LoginService.signIn(
      this.props.phoneNum,
      '2',
      token,
      () => this.alive,
      () => {
        Toast.hideLoading();
        LoginPhoneStore.setSmsPhone(this.props.phoneNum);
        if (os.isIOS) {
          this.exitTimer = setTimeout(() => this.props.successCallback?.(), IOS_CALLBACK_DELAY_MS);
        } else {
          this.props.successCallback?.();
        }
      },
      (text) => this.failed(text),
      () => Toast.hideLoading(),
    );
  };

  private failed(text: string): void {
    Toast.hideLoading();
    if (this.alive) Toast.show(text);
  }

  override render(): React.ReactNode {
    const { verCode, isCanCommit, isCanClick, second, isShowClean } = this.state;
    const resend = second === 0 ? '重新发送    ' : `重新发送（${second}）`;
    return (
      <View style={styles.page}>
        <NavBar title="短信验证码登录" />
        <View style={styles.body}>
          <PhoneInput
            value={verCode}
            placeholder="请输入验证码"
            maxLength={CODE_LENGTH}
            showClean={isShowClean}
            onChangeText={this.changed}
            onClean={this.clean}
            oneTimeCode
            trailing={
              <TouchableOpacity onPress={this.getVerCode} accessibilityRole="button" disabled={!isCanClick}>
                <Text style={[styles.resend, isCanClick ? null : styles.resendWaiting]}>{resend}</Text>
              </TouchableOpacity>
            }
          />
          <Text style={styles.sentTo}>{`验证码已发送至 +86 ${this.props.phoneNum}`}</Text>
          <LoginButton label="确定" enabled={isCanCommit} onPress={this.checkVerCode} />
          <AgreementLine />
        </View>
        <AlertDialog
          ref={this.alert}
          showIcon
          alertTitle="异常"
          alertContent="请使用其他登录方式"
          conformName="确定"
          cancleName="取消"
          comformClik={() => Actions.pop()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingHorizontal: 30, paddingTop: 30 },
  resend: { fontSize: 14, color: Colors.theme },
  resendWaiting: { color: Colors.textHint },
  sentTo: { marginTop: 12, fontSize: 13, color: Colors.textHint },
});
