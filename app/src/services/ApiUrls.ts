/**
 * Where the app's server calls and hosted pages live.
 *
 * Every envelope endpoint is written once below, its path beside its head, and read through two tables of
 * the same shape:
 * - `ApiUrls.Group.key` is the endpoint's full address (a single endpoint is `ApiUrls.Name`);
 * - `ApiHeads.Group.key` is the head extras its callers pass (`{ apiCode }`, `{ apiId, channelCode }`, or an
 *   empty head), so a call reads
 *   `HttpClient.fetchPost(ApiUrls.LoginUrl.login, ApiHeads.LoginUrl.login, body, onSuccess, onFailure)`.
 *   Web pages, outside addresses and the multipart upload have an address and no head.
 *
 * Addresses are the back-end host (a build setting; empty means the page's own origin) followed by the path.
 * The host and the outside services come from `BuildSettings`; nothing here changes at run time. The keys are
 * not here: the HTTP client reads the signing key and `PhoneCipher` the phone key, each from `BuildSettings`.
 */
import { BuildSettings } from './BuildSettings';

/** Head extras of a request, copied first into the envelope head. */
export type ApiHead = Readonly<Record<string, string>>;

interface Endpoint {
  readonly path: string;
  readonly head: ApiHead;
}

interface Address {
  readonly address: string;
}

type Entry = Endpoint | Address;
type Group = Readonly<Record<string, Entry>>;
type Table = Readonly<Record<string, Entry | Group>>;

/** The protocol version sent as `version` in every request head. */
export const httpVersion = '1.0';

const host = BuildSettings.apiHost;
// The liveness-failure page is served by the back-end host over plain HTTP.
const plainHost = host.replace(/^https:/i, 'http:');

/** An envelope endpoint; a text head is an `apiCode`, no head an empty one. */
function api(path: string, head: string | ApiHead = {}): Endpoint {
  return { path, head: typeof head === 'string' ? { apiCode: head } : head };
}

function page(address: string): Address {
  return { address };
}

