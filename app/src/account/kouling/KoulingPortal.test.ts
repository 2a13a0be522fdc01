/*
 * Checks how the portal address follows from the host setting; the address is computed at module
 * load, so each case stubs the setting, clears the module cache and imports afresh.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it.each([
  ['https://portal.example.org', 'https://portal.example.org/simpub/simquick/#/'],
  ['http://portal.example.org/', 'https://portal.example.org/simpub/simquick/#/'],
  ['', 'https://auth-portal.example.net/simpub/simquick/#/'],
])('a portal host setting of %j gives %s', async (setting, address) => {
  vi.stubEnv('VITE_AUTH_PORTAL_HOST', setting);
  vi.resetModules();
  const { KoulingPortal } = await import('./KoulingPortal');
  expect(KoulingPortal.address).toBe(address);
});
