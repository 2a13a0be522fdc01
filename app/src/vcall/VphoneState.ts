/**
 * Class-level values of the V-call root `Vphone` that the back-key rule reads. They live here, below the
 * screens, so the start hub can read them without loading the root; the root's statics read and write these.
 */
export class VphoneState {
  /** The tab shown: 0 dial, 1 contacts, 2 cards. */
  static curPoint = 0;
  /** True while the dial pad shows its keys or holds a number. */
  static showButton = false;
  /** True while the root's sign-in-again alert is up: later expiries show no second one. */
  static isShowLoginOut = false;
}
