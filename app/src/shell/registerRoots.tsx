/*
 * Registers the app's roots by name, each wrapped so that an overlay host is drawn along with it.
 * The start-up steps are wired first, then the table is walked in its order.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import { OverlayHost } from '../platform/ui/OverlayHost';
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

/** A root with the overlay slot drawn last, above all of its screens. */
function withOverlay<P extends object>(Root: React.ComponentType<P>): React.ComponentType<P> {
  // A fragment adds no view of its own, so the root keeps its layout; start properties are passed
  // on unchanged.
  function RootWithOverlay(props: P): React.ReactElement {
    return (
      <>
        <Root {...props} />
        <OverlayHost />
      </>
    );
  }
  // Falls back to the function or class name when a root sets no displayName.
  RootWithOverlay.displayName = `WithOverlay(${Root.displayName ?? Root.name})`;
  return RootWithOverlay;
}

export function registerRoots(): void {
  registerAppSteps();
  for (const [name, root] of RootRegistrations) {
    // Wrapped once, outside the provider function. Wrapping inside it would produce a new
    // component type on each call, which React treats as a different component and mounts afresh.
    const component = withOverlay(root as React.ComponentType<object>);
    AppRegistry.registerComponent(name, () => component);
  }
}
