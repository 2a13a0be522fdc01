import type { SceneComponent } from '../app/src/platform/router';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { CardRelationEditPage } from '../app/src/vcall/relations/CardRelationEditPage';
import { CardRelationPickerPage } from '../app/src/vcall/relations/CardRelationPickerPage';
import { notBuiltBeside } from './notBuiltBeside';

/**
 * A scene table for the tests of the card relation screens. Stands in for both `SceneScreens` and
 * `NotBuilt`; every other scene shows the not-built page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
  EmptyScene,
  CardRelationEditPage,
  CardRelationPickerPage,
});

export const NotBuilt = notBuiltBeside(SceneScreens);
