import React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Actions, addBackListener, type BackListenerSubscription } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { getThemeColor } from '../../ui/StatusBar';
import { RealNameImages } from './RealNameImages';
import { Colors } from '../../ui/Colors';
import { ScreenUtil } from '../../ui/ScreenUtil';

export interface RealNameAlertDialogProps {
  /** Shown when `show` is called without a text. */
  alertContent: string;
  /** Label of the single button. */
  conformName: string;
  /** Picture above the text; a red cross mark without it. */
  iconURI?: ImageSourcePropType;
  /** Called after the button has closed the dialog. */
  comformClik?: () => void;
  /** Adds the link to the page that explains failed liveness checks. */
  showErrorTip?: boolean;
}

interface RealNameAlertDialogState {
  isShow: boolean;
  content: string;
}

const REASONS_TITLE = '失败原因说明';
const ignoreCloseRequest = (): void => undefined;
const swallow = (): boolean => true;

/** The failure alert of the real-name input and face steps. */
export class RealNameAlertDialog extends React.Component<RealNameAlertDialogProps, RealNameAlertDialogState> {
  override state: RealNameAlertDialogState = { isShow: false, content: this.props.alertContent };
  /** Held while shown: the back key does nothing then. */
  private backKey: BackListenerSubscription | null = null;

  override componentDidUpdate(): void {
    if (this.state.isShow && !this.backKey) this.backKey = addBackListener(swallow);
    else if (!this.state.isShow) this.releaseBackKey();
  }

  override componentWillUnmount(): void {
    this.releaseBackKey();
  }

  private releaseBackKey(): void {
    this.backKey?.remove();
    this.backKey = null;
  }

  /** Shows `text` when one is given, an empty one included; `alertContent` otherwise. */
  show = (text?: string): void => {
    this.setState({ isShow: true, content: text ?? this.props.alertContent });
  };

  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  /** What the button or the link starts comes once the dialog is gone. */
  private hideThen(next: () => void): void {
    this.setState({ isShow: false }, next);
  }

  private confirm = (): void => {
    this.hideThen(() => this.props.comformClik?.());
  };

  private openReasons = (): void => {
    this.hideThen(() =>
      Actions.push('webviewPager', { url: ApiUrls.FaceDetectionErrorUrl, title: REASONS_TITLE }),
    );
  };

  override render(): React.ReactNode {
    if (!this.state.isShow) return null;
    const { conformName, iconURI, showErrorTip } = this.props;
    return (
      // The back key's request to close is ignored: only the button closes the alert.
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          <View style={[styles.card, { width: ScreenUtil.screenW * 0.8 }]} accessibilityRole="alert">
            {showErrorTip ? (
              <TouchableOpacity style={styles.tip} onPress={this.openReasons} accessibilityRole="link">
                <Image source={RealNameImages.tip} style={styles.tipIcon} />
                <Text style={styles.tipText}>{REASONS_TITLE}</Text>
              </TouchableOpacity>
            ) : null}
            <Image source={iconURI ?? RealNameImages.fail} style={styles.icon} />
            <Text style={styles.content}>{this.state.content}</Text>
            <TouchableOpacity style={styles.button} onPress={this.confirm} accessibilityRole="button">
              <Text style={styles.buttonText}>{conformName}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask, justifyContent: 'center', alignItems: 'center' },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: scaleSizeW(10),
    paddingTop: scaleSizeW(30),
    paddingHorizontal: scaleSizeW(20),
    paddingBottom: scaleSizeW(20),
    alignItems: 'center',
  },
  tip: {
    position: 'absolute',
    top: scaleSizeW(10),
    right: scaleSizeW(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  tipIcon: { width: scaleSizeW(12), height: scaleSizeW(12), marginRight: scaleSizeW(3) },
  tipText: { fontSize: setSpText(12), color: Colors.textHint, textDecorationLine: 'underline' },
  icon: { width: scaleSizeW(56), height: scaleSizeW(56) },
  content: {
    marginTop: scaleSizeW(16),
    fontSize: setSpText(16),
    color: Colors.textPrimary,
    textAlign: 'center',
    lineHeight: scaleSizeW(24),
  },
  button: {
    marginTop: scaleSizeW(22),
    alignSelf: 'stretch',
    height: scaleSizeW(42),
    borderRadius: scaleSizeW(21),
    backgroundColor: getThemeColor(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.textOnTheme, fontSize: setSpText(16) },
});
