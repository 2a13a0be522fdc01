/*
 * Shows one phone number and passes what the user does with it on to others. Calls and messages go
 * to callbacks of the owner by way of the action strip, while the two rows below it push a contact
 * scene that receives the number in its props. The component holds no state: what it shows and
 * what it hands on come from its current props.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactActionStrip } from './ContactActionStrip';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

export interface NumberActionSheetProps {
  /**
   * Shown and handed on exactly as given; no method here formats or checks it.
   */
  phone: string;
  /** Home region and carrier; empty when none is known. */
  phonePlace?: string;
  /** false for an ordinary call, true for a V-call. */
  callback?: (isVip: boolean, phone: string) => void;
  /**
   * Without this callback the strip gets undefined as its message handler, and tapping the label
   * then does nothing.
   */
  sendMessageCallback?: (phone: string) => void;
}

/**
 * Both rows navigate through here, so a push that throws is logged with its scene key and the
 * sheet stays on screen. Without the catch the error would leave the press handler.
 */
function open(key: string, props: Record<string, unknown>): void {
  try {
    Actions.push(key, props);
  } catch (error) {
    Logger.error(`NumberActionSheet: ${key} could not open`, error);
  }
}

/** The details of a number that belongs to no contact: calls, a message, and two ways to keep it. */
export class NumberActionSheet extends React.Component<NumberActionSheetProps> {
  private newContact = (): void => {
    // The edit scene takes a list of phone entries, so the single number is wrapped: 13900001111
    // becomes [{ phone: '13900001111' }]. The number is read from the props at the tap, not when
    // the component was created.
    open('contact_edit', { phones: [{ phone: this.props.phone }] });
  };

  private addToContact = (): void => {
    // Here the number travels as a plain string beside listType, unlike the list of entries that
    // the edit scene gets.
    open('contact_contactList', { listType: 2, addNewPhone: this.props.phone });
  };

  override render(): React.ReactNode {
    // One callback serves both kinds of call. The closures below bind the flag and the number, so
    // the strip needs to know neither; if callback is absent, both handlers are undefined. An
    // empty or missing phonePlace is falsy and leaves out the bracketed text.
    const { phone, phonePlace, callback, sendMessageCallback } = this.props;
    return (
      <View>
        <View style={styles.numberRow}>
          <Text style={styles.number}>{phone}</Text>
          {phonePlace ? <Text style={styles.place}>{`(${phonePlace})`}</Text> : null}
        </View>
        <ContactActionStrip
          onCall={callback ? () => callback(false, phone) : undefined}
          onVCall={callback ? () => callback(true, phone) : undefined}
          onMessage={sendMessageCallback ? () => sendMessageCallback(phone) : undefined}
        />
        <TouchableOpacity style={styles.row} onPress={this.newContact} accessibilityRole="button">
          <Text style={styles.rowText}>{'新建联系人'}</Text>
          <Image source={ContactImages.contact_arrow} style={styles.arrow} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.row} onPress={this.addToContact} accessibilityRole="button">
          <Text style={styles.rowText}>{'保存到已有联系人'}</Text>
          <Image source={ContactImages.contact_arrow} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(56),
    paddingHorizontal: scaleSizeW(16),
    backgroundColor: Colors.surface,
  },
  number: { fontSize: setSpText(17), color: Colors.textPrimary },
  place: { marginLeft: scaleSizeW(8), fontSize: setSpText(14), color: Colors.textHint },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(52),
    paddingHorizontal: scaleSizeW(16),
    marginTop: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  rowText: { flex: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  arrow: { width: scaleSizeW(14), height: scaleSizeW(14) },
});
