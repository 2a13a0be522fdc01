import type { ImageSourcePropType } from 'react-native';
import fingerprint from './images/fingerprint.png';
import switchOff from './images/switch_off.png';
import switchOn from './images/switch_on.png';

/** The pictures of second authentication. */
export const SecondAuthImages = Object.freeze({
  fingerprint: { uri: fingerprint } as ImageSourcePropType,
  switchOn: { uri: switchOn } as ImageSourcePropType,
  switchOff: { uri: switchOff } as ImageSourcePropType,
});
