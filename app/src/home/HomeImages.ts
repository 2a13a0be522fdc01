import type { ImageSourcePropType } from 'react-native';
import noticeClear from './images/notice_clear.png';

/** The pictures of the card-services, notice, settings and me screens. */
export const HomeImages = Object.freeze({
  noticeClear: { uri: noticeClear } as ImageSourcePropType,
});
