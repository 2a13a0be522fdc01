/*
 * Runs the update step against a fake service, with real Web Crypto keys and signatures, and
 * compares the outcome with what was installed or recorded. Two key pairs are generated once for
 * all tests: one is pinned, the other plays a foreign signer. `ScriptUpdate` holds its key,
 * service and records in static fields, so they are reset around each test, and a test has to set
 * its service before it calls `sync`.
 */
import { Base64 } from 'js-base64';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ScriptUpdate,
  type InstallMode,
  type ScriptPackage,
  type ScriptUpdateOutcome,
  type ScriptUpdateService,
} from './ScriptUpdate';

const EC: EcKeyGenParams = { name: 'ECDSA', namedCurve: 'P-256' };

interface Signer {
  publicKey: string;
  sign(bundle: Uint8Array<ArrayBuffer>): Promise<string>;
}

/**
 * Makes a new P-256 pair. The public half leaves as base64 SPKI, the form `ScriptUpdate.publicKey`
 * is read in; the private half stays in the closure of `sign`.
 */
async function signer(): Promise<Signer> {
  const pair = await crypto.subtle.generateKey(EC, true, ['sign', 'verify']);
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  return {
    publicKey: Base64.fromUint8Array(spki),
    // Web Crypto gives an ECDSA signature as plain r and s, 64 bytes for P-256, which is also what
    // its `verify` takes, so no DER conversion is needed.
    sign: async (bundle) =>
      Base64.fromUint8Array(
        new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, bundle)),
      ),
  };
}

/** An update service that offers one package and records what it was asked to install. */
function service(offer: () => Promise<ScriptPackage | null>): ScriptUpdateService & {
  installed: [string, string, InstallMode][];
} {
  const installed: [string, string, InstallMode][] = [];
  return {
    installed,
    checkAndDownload: offer,
    // The bundle is decoded during the install, so the list holds text that a later change to the
    // buffer cannot alter.
    install: async (pkg, mode) => {
      installed.push([pkg.label, new TextDecoder().decode(pkg.bundle), mode]);
    },
  };
}

const bundleOf = (text: string) => new TextEncoder().encode(text);

let pinned: Signer;
let other: Signer;

beforeAll(async () => {
  [pinned, other] = await Promise.all([signer(), signer()]);
});

beforeEach(() => {
  ScriptUpdate.publicKey = pinned.publicKey;
  // The field is readonly, so the array is emptied in place; leftover entries would break the
  // exact comparisons of `records`.
  ScriptUpdate.records.length = 0;
});

afterEach(() => {
  ScriptUpdate.service = null;
});

/**
 * The array that is signed is also the one offered, so the package verifies unless a test replaces
 * its bundle or the pinned key.
 */
async function signedBy(key: Signer, label: string, text: string, mandatory = false): Promise<ScriptPackage> {
  const bundle = bundleOf(text);
  return { label, mandatory, bundle, signature: await key.sign(bundle) };
}

