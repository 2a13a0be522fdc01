import type { SceneComponent } from '../app/src/platform/router';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { notBuiltBeside } from './notBuiltBeside';
import { WebviewPager } from '../app/src/ui/WebviewPager';
import { BuyPackagePage } from '../app/src/vcall/pay/BuyPackagePage';
import { ChoosePayMethodPage } from '../app/src/vcall/pay/ChoosePayMethodPage';
import { PayHistoryPage } from '../app/src/vcall/pay/PayHistoryPage';
import { PayWebPage } from '../app/src/vcall/pay/PayWebPage';

/**
 * A scene table for the package purchase tests: the member centre, payment, history and payment web page.
 * Stands in for both `SceneScreens` and `NotBuilt`; every other scene shows the not-built page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
  EmptyScene,
  WebviewPager,
  BuyPackagePage,
  ChoosePayMethodPage,
  PayHistoryPage,
  PayWebPage,
});

export const NotBuilt = notBuiltBeside(SceneScreens);
