import type { SceneComponent } from '../app/src/platform/router';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { withStandIns } from './sceneStandIns';
import { WebviewPager } from '../app/src/ui/WebviewPager';
import { BuyPackagePage } from '../app/src/vcall/pay/BuyPackagePage';
import { ChoosePayMethodPage } from '../app/src/vcall/pay/ChoosePayMethodPage';
import { PayHistoryPage } from '../app/src/vcall/pay/PayHistoryPage';
import { PayWebPage } from '../app/src/vcall/pay/PayWebPage';

/**
 * A scene table for the package purchase tests: the member centre, payment, history and payment web page.
 * Stands in for `SceneScreens`; every other screen is a bare stand-in page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  WebviewPager,
  BuyPackagePage,
  ChoosePayMethodPage,
  PayHistoryPage,
  PayWebPage,
});
