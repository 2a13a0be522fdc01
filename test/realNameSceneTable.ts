import type { SceneComponent } from '../app/src/platform/router';
import { withStandIns } from './sceneStandIns';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { RealNameFaceScreen } from '../app/src/account/realname/RealNameFaceScreen';
import { RealNameInfoScreen } from '../app/src/account/realname/RealNameInfoScreen';
import { RealNameInputScreen } from '../app/src/account/realname/RealNameInputScreen';

/**
 * A scene table for the real-name screen tests: their own screens and nothing of other areas, so the tests
 * stand on these screens alone. Stands in for `SceneScreens`; every other screen (the
 * composer, the web page) is a bare stand-in page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  RealNameInputScreen,
  RealNameFaceScreen,
  RealNameInfoScreen,
});
