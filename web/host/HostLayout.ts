/** Sizes of the simulated phone, in layout units. */
export const HostLayout = Object.freeze({
  phoneWidth: 375,
  phoneHeight: 812,
  statusBarHeight: 20,
  tabBarHeight: 50,
});
