/** Thrown (or rejected with) when the installed shell does not offer an operation the script layer calls. */
export class ShellOperationMissing extends Error {
  readonly module: string;
  readonly operation: string;

  constructor(module: string, operation: string) {
    super(`${module}.${operation} is not available in this shell`);
    this.name = 'ShellOperationMissing';
    this.module = module;
    this.operation = operation;
  }
}
