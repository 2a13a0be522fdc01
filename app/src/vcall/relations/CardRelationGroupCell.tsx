/*
 * Draws one group as a checkbox row. The tick is kept on the group object received as a prop, so
 * whoever holds that object reads the choice from it and no callback reports the change.
 */
import React from 'react';
import { Image, Text, TouchableOpacity } from 'react-native';
import { ContactImages } from '../../contacts/screens/ContactImages';
import { groupTitle, type RelationGroup } from './CardRelationRows';
import { relationStyles } from './RelationRowViews';

export interface CardRelationGroupCellProps {
  item: RelationGroup;
}

/** A group row of the relation picker; like a contact row, it flips its own mark unless it is disabled. */
export class CardRelationGroupCell extends React.Component<CardRelationGroupCellProps> {
  private onPress = (): void => {
    const { item } = this.props;
    // The touchable itself is not disabled, so taps on a grey row still arrive here and must be
    // stopped before the flip.
    if (item.disable === true) return;
    // An undefined mark counts as unticked, so the first tap gives true and the second false.
    // React does not notice a change inside the object, hence the forced redraw.
    item.selected = !item.selected;
    this.forceUpdate();
  };

  override render(): React.ReactNode {
    const { item } = this.props;
    const selected = item.selected === true;
    const disabled = item.disable === true;
    const title = groupTitle(item);
    return (
      <TouchableOpacity
        style={relationStyles.row}
        activeOpacity={disabled ? 1 : 0.6}
        onPress={this.onPress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected, disabled }}
        accessibilityLabel={title}
      >
        <Image
          source={selected ? ContactImages.contact_check : ContactImages.contact_uncheck}
          style={relationStyles.mark}
        />
        <Text style={[relationStyles.groupText, disabled ? relationStyles.grey : null]} numberOfLines={1}>
          {title}
        </Text>
      </TouchableOpacity>
    );
  }
}
