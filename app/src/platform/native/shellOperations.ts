import type { PermissionModuleApi } from './PermissionModule';
import type { PhoneModuleApi } from './PhoneModule';
import type { PlintoModuleApi } from './PlintoModule';
import type { RNToastIOSModuleApi } from './RNToastIOSModule';
import type { SimSignModuleApi } from './SimSignModule';
import type { ToolsModuleApi } from './ToolsModule';
import type { UserModuleApi } from './UserModule';

/** The shell modules with operations, by name. */
export interface ShellApis {
  ToolsModule: ToolsModuleApi;
  RNToastIOSModule: RNToastIOSModuleApi;
  PlintoModule: PlintoModuleApi;
  PermissionModule: PermissionModuleApi;
  PhoneModule: PhoneModuleApi;
  UserModule: UserModuleApi;
  SimSignModule: SimSignModuleApi;
}

export type ShellModuleName = keyof ShellApis;

/** `ToolsModule.toast`, `PhoneModule.callPhone`, ... */
export type ShellOperationName = {
  [M in ShellModuleName]: `${M}.${Extract<keyof ShellApis[M], string>}`;
}[ShellModuleName];

/** How an operation answers: through a returned promise, or through its callback (or not at all). */
export type ShellOperationKind = 'promise' | 'callback' | 'plain';

type KindTable = { [M in ShellModuleName]: { readonly [Op in keyof ShellApis[M]]: ShellOperationKind } };

/** Every operation of every module; the facades are built from it, so it must name them all. */
export const ShellOperations: KindTable = {
  ToolsModule: {
    AESEncrypt: 'promise',
    AESDecrypt: 'promise',
    isValidNetWork: 'callback',
    toast: 'plain',
    showLoading: 'plain',
    hideLoading: 'plain',
    openPage: 'plain',
    pop: 'plain',
    jumpToIndexTab: 'plain',
    jumpToVPhoneIndexTab: 'plain',
    changeTabbarVisible: 'plain',
    exit: 'plain',
    sendIMMessage: 'plain',
    statusBarHeight: 'callback',
    openWebView: 'plain',
    startApp: 'plain',
    regirsterSmsObserver: 'plain',
    unregirsterSmsObserver: 'plain',
    setSoftInputAdjustResize: 'plain',
    IMLogin: 'plain',
    IMLogout: 'plain',
    showRedPoint: 'plain',
    setBadgeNumber: 'plain',
    hideLaunchScreen: 'plain',
    saveUrlImageToPhone: 'callback',
    openTestVC: 'plain',
    log: 'plain',
    isOpenNotification: 'callback',
    goToNotificationSetting: 'plain',
    shareUrl: 'callback',
    getCacheSize: 'callback',
    cleanCache: 'plain',
    showImagePicker: 'callback',
    openFilePreview: 'plain',
    updateApp: 'plain',
    inviteFriends: 'plain',
  },
  RNToastIOSModule: {
    show: 'plain',
  },
  PlintoModule: {
    signIn: 'plain',
    signOff: 'plain',
    event: 'plain',
    eventLabel: 'plain',
    eventObj: 'plain',
    onPageStart: 'plain',
    onPageEnd: 'plain',
  },
  PermissionModule: {
    applyAppPermission: 'promise',
    haveCallLogsAuth: 'promise',
    haveCallLogsAuthAndRequest: 'promise',
    havaCallAuthAndRequest: 'promise',
  },
  PhoneModule: {
    haveContactAuth: 'promise',
    haveContactWriteAuth: 'promise',
    haveContactAuthAndRequest: 'promise',
    haveContactWriteAuthAndRequest: 'promise',
    getContacts: 'callback',
    addNewContact: 'promise',
    updateContact: 'promise',
    deleteContactWithID: 'promise',
    loadCallLogs: 'callback',
    deleteCallLog: 'callback',
    deleteCallLogWithDate: 'callback',
    getSimArray: 'callback',
    callPhone: 'callback',
    showPhoneButton: 'plain',
    supportFingerCheckHardware: 'callback',
    authenticationTouchID: 'callback',
    authenticationPasssword: 'callback',
    haveSmsAuth: 'callback',
    haveSmsAuthNoRequest: 'callback',
    jumpSettingUI: 'promise',
    byTimeQuerySmsData: 'callback',
    sendMsgByApp: 'plain',
    getNewSendSuccessSms: 'callback',
    jumpSystemSendSms: 'plain',
    changeAppToSystemSms: 'promise',
    openPhoneCardComponent: 'plain',
    openSafeDefend: 'plain',
  },
  UserModule: {
    preGetPhoneNum: 'callback',
    getTokenImp: 'callback',
    sendSMS: 'callback',
    getTokenSMS: 'callback',
    saveToken: 'plain',
    saveUserPhone: 'plain',
    NativeActionsAfterLogin: 'plain',
    faceDetected: 'callback',
    openKelnidService: 'callback',
    readKelnid: 'callback',
    openShare: 'plain',
  },
  SimSignModule: {
    openSignPDF: 'plain',
    openLocalPDFFileLists: 'plain',
    handwrittenSignature: 'callback',
    openFileManagement: 'callback',
    getPdfFlieList: 'callback',
    openPdfDetails: 'callback',
  },
};
