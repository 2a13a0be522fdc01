/*
 * Covers its parent with a dimmed card that offers to cancel or to go on to authentication.
 * Visibility lives in the component's own state, so a parent opens it by calling show through a
 * ref instead of passing a prop. Both buttons hide the card, and the confirming one then calls the
 * parent back.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { Colors } from '../ui/Colors';

export interface RealNameRequiredDialogProps {
  /**
   * Runs after the card has been told to hide; without it the confirm button just closes the card.
   */
  comfirCallBack?: () => void;
}

interface State {
  visible: boolean;
}

/** Asks for real-name authentication before the quick-sign features can be used. */
export class RealNameRequiredDialog extends React.Component<RealNameRequiredDialogProps, State> {
  override state: State = { visible: false };

  /**
   * An arrow property keeps `this` bound, so it can be called through a ref or passed on as a
   * handler. Calling it while the card is shown leaves it shown.
   */
  show = (): void => this.setState({ visible: true });

  private hide = (): void => this.setState({ visible: false });

  /**
   * Hiding comes before the callback, so the card is already on its way out if the parent opens
   * another page or dialog from there.
   */
  private confirm = (): void => {
    this.hide();
    this.props.comfirCallBack?.();
  };

  override render(): React.ReactNode {
    // Returning null while hidden removes the full-size mask as well; a mask left mounted would
    // keep covering the parent and take its touches.
    if (!this.state.visible) return null;
    return (
      <View style={styles.mask}>
        <View style={styles.card} accessibilityRole="alert">
          <Image source={SignImages.sign_idcard} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>
            使用5G快签功能请先<Text style={styles.link}>实名认证</Text>
          </Text>
          <Text style={styles.text}>实名认证通过后，您可以使用5G快签功能，文件签署更方便！</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.cancel]}
              onPress={this.hide}
              accessibilityRole="button"
            >
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.confirm]}
              onPress={this.confirm}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>去认证</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The absolute mask fills the nearest containing view, not necessarily the whole device screen, so
 * the dialog belongs near the root of the page it should block.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.maskLight,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  card: {
    width: '80%',
    backgroundColor: Colors.surface,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  picture: { width: 120, height: 98, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textPrimary },
  link: { color: Colors.theme },
  text: { marginTop: 10, fontSize: 14, lineHeight: 20, color: Colors.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, width: '100%' },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: Colors.theme },
  confirm: { backgroundColor: Colors.theme },
  cancelText: { fontSize: 15, color: Colors.theme },
  confirmText: { fontSize: 15, color: Colors.textOnTheme },
});
