import type { ImageSourcePropType } from 'react-native';
import arrowRight from './arrow_right.png';
import back from './back.png';
import emptyList from './empty_list.png';
import noMsg from './noMsg.png';
import taskcenterSigninClose from './taskcenter_signin_close.png';
import warn from './warn.png';

/** The app's images, under the file names the screens use. */
export const Images = Object.freeze({
  arrow_right: { uri: arrowRight } as ImageSourcePropType,
  back: { uri: back } as ImageSourcePropType,
  empty_list: { uri: emptyList } as ImageSourcePropType,
  noMsg: { uri: noMsg } as ImageSourcePropType,
  warn: { uri: warn } as ImageSourcePropType,
  taskcenter_signin_close: { uri: taskcenterSigninClose } as ImageSourcePropType,
});
