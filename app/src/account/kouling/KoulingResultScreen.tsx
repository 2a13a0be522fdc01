/*
 * Shows how the identity checks ended and offers the next step. With result type 0 the user can
 * send the reset request, and a dialog then confirms that it went out; any other type shows a
 * failure text and a way back to the menu. A reset that fails pushes a koulingResult scene with
 * type 2 and the reason, on top of the current one. The type is read once when the instance is
 * made and also picks the page name reported to analytics.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { ApiUrls } from '../../services/ApiUrls';
import type { Reply } from '../../services/HttpClient';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { getThemeColor } from '../../ui/StatusBar';
import { AccountButton } from '../AccountButton';
import { KoulingImages } from './KoulingImages';
import { SimKouLingApi } from './SimKouLingApi';
import { Colors } from '../../ui/Colors';

/** 0 identity confirmed; 1 the face step failed; 2 the reset request failed. */
export type KoulingResultType = 0 | 1 | 2;

/**
 * The type may come as number or text, and both may be absent, since scene properties are handed
 * over loosely.
 */
export interface KoulingResultScreenProps {
  resultType?: KoulingResultType | number | string;
  failureText?: string;
}

const MENU = 'koulingManager';
const REASONS_TITLE = '失败原因说明';

/**
 * Makes codes comparable whether they arrive as number or text; any other value becomes the empty
 * text, which equals neither 0000 nor 0.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Back to the password menu; a flow opened without the menu under it closes one scene instead. */
function backToMenu(): void {
  // popTo tells by its result whether the menu was found below; if it was not, closing one scene
  // still gets the user off this one.
  if (!Actions.popTo(MENU)) NavigationUtil.pop();
}

/** The end of the identity checks: the way on to the reset, or why it stopped. */
export class KoulingResultScreen extends React.Component<KoulingResultScreenProps> {
  private readonly alert = React.createRef<AlertDialog>();
  /**
   * '0' and 0 both become 0. A missing type becomes NaN, which equals nothing, so the screen shows
   * the failure view without the reasons link. This field must stand before page, which is
   * computed from it.
   */
  private readonly resultType = Number(this.props.resultType);
  private readonly page = this.resultType === 0 ? 'page_kouling_simd_no_end_1' : 'page_kouling_simd_no_end_2';

  constructor(props: KoulingResultScreenProps) {
    // The field initialisers run right after super, so page is already set when the start is
    // reported.
    super(props);
    Analytics.onPageStart(this.page);
  }

  override componentWillUnmount(): void {
    Analytics.onPageEnd(this.page);
  }

  /** "设置新口令": the reset request, now that the identity is confirmed. */
  simShieldManage = (): void => {
    Analytics.event('s_kouling_simd_no_end_1');
    Toast.showLoading('加载中，请稍候');
    SimKouLingApi.simShieldManage(
      '1',
      (reply: Reply) => {
        const body = reply.contractRoot.body;
        if (text(body?.resultCode) !== '0000') {
          this.handleFail('口令重置失败，请重试');
        } else if (text(body?.status) === '0') {
          Toast.hideLoading();
          this.alert.current?.show();
        } else {
          this.handleFail(text(body?.statusDesc));
        }
      },
      this.handleFail,
    );
  };

  /**
   * Used both directly and as the request's failure callback, so it is an arrow property to keep
   * this. The overlay goes first, or it would lie over the scene being pushed.
   */
  handleFail = (failureText: string): void => {
    Toast.hideLoading();
    Actions.push('koulingResult', { resultType: 2, failureText });
  };

  /**
   * Runs from the 返回首页 button and goes back to the menu; it does not start another face check
   * itself.
   */
  faceAgain = (): void => {
    Analytics.event('s_kouling_simd_no_end_2');
    backToMenu();
  };

  private openReasons = (): void => {
    Actions.push('webviewPager', { title: REASONS_TITLE, url: ApiUrls.FaceDetectionErrorUrl });
  };

  /**
   * The button here sends the request; leaving for the menu comes later, from the dialog's button.
   */
  private renderSuccess(): React.ReactNode {
    return (
      <>
        <View style={styles.body}>
          <Image source={KoulingImages.success} style={styles.picture} />
          <Text style={styles.title}>校验成功</Text>
        </View>
        <AccountButton title="设置新口令" onPress={this.simShieldManage} style={styles.button} />
      </>
    );
  }

  /**
   * An empty failureText falls back to the default just as a missing one does. The reasons link
   * belongs to type 1, the failed face step; it would not explain a refused reset.
   */
  private renderFailure(): React.ReactNode {
    return (
      <>
        <View style={styles.body}>
          <Image source={KoulingImages.fail} style={styles.picture} />
          <Text style={styles.failure}>{this.props.failureText || '身份校验失败'}</Text>
        </View>
        <AccountButton title="返回首页" onPress={this.faceAgain} style={styles.button} />
        {this.resultType === 1 ? (
          <TouchableOpacity style={styles.reasons} onPress={this.openReasons} accessibilityRole="link">
            <Image source={KoulingImages.info} style={styles.infoIcon} />
            <Text style={styles.reasonsText}>{REASONS_TITLE}</Text>
          </TouchableOpacity>
        ) : null}
      </>
    );
  }

  /**
   * The dialog is part of both views, so its ref is set by the time a reply arrives. Its button
   * runs backToMenu, which ends the flow.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="忘记口令" />
        {this.resultType === 0 ? this.renderSuccess() : this.renderFailure()}
        <AlertDialog
          ref={this.alert}
          showIcon
          iconURI={KoulingImages.success}
          alertTitle="提示"
          alertContent={'重置口令请求已发送，请等待10s\n（按提示直接设置新口令）'}
          conformName="确定,返回首页"
          comformClik={backToMenu}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { alignItems: 'center', paddingTop: scaleSizeW(60), paddingHorizontal: scaleSizeW(20) },
  picture: { width: scaleSizeW(100), height: scaleSizeW(100) },
  title: {
    marginTop: scaleSizeW(20),
    fontSize: setSpText(24),
    color: Colors.textPrimary,
    fontWeight: 'bold',
  },
  failure: {
    marginTop: scaleSizeW(20),
    fontSize: setSpText(20),
    color: Colors.textPrimary,
    textAlign: 'center',
    lineHeight: scaleSizeW(24),
  },
  button: { marginTop: scaleSizeW(50) },
  reasons: {
    marginTop: scaleSizeW(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoIcon: { width: scaleSizeW(14), height: scaleSizeW(14), marginRight: scaleSizeW(4) },
  reasonsText: { fontSize: setSpText(17), color: getThemeColor() },
});
