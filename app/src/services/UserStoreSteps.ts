import { Logger } from './Logger';

/** The feature clean-ups of a logout, in the order the user store runs them among its own. */
export type LogoutStepName =
  | 'deleteAllSimShieldMessage'
  | 'deleteAllMessage'
  | 'saveSetDefautCardCache'
  | 'deleteAllCard'
  | 'cleanData'
  | 'cleanCache';

export interface UserStoreStepTable {
  /** After a new session token is stored (the push-token rebinding). */
  tokenChanged: () => void;
  /** After relogin's clean-up: back to the first native tab. */
  afterRelogin: () => void;
  logout: Readonly<Record<LogoutStepName, () => unknown>>;
}

let registered: UserStoreStepTable | null = null;

/**
 * What the user store does in other layers (feature tables, the hub, navigation). The store sits below
 * them, so the composition root registers these at start-up; until then each step is skipped and logged.
 */
export class UserStoreSteps {
  static register(table: UserStoreStepTable): void {
    registered = table;
  }

  static tokenChanged(): void {
    if (registered === null) Logger.warn('user store: no tokenChanged step registered');
    else registered.tokenChanged();
  }

  static afterRelogin(): void {
    if (registered === null) Logger.warn('user store: no afterRelogin step registered');
    else registered.afterRelogin();
  }

  static logout(name: LogoutStepName): unknown {
    if (registered === null) {
      Logger.warn(`user store: no logout step ${name} registered`);
      return undefined;
    }
    return registered.logout[name]();
  }
}
