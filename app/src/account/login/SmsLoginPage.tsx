/*
 * Collects a phone number, asks for a code to be sent to it and, on success, hands over to the
 * code scene. The number comes from the props, from storage or from typing, and all three end in
 * the same state. Both the automatic start and the button go through `getCode`. Answers can arrive
 * after unmount, so the callbacks check `alive` before touching state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SendSmsResult } from '../../platform/native';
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

export interface SmsLoginPageProps {
  fromPage?: string;
  /** The login page's exit, handed on to the code page. */
  successCallback?: () => void;
  /** True when SIM quick login gave up: the code goes to `phoneNum` at once. */
  autoLogin?: boolean;
  phoneNum?: string;
}

interface SmsLoginPageState {
  phoneNum: string;
  /**
   * Typing sets this by length, while a number from props or storage sets it without a length
   * check.
   */
  isCanClick: boolean;
  isShowClean: boolean;
}

/**
 * Compared with `===`, so only the string form counts as success.
 */
const SUCCESS = '103000';
const NUMBER_LENGTH = 11;

/** SMS-code login, first step: the number the shell sends a code to. */
export class SmsLoginPage extends React.Component<SmsLoginPageProps, SmsLoginPageState> {
  override state: SmsLoginPageState = { phoneNum: '', isCanClick: false, isShowClean: false };
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
    // Comes before both branches, because the automatic one requests a code at once.
    LoginService.regirsterSmsObserver();
    const { autoLogin, phoneNum } = this.props;
    if (autoLogin && phoneNum) {
      this.setState({ phoneNum, isShowClean: true, isCanClick: true });
      // The number is passed along because `this.state.phoneNum` is not updated yet. `getCode`
      // then sets `isCanClick` to false over the true just queued, so the button is disabled while
      // sending.
      this.getCode(phoneNum);
      return;
    }
    void LoginPhoneStore.getSmsPhone().then((stored) => {
      if (!stored || !this.alive) return;
      try {
        // If decoding throws, the field keeps its current text and the user can type the number.
        this.setState({ phoneNum: DataUtil.decode(stored), isCanClick: true, isShowClean: true });
      } catch (error) {
        Logger.warn('SmsLoginPage: stored number unreadable', error);
      }
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  private changed = (text: string): void => {
    // Only the length is tested: 10 characters leave the button disabled, 11 enable it.
    this.setState({ phoneNum: text, isShowClean: text !== '', isCanClick: text.length === NUMBER_LENGTH });
  };

  private clean = (): void => {
    this.setState({ phoneNum: '', isShowClean: false, isCanClick: false });
  };

  private next = (): void => {
    if (!this.state.isCanClick) return;
    Analytics.event('login_SMS_next');
    this.getCode(this.state.phoneNum);
  };

  getCode = (phoneNum: string): void => {
    this.setState({ isCanClick: false });
    Toast.showLoading('发送中，请稍候');
    LoginService.sendSMS(phoneNum, (result: SendSmsResult) => {
      // Runs before the `alive` check, or leaving the page during a request would leave the
      // overlay up.
      Toast.hideLoading();
      if (!this.alive) return;
      if (result.resultCode === SUCCESS) {
        const { fromPage, successCallback } = this.props;
        // `phoneNum` is the argument, so the next scene gets the number the code was requested for
        // even if the field has changed since.
        Actions.replace('smsLoginVerCode', { phoneNum, fromPage, successCallback });
        return;
      }
      this.setState({ isCanClick: true });
      // `||` also skips empty texts: with `resultDesc` '' the toast shows `desc`.
      Toast.show(result.resultDesc || result.desc || '短信下发失败');
    });
  };

  override render(): React.ReactNode {
    const { phoneNum, isCanClick, isShowClean } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="短信验证码登录" />
        <View style={styles.body}>
          <PhoneInput
            value={phoneNum}
            placeholder="请输入手机号"
            maxLength={NUMBER_LENGTH}
            showClean={isShowClean}
            onChangeText={this.changed}
            onClean={this.clean}
          />
          <LoginButton label="下一步" enabled={isCanClick} onPress={this.next} />
          <AgreementLine />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingHorizontal: 30, paddingTop: 30 },
});
