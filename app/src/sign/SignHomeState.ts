import type { SignAccountType } from './SimSignApi';

/**
 * Class-level values of the signing home screen that services read too. They live here, below the
 * screens, so that a service can read them without loading the screen; the home screen's statics read
 * and write these.
 */
export class SignHomeState {
  /** The account type of the last switch: "1" personal until the user switches. */
  static commonAccountId: SignAccountType = '1';
  /** The SMS-notice switch as the account information last gave it, or the account screen last set it. */
  static messageSwitchValue = false;

  private static signCountSink: ((count: unknown) => void) | null = null;

  /** The composition root hands in where the waiting-for-me count goes (the shell's red point and badge). */
  static setSignCountSink(sink: ((count: unknown) => void) | null): void {
    SignHomeState.signCountSink = sink;
  }

  static updateSignCount(count: unknown): void {
    SignHomeState.signCountSink?.(count);
  }
}
