import type { ShellApis, ShellModuleName } from './shellOperations';

/** What a shell offers: any subset of the operations of any module. */
export type ShellImplementation = { [M in ShellModuleName]?: Partial<ShellApis[M]> };

type AnyOperation = (...args: unknown[]) => unknown;

let installed: ShellImplementation | null = null;

/** Makes `implementation` the shell every facade forwards to; a later install replaces it whole. */
export function installShell(implementation: ShellImplementation): void {
  installed = implementation;
}

/** Leaves no shell installed, so every operation is missing. */
export function uninstallShell(): void {
  installed = null;
}

/** Whether the installed shell offers `module.operation`. */
export function hasShellOperation<M extends ShellModuleName>(
  module: M,
  operation: keyof ShellApis[M],
): boolean {
  return installedOperation(module, String(operation)) !== undefined;
}

/** The installed function for `module.operation`, bound to its module object. */
export function installedOperation(module: ShellModuleName, operation: string): AnyOperation | undefined {
  const target = installed?.[module] as Record<string, unknown> | undefined;
  const fn = target?.[operation];
  return typeof fn === 'function' ? (fn as AnyOperation).bind(target) : undefined;
}
