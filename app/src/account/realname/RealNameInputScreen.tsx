/*
 * Collects a name and an ID number, has them checked, and on success pushes the face step with
 * both values and `fromPage`. Each edit goes into the state first, then `justNextBtnEnable`
 * decides from that state whether the button is enabled. A tap runs `nextStep`, which shows the
 * loading toast and starts the check; the check answers through `checked` or `refused`, and both
 * hide the toast before anything else. The masked phone number is display only and is not an
 * argument of the check.
 */
import React from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { EmitterSubscription, KeyboardTypeOptions } from 'react-native';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { SoftInputUtil } from '../../ui/SoftInputUtil';
import { Toast } from '../../ui/Toast';
import { SignedInPhone } from '../kouling/SignedInPhone';
import { SimKouLingApi } from '../kouling/SimKouLingApi';
import { RealNameAlertDialog } from './RealNameAlertDialog';
import { AccountButton } from '../AccountButton';
import { RealNameImages } from './RealNameImages';
import { RealNameTexts } from './RealNameTexts';
import { FormRow } from '../FormRow';
import { Colors } from '../../ui/Colors';

export interface RealNameInputScreenProps {
  /** Scene key of the screen that asked for authentication; handed on to the face step. */
  fromPage?: string;
}

interface State {
  userName: string;
  idCard: string;
  /** The own number, masked. */
  userPhone: string;
  /**
   * Derived from the two fields but held in state, so both the button and `nextStep` read the same
   * answer; `justNextBtnEnable` must run after every edit to keep it true to them.
   */
  nextStepEable: boolean;
}

/**
 * One event id for the whole screen; the key of the object sent with it tells which step was
 * reached.
 */
const EVENT = 's_smrz_elements';
/** The real-name business of the identity checks. */
const BIZ_TYPE = '1';
/**
 * The minimums gate the button, while the maximum only cuts the input. An ID of 15, 16, 17 or 18
 * units therefore passes, and its characters are not examined here.
 */
const NAME_MIN = 2;
const ID_MIN = 15;
const ID_MAX = 18;
/**
 * Shown when the check refuses with an empty text.
 */
const MISMATCH_TEXT = '校验失败！\n身份信息不匹配';

/** Real-name authentication, step one: the name and ID number, checked against the number. */
export class RealNameInputScreen extends React.Component<RealNameInputScreenProps, State> {
  override state: State = { userName: '', idCard: '', userPhone: '', nextStepEable: false };
  private readonly alert = React.createRef<RealNameAlertDialog>();
  private readonly keyboardHidden: EmitterSubscription;
  /**
   * Guards the asynchronous read of the own number, which may answer after the screen has gone.
   */
  private mounted = false;

  constructor(props: RealNameInputScreenProps) {
    super(props);
    // A field keeps no focus once the keyboard is gone.
    this.keyboardHidden = Keyboard.addListener('keyboardDidHide', () => Keyboard.dismiss());
  }

  /**
   * The number arrives later than the first render, so its row starts empty. If the read fails,
   * the row stays empty and only a warning is logged; the name and ID can still be submitted.
   */
  override componentDidMount(): void {
    this.mounted = true;
    SignedInPhone.read()
      .then((number) => {
        if (this.mounted) this.setState({ userPhone: DataUtil.hidePhone(number) });
      })
      .catch((error: unknown) => Logger.warn('RealNameInputScreen: own number not read', error));
    SoftInputUtil.setSoftInputAdjustResize(true);
  }

  /**
   * Undoes what construction and mounting set up. Without the removal the listener would outlive
   * the screen, and the resize mode would stay switched on for the screens after it.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.keyboardHidden.remove();
    SoftInputUtil.setSoftInputAdjustResize(false);
  }

  /** Lengths in 16-bit units, as the fields count them. */
  justNextBtnEnable = (): void => {
    // Must run once the edit is in the state, which is why the change handlers pass this method as
    // the `setState` callback.
    const { userName, idCard } = this.state;
    const nextStepEable = userName.length >= NAME_MIN && idCard.length >= ID_MIN;
    // Writes only when the answer flips. With a two-unit name, an ID growing from 14 to 15 units
    // sets true; the 16th unit changes nothing and costs no second render.
    if (nextStepEable !== this.state.nextStepEable) this.setState({ nextStepEable });
  };