const endpoints = {
  LoginUrl: {
    login: api('/internal/api/login', 'ISA023'),
    // Right after sign-in the caller adds `sessionToken` to this head.
    getUserInfo: api('/internal/api/getUserInfo', 'ISA022'),
    querySimQuick: api('/internal/api/querySimQuickAuthResult', 'ISA026'),
    loginOut: api('/internal/api/logout', 'ISA025'),
    uploadUserHeadImage: api('/internal/api/setUserHeadImage', 'ISA173'),
    getEncryptPhone: api('/internal/api/getEncryptPhone', 'ISA186'),
  },
  KelnidUrl: {
    eidQuery: api('/internal/api/eidQuery', 'ISA023'),
  },
  SimAuthRecordUrl: api('/internal/api/attestation/auth', 'ISA027'),
  SimShieldMsg: {
    listUrl: api('/internal/api/attestation/querySimShieldMsg', 'ISA027'),
    historyUrl: api('/internal/api/attestation/querySimShieldMsgList', 'ISA027'),
    deletMsgUrl: api('/internal/api/attestation/deleteSimShieldMsg', 'ISA027'),
    updateSimShieldStatusUrl: api('/internal/api/attestation/updateSimShieldStatus', 'ISA027'),
  },
  SimMessageUrl: {
    querySimMessage: api('/internal/api/msg/getMsgs', 'ISA084'),
    updateMessage: api('/internal/api/simMsgStatusChange', 'ISA027'),
    querySendMessageTime: api('/internal/api/msg/getMsgLimit', 'ISA075'),
    sendSimMessage: api('/internal/api/msg/send', 'ISA078'),
    sendResult: api('/internal/api/msg/resultQuery', 'ISA079'),
    getTemplateNames: api('/internal/api/getTemplateNames', 'ISA087'),
    getMyMessageTemplateList: api('/internal/api/getMyMessageTemplateList', 'ISA088'),
    getValidMessageTemplateList: api('/internal/api/getValidMessageTemplateList', 'ISA089'),
    templateAudit: api('/internal/api/msg/templateAudit', 'ISA080'),
    templateDelete: api('/internal/api/msg/templateDelete', 'ISA085'),
    msgDefaultPrompt: api('/internal/api/getMsgDefaultPrompt', 'ISA184'),
  },
  QuenUrl: {
    quenTokenChange: api('/internal/api/quenTokenChange', 'ISA025'),
  },
  SimKouLingUrl: {
    querySIMCommandAbility: api('/internal/api/SIMCommand/querySIMCommandAbility', 'ISA035'),
    simShieldManage: api('/internal/api/simShied/simShieldManage', 'ISA033'),
    threeElementAuth: api('/internal/api/threeElementAuth', 'ISA036'),
    humanFaceCheck: api('/internal/api/humanFace/humanFaceCheck', 'ISA038'),
  },
  SettingUrl: {
    updateUserInfo: api('/internal/api/updateUserInfo', 'ISA039'),
    receiveSimNumConfig: api('/internal/api/msg/receiveSimNumConfig', 'ISA086'),
    helpQuestion: api('/internal/api/helptextList', 'ISA174'),
    validPushMsg: api('/internal/api/getValidPushMsg', 'ISA185'),
    validPushMsgDetail: api('/internal/api/getPushMsgById', 'ISA185'),
    feedback: page(`${BuildSettings.feedbackHost}/product/${BuildSettings.feedbackAppId}/new-post`),
  },
  HomeImgUrl: api('/internal/api/getBannerInfos', { apiId: '1', channelCode: 'IBI001' }),
  SignIn: {
    getTaskInfo: api('/internal/api/getTaskInfo4TodayTask', { apiId: '3', channelCode: 'ITC008' }),
    getSignInInfo: api('/internal/api/getTaskInfoByMap4SignIn', { apiId: '2', channelCode: 'ITC007' }),
    addUserSignIn: api('/internal/api/addUserSignIn', { apiId: '4', channelCode: 'ITC009' }),
  },
  PosterImgUrl: api('/internal/api/getPosterImg'),
  UpdateUrl: api('/internal/api/getVersionInfo', { apiId: 'ISA029' }),
  VipPhone: {
    dialVipPhone: api('/internal/api/vipphone/dailVipPhone', 'ISA062'),
    reportCallRecord: api('/internal/api/vipphone/reportCallRecord', 'ISA064'),
    queryPhoneRecord: api('/internal/api/vipphone/queryPhoneRecord', 'ISA064'),
  },
  ContactApi: {
    contact_groupsync: api('/internal/api/groupsync'),
    contact_editgroup: api('/internal/api/editgroup'),
    contact_contentupload: api('/internal/api/contactupload'),
    contact_contactsync: api('/internal/api/contactsync'),
    contact_contactincrementsync: api('/internal/api/contactincrementsync'),
  },
  NameCard: {
    getCardsUrl: api('/internal/api/cardsync'),
    newOrEditUrl: api('/internal/api/editcard'),
  },
  PhonePlaceUrl: api('/internal/api/operatorAndHome', { apiId: 'ISA081' }),
  GetMsgGroup: api('/internal/api/getMsgGroup'),
  SimSign: {
    simSignLogin: api('/internal/api/simsign/login', 'ISA101'),
    querySIMCommandAbility: api('/internal/api/SIMCommand/querySIMCommandAbility', 'ISA035'),
    getAccountInfo: api('/internal/api/simsign/account/getAccountInfo', 'ISA103'),
    getContractList: api('/internal/api/simSign/getContractList', 'ISA106'),
    searchContractList: api('/internal/api/simSign/getContractListSearch', 'ISA183'),
    getContractCount: api('/internal/api/simSign/getContractCount', 'ISA123'),
    // A multipart upload, not an envelope call.
    createContract: page(`${host}/internal/api/simSign/createContract`),
    applySIMCert: api('/internal/api/simkey/applySIMCert', 'ISA118'),
    getApplyCertStatus: api('/internal/api/simkey/getApplyCertStatus', 'ISA119'),
    getSealImageList: api('/internal/api/simkey/getSealImageList', 'ISA120'),
    deleteSealImage: api('/internal/api/simkey/deleteSealImage', 'ISA121'),
    addSealImage: api('/internal/api/simkey/addSealImage', 'ISA122'),
    getSignatoryInfo: api('/internal/api/simSign/getSignatoryInfo', 'ISA107'),
    isSIMCertSupported: api('/internal/api/simkey/isSIMCertSupported', 'ISA124'),
    notifySmsSwitch: api('/internal/api/simSign/notifySmsSwitch', 'ISA144'),
    simSignTemplateTypeList: api('/internal/api/simSignTemplateTypeList', 'ISA191'),
    simSignTemplateList: api('/internal/api/simSignTemplateList', 'ISA192'),
    notaryServices: page(`${BuildSettings.notaryHost}/#/`),
    // The maker's card-change page; the number-card check page's "exchange" opens it too.
    cardApplyPage: page(`${BuildSettings.cardApplyHost}/hd/bhk?from=singlemessage&isappinstalled=0`),
  },
  GetCardSharePage: api('/internal/api/getCardSharePage', 'ISA073'),
  BuyProudctListUrl: api('/internal/api/validProductList'),
  PayOrderUrl: api('/internal/api/pay/newOrder'),
  CheckPayResultUrl: api('/internal/api/pay/getPayResult'),
  PayHistoryUrl: api('/internal/api/pay/getHistory'),
  PayPackageLeftCountsUrl: api('/internal/api/userBiz/contractInfo'),
  // Hosted pages of the package purchase; an order without its own payment page opens the root.
  PayPageUrl: {
    root: page(`${host}/`),
    recharge: page(`${host}/didadavova5/#/recharge`),
    buyNotes: page(`${host}/购买说明.html`),
  },
  ProtocolUrl: {
    certification: page(`${host}/Korvane认证服务协议.html`),
    app: page(`${host}/VeltraAPP用户协议.html`),
    privacy: page(`${host}/VeltraAPP隐私政策.html`),
    cardExperience: page(`${host}/didadavova5/#/cardExperience`),
  },
  FaceDetectionErrorUrl: page(`${plainHost}/活体检测失败原因.html`),
  testUrl: page(BuildSettings.timeStampUrl),
} as const satisfies Table;

