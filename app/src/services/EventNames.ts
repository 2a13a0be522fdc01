/** Names of the events screens and services raise on the app's event bus. */
export const EventNames = Object.freeze({
  /** The session expired; payload: the reply body. */
  relogin: 'relogin',
  /** The signing service's own sign-in token expired. */
  EventSignTokenExpired: 'EventSignTokenExpired',
  /** The stored user record changed (sign-in, sign-out). */
  refreshUserInfo: 'refreshUserInfo',
  /** The flash-message inbox syncs: true after sign-in (everything), none after a send (increments). */
  sendSimListener: 'sendSimListener',
  /** A new session began; contact screens reload. */
  refreshContacts: 'refreshContacts',
  /** After sign-in and logout: the name-card list and the signing home reload. */
  refreshNameCard: 'refreshNameCard',
  /** The call-record table changed; payload "update". The call-record lists re-read it. */
  updateCallRecord: 'updateCallRecord',
  /** The local contacts changed; no payload. Contact screens and pickers reload. */
  contact_update: 'contact_update',
  /** A favourite flag changed, 500 ms before; no payload. */
  contact_Collect: 'contact_Collect',
  /** The address-book rights were checked; payload: the read right. */
  contact_auth_status_change: 'contact_auth_status_change',
  /** A contact was chosen to take a number; payload: the chosen contact as the chooser was given it. */
  updateExistedContact: 'updateExistedContact',
  /** New flash messages were stored by the push sync; no payload. The inbox pulls them. */
  refreshSimListener: 'refreshSimListener',
  /** The back end reported a contract change; no payload. The signing home and contract lists reload. */
  contarctListUpDate: 'contarctListUpDate',
  /** Payload {isVip?, phoneNum}: the V-call dial pads take the number; "exit" clears the pad and hides its keys. */
  callPhone: 'callPhone',
  /** The V-call root switches its tab bar; payload: the tab index (0 dial, 1 contacts, 2 cards). */
  changeTabBar: 'changeTabBar',
  /** A package was paid; no payload. Screens that show remaining counts ask for them again. */
  PaySuccessEmitter: 'PaySuccessEmitter',
  /** The SMS screens changed the tables; no payload. The message root imports and reloads. */
  reloadList: 'reloadList',
  /** Renew the message root's group-row previews; payload ignored. */
  updateGroup: 'updateGroup',
  /** JSON text {row, group}: the message root shows the group row `group` again if it was removed. */
  openGroup: 'openGroup',
  /** Payload "1": a long press on a conversation cell; the message root enters edit mode. */
  msgEdit: 'msgEdit',
  /** A selection changed; the message root works its sticky button's label out again. */
  stickyStatus: 'stickyStatus',
  /** The message root hides the keyboard. */
  closeMoreMenu: 'closeMoreMenu',
  /** Payload "1": a long press on a group or intercepted row; that screen enters edit mode. */
  msgGroupEdit: 'msgGroupEdit',
  /** A selection of the group screen changed; it works its sticky label out again. */
  stickyGroupStatus: 'stickyGroupStatus',
  /** Message bubbles close their action boxes. */
  closeOperate: 'closeOperate',
  /** The open group and intercepted lists reload. */
  reloadGroupList: 'reloadGroupList',
  /** An import stored messages; an open conversation detail reloads. */
  updateMsgDetail: 'updateMsgDetail',
  /** A change to the local database could not be stored, even on a second try; no payload. */
  dataSaveFailed: 'dataSaveFailed',
  /** The notice centre closed or loaded a notice; payload true. The me page recounts the unread notices. */
  updateNoticeCenter: 'updateNoticeCenter',
  /** Raised at logout with "logout"; the me page clears its real-name mark. */
  logForReloadWebview: 'logForReloadWebview',
  /** Raised at logout; the flash-message inbox empties its lists and counters. */
  clearListener: 'clearListener',
  /** The relations of a card changed; no payload. The name-card list reloads the links of every card. */
  refreshNameCardRelation: 'refreshNameCardRelation',
  /** The relation picker's choice for a card; payload {contacts, groups, messageId}. */
  AddNameCardContactNotice: 'AddNameCardContactNotice',
  /** The card chooser opens its edit dialog; payload {editStatus, messageId}. */
  editCard: 'editCard',
  /** An own template was submitted or deleted; no payload. The template library reloads its categories. */
  refreshTemplate: 'refreshTemplate',
  /** A business card was stored; no payload. No screen listens to it yet. */
  refreshBussinessCard: 'refreshBussinessCard',
} as const);

export type EventName = (typeof EventNames)[keyof typeof EventNames];
