/*
 * Provides what the card templates have in common: their props, the card size, the touchable face
 * and the helper that picks the contact lines. A template passes its background, tag colours and
 * content to the frame, which draws the content last, over the tag and the check mark. A tap hands
 * the same `item` back through `selectItem`.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
} from 'react-native';
import { ContactImages } from '../../contacts/screens/ContactImages';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import type { BusinessCard } from './BusinessCardDao';

/** What every template view takes. */
export interface CardTemplateProps {
  item: BusinessCard;
  /**
   * Optional: without it the face is still drawn and a tap does nothing.
   */
  selectItem?: (item: BusinessCard) => void;
  /** The text of the title tag. */
  cardName?: string;
  /**
   * Hides the check mark alone; the card still answers taps and reports its checked state.
   */
  showCheck?: boolean;
}

/**
 * Width and height are unscaled layout units. Pass them through `scaleSizeW` wherever they are
 * used, so that the face and the box around it keep the same size.
 */
export const CARD_WIDTH = 325;
export const CARD_HEIGHT = 160;

interface CardTemplateFrameProps {
  item: BusinessCard;
  selectItem?: (item: BusinessCard) => void;
  cardName: string;
  showCheck: boolean;
  background: ImageSourcePropType;
  /**
   * Start and end colour of the tag's gradient, running from left to right.
   */
  tagColors: readonly [string, string];
  children: ReactNode;
}

/** The face the three templates share: background, title tag, check mark; a tap selects the card. */
export function CardTemplateFrame({
  item,
  selectItem,
  cardName,
  showCheck,
  background,
  tagColors,
  children,
}: CardTemplateFrameProps): ReactNode {
  // A card without the mark counts as unselected. The same value drives the picture and the
  // accessibility state, so the two can't disagree.
  const selected = item.selected === true;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={() => selectItem?.(item)}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={cardName}
    >
      <ImageBackground source={background} style={styles.face} imageStyle={styles.faceImage}>
        <LinearGradient colors={tagColors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.tag}>
          <Text style={styles.tagText}>{cardName}</Text>
        </LinearGradient>
        {showCheck ? (
          <Image
            source={selected ? ContactImages.contact_check : ContactImages.contact_uncheck}
            style={styles.check}
          />
        ) : null}
        {children}
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** The first phone and the first e-mail of a card, empty where it has none. */
export function cardLines(item: BusinessCard): { phone: string; email: string } {
  // Guards against a missing list, an empty list and a null value: phones [] give '', and [{
  // phone: '13800000001' }] gives '13800000001'. Later entries are ignored.
  const phone = Array.isArray(item.phones) ? (item.phones[0]?.phone ?? '') : '';
  const email = Array.isArray(item.emails) ? (item.emails[0] ?? '') : '';
  return { phone, email };
}

const styles = StyleSheet.create({
  face: {
    width: scaleSizeW(CARD_WIDTH),
    height: scaleSizeW(CARD_HEIGHT),
    borderRadius: scaleSizeW(8),
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  faceImage: { borderRadius: scaleSizeW(8) },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: scaleSizeW(34),
    paddingHorizontal: scaleSizeW(14),
    justifyContent: 'center',
    borderBottomRightRadius: scaleSizeW(17),
  },
  tagText: { fontSize: setSpText(14), color: Colors.textOnTheme },
  check: {
    position: 'absolute',
    right: scaleSizeW(10),
    top: scaleSizeW(8),
    width: scaleSizeW(19),
    height: scaleSizeW(19),
  },
});
