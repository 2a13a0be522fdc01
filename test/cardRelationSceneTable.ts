import type { SceneComponent } from '../app/src/platform/router';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { CardRelationEditPage } from '../app/src/vcall/relations/CardRelationEditPage';
import { CardRelationPickerPage } from '../app/src/vcall/relations/CardRelationPickerPage';
import { withStandIns } from './sceneStandIns';

/**
 * A scene table for the tests of the card relation screens. Stands in for `SceneScreens`;
 * every other screen is a bare stand-in page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  CardRelationEditPage,
  CardRelationPickerPage,
});
