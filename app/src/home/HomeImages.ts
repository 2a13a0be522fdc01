import type { ImageSourcePropType } from 'react-native';
import loadingWhite from './images/loading_white.png';
import meAuthQuery from './images/me_auth_query.png';
import meAvatar from './images/me_avatar.png';
import meAvatarOut from './images/me_avatar_out.png';
import meBanner from './images/me_banner.png';
import meBell from './images/me_bell.png';
import meBellDot from './images/me_bell_dot.png';
import meCardCheck from './images/me_card_check.png';
import meHeaderBg from './images/me_header_bg.png';
import meInvite from './images/me_invite.png';
import meKouling from './images/me_kouling.png';
import meMemberCard from './images/me_member_card.png';
import meRealnameNo from './images/me_realname_no.png';
import meRealnameOk from './images/me_realname_ok.png';
import meRefresh from './images/me_refresh.png';
import meRowCard from './images/me_row_card.png';
import meRowFeedback from './images/me_row_feedback.png';
import meRowRealname from './images/me_row_realname.png';
import meRowSetting from './images/me_row_setting.png';
import meSafety from './images/me_safety.png';
import noticeClear from './images/notice_clear.png';

/** The pictures of the card-services, notice, settings and me screens. */
export const HomeImages = Object.freeze({
  loadingWhite: { uri: loadingWhite } as ImageSourcePropType,
  meAuthQuery: { uri: meAuthQuery } as ImageSourcePropType,
  meAvatar: { uri: meAvatar } as ImageSourcePropType,
  meAvatarOut: { uri: meAvatarOut } as ImageSourcePropType,
  meBanner: { uri: meBanner } as ImageSourcePropType,
  meBell: { uri: meBell } as ImageSourcePropType,
  meBellDot: { uri: meBellDot } as ImageSourcePropType,
  meCardCheck: { uri: meCardCheck } as ImageSourcePropType,
  meHeaderBg: { uri: meHeaderBg } as ImageSourcePropType,
  meInvite: { uri: meInvite } as ImageSourcePropType,
  meKouling: { uri: meKouling } as ImageSourcePropType,
  meMemberCard: { uri: meMemberCard } as ImageSourcePropType,
  meRealnameNo: { uri: meRealnameNo } as ImageSourcePropType,
  meRealnameOk: { uri: meRealnameOk } as ImageSourcePropType,
  meRefresh: { uri: meRefresh } as ImageSourcePropType,
  meRowCard: { uri: meRowCard } as ImageSourcePropType,
  meRowFeedback: { uri: meRowFeedback } as ImageSourcePropType,
  meRowRealname: { uri: meRowRealname } as ImageSourcePropType,
  meRowSetting: { uri: meRowSetting } as ImageSourcePropType,
  meSafety: { uri: meSafety } as ImageSourcePropType,
  noticeClear: { uri: noticeClear } as ImageSourcePropType,
});
