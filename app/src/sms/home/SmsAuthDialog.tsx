/*
 * Asks the user, in a modal drawn by the app itself, whether SMS messages may be read, and passes
 * on the answer. A holder opens it through the public show method; both buttons hide it first.
 * Allowing calls onAllow and stores nothing here, while refusing writes a code under
 * StorageKeys.smsAuth that depends on the tick box.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { DataUtil } from '../../services/DataUtil';
import { StorageKeys } from '../../services/StorageKeys';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface SmsAuthDialogProps {
  /** "允许": the screen imports. */
  onAllow: () => void;
}

interface SmsAuthDialogState {
  isShow: boolean;
  /**
   * Hiding does not reset the tick, so a dialog shown again on the same instance starts with the
   * box as the user left it.
   */
  noMore: boolean;
}

/**
 * Modal calls this for Android's back button. Doing nothing keeps the dialog up until one of its
 * two buttons is pressed.
 */
const ignoreCloseRequest = (): void => undefined;

/** The app's own request for the SMS right; the message list holds one, hidden. */
export class SmsAuthDialog extends React.Component<SmsAuthDialogProps, SmsAuthDialogState> {
  override state: SmsAuthDialogState = { isShow: false, noMore: false };

  /**
   * Meant to be called through a ref, since visibility is state and not a prop. Calling it while
   * the dialog is showing changes nothing.
   */
  show = (): void => {
    this.setState({ isShow: true });
  };

  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  /**
   * Stores "2" when the box is ticked and "0" when it is not. Reading noMore after hideDialog is
   * fine because hiding changes isShow alone.
   */
  private refuse = (): void => {
    this.hideDialog();
    DataUtil.setValue(StorageKeys.smsAuth, this.state.noMore ? '2' : '0');
  };

  /**
   * The tick box has no effect on this path: a ticked box followed by "允许" still goes to onAllow
   * and writes no refusal.
   */
  private allow = (): void => {
    this.hideDialog();
    this.props.onAllow();
  };

  /**
   * Returning null removes the Modal from the tree, so visible can stay constantly set and isShow
   * is the one switch.
   */
  override render(): React.ReactNode {
    if (!this.state.isShow) return null;
    return (
      <Modal transparent visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          <View style={styles.box} accessibilityRole="alert">
            <View style={styles.titleRow}>
              <Image source={Images.warn} style={styles.icon} />
              <Text style={styles.title}>{'权限申请'}</Text>
            </View>
            <Text style={styles.text}>{'“Veltra”需要获取您的短信读写权限'}</Text>
            <Text style={styles.warning}>{'如果不允许，无法导入您的本地短信'}</Text>
            <TouchableOpacity
              accessibilityRole="checkbox"
              accessibilityState={{ checked: this.state.noMore }}
              onPress={() => this.setState((state) => ({ noMore: !state.noMore }))}
            >
              <Text style={styles.text}>{`${this.state.noMore ? '☑' : '☐'} 拒绝后不再访问`}</Text>
            </TouchableOpacity>
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={this.refuse} accessibilityRole="button">
                <Text style={styles.refuse}>{'拒绝'}</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.button} onPress={this.allow} accessibilityRole="button">
                <Text style={styles.allow}>{'允许'}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Both buttons have flex 1 and so share the row's width equally, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.mask },
  box: {
    width: scaleSizeW(290),
    borderRadius: scaleSizeW(10),
    padding: scaleSizeW(18),
    backgroundColor: Colors.surface,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSizeW(20), height: scaleSizeW(20), marginRight: scaleSizeW(6) },
  title: { fontSize: setSpText(17), color: Colors.textStrong },
  text: { marginTop: scaleSizeW(10), fontSize: setSpText(14), color: Colors.textBody },
  warning: { marginTop: scaleSizeW(6), fontSize: setSpText(13), color: Colors.danger },
  buttons: { flexDirection: 'row', marginTop: scaleSizeW(16) },
  button: { flex: 1, height: scaleSizeW(40), alignItems: 'center', justifyContent: 'center' },
  refuse: { fontSize: setSpText(16), color: Colors.textSecondary },
  allow: { fontSize: setSpText(16), color: Colors.theme },
});
