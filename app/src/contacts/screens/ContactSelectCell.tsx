/*
 * Draws one contact with a check mark and flips that mark on a tap. The mark is kept on the
 * contact object and not in component state, so it outlives the row and can be read by whoever
 * holds the same object.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactHeadImage } from './ContactHeadImage';
import { ContactImages } from './ContactImages';
import type { ListContact } from './ContactListTypes';
import { Colors } from '../../ui/Colors';

export interface ContactSelectCellProps {
  item: ListContact;
}

/** A contact row with a check mark; a tap flips the mark on the contact itself. */
export class ContactSelectCell extends React.Component<ContactSelectCellProps> {
  private onPress = (): void => {
    const { item } = this.props;
    // A missing mark counts as unmarked, so the first tap turns undefined into true.
    item.selected = !item.selected;
    // React does not notice a change inside the `item` object, so the row has to ask for its own
    // redraw.
    this.forceUpdate();
  };

  override render(): React.ReactNode {
    const { item } = this.props;
    const selected = item.selected === true;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={this.onPress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={item.name ?? ''}
      >
        <Image
          source={selected ? ContactImages.contact_check : ContactImages.contact_uncheck}
          style={styles.mark}
        />
        <ContactHeadImage headImg={item.headImg} size={scaleSizeW(36)} />
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
      </TouchableOpacity>
    );
  }
}

/**
 * The row height is fixed for a list that takes its layout from computed offsets; both have to
 * change together.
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
  mark: { width: scaleSizeW(20), height: scaleSizeW(20), marginRight: scaleSizeW(12) },
  name: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(16), color: Colors.textPrimary },
});
