import { GuidePage } from '../app/src/account/login/GuidePage';
import { LoginPage } from '../app/src/account/login/LoginPage';
import { PermissionApplyPage } from '../app/src/account/login/PermissionApplyPage';
import { SimQuickLoginPage } from '../app/src/account/login/SimQuickLoginPage';
import { SmsCodePage } from '../app/src/account/login/SmsCodePage';
import { SmsLoginPage } from '../app/src/account/login/SmsLoginPage';
import type { SceneComponent } from '../app/src/platform/router';
import { withStandIns } from './sceneStandIns';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { WebviewPager } from '../app/src/ui/WebviewPager';

/**
 * A scene table for the sign-in screen tests: their own screens and nothing of other areas, so the tests
 * stand on these screens alone. Stands in for `SceneScreens`; every other screen is
 * a bare stand-in page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  WebviewPager,
  GuidePage,
  LoginPage,
  SmsLoginPage,
  SmsCodePage,
  SimQuickLoginPage,
  PermissionApplyPage,
});
