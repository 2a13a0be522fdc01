/*
 * Shows a modal alert whose visibility lives in the component's own state, not in a prop. The
 * owner holds a ref and calls `show`; the confirm and cancel buttons hide the dialog and then run
 * their callback, while the close button only hides it. Texts, icon and buttons are read from the
 * props on each render, so they can change while the dialog is open.
 */
import React from 'react';
import {
  Image,
  Keyboard,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Images } from '../assets/Images';
import { LinearGradient } from '../platform/ui/LinearGradient';
import { Colors } from './Colors';

/**
 * Titles and contents that are missing or empty are left out of the layout altogether.
 */
export interface AlertDialogProps {
  alertTitle?: string;
  alertContent?: string;
  alertSubContent?: string;
  /**
   * The confirm button is drawn even without this, just with no text on it.
   */
  conformName?: string;
  /** Without it the dialog has no cancel button. */
  cancleName?: string;
  /**
   * Needed for any icon to appear; `iconURI` alone draws nothing.
   */
  showIcon?: boolean;
  /**
   * Replaces the default warning picture.
   */
  iconURI?: ImageSourcePropType;
  /**
   * Adds a close button above the box, aligned to its right edge.
   */
  closeIcon?: boolean;
  comformClik?: () => void;
  cancelClick?: () => void;
}

interface AlertDialogState {
  isShow: boolean;
}

const ignoreCloseRequest = (): void => undefined;

/** A modal alert over a dimmed mask; a screen places one per purpose and opens it with `show`. */
export class AlertDialog extends React.Component<AlertDialogProps, AlertDialogState> {
  override state: AlertDialogState = { isShow: false };

  /**
   * An arrow property, so it stays bound when passed around. Calling it while the dialog is open
   * changes nothing visible.
   */
  show = (): void => {
    this.setState({ isShow: true });
  };

  /**
   * Runs neither callback, which is why the close button can use it directly; owners can also call
   * it through the ref.
   */
  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  /**
   * Hides before calling back, so that a callback may call `show` again: the updates apply in
   * order, false then true, and the dialog stays open. The other way round, the hide would come
   * last and undo the reopening. If the callback throws, the hide has already been requested.
   */
  private confirm = (): void => {
    this.hideDialog();
    this.props.comformClik?.();
  };

  /**
   * Keeps the same order as `confirm`, for the same reason.
   */
  private cancel = (): void => {
    this.hideDialog();
    this.props.cancelClick?.();
  };

  override render(): React.ReactNode {
    // Closing removes the `Modal` from the tree, so `visible` can stay constant below. A tap on
    // the mask or the box only dismisses the keyboard; it does not get here.
    if (!this.state.isShow) return null;
    const {
      alertTitle,
      alertContent,
      alertSubContent,
      conformName,
      cancleName,
      showIcon,
      iconURI,
      closeIcon,
    } = this.props;
    return (
      // The back key's request to close is ignored: only the buttons close the alert.
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.mask}>
            {closeIcon ? (
              <View style={styles.closeStrip}>
                <TouchableOpacity
                  onPress={this.hideDialog}
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                >
                  <Image source={Images.taskcenter_signin_close} style={styles.closeImage} />
                </TouchableOpacity>
              </View>
            ) : null}
            <View style={styles.box} accessibilityRole="alert">
              <View style={styles.titleRow}>
                {showIcon ? <Image source={iconURI ?? Images.warn} style={styles.icon} /> : null}
                {alertTitle ? <Text style={styles.title}>{alertTitle}</Text> : null}
              </View>
              {alertContent ? <Text style={styles.content}>{alertContent}</Text> : null}
              {alertSubContent ? <Text style={styles.subContent}>{alertSubContent}</Text> : null}
              <View style={styles.buttons}>
                {cancleName ? (
                  <TouchableOpacity
                    style={[styles.button, styles.cancel]}
                    onPress={this.cancel}
                    accessibilityRole="button"
                  >
                    <Text style={styles.cancelText}>{cancleName}</Text>
                  </TouchableOpacity>
                ) : null}
                <TouchableOpacity
                  style={styles.buttonTouch}
                  onPress={this.confirm}
                  accessibilityRole="button"
                >
                  <LinearGradient
                    colors={[Colors.theme, Colors.themeGradientEnd]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.button}
                  >
                    <Text style={styles.confirmText}>{conformName ?? ''}</Text>
                  </LinearGradient>
                </TouchableOpacity>
              </View>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  }
}

/**
 * Cancel and confirm share the row equally: each has flex 1 and a 6-point side margin. Cancel
 * carries these itself, but confirm's sit on the outer touchable (`buttonTouch`), because its
 * visible shape is the gradient inside it.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask, justifyContent: 'center', alignItems: 'center' },
  closeStrip: { width: '80%', alignItems: 'flex-end', marginBottom: 10 },
  closeImage: { width: 28, height: 28 },
  box: { width: '80%', backgroundColor: Colors.surface, borderRadius: 10, padding: 20, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 20, height: 20, marginRight: 6 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textPrimary },
  content: { fontSize: 15, color: Colors.textPrimary, textAlign: 'center', lineHeight: 22 },
  subContent: { fontSize: 13, color: Colors.textHint, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 20, width: '100%', justifyContent: 'center' },
  buttonTouch: { flex: 1, marginHorizontal: 6 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    flex: 1,
    marginHorizontal: 6,
    borderWidth: 1,
    borderColor: Colors.theme,
    backgroundColor: Colors.surface,
  },
  cancelText: { color: Colors.theme, fontSize: 15 },
  confirmText: { color: Colors.textOnTheme, fontSize: 15 },
});
