import { vi } from 'vitest';
import type { SceneComponent } from '../app/src/platform/router';
import type { NotBuilt as RealNotBuilt } from '../app/src/shell/NotBuilt';
import { SceneKeys } from '../app/src/ui/SceneKeys';

const actual = await vi.importActual<{ NotBuilt: typeof RealNotBuilt }>('../app/src/shell/NotBuilt');

/**
 * The NotBuilt list that goes with a test's own scene table: every scene whose screen the table lacks, so
 * the router shows the not-built page there as it would for any scene still to come. The roots stay as
 * the app lists them.
 */
export function notBuiltBeside(screens: Readonly<Record<string, SceneComponent>>): typeof RealNotBuilt {
  return Object.freeze({
    scenes: Object.freeze(
      SceneKeys.filter((entry) => !Object.hasOwn(screens, entry.screen)).map((entry) => entry.key),
    ),
    roots: actual.NotBuilt.roots,
  });
}
