import type { ImageSourcePropType } from 'react-native';
import guide1 from './images/guide_1.png';
import guide2 from './images/guide_2.png';
import guide3 from './images/guide_3.png';
import loginAppLogo from './images/login_app_logo.png';
import loginCarrierLogo from './images/login_carrier_logo.png';
import loginCheck from './images/login_check.png';
import loginClear from './images/login_clear.png';
import loginClose from './images/login_close.png';
import loginLoading from './images/login_loading.png';
import loginRefresh from './images/login_refresh.png';
import loginUncheck from './images/login_uncheck.png';
import permissionBg from './images/permission_bg.png';
import permissionContacts from './images/permission_contacts.png';
import permissionPhone from './images/permission_phone.png';
import permissionStorage from './images/permission_storage.png';

const image = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The pictures of the sign-in pages, the guide and the permission page. */
export const LoginImages = Object.freeze({
  guide_1: image(guide1),
  guide_2: image(guide2),
  guide_3: image(guide3),
  login_app_logo: image(loginAppLogo),
  login_carrier_logo: image(loginCarrierLogo),
  login_check: image(loginCheck),
  login_uncheck: image(loginUncheck),
  login_clear: image(loginClear),
  login_close: image(loginClose),
  login_loading: image(loginLoading),
  login_refresh: image(loginRefresh),
  permission_bg: image(permissionBg),
  permission_contacts: image(permissionContacts),
  permission_phone: image(permissionPhone),
  permission_storage: image(permissionStorage),
});
