import type { SceneComponent } from '../app/src/platform/router';
import { withStandIns } from './sceneStandIns';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { CardExperiencePage } from '../app/src/home/cards/CardExperiencePage';
import { WebviewPager } from '../app/src/ui/WebviewPager';
import { NoticeDetailScreen } from '../app/src/home/notice/NoticeDetailScreen';
import { NoticeListScreen } from '../app/src/home/notice/NoticeListScreen';
import { AboutScreen } from '../app/src/home/setting/AboutScreen';
import { AccountSecurityScreen } from '../app/src/home/setting/AccountSecurityScreen';
import { EditReceiveSimNumScreen } from '../app/src/home/setting/EditReceiveSimNumScreen';
import { EditUserNameScreen } from '../app/src/home/setting/EditUserNameScreen';
import { FeedbackScreen } from '../app/src/home/setting/FeedbackScreen';
import { GeneralSettingScreen } from '../app/src/home/setting/GeneralSettingScreen';
import { HelpScreen } from '../app/src/home/setting/HelpScreen';
import { PrivacySettingScreen } from '../app/src/home/setting/PrivacySettingScreen';
import { SystemAuthorityScreen } from '../app/src/home/setting/SystemAuthorityScreen';
import { SettingScreen } from '../app/src/home/setting/SettingScreen';
import { ShowHeadScreen } from '../app/src/home/setting/ShowHeadScreen';
import { UserHeadScreen } from '../app/src/home/setting/UserHeadScreen';

/**
 * A scene table for the tests of the notice, settings and card-service screens: their own screens only.
 * Stands in for `SceneScreens`; every other screen is a bare stand-in page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  NoticeListScreen,
  NoticeDetailScreen,
  SettingScreen,
  AccountSecurityScreen,
  UserHeadScreen,
  ShowHeadScreen,
  EditUserNameScreen,
  CardExperiencePage,
  WebviewPager,
  GeneralSettingScreen,
  EditReceiveSimNumScreen,
  PrivacySettingScreen,
  SystemAuthorityScreen,
  FeedbackScreen,
  HelpScreen,
  AboutScreen,
});
