// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../test/fakeShell';
import { MemoryStorage } from '../../../test/memoryStorage';
import { SeededRandom } from '../../../test/seededRandom';
import { AppEvents } from '../platform/events';
import { uninstallShell } from '../platform/native';
import { os, type OsName } from '../platform/os';
import { BuildSettings } from './BuildSettings';
import { EventNames } from './EventNames';
import { HttpClient } from './HttpClient';
import { Logger } from './Logger';
import { Signature, type JsonRecord } from './Signature';

const { signKey } = BuildSettings;

/** How the loopback back end answers one request. */
type ReplyPlan =
  | { kind: 'send'; status: number; data: string | Uint8Array }
  | { kind: 'reset'; partial: string }
  | { kind: 'hang' };

/**
 * One request of the run: what the caller passes in, whether its success callback throws, and how
 * the back end answers. `head` and `body` are loosely typed because many plans hold values
 * `fetchPost` does not allow by type.
 */
interface RequestPlan {
  head: Record<string, unknown> | null;
  body: unknown;
  successThrows: boolean;
  reply: ReplyPlan;
}

/**
 * Holds the success code, the expiry codes and values of the wrong type, so that code checks also
 * meet numbers, null, arrays and objects. 1007 is here as text and as a number.
 */
const CODES: readonly unknown[] = ['0000', '2005', '1009', '1007', 1007, '9999', 0, null, '', [], {}];

function randomValue(random: SeededRandom, depth: number): unknown {
  // Past depth 3 the draw is limited to the scalar cases 0 to 4. Without that limit, lists and
  // records could go on nesting.
  switch (random.int(depth > 3 ? 5 : 8)) {
    case 0:
      return random.units(random.int(12));
    case 1:
      // The text is six UTF-16 units long, the emoji taking the last two. A cut after five leaves
      // half an emoji, which must be signed as U+FFFD because that is what the wire carries.
      return random.pick(['生日快乐😀'.slice(0, random.int(7)), '\uD83D', '\uDE00a', '', ' \n\t']);
    case 2:
      return random.pick([0, -1, 1.5, 1e21, Number.MAX_SAFE_INTEGER, NaN, Infinity]);
    case 3:
      return random.chance(0.5);
    case 4:
      return random.pick([null, undefined]);
    case 5:
      return Array.from({ length: random.int(4) }, () => randomValue(random, depth + 1));
    default:
      return randomRecord(random, depth + 1);
  }
}

function randomRecord(random: SeededRandom, depth: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (let i = random.int(5); i > 0; i -= 1) record[random.units(random.int(6))] = randomValue(random, depth);
  return record;
}

