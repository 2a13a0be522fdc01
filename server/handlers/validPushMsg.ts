import type { JsonRecord } from '../../app/src/services/Signature';
import { notices, type DemoNotice } from '../data/notices';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';

const BAD_REQUEST = '9999';
const DEVICE_TYPES = ['1', '2'];

/** What the app receives of a notice: the selection fields stay on the back end. */
export function noticeRow(notice: DemoNotice): JsonRecord {
  const { id, title, pushTime, content, imageUrl } = notice;
  return { id, title, pushTime, content, imageUrl };
}

/** The notices published for the device type and app version of the request. */
export const validPushMsg: RouteHandler = ({ body }) => {
  const { deviceType, version } = body;
  if (typeof deviceType !== 'string' || !DEVICE_TYPES.includes(deviceType)) {
    return fail(BAD_REQUEST, '设备类型错误', { success: false });
  }
  if (typeof version !== 'string' || version === '') {
    return fail(BAD_REQUEST, '版本号不能为空', { success: false });
  }
  const rows = notices
    .filter((notice) => notice.deviceTypes.includes(deviceType))
    .filter((notice) => notice.versions === undefined || notice.versions.includes(version))
    .map(noticeRow);
  return ok({ success: true, rows });
};
