import { os, type OsName } from './os';

/** What the phone tells about the app and itself. */
export interface DeviceFacts {
  /** The app's version name, dotted ("1.2.0"). */
  appVersion: string;
  /** The application's name. */
  appName: string;
  brand: string;
  model: string;
  /** The operating system's version as each platform reports it. */
  systemVersion: Readonly<Record<OsName, string>>;
}

const DEFAULTS: DeviceFacts = Object.freeze({
  appVersion: '1.0.0',
  appName: 'Veltra',
  brand: 'Veltra',
  model: 'Web Phone',
  systemVersion: Object.freeze({ android: '14', ios: '17.5' }),
});

let facts: DeviceFacts = DEFAULTS;

/** The device information of the phone the script layer runs on. The host may set it; tests switch it. */
export const deviceInfo = {
  getVersion(): string {
    return facts.appVersion;
  },
  getApplicationName(): string {
    return facts.appName;
  },
  getBrand(): string {
    return facts.brand;
  },
  getModel(): string {
    return facts.model;
  },
  /** The platform's name as the platform spells it ("android", "ios"). */
  getSystemName(): OsName {
    return os.name;
  },
  getSystemVersion(): string {
    return facts.systemVersion[os.name];
  },
  /** Replaces the given facts; the others keep their values. */
  set(change: Partial<DeviceFacts>): void {
    facts = { ...facts, ...change };
  },
  /** Back to the built-in facts. */
  reset(): void {
    facts = DEFAULTS;
  },
};
