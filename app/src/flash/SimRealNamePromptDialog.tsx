/*
 * Draws a modal card with a picture, a title, a text and two buttons, and reports only the
 * confirming choice to its owner. Visibility lives in the component's own state and starts off, so
 * the owner opens the card by calling `show` on a ref, not through a prop. Both buttons close it,
 * and 去认证 then also runs `comfirCallBack`; the dialog itself navigates nowhere.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { getThemeColor } from '../ui/StatusBar';

export interface SimRealNamePromptDialogProps {
  title?: string;
  content?: string;
  comfirCallBack?: () => void;
}

/**
 * Android's back button ends up here, and doing nothing keeps the card open until one of its two
 * buttons is pressed.
 */
const ignoreCloseRequest = (): void => undefined;

/** Sends a user who is not real-name authenticated on to the authentication. */
export class SimRealNamePromptDialog extends React.Component<
  SimRealNamePromptDialogProps,
  { isShow: boolean }
> {
  override state = { isShow: false };

  show = (): void => {
    this.setState({ isShow: true });
  };

  private hide = (): void => {
    this.setState({ isShow: false });
  };

  private confirm = (): void => {
    // The close is requested before the callback runs, so a callback that throws does not leave
    // the card standing.
    this.hide();
    this.props.comfirCallBack?.();
  };

  override render(): React.ReactNode {
    // While hidden there is no Modal in the tree at all, which is why `visible` below can be
    // constant.
    if (!this.state.isShow) return null;
    const { title, content } = this.props;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          <View style={styles.card} accessibilityRole="alert">
            <Image source={SignImages.sign_idcard} style={styles.picture} />
            <Text style={styles.title}>{title ?? ''}</Text>
            <Text style={styles.content}>{content ?? ''}</Text>
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={this.hide} accessibilityRole="button">
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.button} onPress={this.confirm} accessibilityRole="button">
                <Text style={styles.confirm}>去认证</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Built once when the module loads, so sizes and the theme colour are those in force at that
 * moment.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.maskLight, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: '80%',
    paddingTop: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    backgroundColor: Colors.surface,
    alignItems: 'center',
  },
  picture: { width: scaleSizeW(80), height: scaleSizeW(56) },
  title: {
    marginTop: scaleSizeW(12),
    fontSize: setSpText(17),
    fontWeight: 'bold',
    color: Colors.textPrimary,
  },
  content: {
    marginTop: scaleSizeW(10),
    marginHorizontal: scaleSizeW(20),
    fontSize: setSpText(14),
    lineHeight: scaleSizeW(21),
    color: Colors.textBody,
    textAlign: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginTop: scaleSizeW(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  button: { flex: 1, height: scaleSizeW(46), alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: setSpText(16), color: Colors.textSecondary },
  confirm: { fontSize: setSpText(16), color: getThemeColor() },
});
