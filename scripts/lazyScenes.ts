import type { Plugin } from 'vite';

const SCENE_TABLE = /\/app\/src\/shell\/SceneScreens\.ts$/;
const SCREEN_IMPORT = /^import \{([^}]+)\} from '([^']+)';$/gm;

// Wraps a screen loaded on first use so that the router can draw it as it draws any component.
const LAZY_HELPER = `import { Suspense as __Suspense, createElement as __h, lazy as __lazy } from 'react';
function __lazyScene(load) {
  const Screen = __lazy(() => load().then((screen) => ({ default: screen })));
  return function LazyScene(props) {
    return __h(__Suspense, { fallback: null }, __h(Screen, props));
  };
}
`;

/**
 * Production builds only: the router's scene table loads each screen when it is first shown, so that the
 * first scene does not wait for every screen's code. The source keeps plain imports, which the tests and
 * the dev server use as they stand.
 */
export function lazyScenes(): Plugin {
  return {
    name: 'veltra-lazy-scenes',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!SCENE_TABLE.test(id)) return null;
      const lazy = code.replace(SCREEN_IMPORT, (_line, names: string, path: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => `const ${name} = __lazyScene(() => import('${path}').then((m) => m.${name}));`)
          .join('\n'),
      );
      return { code: LAZY_HELPER + lazy, map: null };
    },
  };
}
