/*
 * Turns the imported PNG paths into React Native image sources once, at load, so that users of the
 * table share the same objects.
 */
import type { ImageSourcePropType } from 'react-native';
import cardBg1 from './images/card_bg1.png';
import cardBg3 from './images/card_bg3.png';
import cardIconCompany from './images/card_icon_company.png';
import cardIconEmail from './images/card_icon_email.png';
import cardIconName from './images/card_icon_name.png';
import cardIconPhone from './images/card_icon_phone.png';
import cardIconPosition from './images/card_icon_position.png';
import cardPortrait from './images/card_portrait.png';

/**
 * Wraps a path as a URI source. Such a source carries no size of its own, so the style of the
 * `Image` has to give width and height.
 */
const image = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The pictures of the business-card templates. */
export const BusinessCardImages = Object.freeze({
  card_bg1: image(cardBg1),
  card_bg3: image(cardBg3),
  card_portrait: image(cardPortrait),
  card_icon_name: image(cardIconName),
  card_icon_phone: image(cardIconPhone),
  card_icon_company: image(cardIconCompany),
  card_icon_position: image(cardIconPosition),
  card_icon_email: image(cardIconEmail),
});
