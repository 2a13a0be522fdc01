import type { ImageSourcePropType } from 'react-native';
import header from './images/kelnid_header.png';

/** The pictures of the electronic-ID page. */
export const KelnidImages = Object.freeze({
  header: { uri: header } as ImageSourcePropType,
});
