import type { SceneComponent } from '../app/src/platform/router';
import { notBuiltBeside } from './notBuiltBeside';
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
 * Stands in for both `SceneScreens` and `NotBuilt`; every other scene shows the not-built page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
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

export const NotBuilt = notBuiltBeside(SceneScreens);
