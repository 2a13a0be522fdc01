import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';

export type CacheShell = Pick<ToolsModuleApi, 'getCacheSize' | 'cleanCache'>;

// What a phone that has shown pictures and web pages for a while holds in its caches.
const STARTING_KILOBYTES = 12_800;

/**
 * The simulated phone's caches: a size that starts as a used phone's and drops to nothing when cleaned.
 * The size is told in megabytes with one decimal, as the phone's shell tells it.
 */
export function createCacheShell(): CacheShell {
  let kilobytes = STARTING_KILOBYTES;
  return {
    getCacheSize(callback) {
      const megabytes = (kilobytes / 1024).toFixed(1);
      // A phone answers on a later turn of the script thread, never inside the call.
      void Promise.resolve().then(() => callback(megabytes));
    },
    cleanCache() {
      kilobytes = 0;
    },
  };
}
