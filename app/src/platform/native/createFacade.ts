import { installedOperation } from './installShell';
import { ShellOperationMissing } from './ShellOperationMissing';
import { ShellOperations, type ShellApis, type ShellModuleName } from './shellOperations';

type AnyOperation = (...args: unknown[]) => unknown;

/**
 * A module object whose every operation forwards to the shell installed at call time. A missing operation
 * throws at once, except a promise operation, which answers with a rejection since its callers only chain.
 */
export function createFacade<M extends ShellModuleName>(module: M): ShellApis[M] {
  const kinds = ShellOperations[module] as Record<string, string>;
  const facade: Record<string, AnyOperation> = {};
  for (const operation of Object.keys(kinds)) {
    const answersByPromise = kinds[operation] === 'promise';
    facade[operation] = (...args: unknown[]) => {
      const fn = installedOperation(module, operation);
      if (!answersByPromise) {
        if (!fn) throw new ShellOperationMissing(module, operation);
        return fn(...args);
      }
      if (!fn) return Promise.reject(new ShellOperationMissing(module, operation));
      try {
        return Promise.resolve(fn(...args));
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  return Object.freeze(facade) as unknown as ShellApis[M];
}
