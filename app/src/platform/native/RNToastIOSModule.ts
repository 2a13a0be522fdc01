import { createFacade } from './createFacade';

export type ToastIOSDuration = 'short' | 'long';
export type ToastIOSPosition = 'top' | 'center' | 'bottom';

/** The iOS toast. */
export interface RNToastIOSModuleApi {
  /** The fourth argument is left empty by every caller. */
  show(text: string, duration: ToastIOSDuration, position: ToastIOSPosition, options?: null): void;
}

/** The constants a caller passes back to `show`, as the module exports them. */
export interface RNToastIOSConstants {
  readonly SHORT: ToastIOSDuration;
  readonly LONG: ToastIOSDuration;
  readonly TOP: ToastIOSPosition;
  readonly CENTER: ToastIOSPosition;
  readonly BOTTOM: ToastIOSPosition;
}

export const RNToastIOSModule: RNToastIOSModuleApi & RNToastIOSConstants = Object.freeze({
  ...createFacade('RNToastIOSModule'),
  SHORT: 'short',
  LONG: 'long',
  TOP: 'top',
  CENTER: 'center',
  BOTTOM: 'bottom',
});
