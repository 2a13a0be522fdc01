import type { ImageSourcePropType } from 'react-native';
import arrow from './images/kouling_arrow.png';
import face from './images/kouling_face.png';
import fail from './images/kouling_fail.png';
import info from './images/kouling_info.png';
import success from './images/kouling_success.png';

/** The pictures of the password screens. */
export const KoulingImages = Object.freeze({
  arrow: { uri: arrow } as ImageSourcePropType,
  face: { uri: face } as ImageSourcePropType,
  fail: { uri: fail } as ImageSourcePropType,
  info: { uri: info } as ImageSourcePropType,
  success: { uri: success } as ImageSourcePropType,
});
