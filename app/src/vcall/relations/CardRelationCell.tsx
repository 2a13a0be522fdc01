import React from 'react';
import { Image, TouchableOpacity } from 'react-native';
import { ContactImages } from '../../contacts/screens/ContactImages';
import { ContactDao } from '../../contacts/ContactDao';
import type { RelationContact } from './CardRelationRows';
import { RelationContactView, relationStyles } from './RelationRowViews';

export interface CardRelationCellProps {
  item: RelationContact;
}

/**
 * A contact row of the relation picker: a tap flips the mark on the contact itself and redraws this row
 * only; a contact linked to another card is grey and ignores taps.
 */
export class CardRelationCell extends React.Component<CardRelationCellProps> {
  private onPress = (): void => {
    const { item } = this.props;
    if (item.disable === true) return;
    item.selected = !item.selected;
    this.forceUpdate();
  };

  override render(): React.ReactNode {
    const { item } = this.props;
    const selected = item.selected === true;
    const disabled = item.disable === true;
    return (
      <TouchableOpacity
        style={relationStyles.row}
        activeOpacity={disabled ? 1 : 0.6}
        onPress={this.onPress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected, disabled }}
        accessibilityLabel={ContactDao._handleContactName(item)}
      >
        <Image
          source={selected ? ContactImages.contact_check : ContactImages.contact_uncheck}
          style={relationStyles.mark}
        />
        <RelationContactView contact={item} grey={disabled} />
      </TouchableOpacity>
    );
  }
}
