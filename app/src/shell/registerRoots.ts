/*
 * Holds the table of root names and components and registers each with React Native after wiring
 * the app's start-up steps.
 */
import { AppRegistry } from 'react-native';
import { AppName } from './AppName';
import VeltraApp, {
  MyScene,
  Signature,
  Vphone,
  VphoneCardPage,
  VphoneContactPage,
  VphoneDialPage,
  message,
  simMessage,
} from './Roots';
import { registerAppSteps } from './appSteps';

/** The nine roots in the order the shell expects them registered. */
export const RootRegistrations = Object.freeze([
  [AppName.name, VeltraApp],
  ['vphone', Vphone],
  ['5GSign', Signature],
  ['my', MyScene],
  ['simMessage', simMessage],
  ['message', message],
  ['vphoneDialPage', VphoneDialPage],
  ['vphoneContactPage', VphoneContactPage],
  ['vphoneCardPage', VphoneCardPage],
] as const);

/**
 * The steps come first, so no root is registered before the unread sinks and logout steps are in
 * place.
 */
export function registerRoots(): void {
  registerAppSteps();
  for (const [name, root] of RootRegistrations) AppRegistry.registerComponent(name, () => root);
}
