/*
 * Draws one contact as a pressable row with picture and name, and decides from listType where a
 * press leads. Mode 2 pushes the edit form within the router, other modes open the detail through
 * NavigationUtil. A TapGuard stands in front of both paths and is released on unmount.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { ContactHeadImage } from './ContactHeadImage';
import type { ContactListMode, ListContact } from './ContactListTypes';
import { TapGuard } from './TapGuard';
import { Colors } from '../../ui/Colors';

const ROW_GUARD_MS = 500;

export interface ContactListCellProps {
  item: ListContact;
  listType: ContactListMode;
  addNewPhone?: string;
}

/** A contact row: opens the contact's detail, or in mode 2 its edit form with the number added. */
export class ContactListCell extends React.PureComponent<ContactListCellProps> {
  /**
   * Belongs to this row alone, so a tap on one row does not hold back a tap on another.
   */
  private readonly guard = new TapGuard(ROW_GUARD_MS);

  override componentWillUnmount(): void {
    this.guard.dispose();
  }

  private onPress = (): void => {
    if (!this.guard.accept()) return;
    const { item, listType, addNewPhone } = this.props;
    if (listType === 2) {
      try {
        // The number travels as a one-row phones list next to the contact's id. The return below
        // keeps mode 2 from opening the detail page as well.
        Actions.push('contact_edit', {
          contact_id: item.contact_id,
          phones: [{ phone: addNewPhone }],
          fromPage: 'contact_info',
        });
      } catch (error) {
        Logger.error('ContactListCell: the edit form could not open', error);
      }
      return;
    }
    NavigationUtil.openPage('contact_info', { contact_id: item.contact_id });
  };

  /**
   * As a PureComponent the row redraws only when a prop changes by reference, so a changed contact
   * must come as a new item object.
   */
  override render(): React.ReactNode {
    const { item } = this.props;
    return (
      <Pressable
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        onPress={this.onPress}
        accessibilityRole="button"
      >
        <ContactHeadImage headImg={item.headImg} size={scaleSizeW(36)} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name ?? ''}
        </Text>
      </Pressable>
    );
  }
}

/**
 * The row height of 49 has to equal ROW_HEIGHT in ContactListBuilder, which computes offsets from
 * that constant without measuring rows. If they differ, jumps from the letter bar drift further
 * with each row.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSizeW(49),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSizeW(16),
    paddingRight: scaleSizeW(36),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  pressed: { backgroundColor: Colors.fieldBackground },
  name: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(16), color: Colors.textPrimary },
});
