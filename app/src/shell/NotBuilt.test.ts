import { afterEach, describe, expect, it, vi } from 'vitest';
import { SceneKeys } from '../ui/SceneKeys';
import { NotBuilt } from './NotBuilt';
import { RootRegistrations } from './registerRoots';
import { SceneScreens } from './SceneScreens';

describe('the key-to-screen table and NotBuilt', () => {
  const onScreen = (key: string) => {
    const entry = SceneKeys.find((scene) => scene.key === key);
    return entry !== undefined && Object.hasOwn(SceneScreens, entry.screen);
  };

  it('puts every scene key on a screen or in NotBuilt', () => {
    const neither = SceneKeys.filter((entry) => !onScreen(entry.key) && !NotBuilt.scenes.includes(entry.key));
    expect(neither.map((entry) => `${entry.key} (${entry.screen})`)).toEqual([]);
  });

  it('never both: a key leaves NotBuilt when its screen comes', () => {
    expect(NotBuilt.scenes.filter(onScreen)).toEqual([]);
  });

  it('lists only keys and roots that exist, each once', () => {
    const roots = RootRegistrations.map(([name]) => name as string);
    expect(NotBuilt.scenes.filter((key) => !SceneKeys.some((entry) => entry.key === key))).toEqual([]);
    expect(NotBuilt.roots.filter((name) => !roots.includes(name))).toEqual([]);
    expect(new Set(NotBuilt.scenes).size).toBe(NotBuilt.scenes.length);
    expect(new Set(NotBuilt.roots).size).toBe(NotBuilt.roots.length);
  });
});

describe('a table slip is loud in development', () => {
  afterEach(() => {
    vi.doUnmock('./NotBuilt');
    vi.resetModules();
  });

  /** A fresh module graph over this NotBuilt; the fake shell goes into that graph's platform. */
  async function withNotBuilt(scenes: readonly string[], roots: readonly string[]): Promise<void> {
    vi.resetModules();
    vi.doMock('./NotBuilt', () => ({ NotBuilt: { scenes, roots } }));
    (await import('../../../test/fakeShell')).installFakeShell();
  }

  // Any scene still unbuilt serves; once none is left there is no slip to make.
  const unbuilt = SceneKeys.find((entry) => NotBuilt.scenes.includes(entry.key));

  it.skipIf(!unbuilt)(
    'the router does not load when a scene key has neither a screen nor a NotBuilt entry',
    async () => {
      const { key, screen: name } = unbuilt as (typeof SceneKeys)[number];
      await withNotBuilt(
        NotBuilt.scenes.filter((scene) => scene !== key),
        NotBuilt.roots,
      );
      await expect(import('./AppRouter')).rejects.toThrow(`scene "${key}" has no screen "${name}"`);
    },
  );
});
