import { Logger } from '../services/Logger';
import type { VcallRootSteps } from '../vcall/dial/VphoneDialPage';
import { AppInitializer } from './AppInitializer';
import { BadgeCounter } from './BadgeCounter';

/** What the dial page has the app do around it: the start hub and the unread badge. */
export const dialRootSteps: VcallRootSteps = Object.freeze({
  registeredInitialzation: () => AppInitializer.registeredInitialzation(),
  logoutInitialzation: () => AppInitializer.logoutInitialzation(),
  refreshMsgCount: () =>
    void BadgeCounter.refreshMsgCount().catch((error: unknown) => Logger.warn('refreshMsgCount', error)),
});