/**
 * Built from the inside out with a loop, so the depth costs no call stack here. A depth of 3 gives
 * {v: [{v: 1}]}.
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { v: value };
  return value;
}

function randomBody(random: SeededRandom): unknown {
  const body = randomRecord(random, 0);
  const odd = random.int(20);
  // Of the 20 draws, 0 adds a BigInt, 1 nests far past the envelope's limit of 64 levels, and 2
  // gives no body at all. Such requests cannot be sent, yet each must still end in a callback.
  if (odd === 0) body.amount = BigInt(random.int(1000));
  if (odd === 1) body.deep = nested(2000 + random.int(2000));
  if (odd === 2) return random.pick([null, undefined]);
  return body;
}

function randomHead(random: SeededRandom): Record<string, unknown> | null {
  if (random.chance(0.1)) return null;
  const head: Record<string, unknown> = { apiCode: `ISA${random.units(random.int(3))}` };
  // The run stores a token first, so this one is normally replaced. It goes out only after an
  // expiry reply has removed the stored token.
  if (random.chance(0.1)) head.sessionToken = random.units(8);
  if (random.chance(0.03)) head.extra = 7n;
  return head;
}

function envelope(random: SeededRandom): string {
  const body: Record<string, unknown> = randomRecord(random, 2);
  if (random.chance(0.8)) body.resultCode = random.pick(CODES);
  const root: Record<string, unknown> = { head: randomRecord(random, 3) };
  // Every wrong shape of contractRoot and its body, among the right one.
  const shape = random.int(10);
  // Shapes 0 to 5 carry a proper body and 6 an odd one. Shapes 7, 8 and 9 leave the body out: the
  // root is replaced, deleted, or the whole reply is wrapped in an array.
  if (shape < 6) root.body = body;
  else if (shape === 6) root.body = random.pick([null, 'x', 0, [], [body]]);
  const reply: Record<string, unknown> = { contractRoot: root };
  if (shape === 7) reply.contractRoot = random.pick([null, '0000', 0, true, [root]]);
  if (shape === 8) delete reply.contractRoot;
  return shape === 9 ? JSON.stringify([reply]) : JSON.stringify(reply);
}

function randomReply(random: SeededRandom): ReplyPlan {
  const status = random.pick([200, 200, 200, 200, 204, 400, 404, 500, 503]);
  switch (random.int(9)) {
    case 0:
      return { kind: 'send', status, data: random.bytes(random.int(200)) };
    case 1: {
      const text = envelope(random);
      // The reply starts with a brace or bracket, so any shorter piece of it is not valid JSON.
      return { kind: 'send', status, data: text.slice(0, random.int(text.length)) };
    }
    case 2:
      return { kind: 'reset', partial: envelope(random).slice(0, random.int(20)) };
    case 3:
      // Hanging replies are kept rare, since each of them has to wait for the client's time-out.
      return random.chance(0.2) ? { kind: 'hang' } : { kind: 'send', status, data: '' };
    case 4: {
      const depth = random.pick([100, 5000, 100000]);
      // The brackets are written as text because building such a value and passing it to
      // `JSON.stringify` could overflow the stack at 100,000 levels.
      const text = `{"contractRoot":{"body":{"resultCode":"0000","x":${'['.repeat(depth)}${']'.repeat(depth)}}}}`;
      return { kind: 'send', status, data: text };
    }
    default:
      return { kind: 'send', status, data: envelope(random) };
  }
}

function answer(res: ServerResponse, plan: ReplyPlan): void {
  if (plan.kind === 'hang') return;
  if (plan.kind === 'reset') {
    // The header promises 4096 bytes, but only a short piece follows before the socket is
    // destroyed, so the client sees a broken reply and not a short complete one.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
    res.write(plan.partial);
    setTimeout(() => res.socket?.destroy(), 1);
    return;
  }
  res.writeHead(plan.status, { 'Content-Type': 'application/json' });
  // A 204 reply must not have a body, so the planned data is dropped.
  res.end(plan.status === 204 ? undefined : plan.data);
}

const servers: Server[] = [];
let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  // The storage works on `window.localStorage`, which Node lacks, so the stub has to be in place
  // before `AsyncStorage.clear` runs.
  vi.stubGlobal('window', { localStorage: new MemoryStorage() });
  await AsyncStorage.clear();
  installFakeShell();
  unhandled = [];
  // Rejections that nobody handles are collected here, and the test expects none at the end.
  process.on('unhandledRejection', onUnhandled);
  Logger.setSink(() => undefined);
  HttpClient.timeoutMs = 300;
});

afterEach(async () => {
  process.off('unhandledRejection', onUnhandled);
  vi.unstubAllGlobals();
  HttpClient.timeoutMs = 60000;
  os.set('android');
  uninstallShell();
  AppEvents.removeAllListeners(EventNames.relogin);
  AppEvents.removeAllListeners(EventNames.EventSignTokenExpired);
  for (const server of servers.splice(0)) {
    // Hanging replies keep their sockets open, and `close` alone would wait for them.
    server.closeAllConnections();
    server.close();
  }
});

type Callback = 'success' | 'failure';

/** Runs every plan at once against one loopback back end; gives each request's callbacks in order. */
async function run(plans: RequestPlan[]): Promise<{ calls: Callback[][]; forged: number }> {
  let forged = 0;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const { head, body } = (
        JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
          contractRoot: { head: JsonRecord; body: JsonRecord };
        }
      ).contractRoot;
      // The signature is worked out again from the parsed JSON. A difference means that the client
      // signed something other than what arrived, for example half an emoji.
      if (head.sign !== Signature.sign(head, body, signKey)) forged += 1;
      // The last part of the path is the index of the plan, so replies find their plan whatever
      // order the requests arrive in.
      answer(res, plans[Number(req.url?.split('/').pop())].reply);
    });
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/internal/api/fuzz`;

  const calls = plans.map((): Callback[] => []);
  plans.forEach((plan, index) => {
    HttpClient.fetchPost(
      `${base}/${index}`,
      plan.head as Record<string, string> | null,
      plan.body as object,
      () => {
        // Recorded before the throw, so a callback that breaks still counts as called.
        calls[index].push('success');
        if (plan.successThrows) throw new Error('caller broke');
      },
      () => calls[index].push('failure'),
    );
  });
  // Waits only until each request has at least one callback. A second one is looked for after the
  // pause below.
  await vi.waitFor(() => expect(calls.filter((list) => list.length === 0)).toHaveLength(0), {
    timeout: 20_000,
    interval: 20,
  });
  // Long enough for any late second callback: the iOS delay and the time-out, twice over.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  return { calls, forged };
}

// The seeds are fixed, so the same plans are drawn on each run, and the failure text names the
// seed and the index of the request.
it.each<[OsName, number, number]>([
  ['android', 1600, 20261230],
  ['ios', 600, 424242],
])(
  'on %s, %i random requests and replies each call back exactly once',
  async (platform, count, seed) => {
    os.set(platform);
    await AsyncStorage.setItem('token', Base64.encode('fuzz-token'));
    const random = new SeededRandom(seed);
    const plans = Array.from({ length: count }, (): RequestPlan => ({
      head: randomHead(random),
      body: randomBody(random),
      successThrows: random.chance(0.05),
      reply: randomReply(random),
    }));

    const { calls, forged } = await run(plans);

    // With a throwing success callback on Android, success then failure is right, and so is
    // failure alone when the request never succeeded, but success alone is wrong. In all other
    // cases exactly one callback of either kind is right.
    const wrong = calls
      .map((list, index) => ({ index, list, plan: plans[index] }))
      .filter(({ list, plan }) => {
        // The one allowed pair: on Android a success callback that throws is followed by the failure one.
        const allowed = platform === 'android' && plan.successThrows ? ['success', 'failure'] : null;
        if (list.length === 2) return JSON.stringify(list) !== JSON.stringify(allowed);
        if (list.length === 1) return allowed !== null && list[0] === 'success';
        return true;
      });
    expect(wrong.map(({ index, list }) => `#${index} (seed ${seed}): ${list.join(', ')}`)).toEqual([]);
    expect(forged).toBe(0);
    expect(unhandled).toEqual([]);
  },
  60_000,
);
