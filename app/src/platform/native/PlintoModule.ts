import { createFacade } from './createFacade';
import type { AnalyticsAttributes } from './types';

/** The shell's usage analytics; the app reaches it only through its analytics facade. */
export interface PlintoModuleApi {
  signIn(account: string): void;
  signOff(): void;
  event(id: string): void;
  eventLabel(id: string, label: string): void;
  eventObj(id: string, attributes: AnalyticsAttributes): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

export const PlintoModule: PlintoModuleApi = createFacade('PlintoModule');
