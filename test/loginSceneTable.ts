import { GuidePage } from '../app/src/account/login/GuidePage';
import { LoginPage } from '../app/src/account/login/LoginPage';
import { PermissionApplyPage } from '../app/src/account/login/PermissionApplyPage';
import { SimQuickLoginPage } from '../app/src/account/login/SimQuickLoginPage';
import { SmsCodePage } from '../app/src/account/login/SmsCodePage';
import { SmsLoginPage } from '../app/src/account/login/SmsLoginPage';
import type { SceneComponent } from '../app/src/platform/router';
import { notBuiltBeside } from './notBuiltBeside';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { WebviewPager } from '../app/src/ui/WebviewPager';

/**
 * A scene table for the sign-in screen tests: their own screens and nothing of other areas, so the tests
 * stand on these screens alone. Stands in for both `SceneScreens` and `NotBuilt`; every other scene shows
 * the not-built page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
  EmptyScene,
  WebviewPager,
  GuidePage,
  LoginPage,
  SmsLoginPage,
  SmsCodePage,
  SimQuickLoginPage,
  PermissionApplyPage,
});

export const NotBuilt = notBuiltBeside(SceneScreens);
