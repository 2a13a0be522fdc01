/*
 * Picks the template component by the card's `styleId` and puts it in a shadowed box of the shared
 * card size. Taps travel back up from the template with the row's index added.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import type { BusinessCard } from './BusinessCardDao';
import { CARD_HEIGHT, CARD_WIDTH } from './CardTemplateFrame';
import { CardTemplateOne } from './CardTemplateOne';
import { CardTemplateThree } from './CardTemplateThree';
import { CardTemplateTwo } from './CardTemplateTwo';

export interface CardTemplateItemProps {
  item: BusinessCard;
  /**
   * Without an index the callback receives -1.
   */
  index?: number;
  selectItem?: (item: BusinessCard, index: number) => void;
}

/** One row of the template choice: the card drawn in the template its `styleId` names. */
export function CardTemplateItem({ item, index = -1, selectItem }: CardTemplateItemProps): ReactNode {
  // The templates report the card alone, so this adapter adds the index and absorbs a missing
  // callback.
  const select = (card: BusinessCard) => selectItem?.(card, index);
  let face: ReactNode;
  switch (item.styleId) {
    case '1':
      face = <CardTemplateOne item={item} selectItem={select} />;
      break;
    case '2':
      face = <CardTemplateTwo item={item} selectItem={select} />;
      break;
    case '3':
      face = <CardTemplateThree item={item} selectItem={select} />;
      break;
    default:
      // A missing or unknown `styleId` draws a blank area of the same size, so the row keeps its
      // height and the list doesn't shift.
      face = <View style={styles.empty} />;
  }
  return (
    <View style={styles.row}>
      <View style={styles.box}>{face}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: scaleSizeW(180), alignItems: 'center', justifyContent: 'center' },
  box: {
    width: scaleSizeW(CARD_WIDTH),
    height: scaleSizeW(CARD_HEIGHT),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  empty: { width: scaleSizeW(CARD_WIDTH), height: scaleSizeW(CARD_HEIGHT) },
});
