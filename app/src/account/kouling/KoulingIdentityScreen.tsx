/*
 * Collects name, SMS code and ID number for the signed-in phone number and opens the face step
 * once code and identity are confirmed. Typing and the observed SMS write to the state and then
 * recompute whether the form is long enough. Going on runs in a fixed order: phone number, code
 * check, identity check, push of the face scene; a failed check shows the alert and leaves the
 * fields as they are. The full number is kept outside the state, and its masked form is what the
 * screen shows. Subscriptions and the countdown are released on unmount.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { EmitterSubscription, KeyboardTypeOptions } from 'react-native';
import { addShellListener, ShellEvents, type EventSubscription } from '../../platform/events';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { SoftInputUtil } from '../../ui/SoftInputUtil';
import { Toast } from '../../ui/Toast';
import { getThemeColor } from '../../ui/StatusBar';
import { AccountButton } from '../AccountButton';
import { SignedInPhone } from './SignedInPhone';
import { SimKouLingApi } from './SimKouLingApi';
import { LoginService } from '../login/LoginService';
import { FormRow } from '../FormRow';
import { Colors } from '../../ui/Colors';

const PAGE = 'page_kouling_simd_no_1';
/**
 * The result code that means success both for sending a code and for checking it.
 */
const SENT = '103000';
const COUNTDOWN_S = 60;
const TICK_MS = 1000;
const CODE_MAX = 6;
const ID_MAX = 18;
/**
 * The minimums decide whether the form may go on. They test length alone; whether the values are
 * right is left to the code check and the identity check.
 */
const NAME_MIN = 2;
const CODE_MIN = 4;
const ID_MIN = 15;

/**
 * secondsLeft and codeButtonEnabled change together: the button is blocked exactly while seconds
 * are left. nextButtonEnabled is derived from the three fields and has to be recomputed after each
 * change to them.
 */
interface State {
  maskedNumber: string;
  name: string;
  code: string;
  idNumber: string;
  secondsLeft: number;
  codeButtonEnabled: boolean;
  nextButtonEnabled: boolean;
  alertText: string;
  alertButton: string;
}

/** Characters, not UTF-16 units: a name of two rare characters counts two. */
function length(value: string): number {
  return [...value].length;
}

/**
 * Cuts by characters as well, so a surrogate pair at the limit is kept or dropped whole.
 */
function limited(value: string, max: number): string {
  return [...value].slice(0, max).join('');
}

/** The first step of a password reset: an SMS code to the signed-in number, then name and ID number. */
export class KoulingIdentityScreen extends React.Component<object, State> {
  override state: State = {
    maskedNumber: '',
    name: '',
    code: '',
    idNumber: '',
    secondsLeft: 0,
    codeButtonEnabled: true,
    nextButtonEnabled: false,
    alertText: '',
    alertButton: '确定',
  };
  private readonly alert = React.createRef<AlertDialog>();
  private readonly keyboardHidden: EmitterSubscription;
  /**
   * Set on Android only, which is why the unmount allows for null.
   */
  private smsCode: EventSubscription | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /**
   * Caches the number once it has been read. It is not state, because the masked form is what gets
   * rendered.
   */
  private number = '';
  /**
   * Asked by callbacks that may arrive after the screen has closed, before they touch the state or
   * start a timer.
   */
  private mounted = false;

  constructor(props: object) {
    super(props);
    Analytics.onPageStart(PAGE);
    // A field keeps no focus once the keyboard is gone.
    this.keyboardHidden = Keyboard.addListener('keyboardDidHide', () => Keyboard.dismiss());
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Not awaited: the form is usable at once and the masked number appears when the read ends.
    void this.readNumber();
    if (os.isAndroid) {
      LoginService.regirsterSmsObserver();
      this.smsCode = addShellListener(ShellEvents.EventSMSVerificationCode, this.codeObserved);
    }
    SoftInputUtil.setSoftInputAdjustResize(true);
  }

