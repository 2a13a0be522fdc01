/*
 * Takes a face picture through the shell and has it checked together with the name and ID number
 * handed over by the form. The button starts the capture, whose callback either posts the picture
 * or fails at once. Both ways end in a push of koulingResult, with resultType 0 for a confirmed
 * identity and 1 plus a text for a failure. The component keeps no state, and the loading overlay
 * covers the check, not the capture.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { FaceDetectResult } from '../../platform/native';
import { FaceCapture } from '../FaceCapture';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { AccountButton } from '../AccountButton';
import { KoulingImages } from './KoulingImages';
import { SimKouLingApi } from './SimKouLingApi';
import { Colors } from '../../ui/Colors';

const PAGE = 'page_kouling_simd_no_2';
/** The capture's answer when no face action came within its time limit. */
const CAPTURE_TIMED_OUT = '10000';
const TIMEOUT_TEXT = '识别超时，未检测到人脸动作\n请在10s内完成人脸动作';
const CAMERA_TEXT = '身份校验失败\n请正对摄像头，确保光线充足';

export interface KoulingFaceScreenProps {
  /** The name typed on the form. */
  username?: string;
  /** The ID number typed on the form. */
  idCard?: string;
}

/** The second step of a password reset: the shell's face capture, then the face check. */
export class KoulingFaceScreen extends React.Component<KoulingFaceScreenProps> {
  constructor(props: KoulingFaceScreenProps) {
    super(props);
    Analytics.onPageStart(PAGE);
  }

  override componentWillUnmount(): void {
    Analytics.onPageEnd(PAGE);
  }

  nextStep = (): void => {
    Analytics.event('s_kouling_simd_no_2');
    FaceCapture.faceDetected(this.captured);
  };

  /**
   * Sorts the capture's answer: success goes on to the check, code 10000 gives the timeout text,
   * and the rest, a missing answer included, gives the camera text. The code can be a number or a
   * text, so it is compared as a string; a missing one becomes "undefined" and does not match.
   */
  private captured = (capture: FaceDetectResult | null | undefined): void => {
    if (capture?.result === 'success') {
      Toast.showLoading('加载中，请稍候');
      SimKouLingApi.humanFaceCheck(
        {
          name: this.props.username ?? '',
          idCard: this.props.idCard ?? '',
          type: '1',
          image: capture.image,
          bizType: '0',
        },
        () => {
          // Closed before the push, so that the overlay does not stay above the result page.
          Toast.hideLoading();
          Actions.push('koulingResult', { resultType: 0 });
        },
        this.handleFail,
      );
    } else if (String(capture?.errCode) === CAPTURE_TIMED_OUT) {
      this.handleFail(TIMEOUT_TEXT);
    } else {
      this.handleFail(CAMERA_TEXT);
    }
  };

  /**
   * Also called when the capture failed and no overlay was opened here. The text is passed on
   * unchanged, line breaks included.
   */
  handleFail = (failureText: string): void => {
    Toast.hideLoading();
    Actions.push('koulingResult', { resultType: 1, failureText });
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="忘记口令" />
        <View style={styles.body}>
          <Image source={KoulingImages.face} style={styles.picture} />
          <Text style={styles.title}>刷脸验证身份</Text>
          <Text style={styles.hint}>{'确认手机号码与实际使用者一致\n请确保是本人操作'}</Text>
        </View>
        <AccountButton title="下一步" onPress={this.nextStep} style={styles.next} />
      </View>
    );
  }
}

/**
 * The scaled sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { alignItems: 'center', paddingTop: scaleSizeW(50) },
  picture: { width: scaleSizeW(180), height: scaleSizeW(180) },
  title: {
    marginTop: scaleSizeW(24),
    fontSize: setSpText(24),
    color: Colors.textPrimary,
    fontWeight: 'bold',
  },
  hint: {
    marginTop: scaleSizeW(12),
    fontSize: setSpText(18),
    color: Colors.textHint,
    textAlign: 'center',
    lineHeight: scaleSizeW(22),
  },
  next: { marginTop: scaleSizeW(50) },
});
