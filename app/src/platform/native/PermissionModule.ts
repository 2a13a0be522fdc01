import { createFacade } from './createFacade';

/** Android permission checks and requests. */
export interface PermissionModuleApi {
  /** Asks for the app's permissions; resolves once the user has answered (the value is not read). */
  applyAppPermission(): Promise<unknown>;
  /** The call-log right, without asking. */
  haveCallLogsAuth(): Promise<boolean>;
  /** The call-log right, asking the user when it is missing. */
  haveCallLogsAuthAndRequest(): Promise<boolean>;
  /** The call right, asking the user when it is missing. */
  havaCallAuthAndRequest(): Promise<boolean>;
}

export const PermissionModule: PermissionModuleApi = createFacade('PermissionModule');
