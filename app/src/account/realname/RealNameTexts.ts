/** Texts that more than one real-name screen shows. */
export const RealNameTexts = Object.freeze({
  title: '实名认证',
  loading: '加载中，请稍候',
  note: '实名认证通过后您可以使用加V电话、发送快显消息、使用5G快签功能。您的个人信息仅用于身份认证。',
});
