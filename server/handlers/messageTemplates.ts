import { ServerAes } from '../aes';
import { MessageTemplates } from '../data/messageTemplates';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';
import { flashCaller, isCaller, refuse } from './flashSession';

const DEFAULT_PAGE_SIZE = 10;
const TEMPLATE_TYPE = '21';

function page<Row>(rows: readonly Row[], pageIndex: unknown, pageSize: unknown) {
  const index = Math.max(1, Number.parseInt(String(pageIndex ?? '1'), 10) || 1);
  const size = Math.max(1, Number.parseInt(String(pageSize ?? DEFAULT_PAGE_SIZE), 10) || DEFAULT_PAGE_SIZE);
  return {
    success: 1,
    currentPage: index,
    counts: rows.length,
    rows: rows.slice((index - 1) * size, index * size),
  };
}

/** The system categories and "我的模板". */
const names: RouteHandler = ({ head }) => {
  const caller = flashCaller(head, 'ISA087');
  if (!isCaller(caller)) return caller;
  return ok({ success: 1, data: MessageTemplates.categories(caller.account).map((row) => ({ ...row })) });
};

/** One page of the templates of a category that the user may send. */
const valid: RouteHandler = ({ head, body }) => {
  const caller = flashCaller(head, 'ISA089');
  if (!isCaller(caller)) return caller;
  if (typeof body.templateName !== 'string') return refuse('缺少模板分类', { success: 0 });
  const rows = MessageTemplates.valid(caller.account, body.templateName).map((row) => ({ ...row }));
  return ok(page(rows, body.pageIndex, body.pageSize));
};

/** One page of the user's own templates with their audit states. */
const mine: RouteHandler = ({ head, body }) => {
  const caller = flashCaller(head, 'ISA088');
  if (!isCaller(caller)) return caller;
  const rows = MessageTemplates.own(caller.account).map(
    ({ id, templateContent, auditStatus, checkStatus }) => ({
      id,
      templateContent,
      auditStatus,
      checkStatus,
    }),
  );
  return ok(page(rows, body.pageIndex, body.pageSize));
};

/**
 * A template submitted for audit. The editor sends its text encrypted with the phone key and the field
 * dialog in plain, so a text that does not decrypt is taken as it stands.
 */
const audit: RouteHandler = async ({ head, body }) => {
  const caller = flashCaller(head, 'ISA080');
  if (!isCaller(caller)) return caller;
  if (typeof body.content !== 'string' || body.content.trim() === '')
    return refuse('模板内容不能为空', { success: 0 });
  if (String(body.type) !== TEMPLATE_TYPE) return refuse('模板类型错误', { success: 0 });
  let content = body.content;
  try {
    content = await ServerAes.decrypt(body.content);
  } catch {
    // Sent in plain.
  }
  const id = MessageTemplates.submit(caller.account, content);
  return ok({ success: 1, id });
};

/** Deletes one of the user's own templates; an id the user does not hold is no success. */
const remove: RouteHandler = ({ head, body }) => {
  const caller = flashCaller(head, 'ISA085');
  if (!isCaller(caller)) return caller;
  const id = body.userTemplateId;
  const removed =
    (typeof id === 'string' || typeof id === 'number') && MessageTemplates.remove(caller.account, String(id));
  return removed
    ? ok({ success: 1 })
    : fail('0001', '模板不存在', { success: 0, secondaryMsg: '模板不存在' });
};

/** The template endpoints. */
export const messageTemplates = Object.freeze({ names, valid, mine, audit, remove });
