import type { ImageSourcePropType } from 'react-native';
import authQuery from '../images/me_auth_query.png';
import banner from '../images/me_banner.png';
import cardCheck from '../images/me_card_check.png';
import headerBg from '../images/me_header_bg.png';
import kouling from '../images/me_kouling.png';
import memberCard from '../images/me_member_card.png';
import rowCard from '../images/me_row_card.png';
import safety from '../images/me_safety.png';
import invite from '../images/me_invite.png';

/** The pictures of the card-services screens and the home page (drawn once, shared with the me page). */
export const CardImages = Object.freeze({
  authQuery: { uri: authQuery } as ImageSourcePropType,
  banner: { uri: banner } as ImageSourcePropType,
  cardCheck: { uri: cardCheck } as ImageSourcePropType,
  headerBg: { uri: headerBg } as ImageSourcePropType,
  kouling: { uri: kouling } as ImageSourcePropType,
  memberCard: { uri: memberCard } as ImageSourcePropType,
  rowCard: { uri: rowCard } as ImageSourcePropType,
  safety: { uri: safety } as ImageSourcePropType,
  invite: { uri: invite } as ImageSourcePropType,
});
