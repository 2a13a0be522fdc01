import type { RouteTable } from './DemoBackend';
import { bannerInfos } from './handlers/bannerInfos';
import { demoCarrier } from './handlers/demoCarrier';
import { demoPush } from './handlers/demoPush';
import { eidQuery } from './handlers/eidQuery';
import { encryptPhone } from './handlers/encryptPhone';
import { portalRoute } from './portal/portalHandler';
import { flashMessages } from './handlers/flashMessages';
import { messageTemplates } from './handlers/messageTemplates';
import { payPackages } from './handlers/payPackages';
import { vipPhone } from './handlers/vipPhone';
import { payPageRoutes } from './pay/payPages';
import { phonePlace } from './handlers/phonePlace';
import { quenTokenChange } from './handlers/quenTokenChange';
import { realNameFaceCheck } from './handlers/realNameFaceCheck';
import { reportCallRecord } from './handlers/reportCallRecord';
import { cardSync, editCard } from './handlers/nameCards';
import { settings } from './handlers/settings';
import { signIn } from './handlers/signIn';
import { simKouLing } from './handlers/simKouLing';
import { simSign } from './handlers/simSign';
import { authRecords } from './handlers/authRecords';
import { cardApplyPage } from './handlers/cardApplyPage';
import { cardSharePage } from './handlers/cardSharePage';
import { taskCentre } from './handlers/taskCentre';
import { contractFileRoutes, type RawRoute } from './handlers/contractFiles';
import { updateUserInfo } from './handlers/updateUserInfo';
import { validPushMsg } from './handlers/validPushMsg';
import { validPushMsgDetail } from './handlers/validPushMsgDetail';
import { versionInfo } from './handlers/versionInfo';

/**
 * The endpoints the demo back end answers, by full path (e.g. "/internal/api/login"). Each feature adds
 * its handlers here, over the in-memory data in `server/data/`.
 */
export const routes: RouteTable = {
  '/internal/api/operatorAndHome': phonePlace,
  '/internal/api/login': signIn.login,
  '/internal/api/querySimQuickAuthResult': signIn.querySimQuickAuthResult,
  '/internal/api/getUserInfo': signIn.getUserInfo,
  '/internal/api/logout': signIn.logout,
  '/internal/api/setUserHeadImage': signIn.uploadUserHeadImage,
  '/internal/api/msg/getMsgs': flashMessages.sync,
  '/internal/api/simMsgStatusChange': flashMessages.report,
  '/internal/api/msg/getMsgLimit': flashMessages.limit,
  '/internal/api/msg/send': flashMessages.send,
  '/internal/api/msg/resultQuery': flashMessages.result,
  '/internal/api/getMsgDefaultPrompt': flashMessages.prompt,
  '/internal/api/getTemplateNames': messageTemplates.names,
  '/internal/api/getValidMessageTemplateList': messageTemplates.valid,
  '/internal/api/getMyMessageTemplateList': messageTemplates.mine,
  '/internal/api/msg/templateAudit': messageTemplates.audit,
  '/internal/api/msg/templateDelete': messageTemplates.remove,
  '/internal/api/demoCarrier/oneTapToken': demoCarrier.oneTapToken,
  '/internal/api/demoCarrier/sendSmsCode': demoCarrier.sendSmsCode,
  '/internal/api/demoCarrier/smsInbox': demoCarrier.smsInbox,
  '/internal/api/demoCarrier/smsToken': demoCarrier.smsToken,
  '/internal/api/demoCarrier/simMessages': demoCarrier.simMessages,
  '/internal/api/demoCarrier/simAnswer': demoCarrier.simAnswer,
  '/internal/api/demoCarrier/pushFlashMessage': demoPush.flashMessage,
  '/internal/api/demoCarrier/vipIncomingCall': demoPush.vipIncomingCall,
  '/internal/api/quenTokenChange': quenTokenChange,
  '/internal/api/SIMCommand/querySIMCommandAbility': simKouLing.querySIMCommandAbility,
  '/internal/api/simShied/simShieldManage': simKouLing.simShieldManage,
  '/internal/api/threeElementAuth': simKouLing.threeElementAuth,
  '/internal/api/humanFace/humanFaceCheck': realNameFaceCheck,
  '/internal/api/eidQuery': eidQuery,
  '/internal/api/getValidPushMsg': validPushMsg,
  '/internal/api/getPushMsgById': validPushMsgDetail,
  '/internal/api/getVersionInfo': versionInfo,
  '/internal/api/getBannerInfos': bannerInfos,
  '/internal/api/getCardSharePage': cardSharePage,
  '/internal/api/getEncryptPhone': encryptPhone,
  '/internal/api/updateUserInfo': updateUserInfo,
  '/internal/api/msg/receiveSimNumConfig': settings.receiveSimNumConfig,
  '/internal/api/helptextList': settings.helptextList,
  '/internal/api/vipphone/reportCallRecord': reportCallRecord,
  '/internal/api/vipphone/dailVipPhone': vipPhone.dailVipPhone,
  '/internal/api/vipphone/queryPhoneRecord': vipPhone.queryPhoneRecord,
  '/internal/api/cardsync': cardSync,
  '/internal/api/editcard': editCard,
  ...simSign,
  ...authRecords,
  ...taskCentre,
  '/internal/api/validProductList': payPackages.validProductList,
  '/internal/api/pay/newOrder': payPackages.newOrder,
  '/internal/api/pay/getPayResult': payPackages.getPayResult,
  '/internal/api/pay/getHistory': payPackages.getHistory,
  '/internal/api/userBiz/contractInfo': payPackages.contractInfo,
};

/** The envelope calls that carry a picture (avatar, face capture, seal, address book): a larger body. */
export const uploadPaths: ReadonlySet<string> = new Set([
  '/internal/api/setUserHeadImage',
  '/internal/api/humanFace/humanFaceCheck',
  '/internal/api/simkey/addSealImage',
  '/internal/api/contactupload',
]);

/** Requests outside the envelope: the contract upload, the documents served by GET, the payment pages and
 * the demo portal. */
export const rawRoutes: readonly RawRoute[] = [
  ...contractFileRoutes,
  cardApplyPage,
  ...payPageRoutes(),
  portalRoute,
];
