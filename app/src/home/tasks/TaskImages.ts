import type { ImageSourcePropType } from 'react-native';
import coupon from './images/coupon.svg';
import signInSuccess from './images/signin_success.svg';
import header from './images/task_header.svg';
import star from './images/task_star.svg';

/** The pictures of the task centre and the rewards page. */
export const TaskImages = Object.freeze({
  header: { uri: header } as ImageSourcePropType,
  star: { uri: star } as ImageSourcePropType,
  signInSuccess: { uri: signInSuccess } as ImageSourcePropType,
  coupon: { uri: coupon } as ImageSourcePropType,
});
