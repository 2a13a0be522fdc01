export { Actions } from './Actions';
export {
  addBackListener,
  dispatchBackPress,
  setDefaultBackAction,
  type BackListenerSubscription,
} from './BackKey';
export { Router, type RouterProps } from './Router';
export type { NavBarStyle, SceneComponent, SceneConfig, SceneEntry, SceneProps } from './types';
