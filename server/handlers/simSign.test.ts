// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { SignAccounts } from '../data/signAccounts';
import { SignIns } from '../data/signIns';
import { UserRecords } from '../data/userRecords';
import type { ReplyBody } from '../reply';
import { simSign } from './simSign';

type Path = keyof typeof simSign;

function signedIn(phone: string): string {
  const token = `s-${phone}-${Math.random()}`;
  UserRecords.open(token, SignIns.profile(phone));
  return token;
}

async function ask(path: Path, body: JsonRecord, sessionToken?: string): Promise<ReplyBody> {
  return simSign[path]({ path, head: sessionToken ? { sessionToken } : {}, body });
}

beforeEach(() => {
  SignAccounts.clear();
  UserRecords.clear();
});

describe('the signing service of the demo back end', () => {
  it('answers "2005" without a session', async () => {
    for (const path of Object.keys(simSign) as Path[]) {
      expect((await ask(path, { accountType: '1' })).resultCode).toBe('2005');
    }
  });

  it.each(['1', '0'])(
    'counts each status of account %s as its list holds it, and pages the lists by 10',
    async (type) => {
      const session = signedIn('13800138000');
      const counts = await ask('/internal/api/simSign/getContractCount', { accountType: type }, session);
      const total = async (status: string) => {
        const first = await ask(
          '/internal/api/simSign/getContractList',
          { status, pageSize: '10', pageNo: '1', accountType: type },
          session,
        );
        let rows = 0;
        for (let page = 1; page <= Number(first.totalPage); page += 1) {
          const reply = await ask(
            '/internal/api/simSign/getContractList',
            { status, pageSize: '10', pageNo: String(page), accountType: type },
            session,
          );
          const beans = reply.beans as { status: number; accountType: string }[];
          expect(beans.length).toBeLessThanOrEqual(10);
          expect(beans.every((bean) => status === '0' || String(bean.status) === status)).toBe(true);
          rows += beans.length;
        }
        return String(rows);
      };
      expect(counts.iSignTotalCount).toBe(await total('1'));
      expect(counts.allContractTotalCount).toBe(await total('0'));
      expect(counts.otherSignTotalCount).toBe(await total('2'));
      expect(counts.completedTotalCount).toBe(await total('3'));
      expect(Number(counts.allContractTotalCount)).toBeGreaterThan(10);
    },
  );

  it('searches contract names by the keyword as sent, within the status', async () => {
    const session = signedIn('13800138000');
    const all = await ask(
      '/internal/api/simSign/getContractListSearch',
      { status: 0, keyword: '劳动合同', accountType: '1' },
      session,
    );
    const names = (all.beans as { contractName: string }[]).map((bean) => bean.contractName);
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name) => name.includes('劳动合同'))).toBe(true);
    const padded = await ask(
      '/internal/api/simSign/getContractListSearch',
      { status: 0, keyword: ' 劳动合同', accountType: '1' },
      session,
    );
    expect(padded.beans).toEqual([]);
  });

  it('issues a certificate after three "3001" answers; one number ends refused', async () => {
    for (const [phone, ending] of [
      ['13800138000', '0'],
      ['15000150000', '1'],
    ]) {
      const session = signedIn(phone);
      const applied = await ask(
        '/internal/api/simkey/applySIMCert',
        { accountType: '1', certType: '1', encrypType: '02', operType: '1' },
        session,
      );
      const codes: string[] = [];
      for (let i = 0; i < 4; i += 1) {
        const status = await ask(
          '/internal/api/simkey/getApplyCertStatus',
          { certId: applied.certId as string },
          session,
        );
        codes.push(`${status.resultCode}/${status.secondaryResultCode ?? ''}`);
      }
      expect(codes).toEqual(['3001/', '3001/', '3001/', `0000/${ending}`]);
      const held = await ask(
        '/internal/api/simkey/isSIMCertSupported',
        { accountType: '1', pageSize: '100', pageNo: '1' },
        session,
      );
      expect((held.beans as unknown[]).length).toBe(ending === '0' ? 1 : 0);
    }
    const holder = await ask(
      '/internal/api/simkey/isSIMCertSupported',
      { accountType: '1' },
      signedIn('13900139000'),
    );
    expect((holder.beans as unknown[]).length).toBe(1);
  });

  it('lists 30 seals of one number by pages of 25, deletes and adds', async () => {
    const session = signedIn('13800138000');
    const list = (pageNo: string) =>
      ask('/internal/api/simkey/getSealImageList', { accountType: '1', pageSize: '25', pageNo }, session);
    const first = await list('1');
    expect([(first.beans as unknown[]).length, first.totalCount]).toEqual([25, 30]);
    expect(((await list('2')).beans as unknown[]).length).toBe(5);
    const [{ id }] = first.beans as { id: string }[];
    expect(
      await ask('/internal/api/simkey/deleteSealImage', { accountType: '1', sealImageId: id }, session),
    ).toMatchObject({ success: true });
    expect(
      await ask('/internal/api/simkey/deleteSealImage', { accountType: '1', sealImageId: id }, session),
    ).toMatchObject({ success: false, secondaryMsg: '签章不存在' });
    expect(
      await ask(
        '/internal/api/simkey/addSealImage',
        { accountType: '1', imageData: 'iVBORw0KGgo=' },
        session,
      ),
    ).toMatchObject({ success: true });
    expect((await list('1')).totalCount).toBe(30);
  });

  it.each([
    ['a seeded number', '13800138000', '1'],
    ['a new user', '18600000001', '0'],
  ])('signs %s in with personAuthStatus %s', async (_case, phone, status) => {
    expect(await ask('/internal/api/simsign/login', { ticket: '1' }, signedIn(phone))).toMatchObject({
      resultCode: '0000',
      personAuthStatus: status,
    });
  });

  it.each([
    ['a person', '13900139000', '1', { resultCode: '0000', accountName: '李雷', accountId: 'P13900139000' }],
    ['an enterprise of a number without one', '13900139000', '0', { resultCode: '0000', accountName: '' }],
    [
      'a number the service does not know',
      '18900000000',
      '1',
      { resultCode: '1101', secondaryMsg: '该手机号尚未开通5G快签，请核对后重试' },
    ],
  ])('looks up %s', async (_case, phone, accountType, expected) => {
    const reply = await ask(
      '/internal/api/simSign/getSignatoryInfo',
      { phoneNo: await ServerAes.encrypt(phone), accountType },
      signedIn('13800138000'),
    );
    expect(reply).toMatchObject(expected);
  });

  it('templates: 60, 25 and 0 in the three categories, paged by 25', async () => {
    const session = signedIn('13800138000');
    const types = (await ask('/internal/api/simSignTemplateTypeList', {}, session)).data as {
      templateType: string;
    }[];
    const counts = [];
    for (const { templateType } of types) {
      counts.push(
        (await ask('/internal/api/simSignTemplateList', { page: '3', pageSize: '25', templateType }, session))
          .counts,
      );
    }
    expect(counts).toEqual([60, 25, 0]);
    const third = await ask(
      '/internal/api/simSignTemplateList',
      { page: '3', pageSize: '25', templateType: types[0].templateType },
      session,
    );
    expect((third.rows as unknown[]).length).toBe(10);
  });

  it('keeps the SMS-notice switch and refuses another value', async () => {
    const session = signedIn('13800138000');
    expect(await ask('/internal/api/simSign/notifySmsSwitch', { smsSwitch: '0' }, session)).toMatchObject({
      status: '0',
      smsSwitch: '0',
    });
    expect(await ask('/internal/api/simsign/account/getAccountInfo', {}, session)).toMatchObject({
      notificationSwitch: '0',
      companyName: '韩梅梅科技有限公司',
    });
    expect(await ask('/internal/api/simSign/notifySmsSwitch', { smsSwitch: 'x' }, session)).toMatchObject({
      status: '1',
    });
  });
});
