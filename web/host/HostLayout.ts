/** Sizes of the simulated phone, in layout units. */
export const HostLayout = Object.freeze({
  phoneWidth: 375,
  phoneHeight: 812,
  statusBarHeight: 20,
  tabBarHeight: 50,
  /** The phone with its bezel, as it stands on the page. */
  frameWidth: 375 + 2 * 12,
  frameHeight: 812 + 2 * 12,
});