  /**
   * Undoes what the constructor and componentDidMount set up. The flag falls first, so that a late
   * answer finds the screen closed.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardHidden.remove();
    Analytics.onPageEnd(PAGE);
    LoginService.unregirsterSmsObserver();
    this.smsCode?.remove();
    this.smsCode = null;
    this.stopCountdown();
    SoftInputUtil.setSoftInputAdjustResize(false);
  }

  /**
   * Returns the cached number or reads it from storage. As long as none is found, the next call
   * reads again, so a sign-in made in the meantime is noticed.
   */
  private async readNumber(): Promise<string> {
    if (this.number === '') {
      this.number = await SignedInPhone.read();
      if (this.mounted) this.setState({ maskedNumber: DataUtil.hidePhone(this.number) });
    }
    return this.number;
  }

  /**
   * Takes the code the shell found in an SMS and treats it like typed input, with the same limit
   * and the same recheck of the form.
   */
  private codeObserved = (code: unknown): void => {
    if (!this.mounted || typeof code !== 'string') return;
    this.setState({ code: limited(code, CODE_MAX) }, this.justNextBtnEnable);
  };

  /**
   * Has to run after the new field values are in the state, so callers pass it as setState's
   * callback. With 2, 4 and 15 characters the form may go on; with 2, 3 and 15 it may not.
   */
  justNextBtnEnable = (): void => {
    const { name, code, idNumber } = this.state;
    const nextButtonEnabled =
      length(name) >= NAME_MIN && length(code) >= CODE_MIN && length(idNumber) >= ID_MIN;
    // Sets state only when the answer changes, which spares a second render for most keystrokes.
    if (nextButtonEnabled !== this.state.nextButtonEnabled) this.setState({ nextButtonEnabled });
  };

