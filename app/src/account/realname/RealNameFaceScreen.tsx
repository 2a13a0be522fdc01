import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppEvents } from '../../platform/events';
import type { FaceDetectResult } from '../../platform/native';
import { FaceCapture } from '../FaceCapture';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { EventNames } from '../../services/EventNames';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SettingApi } from '../../home/SettingApi';
import type { UserRecord } from '../../services/DataUtil';
import { SimKouLingApi } from '../kouling/SimKouLingApi';
import { RealNameAlertDialog } from './RealNameAlertDialog';
import { AccountButton } from '../AccountButton';
import { RealNameImages } from './RealNameImages';
import { RealNameTexts } from './RealNameTexts';
import { Colors } from '../../ui/Colors';

export interface RealNameFaceScreenProps {
  /** The name as entered on the input step. */
  username?: string;
  /** The ID number as entered. */
  idCard?: string;
  /** Handed on unchanged from the input step. */
  fromPage?: string;
}

const EVENT = 's_smrz_living';
/** The capture's answer when no face action came within its time limit. */
const CAPTURE_TIMED_OUT = '10000';
const TIMEOUT_TEXT = '识别超时，未检测到人脸动作\n请在10s内完成人脸动作';
const AUTHENTICATED = '1';

/** Real-name authentication, step two: the shell's face capture, the face check and the refreshed record. */
export class RealNameFaceScreen extends React.Component<RealNameFaceScreenProps> {
  private readonly alert = React.createRef<RealNameAlertDialog>();

  nextStep = (): void => {
    Analytics.eventObj(EVENT, { s_next: 1 });
    FaceCapture.faceDetected(this.captured);
  };

  private captured = (capture: FaceDetectResult | null | undefined): void => {
    if (capture?.result === 'success') {
      Toast.showLoading(RealNameTexts.loading);
      SimKouLingApi.humanFaceCheck(
        {
          name: this.props.username ?? '',
          idCard: this.props.idCard ?? '',
          type: '1',
          image: capture.image,
          bizType: '1',
        },
        this.faceChecked,
        // An ended session fails without a text (sign-in follows): the alert then gives its own advice.
        (text) => this.failed(text || undefined),
      );
    } else if (String(capture?.errCode) === CAPTURE_TIMED_OUT) {
      this.failed(TIMEOUT_TEXT);
    } else {
      this.failed();
    }
  };

  /** Without a text the alert shows its own advice on facing the camera. */
  private failed = (text?: string): void => {
    Analytics.eventObj(EVENT, { s_success: 0 });
    Toast.hideLoading();
    this.alert.current?.show(text);
  };

  private faceChecked = (): void => {
    Analytics.eventObj(EVENT, { s_success: 1 });
    // The overlay stays up: the refreshed record decides what comes next.
    SettingApi.updateUserInfo({}, this.refreshed, (text) => {
      Toast.hideLoading();
      Toast.show(text);
    });
  };

  private refreshed = (_token: unknown, record: UserRecord): void => {
    Toast.hideLoading();
    if (record.authentication !== AUTHENTICATED) return;
    AppEvents.emit(EventNames.refreshNameCard);
    const { fromPage } = this.props;
    // Back to the screen that asked, when it is open below; else the information page closes the whole page.
    if (!fromPage || NavigationUtil.isFirstLevel(fromPage) || !Actions.popTo(fromPage)) {
      Actions.push('meRealNameInfo', { realname_success: true, popHome: true });
      return;
    }
    Actions.push('meRealNameInfo', { realname_success: true });
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title={RealNameTexts.title} />
        <View style={styles.body}>
          <Text style={styles.title}>刷脸验证身份</Text>
          <Text style={styles.hint}>确认身份证号与实际使用者一致</Text>
          <Image source={RealNameImages.face} style={styles.picture} />
          <Text style={styles.hint}>请确保是本人操作</Text>
        </View>
        <AccountButton
          disabledColor={Colors.disabled}
          fontSize={18}
          title="下一步"
          onPress={this.nextStep}
          style={styles.next}
        />
        <RealNameAlertDialog
          ref={this.alert}
          alertContent={'身份校验失败\n请正对摄像头，确保光线充足'}
          conformName="重新验证"
          showErrorTip
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { alignItems: 'center', paddingTop: scaleSizeW(40) },
  title: { fontSize: setSpText(24), color: Colors.textPrimary, fontWeight: 'bold' },
  hint: { marginTop: scaleSizeW(12), fontSize: setSpText(16), color: Colors.textHint, textAlign: 'center' },
  picture: { width: scaleSizeW(200), height: scaleSizeW(200), marginTop: scaleSizeW(30) },
  next: { marginTop: scaleSizeW(50) },
});
