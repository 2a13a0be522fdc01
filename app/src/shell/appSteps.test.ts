/*
 * Drives a database whose storage refuses each commit and checks that the registered steps turn
 * the failure into a toast in the shell.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { uninstallShell } from '../platform/native';
import type { Persistence } from '../platform/objectdb';
import type { LocalDatabase } from '../services/LocalDatabase';
import { DATA_SAVE_FAILED_TIP, registerAppSteps } from './appSteps';

let shell: FakeShell;

beforeEach(() => {
  shell = installFakeShell();
  registerAppSteps();
});

afterEach(() => uninstallShell());

it('tells the user when a saved change could not be stored, even on the second try', async () => {
  let commits = 0;
  const failing: Persistence = {
    load: () => Promise.resolve({ rows: [] }),
    commit: () => {
      commits += 1;
      return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    },
  };
  // The query in the path loads a separate instance of the module, so the failing storage does not
  // reach the shared database.
  const { LocalDatabase: Fresh } = (await import('../services/LocalDatabase?failing' as string)) as {
    LocalDatabase: typeof LocalDatabase;
  };
  const { db } = await Fresh.load(failing);

  // The write itself returns normally; the rejection comes later from the commit, which is why the
  // toast is polled for.
  db.write(() => db.create('storageData', { key: 'NOTICE_READED', value: '|1|' }));

  await expect.poll(() => shell.callsOf('ToolsModule.toast')).toEqual([[DATA_SAVE_FAILED_TIP]]);
  // Two commits, the first try and one retry, lead to a single toast.
  expect(commits).toBe(2);
});
