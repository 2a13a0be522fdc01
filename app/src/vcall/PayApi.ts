import { ApiHeads, ApiUrls, type ApiHead } from '../services/ApiUrls';
import { HttpClient, type ReplyBody } from '../services/HttpClient';
import { Logger } from '../services/Logger';

/** A count as the back end sends it: a number or a digit text. */
export type PackageCount = number | string | null | undefined;

/** A package on sale, as `validProductList` lists it. */
export interface PayProduct {
  /** 1 V-calls and flash messages, 2 quick-sign signings; other types are not shown. */
  productType?: number | string;
  prodId?: string | number;
  prodName?: string;
  title?: string;
  /** 0 (number or text) or empty: no "¥" before `priceRemark`. */
  isAddSymbol?: number | string | null;
  /** Fen. */
  price?: number | string;
  priceRemark?: string;
  remark?: string;
  label?: string;
  desc?: string;
  /** Comma-separated pay-type codes: "1" phone bill, "2" Alipay, "3" WeChat Pay. */
  payType?: string;
  isDefault?: unknown;
  [field: string]: unknown;
}

/** The answer to an order. */
export interface PayOrderReply extends ReplyBody {
  /** "true", or 1 as a number or a text, when an order was made. */
  success?: unknown;
  url?: string;
  orderId?: unknown;
  payId?: unknown;
  resultDesc?: string;
}

/** The two keys of an order, sent back unchanged to ask its result. */
export interface PayOrderKeys {
  orderId: unknown;
  payId: unknown;
}

export interface PayResultReply extends ReplyBody {
  /** 1 (number or text) when the order is paid. */
  payStatus?: unknown;
}

export interface PayHistoryEntry {
  prodName?: string;
  updateTime?: string;
  /** Fen. */
  price?: number | string;
  [field: string]: unknown;
}

/** The remaining free and bought counts of the signed-in user. */
export interface PackageLeftCounts extends ReplyBody {
  vipPhoneFreeRemainMonth?: PackageCount;
  vipPhoneFreeRemainDay?: PackageCount;
  simMsgFreeRemainMonth?: PackageCount;
  simMsgAndVipPhoneTopUpRemain?: PackageCount;
  simSignFreeRemainYear?: PackageCount;
  simSignFreeRemainDay?: PackageCount;
  simSignTopUpRemain?: PackageCount;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Hands the caller its one answer; a throwing caller is logged, never answered a second time. */
function deliver<T>(name: string, callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    Logger.error(`PayApi.${name}: callback failed`, error);
  }
}

/**
 * Posts `body` to an endpoint (the package endpoints have empty head extras) and answers once: with what `read` makes of the reply
 * body, or with `fallback` when the request fails or the reply has no body.
 */
function post<T>(
  name: string,
  url: string,
  head: ApiHead,
  body: object,
  read: (body: ReplyBody) => T,
  fallback: T,
  callback: (value: T) => void,
): void {
  let answered = false;
  const answer = (value: T) => {
    // The client reports a throwing success callback through the failure callback; one answer is enough.
    if (answered) return;
    answered = true;
    deliver(name, callback, value);
  };
  HttpClient.fetchPost(
    url,
    head,
    body,
    (reply) => {
      const replyBody = reply.contractRoot.body;
      answer(isObject(replyBody) ? read(replyBody) : fallback);
    },
    (text) => {
      Logger.info(`PayApi.${name} failed`, text);
      answer(fallback);
    },
  );
}

/** The back-end side of packages: what is on sale, orders and their results, history, remaining counts. */
export class PayApi {
  /** The packages on sale; [] when the request fails or the reply holds no list. */
  static getBuyPackageList(callback: (rows: PayProduct[]) => void): void {
    post(
      'getBuyPackageList',
      ApiUrls.BuyProudctListUrl,
      ApiHeads.BuyProudctListUrl,
      {},
      (body) => (Array.isArray(body.rows) ? (body.rows.filter(isObject) as PayProduct[]) : []),
      [],
      callback,
    );
  }

  /** Orders `product` for the pay-type code; the order reply, or null on a failure. */
  static payOrder(
    product: PayProduct,
    payType: string,
    callback: (reply: PayOrderReply | null) => void,
  ): void {
    post(
      'payOrder',
      ApiUrls.PayOrderUrl,
      ApiHeads.PayOrderUrl,
      { dealType: '0', prodId: product.prodId, payType },
      (body) => body as PayOrderReply,
      null,
      callback,
    );
  }

  /** Asks whether the order is paid; `keys` go out as the caller gave them. */
  static checkOrderStatus(keys: PayOrderKeys, callback: (reply: PayResultReply | null) => void): void {
    post(
      'checkOrderStatus',
      ApiUrls.CheckPayResultUrl,
      ApiHeads.CheckPayResultUrl,
      keys,
      (body) => body as PayResultReply,
      null,
      callback,
    );
  }

  /** The user's past orders (`orderMainList`), or null on a failure. */
  static getPayHistory(callback: (list: PayHistoryEntry[] | null) => void): void {
    post(
      'getPayHistory',
      ApiUrls.PayHistoryUrl,
      ApiHeads.PayHistoryUrl,
      {},
      (body) => (Array.isArray(body.orderMainList) ? (body.orderMainList as PayHistoryEntry[]) : null),
      null,
      callback,
    );
  }

  /** The remaining counts reply, whatever its `resultCode`; null on a failure. */
  static getPayPackageLeftCounts(callback: (reply: PackageLeftCounts | null) => void): void {
    post(
      'getPayPackageLeftCounts',
      ApiUrls.PayPackageLeftCountsUrl,
      ApiHeads.PayPackageLeftCountsUrl,
      {},
      (body) => body as PackageLeftCounts,
      null,
      callback,
    );
  }
}
