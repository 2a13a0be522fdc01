import type { SignAccountType } from './SimSignApi';

/**
 * Class-level values of the signing home screen that services read too. They live here, below the
 * screens, so that a service can read them without loading the screen; the home screen's statics read
 * and write these.
 */
export class SignHomeState {
  /** The account type of the last switch: "1" personal until the user switches. */
  static commonAccountId: SignAccountType = '1';
}
