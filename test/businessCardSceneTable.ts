import type { SceneComponent } from '../app/src/platform/router';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { PhoneTypeScreen } from '../app/src/contacts/edit/PhoneTypeScreen';
import { BusinessCardDetailPage } from '../app/src/vcall/business/BusinessCardDetailPage';
import { BusinessCardInfoPage } from '../app/src/vcall/business/BusinessCardInfoPage';
import { CardTemplateChoosePage } from '../app/src/vcall/business/CardTemplateChoosePage';
import { withStandIns } from './sceneStandIns';

/**
 * A scene table for the business-card tests: the form with its phone-type chooser, the template choice
 * and the detail page. Stands in for `SceneScreens`; every other screen is a bare stand-in page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  PhoneTypeScreen,
  BusinessCardInfoPage,
  CardTemplateChoosePage,
  BusinessCardDetailPage,
});
