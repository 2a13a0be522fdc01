/*
 * Shows an alert card with a confirm button and optional title, icon, cancel and close controls,
 * kept open by one visible flag in its own state. The parent opens it through a ref with show;
 * texts and callbacks are read from the props at each render or press, so changed props also apply
 * to a dialog already open. Confirm and cancel close it before they call the parent, while the
 * close icon closes it without calling either callback.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Images } from '../assets/Images';
import { Colors } from '../ui/Colors';

export interface SimShieldApplyDialogProps {
  /**
   * Without a title the whole title row is left out, and the icon with it, whatever showIcon says.
   */
  alertTitle?: string;
  alertContent?: string;
  /** Without it there is no cancel button. */
  cancleName?: string;
  /**
   * The confirm button is drawn even without this text; it is then blank.
   */
  conformName?: string;
  showIcon?: boolean;
  /**
   * Has an effect just when showIcon is set and there is a title; if it is absent then, the
   * warning image is drawn.
   */
  iconURI?: ImageSourcePropType;
  /**
   * Adds a close control above the card that runs hideDialog, so neither cancelClick nor
   * comformClik hears of it.
   */
  closeIcon?: boolean;
  comformClik?: () => void;
  cancelClick?: () => void;
}

interface State {
  visible: boolean;
}

/** The two-button alert of the SIM-certificate offer and its failure, drawn over the screen. */
export class SimShieldApplyDialog extends React.Component<SimShieldApplyDialogProps, State> {
  override state: State = { visible: false };

  show = (): void => this.setState({ visible: true });

  hideDialog = (): void => this.setState({ visible: false });

  private cancel = (): void => {
    // Hiding comes before the callback so that a callback which calls show again wins: the state
    // updates apply in order, and the reverse order would close the reopened dialog.
    this.hideDialog();
    this.props.cancelClick?.();
  };

  private confirm = (): void => {
    this.hideDialog();
    this.props.comformClik?.();
  };

  override render(): React.ReactNode {
    // The component stays mounted while hidden, so the parent's ref keeps working and show can be
    // called again.
    if (!this.state.visible) return null;
    const { alertTitle, alertContent, cancleName, conformName, showIcon, iconURI, closeIcon } = this.props;
    return (
      <View style={styles.mask}>
        {closeIcon ? (
          <TouchableOpacity
            style={styles.close}
            onPress={this.hideDialog}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Image source={Images.taskcenter_signin_close} style={styles.closeImage} />
          </TouchableOpacity>
        ) : null}
        <View style={styles.card} accessibilityRole="alert">
          {alertTitle ? (
            <View style={styles.titleRow} testID="dialog-title-row">
              {showIcon ? <Image source={iconURI ?? Images.warn} style={styles.icon} /> : null}
              <Text style={styles.title}>{alertTitle}</Text>
            </View>
          ) : null}
          <Text style={styles.content}>{alertContent ?? ''}</Text>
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
              style={[styles.button, styles.confirm]}
              onPress={this.confirm}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>{conformName ?? ''}</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.footnote}>您下次可在【个人信息】中申请SIM盾</Text>
        </View>
      </View>
    );
  }
}

/**
 * The mask is an absolutely positioned View and not a Modal: it covers the parent it is placed in,
 * and zIndex lifts it over its siblings there. Placed inside a smaller container, it would dim
 * just that part of the screen.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.mask,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  close: { width: '80%', alignItems: 'flex-end', marginBottom: 10 },
  closeImage: { width: 28, height: 28 },
  card: {
    width: '80%',
    backgroundColor: Colors.surface,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 22, height: 22, marginRight: 6 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textPrimary },
  content: { fontSize: 15, lineHeight: 22, color: Colors.textPrimary, textAlign: 'center' },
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
  footnote: { marginTop: 12, fontSize: 12, color: Colors.textHint },
});
