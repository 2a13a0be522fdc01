/*
 * Shows a two-row chooser under the title bar and reports a change of sign account to its owner.
 * The owner opens it by calling show through a ref; a tap on a row closes it, and the callback
 * runs if the other account was picked. The chosen account is kept in the component's own state,
 * not taken from props.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { Colors } from '../ui/Colors';
import { scaleSizeW } from '../ui/AutoSize';
import type { SignAccountType } from './SimSignApi';

/**
 * Both names are optional: without one, the row shows just its account kind in brackets.
 * changeAccount is called for a real change, not for a tap on the marked row.
 */
export interface AccountSwitchDialogProps {
  accountName?: string;
  companyName?: string;
  changeAccount?: (type: SignAccountType) => void;
}

interface State {
  visible: boolean;
  position: SignAccountType;
}

/** The title bar's height the chooser opens under. */
const UNDER_TITLE_BAR = scaleSizeW(64);
/**
 * Given to the modal's close request, so the Android back button leaves the chooser open; a tap on
 * the mask or a row closes it.
 */
const ignoreBack = (): void => undefined;

/** The chooser between the personal and the enterprise sign account. */
export class AccountSwitchDialog extends React.Component<AccountSwitchDialogProps, State> {
  /**
   * Starts on '1', the personal account. An owner that begins with the enterprise account still
   * sees the personal row marked until a tap changes it.
   */
  override state: State = { visible: false, position: '1' };

  show = (): void => this.setState({ visible: true });

  hideDialog = (): void => this.setState({ visible: false });

  /**
   * Closes first, whichever row was tapped. With position '1', tapping '0' moves the mark and
   * calls changeAccount('0'); tapping '0' the next time just closes.
   */
  checkChangeStatus = (type: SignAccountType): void => {
    this.hideDialog();
    if (type === this.state.position) return;
    this.setState({ position: type });
    this.props.changeAccount?.(type);
  };

  private row(type: SignAccountType, text: string): React.ReactNode {
    const chosen = this.state.position === type;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.checkChangeStatus(type)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
      >
        <Text style={chosen ? styles.chosen : styles.plain} numberOfLines={1}>
          {text}
        </Text>
        {chosen ? <Image source={SignImages.sign_check} style={styles.check} /> : null}
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    // Nothing is drawn while hidden, but the component stays mounted, so the marked row is
    // remembered for the next opening.
    if (!this.state.visible) return null;
    const { accountName, companyName } = this.props;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreBack}>
        <View style={styles.frame}>
          <Pressable style={styles.mask} onPress={this.hideDialog} accessibilityLabel="关闭账号选择" />
          <View style={styles.card}>
            {this.row('1', `${accountName ?? ''}（个人帐户）`)}
            {this.row('0', `${companyName ?? ''}（企业账号）`)}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Mask and card share the same top offset, which leaves the title bar's strip unshaded. That strip
 * belongs to the plain frame, so a tap there does not close the chooser.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  mask: {
    position: 'absolute',
    top: UNDER_TITLE_BAR,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.mask,
  },
  card: {
    position: 'absolute',
    top: UNDER_TITLE_BAR,
    left: 0,
    right: 0,
    backgroundColor: Colors.surface,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  plain: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  chosen: { flex: 1, fontSize: 15, color: Colors.theme },
  check: { width: 18, height: 18 },
});