type Endpoints = typeof endpoints;

type UrlTable<T> = {
  readonly [N in keyof T]: T[N] extends Entry ? string : { readonly [K in keyof T[N]]: string };
};

type HeadKeys<G> = { [K in keyof G]: G[K] extends Endpoint ? K : never }[keyof G];
type HasHead<E> = E extends Endpoint
  ? true
  : E extends Address
    ? false
    : [HeadKeys<E>] extends [never]
      ? false
      : true;
type HeadTable<T> = {
  readonly [N in keyof T as HasHead<T[N]> extends true ? N : never]: T[N] extends Endpoint
    ? ApiHead
    : { readonly [K in HeadKeys<T[N]>]: ApiHead };
};

function isEntry(value: Entry | Group): value is Entry {
  return 'path' in value || 'address' in value;
}

function addressOf(entry: Entry): string {
  return 'path' in entry ? host + entry.path : entry.address;
}

function build(table: Table): { urls: Record<string, unknown>; heads: Record<string, unknown> } {
  const urls: Record<string, unknown> = {};
  const heads: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(table)) {
    if (isEntry(value)) {
      urls[name] = addressOf(value);
      if ('path' in value) heads[name] = Object.freeze({ ...value.head });
      continue;
    }
    const groupUrls: Record<string, string> = {};
    const groupHeads: Record<string, ApiHead> = {};
    for (const [key, entry] of Object.entries(value)) {
      groupUrls[key] = addressOf(entry);
      if ('path' in entry) groupHeads[key] = Object.freeze({ ...entry.head });
    }
    urls[name] = Object.freeze(groupUrls);
    if (Object.keys(groupHeads).length > 0) heads[name] = Object.freeze(groupHeads);
  }
  return { urls: Object.freeze(urls), heads: Object.freeze(heads) };
}

const built = build(endpoints);

/** Full addresses of the endpoints and pages, by group and key. */
export const ApiUrls = built.urls as UrlTable<Endpoints>;
/** Head extras of each envelope endpoint, in the same groups and keys as `ApiUrls`. */
export const ApiHeads = built.heads as HeadTable<Endpoints>;
