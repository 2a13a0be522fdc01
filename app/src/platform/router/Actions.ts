import { mountedStacks } from './mountedStacks';
import type { SceneStack } from './SceneStack';
import type { SceneProps } from './types';

function target(): SceneStack {
  const stack = mountedStacks.current;
  if (!stack) throw new Error('no router is mounted');
  return stack;
}

/**
 * Scene actions for code outside the router's tree. They drive the most recently mounted router that is
 * still mounted, and apply at once: `index` and `currentScene` read right after an action see its effect.
 * `push`, `replace`, `jump` and `refresh` throw for an unknown key or when no router is mounted.
 */
export const Actions = {
  /** Opens the scene of `key` on top of the stack. */
  push(key: string, props?: SceneProps): void {
    target().push(key, props);
  },
  /** Puts the scene of `key` in place of the top scene. */
  replace(key: string, props?: SceneProps): void {
    target().replace(key, props);
  },
  /** Closes the top scene; false, doing nothing, when only one scene is open (or no router is mounted). */
  pop(): boolean {
    return mountedStacks.current?.pop() ?? false;
  },
  /** Closes the scenes above the nearest scene of `key`; false, doing nothing, when none is open. */
  popTo(key: string): boolean {
    return mountedStacks.current?.popTo(key) ?? false;
  },
  /** Back to an open scene of `key` with its props merged with `props`, or opens it when none is open. */
  jump(key: string, props?: SceneProps): void {
    target().jump(key, props);
  },
  /** Merges `props` into the top scene's props. */
  refresh(props: SceneProps): void {
    target().refresh(props);
  },
  /** The key of the top scene; undefined when no router is mounted. */
  get currentScene(): string | undefined {
    return mountedStacks.current?.top.key;
  },
  /** 0 while one scene is open; -1 when no router is mounted. */
  get index(): number {
    return mountedStacks.current?.index ?? -1;
  },
};
