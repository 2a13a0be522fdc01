/*
 * Asks whether the user remembers the SIM-shield password of the signed-in number and offers two
 * ways on. `remember` sends a change request and turns its outcome into an alert, while `forget`
 * leads to the identity checks. The number is read on mount to be shown masked, then kept for the
 * taps that follow. An alert can carry one action, which is held outside the state until the
 * dialog is confirmed.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import type { Reply } from '../../services/HttpClient';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { getThemeColor } from '../../ui/StatusBar';
import { SignedInPhone } from './SignedInPhone';
import { SimKouLingApi } from './SimKouLingApi';
import { Colors } from '../../ui/Colors';

const PAGE = 'page_kouling_simd';
const ABNORMAL = 'page_kouling_simd_abnor';

interface State {
  maskedNumber: string;
  alertText: string;
  /** Empty means "确定". */
  alertButton: string;
}

/**
 * Lets a code sent as the number 0 and one sent as "0" compare alike. Null, undefined, booleans
 * and objects become '', which matches none of the codes tested below.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Asks whether the user still knows the SIM-shield password: change it, or reset it after the checks. */
export class SimShieldRememberScreen extends React.Component<object, State> {
  override state: State = { maskedNumber: '', alertText: '', alertButton: '' };
  private readonly alert = React.createRef<AlertDialog>();
  /**
   * Runs when the alert now showing is confirmed; null means that confirming does nothing more.
   */
  private alertAction: (() => void) | null = null;
  /**
   * Empty both before the first read and when no number was found, so the next call of
   * `readNumber` tries again in either case.
   */
  private number = '';
  /**
   * Keeps `readNumber` from setting state when the store answers after the screen has gone.
   */
  private mounted = false;

  constructor(props: object) {
    super(props);
    Analytics.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.readNumber();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    Analytics.onPageEnd(PAGE);
  }

  private async readNumber(): Promise<string> {
    if (this.number === '') {
      this.number = await SignedInPhone.read();
      if (this.mounted) this.setState({ maskedNumber: DataUtil.hidePhone(this.number) });
    }
    return this.number;
  }

  /**
   * Each call replaces the action, so one left by an earlier alert cannot run for a later one. The
   * dialog is shown from the `setState` callback, when its new text and button name have already
   * been rendered.
   */
  private showAlert(alertText: string, alertButton = '', action: (() => void) | null = null): void {
    this.alertAction = action;
    this.setState({ alertText, alertButton }, () => this.alert.current?.show());
  }

  private confirmAlert = (): void => {
    // The action is cleared before it runs, so that it runs once and any new action it sets
    // through `showAlert` is not wiped afterwards.
    const action = this.alertAction;
    this.alertAction = null;
    action?.();
  };

  /** "记得": the user knows the password and asks for a change. */
  remember = async (): Promise<void> => {
    Analytics.event('s_kouling_simd_yes');
    // Waiting here also covers a tap made before the read on mount has ended. Without a number the
    // user is sent to sign in and no request is made.
    if ((await this.readNumber()) === '') {
      Actions.push('login', { fromPage: 'ifRemember' });
      return;
    }
    // Both callbacks take this overlay down first. `SimKouLingApi` also sends failures that happen
    // before the post to the failure callback, so those do not leave it up.
    Toast.showLoading('加载中，请稍候');
    SimKouLingApi.simShieldManage(
      '2',
      (reply: Reply) => {
        Toast.hideLoading();
        const body = reply.contractRoot.body;
        const status = text(body?.status);
        // `simShieldManage` passes the whole reply on unjudged, so the codes are sorted out here.
        // The result code comes first: "9999" with status "0" still counts as a failure and shows
        // `resultDesc`, or the fixed text when that is empty.
        if (text(body?.resultCode) !== '0000') {
          Analytics.event(ABNORMAL);
          this.showAlert(text(body?.resultDesc) || '重置口令失败');
        } else if (status === '0') {
          this.showAlert('修改口令请求已发送，请等待');
          Analytics.event('page_kouling_simd_yes_nor');
        } else if (status === '1') {
          Analytics.event(ABNORMAL);
          // This card cannot take a change, so confirming the alert runs `forget`, just as the
          // "不记得" button does.
          this.showAlert(
            '您的SIM卡为SIM盾2.0版本，不支持该流程，请进行重置密码流程',
            '重置密码',
            this.forget,
          );
        } else {
          Analytics.event(ABNORMAL);
          this.showAlert(text(body?.statusDesc));
        }
      },
      () => {
        Toast.hideLoading();
        Analytics.event(ABNORMAL);
        this.showAlert('网络错误');
      },
    );
  };

  /** "不记得", or "重置密码" in the alert: the identity checks come first. */
  forget = (): void => {
    Analytics.event('s_kouling_simd_no');
    Actions.push('takePhoto');
  };

  override render(): React.ReactNode {
    const { maskedNumber, alertText, alertButton } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="SIM盾口令管理" />
        <View style={styles.card}>
          <Text style={styles.question}>
            {'您是否记得账号'}
            <Text style={styles.number}>{maskedNumber}</Text>
            {'当前使用的sim盾口令'}
          </Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.forget]}
            onPress={this.forget}
            accessibilityRole="button"
          >
            <Text style={styles.forgetText}>不记得</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.remember]}
            onPress={() => void this.remember()}
            accessibilityRole="button"
          >
            <Text style={styles.rememberText}>记得</Text>
          </TouchableOpacity>
        </View>
        <AlertDialog
          ref={this.alert}
          showIcon
          alertTitle="提示"
          alertContent={alertText}
          conformName={alertButton || '确定'}
          comformClik={this.confirmAlert}
        />
      </View>
    );
  }
}

/**
 * Two buttons of 47% leave 6% of the row as the gap between them. The button radius of 22 is half
 * its height of 44, which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: {
    margin: scaleSizeW(16),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  question: {
    fontSize: setSpText(19),
    color: Colors.textPrimary,
    lineHeight: scaleSizeW(26),
    textAlign: 'center',
  },
  number: { color: getThemeColor() },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: scaleSizeW(16) },
  button: {
    width: '47%',
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  forget: { borderWidth: 1, borderColor: getThemeColor(), backgroundColor: Colors.surface },
  forgetText: { fontSize: setSpText(19), color: getThemeColor() },
  remember: { backgroundColor: getThemeColor() },
  rememberText: { fontSize: setSpText(19), color: Colors.textOnTheme },
});
