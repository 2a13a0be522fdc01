import type { SceneComponent } from '../platform/router';
import { EmptyScene } from './EmptyScene';

/** The screens the router shows, by the screen names of the scene table. */
export const SceneScreens: Readonly<Record<string, SceneComponent>> = Object.freeze({
  EmptyScene,
});
