import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from '../../../test/fakeBackend';
import { installFakeShell } from '../../../test/fakeShell';
import { ApiUrls } from '../services/ApiUrls';
import type { OnFailure, OnReply, Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { MessageTemplateApi } from './MessageTemplateApi';

const backend = startFakeBackend();
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  installFakeShell();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

type Call = (onSuccess: OnReply, onFailure: OnFailure) => void;
const urls = ApiUrls.SimMessageUrl;

/** Which callback heard what. */
function run(call: Call): Promise<['success', Reply] | ['failure', string]> {
  return new Promise((resolve) =>
    call(
      (reply) => resolve(['success', reply]),
      (text) => resolve(['failure', text]),
    ),
  );
}

describe('MessageTemplateApi', () => {
  it.each<[string, string, string, Record<string, unknown>, Call]>([
    [
      'getTemplateNames',
      urls.getTemplateNames,
      'ISA087',
      {},
      (s, f) => MessageTemplateApi.getTemplateNames(s, f),
    ],
    [
      'getValidMessageTemplateList',
      urls.getValidMessageTemplateList,
      'ISA089',
      { pageIndex: '2', pageSize: '10', templateName: '节日祝福' },
      (s, f) =>
        MessageTemplateApi.getValidMessageTemplateList(
          { pageIndex: '2', pageSize: '10', templateName: '节日祝福' },
          s,
          f,
        ),
    ],
    [
      'getMyMessageTemplateList',
      urls.getMyMessageTemplateList,
      'ISA088',
      { pageIndex: '1', pageSize: '10' },
      (s, f) => MessageTemplateApi.getMyMessageTemplateList({ pageIndex: '1', pageSize: '10' }, s, f),
    ],
    [
      'templateAudit',
      urls.templateAudit,
      'ISA080',
      { content: '会议改到$date', type: '21' },
      (s, f) => MessageTemplateApi.templateAudit({ content: '会议改到$date', type: '21' }, s, f),
    ],
    [
      'templateDelete',
      urls.templateDelete,
      'ISA085',
      { userTemplateId: 'u7' },
      (s, f) => MessageTemplateApi.templateDelete({ userTemplateId: 'u7' }, s, f),
    ],
  ])(
    '%s posts %s under %s; a refusal still reaches success, a broken reply failure',
    async (_name, url, apiCode, body, call) => {
      backend.answer(url, { body: { resultCode: '0001', statusDesc: '不行' } });
      const [kind, reply] = await run(call);
      expect(kind).toBe('success');
      expect(reply).toMatchObject({ contractRoot: { body: { resultCode: '0001' } } });
      const [request] = backend.requestsTo(url);
      expect(request.body).toEqual(body);
      expect(request.head.apiCode).toBe(apiCode);
      backend.answer(url, { raw: { nothing: true } });
      expect(await run(call)).toEqual(['failure', '网络错误，请稍后重试!']);
    },
  );

  const reply = (body: Record<string, unknown>) => ({ contractRoot: { body } });
  it.each([
    [{ resultCode: '0000', success: 1 }, true, true],
    [{ resultCode: '0000', success: '1' }, true, true],
    [{ resultCode: '0000', success: true }, false, true],
    [{ resultCode: '0000', success: 0 }, false, false],
    [{ resultCode: '0000' }, false, false],
    [{ resultCode: '0001', success: 1 }, false, false],
    [{ success: 1 }, false, false],
  ])('a reply %j: list or delete success %j, audit success %j', (body, listOk, auditOk) => {
    expect(MessageTemplateApi.isSuccess(reply(body))).toBe(listOk);
    expect(MessageTemplateApi.isAuditSuccess(reply(body))).toBe(auditOk);
  });

  it('counts no failure text as a success', () => {
    expect(MessageTemplateApi.isSuccess('网络错误，请稍后重试!')).toBe(false);
    expect(MessageTemplateApi.isAuditSuccess('')).toBe(false);
  });
});
