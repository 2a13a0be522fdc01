// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { ServerClock } from '../clock';
import { FlashMessages } from '../data/flashMessages';
import { MessageTemplates } from '../data/messageTemplates';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

/**
 * Sends signed requests to the template endpoints, and to the flash-message send that uses a
 * template, through a `DemoBackend` with the full route table and no HTTP server. Each request
 * carries the same session token, which the setup opens anew for one account after emptying the
 * stores. Time is read from a variable, so a test gets past the review by adding milliseconds
 * instead of waiting. Refusals arrive as ordinary replies, so the tests judge `resultCode` and
 * `success` in the body.
 */
const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
/**
 * The clock closure reads this variable at each call, so adding to it moves the server's time
 * without setting the clock again.
 */
let now = 0;

/**
 * Wraps the body in the signed envelope and returns the body of the reply. The status must be 200
 * even for a refused request, so callers can pass bad input and look only at the result code.
 */
async function ask(path: string, apiCode: string, body: JsonRecord = {}): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode,
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240506093000',
    clientSystem: 'android',
    sessionToken: 'own',
  };
  // The signature is made over the head while it has no `sign` field yet, then added to a copy. It
  // needs the same key the backend was built with.
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({
    path: `/internal/api/${path}`,
    bodyText: Signature.compactJson(envelope),
  });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

const names = () => ask('getTemplateNames', 'ISA087');
const valid = (templateName: string, pageIndex = '1') =>
  ask('getValidMessageTemplateList', 'ISA089', { pageIndex, pageSize: '10', templateName });
const mine = (pageIndex = '1') => ask('getMyMessageTemplateList', 'ISA088', { pageIndex, pageSize: '10' });
/**
 * The content goes out as given, so a test chooses between plain and encrypted text. "21" is the
 * one type the audit endpoint accepts.
 */
const audit = (content: string) => ask('msg/templateAudit', 'ISA080', { content, type: '21' });
const remove = (userTemplateId: string) => ask('msg/templateDelete', 'ISA085', { userTemplateId });

beforeEach(() => {
  // Months count from zero, so this is 6 May 2024, 09:30 local time.
  now = new Date(2024, 4, 6, 9, 30, 0).getTime();
  ServerClock.set(() => now);
  MessageTemplates.clear();
  FlashMessages.clear();
  UserRecords.clear();
  // The account is not verified. Sending from a template does not ask for that, while a free text
  // (type 20) would be refused.
  UserRecords.open('own', { account: '13800138000', authentication: '0' });
});
afterEach(() => ServerClock.set(null));

describe('system templates', () => {
  it('lists the categories and "我的模板" counting the own templates', async () => {
    const before = await names();
    expect(before).toMatchObject({ resultCode: '0000', success: 1 });
    const rows = before.data as JsonRecord[];
    // The user's own category comes last and is listed even with a count of 0, whereas the other
    // categories must hold at least one template.
    expect(rows.at(-1)).toEqual({ templateName: '我的模板', counts: 0 });
    expect(rows.filter((row) => row.templateName !== '我的模板').every((row) => Number(row.counts) > 0)).toBe(
      true,
    );
    // The clock stands still here, so the count includes a template that is still under review.
    await audit('下午三点开会');
    expect(((await names()).data as JsonRecord[]).at(-1)).toEqual({ templateName: '我的模板', counts: 1 });
  });

  it('pages a category of twenty over two pages of ten', async () => {
    const first = await valid('节日祝福');
    const second = await valid('节日祝福', '2');
    expect(first).toMatchObject({ resultCode: '0000', success: 1, currentPage: 1, counts: 20 });
    expect(second).toMatchObject({ currentPage: 2, counts: 20 });
    const ids = (page: JsonRecord) => (page.rows as JsonRecord[]).map((row) => row.id);
    // Page 1 is the slice from 0 to 10, ids 1 to 10; page 2 is the slice from 10 to 20, ids 11 to
    // 20.
    expect(ids(first)).toEqual(Array.from({ length: 10 }, (_, i) => `sys-greet-${i + 1}`));
    expect(ids(second)).toEqual(Array.from({ length: 10 }, (_, i) => `sys-greet-${i + 11}`));
    // Page 3 slices from 20 to 30, past the end, which gives an empty page and no refusal. An
    // unknown category likewise answers with zero rows.
    expect((await valid('节日祝福', '3')).rows).toEqual([]);
    expect(await valid('没有这个分类')).toMatchObject({ counts: 0, rows: [] });
  });

  it('holds every marker kind, alternatives and choice lists between its templates', async () => {
    const texts: JsonRecord[] = [];
    // Two pages of ten are read per category, so templates after the twentieth would not be looked
    // at. The user's own category is still empty and adds nothing.
    for (const row of (await names()).data as JsonRecord[]) {
      texts.push(...((await valid(String(row.templateName))).rows as JsonRecord[]));
      texts.push(...((await valid(String(row.templateName), '2')).rows as JsonRecord[]));
    }
    const all = texts.map((row) => String(row.templateContent)).join('\n');
    for (const marker of [
      '$date_time',
      '$date',
      '$time',
      '$number',
      '$input_numbuer',
      '$input_number_alphabet',
      '$data_list',
      '$phone_number',
      '$real_name',
      '/',
    ]) {
      expect(all).toContain(marker);
    }
    const withList = texts.filter((row) => String(row.templateContent).includes('$data_list'));
    // Without this check the `every` below would also pass on an empty list.
    expect(withList.length).toBeGreaterThan(0);
    expect(withList.every((row) => String(row.listContentInfo).length > 0)).toBe(true);
  });
});

