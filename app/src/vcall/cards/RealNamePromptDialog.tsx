/*
 * Draws a modal prompt that is controlled by a single flag, isShow. The owner opens it by calling
 * show through a ref, as the card list does when its authentication check fails. From there it
 * either closes with nothing further or closes and moves on to the authentication page. It reports
 * no result to its owner.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';

/** Asks for real-name authentication before the first card; "去认证" opens it. */
export class RealNamePromptDialog extends React.Component<object, { isShow: boolean }> {
  /**
   * Starts hidden, so placing the component in a page shows nothing until show is called.
   */
  override state = { isShow: false };

  /**
   * Public because the owner reaches it through a ref; calling it while the dialog is open changes
   * nothing.
   */
  show = (): void => {
    this.setState({ isShow: true });
  };

  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  /**
   * Closes before navigating, because a Modal lies above the page content and would otherwise
   * still cover the screen being opened. The prompt does not come back by itself after the user
   * returns; the owner has to call show again.
   */
  private authenticate = (): void => {
    this.hideDialog();
    NavigationUtil.openPage('meRealNameInput', { fromPage: 'phoneHome' });
  };

  override render(): React.ReactNode {
    // Returning null takes the Modal out of the tree, which is why it can carry a fixed visible
    // below. On Android, onRequestClose makes the back button act like the cancel button.
    if (!this.state.isShow) return null;
    return (
      <Modal transparent visible onRequestClose={this.hideDialog}>
        <View style={styles.mask}>
          <View style={styles.box}>
            <View style={styles.picture}>
              <Text style={styles.pictureText}>✓</Text>
            </View>
            <Text style={styles.title}>
              {'创建名片前请先'}
              <Text style={styles.theme}>实名认证</Text>
            </Text>
            <Text style={styles.text}>
              实名认证通过后，您可以使用加V电话功能，发送个人名片，提升电话接听率！
            </Text>
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={this.hideDialog} accessibilityRole="button">
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.button, styles.go]}
                onPress={this.authenticate}
                accessibilityRole="button"
              >
                <Text style={styles.goText}>去认证</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The picture's radius is half its side (28 of 56), which makes it a circle, and the buttons
 * follow the same rule with 19 of 38.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.mask },
  box: {
    width: scaleSizeW(290),
    padding: scaleSizeW(20),
    borderRadius: 10,
    backgroundColor: Colors.surface,
    alignItems: 'center',
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.selectedBackground,
  },
  pictureText: { fontSize: 26, color: Colors.theme },
  title: { marginTop: 12, fontSize: setSpText(16), color: Colors.textPrimary },
  theme: { color: Colors.theme },
  text: {
    marginTop: 8,
    fontSize: setSpText(13),
    lineHeight: 19,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 18 },
  button: {
    flex: 1,
    height: 38,
    marginHorizontal: 6,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  go: { backgroundColor: Colors.theme },
  cancel: { fontSize: setSpText(15), color: Colors.theme },
  goText: { fontSize: setSpText(15), color: Colors.textOnTheme },
});
