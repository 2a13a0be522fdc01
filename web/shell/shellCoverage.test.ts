/*
 * Scans the app's TypeScript sources for textual `Module.operation` uses and checks that the
 * browser shell, installed over a fresh store, has an operation for each one found. The scan reads
 * text and runs no app code, so a name in a comment counts as a call too, while a call through a
 * renamed module escapes it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hasShellOperation, installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { ShellOperations, type ShellModuleName } from '../../app/src/platform/native/shellOperations';
import { HostStore } from '../host/hostState';
import { createBrowserShell } from './browserShell';

const APP_SOURCES = join(__dirname, '../../app/src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every `Module.operation` of the shell named in the app's own code, with a file that names it. */
function operationsTheAppCalls(): Map<string, string> {
  const modules = Object.keys(ShellOperations) as ShellModuleName[];
  // With modules `A` and `B`, the text `A.open(` gives the groups `A` and `open`; the word
  // boundary keeps `MyA.open` from matching.
  const pattern = new RegExp(`\\b(${modules.join('|')})\\.(\\w+)\\b`, 'g');
  const called = new Map<string, string>();
  for (const file of sourceFiles(APP_SOURCES)) {
    for (const [, module, operation] of readFileSync(file, 'utf8').matchAll(pattern)) {
      const known = ShellOperations[module as ShellModuleName] as Record<string, unknown>;
      // A member the operation table does not list is passed over, and the first file naming an
      // operation is the one reported.
      if (operation in known && !called.has(`${module}.${operation}`)) {
        called.set(`${module}.${operation}`, file.slice(APP_SOURCES.length + 1));
      }
    }
  }
  return called;
}

afterEach(() => uninstallShell());

describe('the browser shell', () => {
  it('answers every shell operation the app calls', () => {
    installShell(createBrowserShell(new HostStore()));
    const called = operationsTheAppCalls();
    // The scan itself must find the app's calls, or the check below proves nothing.
    expect(called.size).toBeGreaterThan(50);
    const missing = [...called]
      .filter(([name]) => {
        const [module, operation] = name.split('.') as [ShellModuleName, string];
        return !hasShellOperation(module, operation as never);
      })
      .map(([name, file]) => `${name} (called in ${file})`);
    expect(missing).toEqual([]);
  });
});
