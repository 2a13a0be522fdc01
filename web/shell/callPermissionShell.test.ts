/*
 * Checks that the call right is asked once and then remembered, with the host dialog mocked so
 * that each run decides the user's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../test/memoryStorage';
import { createCallPermissionShell } from './callPermissionShell';
import { showHostPrompt } from './hostPrompt';

vi.mock('./hostPrompt', () => ({ showHostPrompt: vi.fn() }));

beforeEach(() => vi.mocked(showHostPrompt).mockReset());

describe('the call right of the simulated phone', () => {
  it.each([true, false])('asks once in a host dialog and keeps the answer %s', async (allowed) => {
    vi.mocked(showHostPrompt).mockResolvedValue(allowed);
    const storage = new MemoryStorage();
    const shell = createCallPermissionShell(storage);
    expect(await shell.havaCallAuthAndRequest()).toBe(allowed);
    expect(await shell.havaCallAuthAndRequest()).toBe(allowed);
    // A new shell over the same storage must find the answer, and a kept refusal must count as one
    // too, or the dialog would open again.
    expect(await createCallPermissionShell(storage).havaCallAuthAndRequest()).toBe(allowed);
    expect(showHostPrompt).toHaveBeenCalledTimes(1);
  });
});
