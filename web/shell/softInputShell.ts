import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';

export type SoftInputShell = Pick<ToolsModuleApi, 'setSoftInputAdjustResize'>;

/** The window's keyboard mode, written where the page (and a browser test) can read it. */
export const SOFT_INPUT_ATTRIBUTE = 'data-soft-input';

/**
 * The Android window's keyboard mode. A browser has no soft keyboard to make room for, so the host only
 * keeps the mode on the page's root element.
 */
export function createSoftInputShell(): SoftInputShell {
  return {
    setSoftInputAdjustResize(enabled) {
      document.documentElement.setAttribute(SOFT_INPUT_ATTRIBUTE, enabled ? 'adjustResize' : 'adjustPan');
    },
  };
}
