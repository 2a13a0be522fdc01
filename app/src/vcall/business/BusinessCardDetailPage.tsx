/*
 * Lays out the detail screen of a business card from top to bottom: a bar with the edit button, a
 * blank area for the card, the default switch, a QR code and two buttons. `item` takes no part in
 * rendering; it is read when the edit button is pressed and goes from there to the
 * `personCardInfo` scene. The switch position lives in this component's state alone and is lost
 * when the screen closes.
 */
import React from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { QrCodeView } from '../../platform/ui/QrCodeView';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import type { BusinessCard } from './BusinessCardDao';

/**
 * The card may be missing or null: the screen renders the same without it, and `editAction`
 * substitutes an empty object.
 */
export interface BusinessCardDetailPageProps {
  item?: BusinessCard | null;
}

/**
 * Holds the switch position only; it is not derived from the card's `isDefault`.
 */
interface BusinessCardDetailPageState {
  switchON: boolean;
}

/** What the share code carries until the card's own contents are chosen for it. */
const SHARE_TEXT = 'Just some string value';

/** One business card: the way to edit it, and the places for the default switch and sharing by QR code. */
export class BusinessCardDetailPage extends React.Component<
  BusinessCardDetailPageProps,
  BusinessCardDetailPageState
> {
  // The switch starts off and moves only itself: storing the default mark from here is still undecided.
  override state: BusinessCardDetailPageState = { switchON: false };

  /**
   * Passes the card object itself, not a copy, so changes the next scene makes to it would show in
   * this screen's `item` as well. `isNew` is false even when the empty object stands in for a
   * missing card.
   */
  editAction = (): void => {
    Actions.push('personCardInfo', { item: this.props.item ?? {}, isNew: false });
  };

  /** Saving the card to the phone is still to be decided; the button does nothing. */
  saveToPhone = (): void => undefined;

  /** Sharing the card is still to be decided; the button does nothing. */
  shareCard = (): void => undefined;

  /**
   * The `Switch` is controlled: it shows `state.switchON`, so without the `setState` in its
   * handler it would spring back after a tap. The edit button is built first because `NavBar`
   * takes it as a ready element.
   */
  override render(): React.ReactNode {
    const edit = (
      <TouchableOpacity onPress={this.editAction} accessibilityRole="button" style={styles.edit}>
        <Text style={styles.editText}>{'编辑'}</Text>
      </TouchableOpacity>
    );
    return (
      <View style={styles.page}>
        <NavBar title="名片详情" rightButton={edit} />
        <View style={styles.panel}>
          <View style={styles.cardArea} testID="business-card-area" />
          <View style={styles.switchRow}>
            <Text style={styles.rowText}>{'设为默认名片'}</Text>
            <Switch
              value={this.state.switchON}
              onValueChange={(switchON) => this.setState({ switchON })}
              trackColor={{ true: Colors.theme, false: Colors.divider }}
              accessibilityLabel="设为默认名片"
            />
          </View>
          <Text style={styles.invite}>{'邀请他人扫码，分享个人名片'}</Text>
          <View style={styles.qrFrame}>
            <QrCodeView value={SHARE_TEXT} size={scaleSizeW(220)} />
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.plain]}
              onPress={this.saveToPhone}
              accessibilityRole="button"
            >
              <Text style={styles.plainText}>{'保存到手机'}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.button} onPress={this.shareCard} accessibilityRole="button">
              <Text style={styles.buttonText}>{'分享名片'}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * `panel` centres its children, which shrinks them to their content; the rows that need the full
 * width therefore set `alignSelf: 'stretch'`. `cardArea` has a fixed height because it has no
 * children to give it one. The QR code of 220 sits in a frame of 240, leaving a border of about 10
 * on each side before scaling. Two buttons of 47% leave 6% of the row as the gap between them.
 * `plain` must come after `button` in a style array, or its background would be overridden by the
 * theme colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  edit: { paddingHorizontal: scaleSizeW(12), height: '100%', justifyContent: 'center' },
  editText: { fontSize: setSpText(16), color: Colors.textOnTheme },
  panel: {
    margin: scaleSizeW(15),
    paddingHorizontal: scaleSizeW(15),
    paddingBottom: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    backgroundColor: Colors.surface,
    alignItems: 'center',
  },
  cardArea: { alignSelf: 'stretch', height: scaleSizeW(153) },
  switchRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSizeW(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowText: { fontSize: setSpText(15), color: Colors.textPrimary },
  invite: { marginTop: scaleSizeW(16), fontSize: setSpText(14), color: Colors.textSecondary },
  qrFrame: {
    marginTop: scaleSizeW(12),
    width: scaleSizeW(240),
    height: scaleSizeW(240),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.divider,
    backgroundColor: Colors.surface,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: scaleSizeW(20),
  },
  button: {
    width: '47%',
    height: scaleSizeW(40),
    borderRadius: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  plain: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.theme },
  buttonText: { fontSize: setSpText(15), color: Colors.textOnTheme },
  plainText: { fontSize: setSpText(15), color: Colors.theme },
});
