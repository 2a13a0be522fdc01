import { afterEach, describe, expect, it, vi } from 'vitest';
import { SceneKeys } from '../ui/SceneKeys';
import { SceneScreens } from './SceneScreens';

describe('the key-to-screen table', () => {
  it('has a screen for every scene key', () => {
    const missing = SceneKeys.filter((entry) => !Object.hasOwn(SceneScreens, entry.screen));
    expect(missing.map((entry) => `${entry.key} (${entry.screen})`)).toEqual([]);
  });

  it('holds no screen that no scene shows', () => {
    const shown = new Set(SceneKeys.map((entry) => entry.screen));
    expect(Object.keys(SceneScreens).filter((name) => !shown.has(name))).toEqual([]);
  });
});

describe('a table slip is loud in development', () => {
  afterEach(() => {
    vi.doUnmock('./SceneScreens');
    vi.resetModules();
  });

  it('the router does not load when a scene key has no screen', async () => {
    const { key, screen: name } = SceneKeys.find(
      (entry) => entry.key === 'setting',
    ) as (typeof SceneKeys)[number];
    vi.resetModules();
    vi.doMock('./SceneScreens', () => {
      const screens: Record<string, unknown> = { ...SceneScreens };
      delete screens[name];
      return { SceneScreens: screens };
    });
    (await import('../../../test/fakeShell')).installFakeShell();
    await expect(import('./AppRouter')).rejects.toThrow(`scene "${key}" has no screen "${name}"`);
  });
});
