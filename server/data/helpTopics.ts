import type { JsonRecord } from '../../app/src/services/Signature';

/** The help list: each topic is a page the back end serves under /help/. */
export const helpTopics: readonly JsonRecord[] = Object.freeze([
  { id: 1, title: '什么是快显消息？', url: '/help/flash-message.html' },
  { id: 2, title: '如何使用V话？', url: '/help/vcall.html' },
  { id: 3, title: '如何设置快显消息显示次数？', url: '/help/receive-limit.html' },
]);