describe('ScriptUpdate.sync', () => {
  it('without an update service only records the call', async () => {
    expect(await ScriptUpdate.sync()).toBe('noService');
    expect(ScriptUpdate.records).toEqual([{ outcome: 'noService' }]);
  });

  it.each([false, true])(
    'installs a package signed by the pinned key for the next background (mandatory %s)',
    async (mandatory) => {
      const pkg = await signedBy(pinned, 'v7', 'bundle-7', mandatory);
      const fake = service(async () => pkg);
      ScriptUpdate.service = fake;
      expect(await ScriptUpdate.sync()).toBe('installed');
      expect(fake.installed).toEqual([['v7', 'bundle-7', 'onNextBackground']]);
    },
  );

  // The first two rows stop before the pinned key is read; the others get as far as the signature
  // check. In the last row 20 base64 characters give 15 bytes, not the 64 of a P-256 signature.
  it.each<[string, () => Promise<ScriptPackage>, ScriptUpdateOutcome]>([
    [
      'an unsigned package',
      async () => ({ label: 'v8', mandatory: true, bundle: bundleOf('x') }),
      'unsigned',
    ],
    [
      'an empty signature',
      async () => ({ label: 'v8', mandatory: false, bundle: bundleOf('x'), signature: '' }),
      'unsigned',
    ],
    ['a package signed by another key', () => signedBy(other, 'v8', 'bundle-8'), 'badSignature'],
    [
      'a bundle changed after signing',
      async () => ({
        ...(await signedBy(pinned, 'v8', 'bundle-8')),
        bundle: bundleOf('bundle-8 with a payload'),
      }),
      'badSignature',
    ],
    [
      'a signature that is no signature',
      async () => ({
        label: 'v8',
        mandatory: false,
        bundle: bundleOf('x'),
        signature: 'bm90IGEgc2lnbmF0dXJl',
      }),
      'badSignature',
    ],
  ])('refuses %s and installs nothing', async (_case, offer, outcome) => {
    const fake = service(offer);
    ScriptUpdate.service = fake;
    expect(await ScriptUpdate.sync()).toBe(outcome);
    expect(fake.installed).toEqual([]);
    expect(ScriptUpdate.records).toEqual([{ outcome, label: 'v8' }]);
  });

  it.each([
    ['no pinned key', ''],
    ['a pinned key that cannot be read', 'bm90IGEga2V5'],
  ])('with %s installs nothing, even a signed package', async (_case, key) => {
    ScriptUpdate.publicKey = key;
    // The package is signed by the matching private key, so only the replaced public key can be
    // what stops the install.
    const pkg = await signedBy(pinned, 'v9', 'bundle-9');
    const fake = service(async () => pkg);
    ScriptUpdate.service = fake;
    expect(await ScriptUpdate.sync()).toBe('noKey');
    expect(fake.installed).toEqual([]);
  });

  it('installs the bytes it verified, even when the download buffer changes afterwards', async () => {
    const pkg = await signedBy(pinned, 'v10', 'bundle-10');
    const fake = service(async () => pkg);
    fake.install = async (verified, mode) => {
      // This runs after the check, inside the install. If `run` passed on the downloaded array
      // instead of its own copy, the next line would decode zeros and the expected text would not
      // match.
      pkg.bundle.fill(0);
      fake.installed.push([verified.label, new TextDecoder().decode(verified.bundle), mode]);
    };
    ScriptUpdate.service = fake;
    expect(await ScriptUpdate.sync()).toBe('installed');
    expect(fake.installed).toEqual([['v10', 'bundle-10', 'onNextBackground']]);
  });

  it.each<[string, Partial<ScriptUpdateService>, ScriptUpdateOutcome]>([
    ['nothing new', { checkAndDownload: async () => null }, 'upToDate'],
    ['a failed check', { checkAndDownload: () => Promise.reject(new Error('offline')) }, 'failed'],
    ['a failed install', { install: () => Promise.reject(new Error('disk full')) }, 'failed'],
  ])('%s: resolves its outcome, never rejects', async (_case, change, outcome) => {
    const pkg = await signedBy(pinned, 'v11', 'bundle-11');
    // `change` is spread last so that its method replaces the working one; the package itself
    // would install.
    ScriptUpdate.service = { ...service(async () => pkg), ...change };
    expect(await ScriptUpdate.sync()).toBe(outcome);
  });

  it('a second start while one runs joins it: one check, one install', async () => {
    const pkg = await signedBy(pinned, 'v12', 'bundle-12');
    let checks = 0;
    const fake = service(async () => {
      checks += 1;
      return pkg;
    });
    ScriptUpdate.service = fake;
    // The second call comes before the first has settled and gets the promise held in `running`,
    // so both resolve alike from one run. The field is cleared once that run settles, and a later
    // call starts afresh.
    expect(await Promise.all([ScriptUpdate.sync(), ScriptUpdate.sync()])).toEqual(['installed', 'installed']);
    expect([checks, fake.installed.length]).toEqual([1, 1]);
  });
});
