/*
 * Covers the switch on the real globals while off, then on a substitute page object while it is
 * flipped.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNetworkSwitch } from './networkSwitch';

let uninstall: (() => void) | undefined;
// Puts the patched `send` and `fetch` back, so one test's switch does not reach the next.
afterEach(() => uninstall?.());

describe('the network switch', () => {
  it('makes every request fail as a phone without a connection while it is off', async () => {
    uninstall = installNetworkSwitch(() => false);
    // Forces axios onto XMLHttpRequest, whose `send` the switch replaces.
    const client = axios.create({ adapter: ['xhr'], timeout: 5_000 });
    await expect(client.post('http://127.0.0.1:9/api/getPhonePlace', { a: 1 })).rejects.toThrow(
      'Network Error',
    );
    await expect(fetch('http://127.0.0.1:9/page.html')).rejects.toThrow('Failed to fetch');
  });

  it('lets requests through again once it is on, and the dev server pings always', async () => {
    let on = false;
    const reached = vi.fn(async () => new Response('pong'));
    // With no XMLHttpRequest, only `fetch` is wrapped, and the real globals stay untouched.
    const page = { XMLHttpRequest: undefined, fetch: reached } as unknown as typeof globalThis;
    uninstall = installNetworkSwitch(() => on, page);

    // Passes while `on` is still false, because of its Accept header alone.
    await page.fetch('/ping', { headers: { Accept: 'text/x-vite-ping' } });
    expect(reached).toHaveBeenCalledTimes(1);
    on = true;
    await expect(page.fetch('/api/x')).resolves.toBeInstanceOf(Response);
    expect(reached).toHaveBeenCalledTimes(2);
  });
});
