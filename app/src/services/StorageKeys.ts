/**
 * The keys of the key-value store, one register for the whole app. Comments say what the entry holds;
 * "base64" marks values stored in the shared base64 form (readers decode them).
 */
export const StorageKeys = Object.freeze({
  // Session and user.
  /** Session token, base64. Removed at logout and on an expired session. */
  token: 'token',
  /** The user's number, base64. Removed at logout. */
  phone: 'phone',
  /** The user's id, base64. Stays after logout. */
  userId: 'userId',
  /** JSON text of the user record, its `account` and `userId` blanked. Removed at logout. */
  userInfo: 'userInfo',
  /** Push token of the shell's push channel, base64. */
  quenToken: 'quenToken',
  /** Bearer token of the signing service, plain; written by the shell. */
  simSignToken: 'simSignToken',

  // First-time flags ("1" once shown), kept through `isFiset`.
  isFistInstall: 'isFistInstall',
  firstIntoSendList: 'firstIntoSendList',
  isFirstHaveSmsAuth: 'isFirstHaveSmsAuth',
  callDialTipLayer1: 'callDialTipLayer1',
  callDialTipLayer2: 'callDialTipLayer2',

  // Badge counts, as decimal text.
  updateSignCount: 'updateSignCount',
  updateMsgCenterCount: 'updateMsgCenterCount',

  // Flash messages.
  /** "1" once a full flash-message sync was answered. Removed at logout. */
  isFirstIntoSimPage: 'isFirstIntoSimPage',
  /** The default input tip of the send page. */
  SMS_DEF_INPUT_TIP: 'SMS_DEF_INPUT_TIP',
  /** JSON text of the flash-message template categories. */
  messageTemplates: 'messageTemplates',

  // SMS client.
  /** JSON array of the conversation list's group rows. */
  groupInfo: 'groupInfo',
  /** Start of the last completed SMS import, ms since the epoch. */
  lastHaveSmsAuthTime: 'lastHaveSmsAuthTime',
  /** "2" or "0" after the SMS permission dialog was refused. */
  smsAuth: 'smsAuth',
  noticeFilter: 'noticeFilter',
  isFilterUpdate: 'isFilterUpdate',

  // V-calls, name cards and packages.
  /** "1" once the V-call guide tip was dismissed. */
  showVGuide: 'showVGuide',
  /** MD5 of the last call-record list shown. */
  RecordListMd5Key: 'RecordListMd5Key',
  /** JSON of the card whose default change the server has not confirmed. */
  setDefaultCardCache: 'setDefaultCardCache',

  // Contacts.
  /** Time of the last contact sync. Removed at logout. */
  contactSyncLastTime: 'contactSyncLastTime',
  contact_key: 'contact_key',
  contactAuthStatus: 'contactAuthStatus',

  // JSON caches of server answers.
  simSignAccountCacheKey: 'simSignAccountCacheKey',
  numberCardPackageLeftCountCacheKey: 'numberCardPackageLeftCountCacheKey',
  simSignSealImageListCacheKey: 'simSignSealImageListCacheKey',
  buyPackagesCacheKey: 'buyPackagesCacheKey',

  // 5G quick sign.
  /** "1" once the tip bar was closed. Removed at logout. */
  signShowTip: 'signShowTip',
  /** JSON text of the contract counters. Removed at logout. */
  sign_contract_count: 'sign_contract_count',
  /** When the SIM-certificate offer was declined, ms since the epoch. */
  simTipTime: 'simTipTime',
  /** When the notification prompt was put off, ms since the epoch. */
  notificationTipTime: 'notificationTipTime',
  /** "1" once the file-choice help was opened. */
  showChooseFileTip: 'showChooseFileTip',

  // Sign-in pages.
  /** Number of the last SMS login, base64. */
  smsPhone: 'smsPhone',
  /** Number of the last SIM quick login, base64. */
  simPhone: 'simPhone',
  /** "1" once the permission page was shown. */
  showPermission: 'showPermission',

  // Second authentication.
  setMessageTouchID: 'setMessageTouchID',
  setMessagePassword: 'setMessagePassword',
  authTime: 'authTime',

  // Home, settings and updates.
  /** JSON of the last banner reply with its time stamp. */
  HomeRequest: 'HomeRequest',
  /** JSON of the last help reply body. */
  helpCacheKey: 'helpCacheKey',
  /** `appVersion` of the last reply that announced a newer version. */
  haveNewVersionKey: 'haveNewVersionKey',
  /** Prefix: followed by a version, the time the update prompt for it was put off. */
  saveLastClick: 'saveLastClick',
  saveCaheSimLimintTimeKey: 'saveCaheSimLimintTimeKey',
  eidStatus: 'eidStatus',
  contactStatus: 'contactStatus',
  loactionStatus: 'loactionStatus',
} as const);

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
