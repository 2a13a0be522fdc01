import { deviceInfo } from '../platform/deviceInfo';
import { os } from '../platform/os';
import { Analytics } from '../services/Analytics';
import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { HttpClient, type OnFailure, type Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { PhoneCipher } from '../services/PhoneCipher';

/** The body of a version reply that announces a newer version. */
export interface VersionReply {
  resultCode: string;
  /** Shown after "发现新版本 V". */
  appVersion?: string;
  /** "0" an optional update; any other value a forced one. */
  versionUpdateForce?: unknown;
  versionReleaseRemark?: string;
  /** Handed unchanged to the shell's `updateApp`. */
  downloadUrl?: string;
  [field: string]: unknown;
}

/** Gets the reply to offer, or null when there is none to offer; the view that shows it hangs here. */
export type UpdateCallback = (reply: VersionReply | null) => void;

const UPDATE_EVENT = 's_ver_update';
const POSTPONE_MS = 604_800_000;

function versionBody(reply: unknown): VersionReply | null {
  const body = (reply as Partial<Reply> | null | undefined)?.contractRoot?.body;
  return typeof body === 'object' && body !== null && body.resultCode === '0000'
    ? (body as VersionReply)
    : null;
}

function versionText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A stored time in ms; a text that is no number counts as 0, the epoch. */
function storedTime(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A callback that throws is logged, so a check always ends. */
function answer(callback: UpdateCallback | undefined, reply: VersionReply | null): void {
  if (!callback) return;
  try {
    callback(reply);
  } catch (error) {
    Logger.error('UpdateService callback', error);
  }
}

/**
 * Asks the back end whether a newer app version exists. The server alone decides; the client sends its
 * version and device facts and never compares versions itself.
 */
export class UpdateService {
  /** The home check: silent for seven days after the user put a version off. */
  static checkUpdateInHomePage(callback?: UpdateCallback): void {
    UpdateService.requestNewVersion(
      (reply) => {
        if (!UpdateService.hasNewVersion(reply)) {
          answer(callback, null);
          return;
        }
        const body = versionBody(reply) as VersionReply;
        void UpdateService.needShowAlert(versionText(body.appVersion)).then((show) =>
          answer(callback, show ? body : null),
        );
      },
      () => answer(callback, null),
    );
  }

  /** The settings check: always what the server says. */
  static checkUpdateInSettings(callback?: UpdateCallback): void {
    UpdateService.requestNewVersion(
      (reply) => answer(callback, UpdateService.hasNewVersion(reply) ? versionBody(reply) : null),
      () => answer(callback, null),
    );
  }

  /** Posts the version query; the reply goes on unjudged. */
  static requestNewVersion(onReply: (reply: Reply) => void, onFailure: OnFailure): void {
    const failed = (text: string) => {
      Analytics.eventObj(UPDATE_EVENT, { s_fail: '1' });
      onFailure(text);
    };
    void UpdateService.versionQuery()
      .then((body) => HttpClient.fetchPost(ApiUrls.UpdateUrl, ApiHeads.UpdateUrl, body, onReply, failed))
      .catch((error: unknown) => {
        // The number could not be encrypted: the check ends as a failed request does.
        Logger.warn('requestNewVersion', error);
        failed(errorText(error));
      });
  }

  /** True when the reply announces a newer version; records it, or forgets the last one. */
  static hasNewVersion(reply: unknown): boolean {
    const body = versionBody(reply);
    if (!body) {
      Analytics.eventObj(UPDATE_EVENT, { s_suc: '0' });
      void UpdateService.saveHaveNewVersion(null);
      return false;
    }
    void UpdateService.saveHaveNewVersion(versionText(body.appVersion));
    return true;
  }

  static async ifHaveNewVersion(): Promise<boolean> {
    const version = await DataUtil.getValue(StorageKeys.haveNewVersionKey);
    return version !== null && version !== '';
  }

  static async saveHaveNewVersion(version: string | null): Promise<void> {
    if (version) DataUtil.setValue(StorageKeys.haveNewVersionKey, version);
    else await DataUtil.cleanValue(StorageKeys.haveNewVersionKey);
  }

  /** True unless the version was put off less than seven days ago. */
  static async needShowAlert(version: string): Promise<boolean> {
    const stored = await DataUtil.getValue(StorageKeys.saveLastClick + version);
    if (stored === null) return true;
    return Date.now() - storedTime(stored) >= POSTPONE_MS;
  }

  /** Records the first put-off of a version; later ones keep its time. */
  static async saveDate(version: string): Promise<void> {
    const key = StorageKeys.saveLastClick + version;
    if ((await DataUtil.getValue(key)) === null) DataUtil.setValue(key, String(Date.now()));
  }

  private static async versionQuery(): Promise<Record<string, string>> {
    const appVersion = deviceInfo.getVersion();
    const body: Record<string, string> = {
      // Only the first two dots go; a fourth part keeps its dot.
      appCode: appVersion.replace('.', '').replace('.', ''),
      appName: deviceInfo.getApplicationName(),
      appType: os.isAndroid ? '1' : '2',
      appVersion,
      brand: deviceInfo.getBrand(),
      model: deviceInfo.getModel(),
      region: '',
      systemVersion: `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
    };
    const phone = await DataUtil.getUserPhone();
    if (phone) body.phone = await PhoneCipher.encrypt(DataUtil.decode(phone));
    return body;
  }
}
