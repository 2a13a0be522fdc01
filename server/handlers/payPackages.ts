import type { JsonRecord } from '../../app/src/services/Signature';
import { DEMO_PRODUCTS, PayPackages } from '../data/payPackages';
import { UserRecords } from '../data/userRecords';
import type { RouteHandler } from '../DemoBackend';
import { PAY_PAGE_PATH } from '../pay/payPages';
import { fail, ok, type ReplyBody } from '../reply';

const SESSION_EXPIRED = '2005';
const BAD_REQUEST = '9999';
const REFUSED = '1001';

function refuse(resultCode: string, text: string): ReplyBody {
  return fail(resultCode, text, { secondaryMsg: text });
}

/** The number of the signed-in session, or the expired-session answer. */
function accountOf(head: JsonRecord): string | ReplyBody {
  const token = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const account = token === '' ? undefined : UserRecords.get(token)?.account;
  return typeof account === 'string' ? account : refuse(SESSION_EXPIRED, '登录已失效，请重新登录');
}

/** The packages on sale, without what the shop keeps to itself. */
const validProductList: RouteHandler = ({ head }) => {
  const account = accountOf(head);
  if (typeof account !== 'string') return account;
  return ok({ rows: DEMO_PRODUCTS.map(({ adds: _adds, ...product }) => ({ ...product })) });
};

/** Opens an order for one product and one of its pay types; the reply names the page that pays it. */
const newOrder: RouteHandler = ({ head, body }) => {
  const account = accountOf(head);
  if (typeof account !== 'string') return account;
  const { dealType, prodId, payType } = body;
  if (dealType !== '0') return refuse(BAD_REQUEST, '交易类型错误');
  const product = PayPackages.product(prodId);
  if (!product) return ok({ success: 'false', secondaryMsg: '该套餐已下架' });
  if (typeof payType !== 'string' || !product.payType.split(',').includes(payType)) {
    return ok({ success: 'false', secondaryMsg: '该套餐不支持此支付方式' });
  }
  const order = PayPackages.newOrder(account, product.prodId, payType);
  return ok({
    success: 'true',
    orderId: order.orderId,
    payId: order.payId,
    url: `${PAY_PAGE_PATH}?payId=${encodeURIComponent(order.payId)}`,
  });
};

/** Whether the session's order is paid: `payStatus` 1, else 0. */
const getPayResult: RouteHandler = ({ head, body }) => {
  const account = accountOf(head);
  if (typeof account !== 'string') return account;
  const order = PayPackages.orderOf(account, body.orderId, body.payId);
  if (!order) return refuse(REFUSED, '订单不存在');
  return ok({ orderId: order.orderId, payStatus: order.state === 'paid' ? 1 : 0 });
};

const getHistory: RouteHandler = ({ head }) => {
  const account = accountOf(head);
  if (typeof account !== 'string') return account;
  return ok({ orderMainList: PayPackages.history(account) });
};

/** The session's remaining free and bought counts. */
const contractInfo: RouteHandler = ({ head }) => {
  const account = accountOf(head);
  if (typeof account !== 'string') return account;
  return ok({ ...PayPackages.counts(account) });
};

export const payPackages = { validProductList, newOrder, getPayResult, getHistory, contractInfo };
