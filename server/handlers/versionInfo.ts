import { appReleases } from '../data/appVersions';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';

const UP_TO_DATE = '0001';

/** Dotted parts as whole numbers; a part that is no number counts as 0. */
function parts(version: string): number[] {
  return version.split('.').map((part) => {
    const value = Number.parseInt(part, 10);
    return Number.isNaN(value) ? 0 : value;
  });
}

function isOlder(version: string, than: string): boolean {
  const a = parts(version);
  const b = parts(than);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

/** "0000" with the newest release when the app's version is older than it; "0001" otherwise. */
export const versionInfo: RouteHandler = ({ body }) => {
  const { appType, appVersion } = body;
  if (typeof appType !== 'string' || !Object.hasOwn(appReleases, appType)) {
    return fail('9999', '应用类型错误');
  }
  if (typeof appVersion !== 'string' || appVersion === '') return fail('9999', '版本号不能为空');
  const release = appReleases[appType];
  if (!isOlder(appVersion, release.appVersion)) return fail(UP_TO_DATE, '当前已是最新版本');
  return ok({ ...release });
};
