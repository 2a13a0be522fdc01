import type { SceneComponent } from '../app/src/platform/router';
import { notBuiltBeside } from './notBuiltBeside';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { RealNameFaceScreen } from '../app/src/account/realname/RealNameFaceScreen';
import { RealNameInfoScreen } from '../app/src/account/realname/RealNameInfoScreen';
import { RealNameInputScreen } from '../app/src/account/realname/RealNameInputScreen';

/**
 * A scene table for the real-name screen tests: their own screens and nothing of other areas, so the tests
 * stand on these screens alone. Stands in for both `SceneScreens` and `NotBuilt`; every other scene (the
 * composer, the web page) shows the not-built page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
  EmptyScene,
  RealNameInputScreen,
  RealNameFaceScreen,
  RealNameInfoScreen,
});

export const NotBuilt = notBuiltBeside(SceneScreens);