  private showAlert(alertText: string, alertButton: string): void {
    // Shown from the callback, so that the dialog opens with the new text and not the previous
    // one.
    this.setState({ alertText, alertButton }, () => this.alert.current?.show());
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  /**
   * Clears a running interval first, so two countdowns never tick side by side. The label starts
   * at 60, shows 59 after one second, and the sixtieth tick frees the button.
   */
  private startCountdown(): void {
    this.stopCountdown();
    // Counted here, not read back from the state, so that no tick is lost while updates are pending.
    let secondsLeft = COUNTDOWN_S;
    this.setState({ secondsLeft, codeButtonEnabled: false });
    this.countdown = setInterval(() => {
      secondsLeft -= 1;
      if (secondsLeft <= 0) {
        this.stopCountdown();
        this.setState({ secondsLeft: 0, codeButtonEnabled: true });
      } else {
        this.setState({ secondsLeft });
      }
    }, TICK_MS);
  }

  /** Without a signed-in number there is nobody to send a code to: sign in first. */
  private async numberOrSignIn(): Promise<string> {
    const number = await this.readNumber();
    if (number === '') Actions.push('login', { fromPage: 'takePhoto' });
    return number;
  }

  /**
   * Sends a code unless a countdown is running. The check is needed here because the button itself
   * stays tappable.
   */
  getCode = async (): Promise<void> => {
    Keyboard.dismiss();
    if (!this.state.codeButtonEnabled) return;
    const number = await this.numberOrSignIn();
    if (number === '') return;
    Toast.showLoading('发送中，请稍候');
    LoginService.sendSMS(number, (result) => {
      Toast.hideLoading();
      // The overlay is closed in any case, but a countdown started after the unmount would have
      // nobody left to clear it.
      if (!this.mounted) return;
      // The countdown starts only for a code that was sent; after a failure the button stays free
      // for another try.
      if (result?.resultCode === SENT) this.startCountdown();
      else Toast.show(result?.desc || '验证码获取失败');
    });
  };

  goNextStep = async (): Promise<void> => {
    Keyboard.dismiss();
    // Reported before the length check, so taps on an incomplete form are counted too.
    Analytics.event('s_kouling_simd_no_next_1');
    if (!this.state.nextButtonEnabled) return;
    const number = await this.numberOrSignIn();
    if (number !== '') this.checkVerCode(number);
  };

  /**
   * Runs the two checks one after the other under one overlay. Each way out closes that overlay
   * before it alerts or pushes the next scene.
   */
  private checkVerCode(number: string): void {
    // Taken once at the start, so the identity check and the face scene get the same values even
    // if a field is edited while an answer is pending.
    const { name, code, idNumber } = this.state;
    Toast.showLoading('加载中，请稍候');
    LoginService.getTokenSMS(number, code, (result) => {
      if (result?.resultCode !== SENT) {
        Toast.hideLoading();
        this.showAlert(result?.authTypeDes || '验证码失效', '确定');
        // A rejected code ends here, before name and ID number are sent anywhere.
        return;
      }
      SimKouLingApi.threeElementAuth(
        name,
        idNumber,
        '0',
        () => {
          Toast.hideLoading();
          Actions.push('face', { username: name, idCard: idNumber });
        },
        (failure) => {
          Toast.hideLoading();
          // Another tap on the next button repeats both checks, the code check included, with
          // whatever the fields then hold.
          this.showAlert(failure || '校验失败！\n身份信息不匹配', '重新校验');
        },
      );
    });
  }

  /**
   * The name has no upper limit, unlike the two fields below.
   */
  private changeName = (name: string): void => this.setState({ name }, this.justNextBtnEnable);
  private changeCode = (code: string): void =>
    this.setState({ code: limited(code, CODE_MAX) }, this.justNextBtnEnable);
  private changeIdNumber = (idNumber: string): void =>
    this.setState({ idNumber: limited(idNumber, ID_MAX) }, this.justNextBtnEnable);

  /**
   * The number field is read-only and shows the masked form. A label of 0 seconds stands for no
   * countdown, so the request text returns by itself when the last tick resets the state.
   */
  override render(): React.ReactNode {
    const { maskedNumber, name, code, idNumber, secondsLeft, nextButtonEnabled, alertText, alertButton } =
      this.state;
    const numericKeyboard: KeyboardTypeOptions = os.isAndroid ? 'numeric' : 'numbers-and-punctuation';
    // An ID number can end in the letter X, as in 11010519491231002X, so a keyboard with digits
    // alone would not do.
    const idKeyboard: KeyboardTypeOptions = os.isAndroid ? 'default' : 'numbers-and-punctuation';
    return (
      <View style={styles.page}>
        <NavBar title="忘记口令" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.form}>
            <FormRow labelSize={19} label="姓名">
              <TextInput
                style={styles.input}
                placeholder="请输入真实姓名"
                value={name}
                onChangeText={this.changeName}
              />
            </FormRow>
            <FormRow labelSize={19} label="手机号码">
              <TextInput
                style={styles.input}
                placeholder="请输入手机号码"
                value={maskedNumber}
                editable={false}
              />
            </FormRow>
            <FormRow labelSize={19} label="验证码">
              <TextInput
                style={styles.input}
                placeholder="请输入验证码"
                value={code}
                keyboardType={numericKeyboard}
                textContentType="oneTimeCode"
                autoComplete="sms-otp"
                maxLength={CODE_MAX}
                onChangeText={this.changeCode}
              />
              <TouchableOpacity
                style={styles.codeButton}
                onPress={() => void this.getCode()}
                accessibilityRole="button"
              >
                <Text style={[styles.codeText, secondsLeft > 0 ? styles.codeTextWaiting : null]}>
                  {secondsLeft === 0 ? '获取验证码' : `${secondsLeft}s`}
                </Text>
              </TouchableOpacity>
            </FormRow>
            <FormRow labelSize={19} label="身份证" last>
              <TextInput
                style={styles.input}
                placeholder="请输入身份证号码"
                value={idNumber}
                keyboardType={idKeyboard}
                maxLength={ID_MAX}
                onChangeText={this.changeIdNumber}
              />
            </FormRow>
          </View>
          <AccountButton
            title="下一步"
            enabled={nextButtonEnabled}
            onPress={() => void this.goNextStep()}
            style={styles.next}
          />
        </ScrollView>
        <AlertDialog
          ref={this.alert}
          showIcon
          alertTitle="提示"
          alertContent={alertText}
          conformName={alertButton}
        />
      </View>
    );
  }
}

/**
 * Sizes and the theme colour are read once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: scaleSizeW(30) },
  form: { marginTop: scaleSizeW(10), backgroundColor: Colors.surface, paddingHorizontal: scaleSizeW(16) },
  input: { flex: 1, fontSize: setSpText(19), color: Colors.textPrimary, paddingVertical: 0 },
  codeButton: { paddingLeft: scaleSizeW(10), height: '100%', justifyContent: 'center' },
  codeText: { fontSize: setSpText(18), color: getThemeColor() },
  codeTextWaiting: { color: Colors.textHint },
  next: { marginTop: scaleSizeW(40) },
});
