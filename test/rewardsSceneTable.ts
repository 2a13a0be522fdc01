import type { SceneComponent } from '../app/src/platform/router';
import { notBuiltBeside } from './notBuiltBeside';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { RewardsScreen } from '../app/src/home/rewards/RewardsScreen';

/**
 * A scene table for the rewards page's tests: the page alone, so the task centre it opens shows the
 * not-built page and sends no request. Stands in for both `SceneScreens` and `NotBuilt`.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
  EmptyScene,
  RewardsScreen,
});

export const NotBuilt = notBuiltBeside(SceneScreens);
