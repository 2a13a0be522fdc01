/** The newest app version the demo back end announces. */
export interface AppRelease {
  appVersion: string;
  /** "0" optional; anything else forced. */
  versionUpdateForce: string;
  versionReleaseRemark: string;
  downloadUrl: string;
}

/** The newest release by `appType`: "1" Android, "2" iOS. */
export const appReleases: Readonly<Record<string, AppRelease>> = Object.freeze({
  '1': {
    appVersion: '1.1.0',
    versionUpdateForce: '0',
    versionReleaseRemark: '1. 快显消息支持模板搜索\n2. 修复已知问题',
    downloadUrl: 'https://download.example.net/veltra/veltra-1.1.0.apk',
  },
  '2': {
    appVersion: '1.1.0',
    versionUpdateForce: '0',
    versionReleaseRemark: '1. 快显消息支持模板搜索\n2. 修复已知问题',
    downloadUrl: 'https://apps.example.net/veltra',
  },
});
