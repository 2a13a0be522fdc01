import type { SceneStack } from './SceneStack';

const stacks: SceneStack[] = [];

/**
 * The stacks of the routers mounted now, in mount order. Several can be mounted at once (one per native page
 * in the web host); the newest one still mounted is the one `Actions` drives.
 */
export const mountedStacks = {
  /** Registers a mounted router's stack; returns the call that unregisters it on unmount. */
  add(stack: SceneStack): () => void {
    stacks.push(stack);
    return () => {
      const at = stacks.lastIndexOf(stack);
      if (at >= 0) stacks.splice(at, 1);
    };
  },
  get current(): SceneStack | undefined {
    return stacks[stacks.length - 1];
  },
};
