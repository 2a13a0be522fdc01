import { Base64 } from 'js-base64';
import { BuildSettings } from './BuildSettings';
import { Logger } from './Logger';

/** A script package as the update service downloaded it. */
export interface ScriptPackage {
  /** The package's version label. */
  label: string;
  mandatory: boolean;
  /** The script bundle, byte for byte as downloaded. */
  bundle: Uint8Array<ArrayBuffer>;
  /** ECDSA P-256 / SHA-256 signature of `bundle` (r and s, 64 bytes), base64; absent when unsigned. */
  signature?: string;
}

/** Optional and mandatory packages alike take effect the next time the app goes to the background. */
export type InstallMode = 'onNextBackground';

/** The over-the-air update service of the phone: finds and downloads packages, installs them. */
export interface ScriptUpdateService {
  /** The newest package for this app, downloaded; null when the app is up to date. */
  checkAndDownload(): Promise<ScriptPackage | null>;
  install(pkg: ScriptPackage, mode: InstallMode): Promise<void>;
}

export type ScriptUpdateOutcome =
  /** No update service on this phone: the step is only recorded. */
  | 'noService'
  | 'upToDate'
  | 'installed'
  /** Refused: the package carries no signature. */
  | 'unsigned'
  /** Refused: the signature does not verify against the pinned key. */
  | 'badSignature'
  /** Refused: no usable pinned key is configured, so nothing can be trusted. */
  | 'noKey'
  /** The service failed to check, download or install. */
  | 'failed';

export interface ScriptUpdateRecord {
  outcome: ScriptUpdateOutcome;
  /** The package's label, when one was offered. */
  label?: string;
}

const KEY_ALGORITHM: EcKeyImportParams = { name: 'ECDSA', namedCurve: 'P-256' };
const SIGNATURE_ALGORITHM: EcdsaParams = { name: 'ECDSA', hash: 'SHA-256' };

async function pinnedKey(spki: string): Promise<CryptoKey | null> {
  if (spki === '') return null;
  try {
    return await crypto.subtle.importKey('spki', Base64.toUint8Array(spki), KEY_ALGORITHM, false, ['verify']);
  } catch (error) {
    Logger.error('ScriptUpdate: the pinned key cannot be read', error);
    return null;
  }
}

/**
 * The over-the-air script update step of the start: check, download, verify, install. A package is
 * installed only when its signature verifies against the pinned key of the build settings; unsigned
 * packages and packages signed by any other key are refused.
 */
export class ScriptUpdate {
  /** The phone's update service; none on this machine. */
  static service: ScriptUpdateService | null = null;
  /** The pinned public key (SPKI, base64). */
  static publicKey: string = BuildSettings.scriptUpdateKey;
  static readonly installMode: InstallMode = 'onNextBackground';
  /** Every run of the step, in order. */
  static readonly records: ScriptUpdateRecord[] = [];

  private static running: Promise<ScriptUpdateOutcome> | null = null;

  /** Runs the step once at a time (a second start joins the running one); never rejects. */
  static sync(): Promise<ScriptUpdateOutcome> {
    ScriptUpdate.running ??= ScriptUpdate.run()
      .catch((error: unknown) => {
        Logger.error('ScriptUpdate', error);
        return ScriptUpdate.record({ outcome: 'failed' });
      })
      .finally(() => {
        ScriptUpdate.running = null;
      });
    return ScriptUpdate.running;
  }

  /** Whether the package's signature verifies against the given key. */
  static async verify(pkg: ScriptPackage, key: CryptoKey): Promise<boolean> {
    if (!pkg.signature) return false;
    try {
      return await crypto.subtle.verify(
        SIGNATURE_ALGORITHM,
        key,
        Base64.toUint8Array(pkg.signature),
        pkg.bundle,
      );
    } catch (error) {
      Logger.warn('ScriptUpdate: signature check failed', error);
      return false;
    }
  }

  private static async run(): Promise<ScriptUpdateOutcome> {
    const service = ScriptUpdate.service;
    if (!service) return ScriptUpdate.record({ outcome: 'noService' });
    let pkg: ScriptPackage | null;
    try {
      pkg = await service.checkAndDownload();
    } catch (error) {
      Logger.warn('ScriptUpdate: check failed', error);
      return ScriptUpdate.record({ outcome: 'failed' });
    }
    if (!pkg) return ScriptUpdate.record({ outcome: 'upToDate' });
    const label = pkg.label;
    if (!pkg.signature) return ScriptUpdate.record({ outcome: 'unsigned', label });
    const key = await pinnedKey(ScriptUpdate.publicKey);
    if (!key) return ScriptUpdate.record({ outcome: 'noKey', label });
    // The bytes installed are the bytes verified, whatever later happens to the downloaded buffer.
    const verified: ScriptPackage = { ...pkg, bundle: pkg.bundle.slice() };
    if (!(await ScriptUpdate.verify(verified, key))) {
      return ScriptUpdate.record({ outcome: 'badSignature', label });
    }
    try {
      await service.install(verified, ScriptUpdate.installMode);
    } catch (error) {
      Logger.warn('ScriptUpdate: install failed', error);
      return ScriptUpdate.record({ outcome: 'failed', label });
    }
    return ScriptUpdate.record({ outcome: 'installed', label });
  }

  private static record(entry: ScriptUpdateRecord): ScriptUpdateOutcome {
    ScriptUpdate.records.push(entry);
    Logger.info('ScriptUpdate', entry.outcome, entry.label ?? '');
    return entry.outcome;
  }
}
