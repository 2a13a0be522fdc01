import type { SceneComponent } from '../app/src/platform/router';
import { notBuiltBeside } from './notBuiltBeside';
import { EmptyScene } from '../app/src/shell/EmptyScene';
import { SendSimMessageScreen } from '../app/src/flash/SendSimMessageScreen';
import { SimSendDetailScreen } from '../app/src/flash/SimSendDetailScreen';

/**
 * A scene table for the tests of the flash-message screens: their own screens on an empty first page.
 * Stands in for both `SceneScreens` and `NotBuilt`; every other scene shows the not-built page.
 */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
  EmptyScene,
  SimSendDetailScreen,
  SendSimMessageScreen,
});

export const NotBuilt = notBuiltBeside(SceneScreens);
