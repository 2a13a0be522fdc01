import type { SceneConfig } from './types';

/**
 * The scenes a router can open, by key. A key may be declared twice only as a main-stack scene plus a modal
 * one; the modal twin is dropped so every action for that key lands on the main-stack scene.
 */
export class SceneTable {
  private readonly byKey = new Map<string, SceneConfig>();
  readonly firstKey: string;

  constructor(scenes: readonly SceneConfig[]) {
    if (scenes.length === 0) throw new Error('a router needs at least one scene');
    const modals = new Map<string, SceneConfig>();
    for (const scene of scenes) {
      const kind = scene.modal ? modals : this.byKey;
      if (kind.has(scene.key)) throw new Error(`scene key declared twice: ${scene.key}`);
      kind.set(scene.key, scene);
    }
    modals.forEach((scene, key) => {
      if (!this.byKey.has(key)) this.byKey.set(key, scene);
    });
    this.firstKey = scenes[0].key;
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  /** The scene of a key; throws, naming the key, when the table has none. */
  get(key: string): SceneConfig {
    const scene = this.byKey.get(key);
    if (!scene) throw new Error(`unknown scene key: ${key}`);
    return scene;
  }
}