describe('own templates', () => {
  it('a plain text from the field dialog is under review, passed 3 s later, then sendable', async () => {
    expect(await audit('周会改到$date')).toMatchObject({ resultCode: '0000', success: 1 });
    const [row] = (await mine()).rows as JsonRecord[];
    expect(row).toMatchObject({ templateContent: '周会改到$date', auditStatus: 1 });
    // The same request is sent before and after the review. Text and number are encrypted because
    // the send handler refuses what it cannot decrypt.
    const sendIt = async () =>
      ask('msg/send', 'ISA078', {
        content: await ServerAes.encrypt('周会改到2024/05/08'),
        targetPhone: await ServerAes.encrypt('13800000010'),
        type: 21,
        templateId: row.id as string,
      });
    expect(await sendIt()).toMatchObject({ resultCode: '0001' });
    // Exactly 3000 ms is enough: the template counts as passed at the limit, not just after it.
    now += 3000;
    expect(((await mine()).rows as JsonRecord[])[0]).toMatchObject({ auditStatus: 2 });
    expect(((await valid('我的模板')).rows as JsonRecord[]).map((r) => r.id)).toEqual([row.id]);
    expect(await sendIt()).toMatchObject({ resultCode: '0000' });
  });

  it('an encrypted text from the editor is read decrypted, and a listed word rejects it with checkStatus 2', async () => {
    await audit(await ServerAes.encrypt('加入赌博群【快显消息由13800138000发出】'));
    now += 3000;
    const [row] = (await mine()).rows as JsonRecord[];
    // The stored text is compared in clear, which shows that the handler decrypted it before
    // submitting. A rejected template has `auditStatus` 3, where a passed one has 2.
    expect(row).toMatchObject({
      templateContent: '加入赌博群【快显消息由13800138000发出】',
      auditStatus: 3,
      checkStatus: 2,
    });
  });

  it('deletes an own template; an unknown id is no success', async () => {
    await audit('模板一');
    const [row] = (await mine()).rows as JsonRecord[];
    expect(await remove('own-unknown')).toMatchObject({ resultCode: '0001', success: 0 });
    expect(await remove(row.id as string)).toMatchObject({ resultCode: '0000', success: 1 });
    expect(await mine()).toMatchObject({ counts: 0, rows: [] });
    // Deleting the same id again fails like an unknown id, because the first call already removed
    // it.
    expect(await remove(row.id as string)).toMatchObject({ success: 0 });
  });

  it('pages the own templates', async () => {
    // Each submission is awaited before the next, which fixes the order. With ten rows to a page,
    // numbers 11 and 12 are left for page 2.
    for (let i = 1; i <= 12; i += 1) await audit(`模板${i}`);
    expect(await mine('2')).toMatchObject({ currentPage: 2, counts: 12 });
    expect(((await mine('2')).rows as JsonRecord[]).map((row) => row.templateContent)).toEqual([
      '模板11',
      '模板12',
    ]);
  });

  // Each case breaks one condition only: the first has the right type, the second a usable text.
  it.each([
    ['an empty text', { content: '', type: '21' }],
    ['another type', { content: '你好', type: '20' }],
  ])('refuses %s', async (_case, body) => {
    expect(await ask('msg/templateAudit', 'ISA080', body)).toMatchObject({ resultCode: '0001' });
  });
});
