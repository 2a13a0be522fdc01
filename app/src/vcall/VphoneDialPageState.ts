/**
 * Class-level values of the dial-page root `VphoneDialPage` that the push handling reads. They live here,
 * below the screens; the root's statics read and write these.
 */
export class VphoneDialPageState {
  /** True at start; the root sets it to the user store's `isLogin` on every `refreshUserInfo`. */
  static isLogin = true;
}
