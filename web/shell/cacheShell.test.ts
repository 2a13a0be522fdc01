/*
 * Checks the size the simulated cache tells before and after cleaning, and that the answer comes
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import { createCacheShell } from './cacheShell';

const sizeOf = (shell: ReturnType<typeof createCacheShell>) =>
  new Promise<string>((resolve) => shell.getCacheSize(resolve));

describe('the simulated phone cache', () => {
  it('tells a used size in megabytes, "0.0" once cleaned, and answers after the call returns', async () => {
    const shell = createCacheShell();
    let answered = false;
    shell.getCacheSize(() => (answered = true));
    expect(answered).toBe(false);
    // The starting 12,800 KB divided by 1024 gives 12.5.
    expect(await sizeOf(shell)).toBe('12.5');
    shell.cleanCache();
    expect(await sizeOf(shell)).toBe('0.0');
  });
});
