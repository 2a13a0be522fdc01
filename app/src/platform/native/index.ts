// The phone shell's modules, as the script layer calls them, and the door a shell comes in by.
export { ToolsModule, type ToolsModuleApi } from './ToolsModule';
export {
  RNToastIOSModule,
  type RNToastIOSModuleApi,
  type RNToastIOSConstants,
  type ToastIOSDuration,
  type ToastIOSPosition,
} from './RNToastIOSModule';
export { PlintoModule, type PlintoModuleApi } from './PlintoModule';
export { PermissionModule, type PermissionModuleApi } from './PermissionModule';
export {
  EventEmitterModule,
  type EventEmitterModuleApi,
  type ShellEventSubscription,
} from './EventEmitterModule';
export { PhoneModule, type PhoneModuleApi } from './PhoneModule';
export { UserModule, type UserModuleApi } from './UserModule';
export { SimSignModule, type SimSignModuleApi } from './SimSignModule';
export { installShell, uninstallShell, hasShellOperation, type ShellImplementation } from './installShell';
export { ShellOperationMissing } from './ShellOperationMissing';
export {
  ShellOperations,
  type ShellApis,
  type ShellModuleName,
  type ShellOperationName,
  type ShellOperationKind,
} from './shellOperations';
export type * from './types';
