import type { Component, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** The properties a scene action hands to a scene; values pass by reference. */
export type SceneProps = Record<string, unknown>;

/**
 * Any screen, whatever its own props: the router cannot know them, so it only needs something it can
 * render. `never` props let every function or class component in without an `any`.
 */
export type SceneComponent =
  ((props: never) => ReactNode | Promise<ReactNode>) | (new (props: never) => Component<object, unknown>);

export interface SceneConfig {
  key: string;
  component: SceneComponent;
  title?: string;
  /** The router draws its own bar only when this is `false`; left out, the screen draws its own or none. */
  hideNavBar?: boolean;
  /**
   * A modal scene whose key also names a main-stack scene is ignored: every action for that key reaches the
   * main-stack scene. A modal scene under a key of its own opens on the stack like any other.
   */
  modal?: boolean;
}

/** One scene on the stack. `id` stays the same for as long as the scene stays mounted. */
export interface SceneEntry {
  readonly id: number;
  readonly key: string;
  readonly props: SceneProps;
}

/** The look of the bar the router draws for scenes that show it. */
export interface NavBarStyle {
  backgroundColor?: string;
  titleColor?: string;
  titleFontSize?: number;
  backImage?: ImageSourcePropType;
  /** Space above the bar for the status bar the page draws under. */
  topInset?: number;
}
