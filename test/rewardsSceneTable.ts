import type { SceneComponent } from '../app/src/platform/router';
import { withStandIns } from './sceneStandIns';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { RewardsScreen } from '../app/src/home/rewards/RewardsScreen';

/**
 * A scene table for the rewards page's tests: the page alone, so the task centre it opens is a bare
 * stand-in page and sends no request. Stands in for `SceneScreens`.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = withStandIns({
  EmptyScene,
  RewardsScreen,
});
