// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DemoBackend } from '../../../../server/DemoBackend';
import { createNodeHandler } from '../../../../server/nodeHandler';
import { routes } from '../../../../server/routes';
import { loadServerSettings } from '../../../../server/ServerSettings';
import { AesGcm } from '../../../../web/shared/aesGcm';
import { faceSample } from '../../../../web/shell/faceSample';

/**
 * A distinctive text, so finding it in the log can only mean that the token was written there.
 */
const SIGN_TOKEN = 'sign-token-must-stay-out-of-the-log-7f3a';

/** The key-value store keeps to `window.localStorage`, which Node lacks. */
class MemoryStorage {
  /**
   * A Map keeps insertion order, which gives key(index) a stable meaning.
   */
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Web Storage answers null for a missing key, where a Map gives undefined. An empty stored
    // text is kept, since ?? replaces just null and undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  get length(): number {
    return this.items.size;
  }
}

let server: Server;
let base: string;

beforeEach(async () => {
  // The stub must be in place before the app's modules are imported in the test, as their store
  // looks for window.localStorage.
  vi.stubGlobal('window', { localStorage: new MemoryStorage() });
  const { signKey } = loadServerSettings();
  const handler = createNodeHandler(new DemoBackend({ signKey, routes }));
  server = createServer((req, res) => handler(req, res, () => res.writeHead(404).end()));
  // Port 0 lets the system pick a free port, so the number is known, and base can be built, only
  // once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
  // Connections kept alive would hold up the close callback, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('keeps the face image and the 5G-sign token out of every log line of a real face check', async () => {
  // The endpoint table reads the back-end host when it loads, so the app's modules load after the stub.
  vi.stubEnv('VITE_API_HOST', base);
  vi.resetModules();
  const { installFakeShell } = await import('../../../../test/fakeShell');
  const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
  const { Logger } = await import('../../services/Logger');
  const { SimKouLingApi } = await import('./SimKouLingApi');

  const shell = installFakeShell();
  shell.answer('ToolsModule.AESEncrypt', {
    // This server is not a fake that accepts anything, so the shell answers with real AES-GCM
    // ciphertext instead of the usual fake encryption.
    fn: async (text, key) => ({ result: await AesGcm.encrypt(text, key) }),
  });
  await AsyncStorage.setItem('phone', btoa('13800138000'));
  await AsyncStorage.setItem('simSignToken', SIGN_TOKEN);
  const lines: string[] = [];
  Logger.setSink((_level, line) => lines.push(line));

  // Both callbacks resolve to tagged text, so a failed check shows its reason in the assertion
  // instead of running into the time limit.
  const result = await new Promise<string>((resolve) =>
    SimKouLingApi.humanFaceCheck(
      { name: '韩梅梅', idCard: '11010519491231002X', type: '1', image: faceSample, bizType: '0' },
      (reply) => resolve(`passed ${String(reply.contractRoot.body?.status)}`),
      (text) => resolve(`failed ${text}`),
    ),
  );

  expect(result).toBe('passed 0');
  // If no request line was logged, find gives undefined and the next check fails, so an empty log
  // cannot pass as a masked one.
  const request = lines.find((line) => line.startsWith('参数 = '));
  expect(request).toContain('"simSignToken":"******"');
  expect(request).toContain(`"image":"[${faceSample.length} chars]"`);
  const log = lines.join('\n');
  expect(log).not.toContain(SIGN_TOKEN);
  // The first 32 characters are enough to catch an image that was logged cut short as well as one
  // logged whole.
  expect(log).not.toContain(faceSample.slice(0, 32));
}, 20_000); // a real round trip through the demo back end: slow on a loaded machine
