import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { SignAccounts, type DemoContract, type DemoSigner } from '../data/signAccounts';
import { SignTemplates } from '../data/signTemplates';
import { SignTokens } from '../data/signTokens';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler, RouteRequest } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';

const SESSION_EXPIRED = '2005';
const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';
const BAD_REQUEST = '9999';
const ISSUING = '3001';
/** Status queries an application answers "3001" before it is finished. */
const ISSUING_QUERIES = 3;

function text(body: JsonRecord, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function refuse(message: string): ReplyBody {
  return fail(BAD_REQUEST, message, { resultDesc: message, secondaryMsg: message, success: false });
}

/** The signed-in number of the request's session and its record, or nothing. */
export function sessionNumber(sessionToken: unknown): { phone: string; record: JsonRecord } | null {
  const token = typeof sessionToken === 'string' ? sessionToken : '';
  const record = token === '' ? undefined : UserRecords.get(token);
  const phone = record && typeof record.account === 'string' ? record.account : '';
  return record && phone !== '' ? { phone, record } : null;
}

function signerOf(record: JsonRecord, phone: string): DemoSigner {
  return SignAccounts.of(phone, typeof record.userName === 'string' ? record.userName : undefined);
}

/** Every endpoint here needs a signed-in session; its number's data is handed to the endpoint. */
function signedIn(
  handler: (signer: DemoSigner, body: JsonRecord, request: RouteRequest) => ReplyBody | Promise<ReplyBody>,
): RouteHandler {
  return (request) => {
    const session = sessionNumber(request.head.sessionToken);
    if (!session) return fail(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
    return handler(signerOf(session.record, session.phone), request.body, request);
  };
}

function accountType(body: JsonRecord): '1' | '0' | null {
  const type = text(body, 'accountType');
  return type === '1' || type === '0' ? type : null;
}

function withStatus(list: readonly DemoContract[], status: string): DemoContract[] {
  return status === '0' || status === ''
    ? [...list]
    : list.filter((contract) => String(contract.status) === status);
}

function page(body: JsonRecord, name: string, fallbackSize: number): number {
  const value = Number(text(body, name));
  return Number.isInteger(value) && value > 0 ? value : name === 'pageNo' ? 1 : fallbackSize;
}

const login: RouteHandler = (request) => {
  const session = sessionNumber(request.head.sessionToken);
  if (!session) return fail(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
  const signer = signerOf(session.record, session.phone);
  const realName = signer.realName || session.record.authentication === '1';
  return ok({ personAuthStatus: realName ? '1' : '0' });
};

const getAccountInfo = signedIn((signer) =>
  ok({
    success: true,
    accountName: signer.personName,
    companyName: signer.companyName,
    phoneNo: signer.phone,
    notificationSwitch: signer.notificationSwitch,
  }),
);

const getContractList = signedIn((signer, body) => {
  const type = accountType(body);
  if (!type) return refuse('账户类型错误');
  const list = withStatus(signer.accounts[type].contracts, text(body, 'status'));
  const size = page(body, 'pageSize', 10);
  const number = page(body, 'pageNo', 1);
  return ok({
    beans: list.slice((number - 1) * size, number * size),
    totalPage: Math.ceil(list.length / size),
    totalCount: list.length,
  });
});

const searchContractList = signedIn((signer, body) => {
  const type = accountType(body);
  if (!type) return refuse('账户类型错误');
  const keyword = text(body, 'keyword');
  const list = withStatus(signer.accounts[type].contracts, text(body, 'status'));
  return ok({
    beans: keyword === '' ? [] : list.filter((contract) => contract.contractName.includes(keyword)),
  });
});

const getContractCount = signedIn((signer, body) => {
  const type = accountType(body);
  if (!type) return refuse('账户类型错误');
  const list = signer.accounts[type].contracts;
  const count = (status: number) => String(list.filter((contract) => contract.status === status).length);
  return ok({
    iSignTotalCount: count(1),
    allContractTotalCount: String(list.length),
    otherSignTotalCount: count(2),
    completedTotalCount: count(3),
  });
});

const isSIMCertSupported = signedIn((signer) =>
  ok({
    success: true,
    beans: signer.certificates.map((certId) => ({ certId })),
    supported: SignAccounts.canHoldCertificate(signer.phone) ? '1' : '0',
  }),
);

const applySIMCert = signedIn((signer, body) => {
  if (!accountType(body) || text(body, 'certType') !== '1') return refuse('申请参数错误');
  const certId = SignAccounts.newId('cert');
  signer.applications.set(certId, ISSUING_QUERIES);
  return ok({ success: true, certId });
});

const getApplyCertStatus = signedIn((signer, body) => {
  const certId = text(body, 'certId');
  const left = signer.applications.get(certId);
  if (left === undefined) return refuse('证书申请不存在');
  if (left > 0) {
    signer.applications.set(certId, left - 1);
    return fail(ISSUING, '证书签发中', { success: false });
  }
  signer.applications.delete(certId);
  if (signer.certRefused) return ok({ success: false, secondaryResultCode: '1' }, '证书签发失败');
  signer.certificates.push(certId);
  return ok({ success: true, secondaryResultCode: '0' });
});

const getSealImageList = signedIn((signer, body) => {
  const type = accountType(body);
  if (!type) return refuse('账户类型错误');
  const list = signer.accounts[type].seals;
  const size = page(body, 'pageSize', 25);
  const number = page(body, 'pageNo', 1);
  return ok({
    success: true,
    beans: list.slice((number - 1) * size, number * size),
    totalCount: list.length,
  });
});

const deleteSealImage = signedIn((signer, body) => {
  const type = accountType(body);
  if (!type) return refuse('账户类型错误');
  const seals = signer.accounts[type].seals;
  const index = seals.findIndex((seal) => seal.id === text(body, 'sealImageId'));
  if (index < 0) return ok({ success: false, secondaryMsg: '签章不存在' });
  seals.splice(index, 1);
  return ok({ success: true });
});

const addSealImage = signedIn((signer, body) => {
  const type = accountType(body);
  const imageData = text(body, 'imageData');
  if (!type) return refuse('账户类型错误');
  if (!/^[A-Za-z0-9+/=]+$/.test(imageData)) return ok({ success: false, secondaryMsg: '签章图片格式错误' });
  signer.accounts[type].seals.unshift({ id: SignAccounts.newId('seal'), imageDataBase64: imageData });
  return ok({ success: true });
});

const notifySmsSwitch = signedIn((signer, body) => {
  const value = text(body, 'smsSwitch');
  if (value !== '0' && value !== '1') return ok({ status: '1' }, '开关参数错误');
  signer.notificationSwitch = value;
  return ok({ status: '0', smsSwitch: value });
});

const getSignatoryInfo = signedIn(async (_signer, body) => {
  const type = accountType(body);
  if (!type) return refuse('账户类型错误');
  let phone: string;
  try {
    phone = (await ServerAes.decrypt(text(body, 'phoneNo'))).trim();
  } catch {
    return refuse('手机号解密失败');
  }
  if (!SignAccounts.isKnown(phone)) {
    return fail('1101', '查询失败', { secondaryMsg: '该手机号尚未开通5G快签，请核对后重试' });
  }
  const other = SignAccounts.of(phone);
  const accountId = `${type === '1' ? 'P' : 'E'}${phone}`;
  return ok({ accountName: type === '1' ? other.personName : other.companyName, accountId });
});

const templateTypeList = signedIn(() => ok({ success: 1, data: SignTemplates.categories() }));

const templateList = signedIn((_signer, body) => {
  const templates = SignTemplates.of(text(body, 'templateType'));
  if (!templates) return fail(BAD_REQUEST, '模版分类不存在', { success: 0, resultDesc: '模版分类不存在' });
  const size = page(body, 'pageSize', 25);
  const number = page(body, 'page', 1);
  return ok({
    success: 1,
    rows: templates.slice((number - 1) * size, number * size),
    counts: templates.length,
    currentPage: number,
  });
});

/** A quick-sign token for the session (the browser shell asks for it on the shell's IM sign-in). */
const issueSignToken: RouteHandler = (request) => {
  const token = typeof request.head.sessionToken === 'string' ? request.head.sessionToken : '';
  if (!sessionNumber(token)) return fail(SESSION_EXPIRED, SESSION_EXPIRED_TEXT);
  return ok({ simSignToken: SignTokens.issue(token) });
};

/** The signing service's envelope endpoints, by path. */
export const simSign = Object.freeze({
  '/internal/api/simsign/login': login,
  '/internal/api/simsign/account/getAccountInfo': getAccountInfo,
  '/internal/api/simSign/getContractList': getContractList,
  '/internal/api/simSign/getContractListSearch': searchContractList,
  '/internal/api/simSign/getContractCount': getContractCount,
  '/internal/api/simkey/applySIMCert': applySIMCert,
  '/internal/api/simkey/getApplyCertStatus': getApplyCertStatus,
  '/internal/api/simkey/getSealImageList': getSealImageList,
  '/internal/api/simkey/deleteSealImage': deleteSealImage,
  '/internal/api/simkey/addSealImage': addSealImage,
  '/internal/api/simkey/isSIMCertSupported': isSIMCertSupported,
  '/internal/api/simSign/notifySmsSwitch': notifySmsSwitch,
  '/internal/api/simSign/getSignatoryInfo': getSignatoryInfo,
  '/internal/api/simSignTemplateTypeList': templateTypeList,
  '/internal/api/simSignTemplateList': templateList,
  '/internal/api/demoSign/signToken': issueSignToken,
} satisfies Record<string, RouteHandler>);
