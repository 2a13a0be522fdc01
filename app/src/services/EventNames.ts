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
} as const);

export type EventName = (typeof EventNames)[keyof typeof EventNames];
