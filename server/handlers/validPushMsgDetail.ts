import { notices } from '../data/notices';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';
import { noticeRow } from './validPushMsg';

const NOT_FOUND = '1001';

/** One notice by `id`, as a list of one row; an unknown id is refused with the text the app shows. */
export const validPushMsgDetail: RouteHandler = ({ body }) => {
  const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : '';
  const notice = notices.find((candidate) => candidate.id === id);
  if (!notice) return fail(NOT_FOUND, '该消息不存在或已失效', { success: false });
  return ok({ success: true, rows: [noticeRow(notice)] });
};
