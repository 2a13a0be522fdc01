import type { ImageSourcePropType } from 'react-native';
import badge from './images/realname_badge.png';
import face from './images/realname_face.png';
import fail from './images/realname_fail.png';
import header from './images/realname_header.png';
import tip from './images/realname_tip.png';

/** The pictures of the real-name screens. */
export const RealNameImages = Object.freeze({
  /** Over the input form: an identity card beside a shield. */
  header: { uri: header } as ImageSourcePropType,
  face: { uri: face } as ImageSourcePropType,
  /** Marks the shown record as verified. */
  badge: { uri: badge } as ImageSourcePropType,
  /** The alert's picture when none is given. */
  fail: { uri: fail } as ImageSourcePropType,
  /** Beside the link to the reasons page. */
  tip: { uri: tip } as ImageSourcePropType,
});