  /**
   * The tap is reported before the guard, so `s_next` counts attempts, while `s_name` and
   * `s_Idcard` are sent only when both fields are long enough. They carry the flag '1', not the
   * typed text.
   */
  nextStep = (): void => {
    Keyboard.dismiss();
    Analytics.eventObj(EVENT, { s_next: '1' });
    if (!this.state.nextStepEable) return;
    Analytics.eventObj(EVENT, { s_name: '1' });
    Analytics.eventObj(EVENT, { s_Idcard: '1' });
    const { userName, idCard } = this.state;
    // Stays up until `checked` or `refused` hides it, so a new way out of the check must hide it
    // too.
    Toast.showLoading(RealNameTexts.loading);
    // Sent exactly as typed: the back end compares the texts as the person gave them.
    SimKouLingApi.threeElementAuth(userName, idCard, BIZ_TYPE, this.checked, this.refused);
  };

  /**
   * Success callback of the check. `fromPage` is handed on unchanged and may be undefined.
   */
  private checked = (): void => {
    Toast.hideLoading();
    Analytics.eventObj(EVENT, { s_success: '1' });
    const { userName, idCard } = this.state;
    Actions.push('meRealNameFace', { username: userName, idCard, fromPage: this.props.fromPage });
  };

  private refused = (text: string): void => {
    Toast.hideLoading();
    Analytics.eventObj(EVENT, { s_success: '0' });
    // The ref is null once the screen is unmounted, so a late refusal then shows no dialog.
    this.alert.current?.show(text || MISMATCH_TEXT);
  };

  private changeName = (userName: string): void => this.setState({ userName }, this.justNextBtnEnable);
  /**
   * Cuts in code as well as through `maxLength`, so the state never holds more than 18 units: a
   * text of 20 keeps its first 18.
   */
  private changeIdCard = (idCard: string): void =>
    this.setState({ idCard: idCard.slice(0, ID_MAX) }, this.justNextBtnEnable);

  override render(): React.ReactNode {
    const { userName, idCard, userPhone, nextStepEable } = this.state;
    // React Native offers 'numbers-and-punctuation' on iOS only, so other platforms get the
    // default keyboard, which can also type letters.
    const idKeyboard: KeyboardTypeOptions = os.isIOS ? 'numbers-and-punctuation' : 'default';
    return (
      <View style={styles.page}>
        <NavBar title={RealNameTexts.title} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Image source={RealNameImages.header} style={styles.header} resizeMode="contain" />
          <Text style={styles.lead}>核对真实身份，享受更多功能权益</Text>
          <View style={styles.form}>
            <FormRow labelSize={17} label="姓名">
              <TextInput
                style={styles.input}
                placeholder="请输入真实姓名"
                value={userName}
                onChangeText={this.changeName}
                onContentSizeChange={this.justNextBtnEnable}
              />
            </FormRow>
            <FormRow labelSize={17} label="手机号码">
              <TextInput
                style={styles.input}
                placeholder="请输入手机号码"
                value={userPhone}
                editable={false}
              />
            </FormRow>
            <FormRow labelSize={17} label="身份证" last>
              <TextInput
                style={styles.input}
                placeholder="请输入身份证号码"
                value={idCard}
                keyboardType={idKeyboard}
                maxLength={ID_MAX}
                onChangeText={this.changeIdCard}
                onContentSizeChange={this.justNextBtnEnable}
              />
            </FormRow>
          </View>
          <Text style={styles.note}>{RealNameTexts.note}</Text>
          <AccountButton
            disabledColor={Colors.disabled}
            fontSize={18}
            title="下一步"
            enabled={nextStepEable}
            onPress={this.nextStep}
            style={styles.next}
          />
        </ScrollView>
        <RealNameAlertDialog
          ref={this.alert}
          alertContent={'身份校验失败\n请核对信息，再次校验'}
          conformName="返回修改"
        />
      </View>
    );
  }
}

/**
 * `paddingVertical: 0` on the inputs removes the padding Android gives a text field by default,
 * leaving the row height to the form row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { paddingBottom: scaleSizeW(30) },
  header: { width: scaleSizeW(375), height: scaleSizeW(163) },
  lead: { textAlign: 'center', fontSize: setSpText(16), color: Colors.textPrimary, marginTop: scaleSizeW(4) },
  form: { marginTop: scaleSizeW(16), backgroundColor: Colors.surface, paddingHorizontal: scaleSizeW(16) },
  input: { flex: 1, fontSize: setSpText(17), color: Colors.textPrimary, paddingVertical: 0 },
  note: {
    marginTop: scaleSizeW(12),
    marginHorizontal: scaleSizeW(16),
    fontSize: setSpText(13),
    color: Colors.textHint,
    lineHeight: scaleSizeW(19),
  },
  next: { marginTop: scaleSizeW(36) },
});
