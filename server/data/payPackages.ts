import { randomUUID } from 'node:crypto';
import { FlashMessages } from './flashMessages';

/** A package on sale, as `validProductList` lists it. */
export interface DemoProduct {
  productType: number;
  prodId: string;
  prodName: string;
  title: string;
  isAddSymbol: number;
  /** Fen. */
  price: number;
  priceRemark: string;
  remark: string;
  label: string;
  desc: string;
  payType: string;
  isDefault: number;
  /** How many counts a paid order adds: V-calls and flash messages (type 1) or signings (type 2). */
  adds: number;
}

/** The remaining counts of one account, as `userBiz/contractInfo` answers them. */
export interface DemoCounts {
  vipPhoneFreeRemainMonth: number;
  vipPhoneFreeRemainDay: number;
  simMsgFreeRemainMonth: number;
  simMsgAndVipPhoneTopUpRemain: number;
  simSignFreeRemainYear: number;
  simSignFreeRemainDay: number;
  simSignTopUpRemain: number;
}

export interface DemoOrder {
  orderId: string;
  /** Random: the payment page's address carries it, so only the one who ordered can pay. */
  payId: string;
  account: string;
  prodId: string;
  payType: string;
  state: 'open' | 'confirmed' | 'paid';
  updateTime: string;
}

export const PAY_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '1': '话费支付',
  '2': '支付宝支付',
  '3': '微信支付',
});

/** The demo shop: both kinds of package, one default, the pay types and prices the app must read. */
export const DEMO_PRODUCTS: readonly Readonly<DemoProduct>[] = Object.freeze([
  {
    productType: 1,
    prodId: 'vp-10',
    prodName: '加V电话/快显消息 10次包',
    title: '10次包',
    isAddSymbol: 1,
    price: 990,
    priceRemark: '9.9',
    remark: '加V电话与快显消息共用',
    label: '',
    desc: '购买后获得10次加V电话/快显消息次数，两者共用。',
    payType: '1,2,3',
    isDefault: 0,
    adds: 10,
  },
  {
    productType: 1,
    prodId: 'vp-30',
    prodName: '加V电话/快显消息 30次包',
    title: '30次包',
    isAddSymbol: 1,
    price: 1000,
    priceRemark: '10',
    remark: '加V电话与快显消息共用',
    label: '推荐',
    desc: '购买后获得30次加V电话/快显消息次数，两者共用。',
    payType: '1,2,3',
    isDefault: 1,
    adds: 30,
  },
  {
    productType: 2,
    prodId: 'ss-1',
    prodName: '5G快签 体验包',
    title: '体验包',
    isAddSymbol: 1,
    price: 1,
    priceRemark: '0.01',
    remark: '1份',
    label: '新人',
    desc: '购买后获得1次5G快签签署次数，一年内有效。',
    payType: '1,3',
    isDefault: 0,
    adds: 1,
  },
  {
    productType: 2,
    prodId: 'ss-20',
    prodName: '5G快签 20份',
    title: '20份',
    isAddSymbol: 0,
    price: 1990,
    priceRemark: '19.9元',
    remark: '20份',
    label: '',
    desc: '购买后获得20次5G快签签署次数，一年内有效。',
    payType: '1,3',
    isDefault: 0,
    adds: 20,
  },
]);

const FIRST_COUNTS: Readonly<DemoCounts> = Object.freeze({
  vipPhoneFreeRemainMonth: 3,
  vipPhoneFreeRemainDay: 3,
  simMsgFreeRemainMonth: 5,
  simMsgAndVipPhoneTopUpRemain: 0,
  simSignFreeRemainYear: 2,
  simSignFreeRemainDay: 1,
  simSignTopUpRemain: 0,
});

/** A demo number whose quick-sign counts are all used up, to show the way to buying more. */
export const NO_SIGN_COUNT_NUMBER = '13700137000';

const counts = new Map<string, DemoCounts>();
const orders = new Map<string, DemoOrder>();
let nextOrder = 1;

function timeText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function countsOf(account: string): DemoCounts {
  let entry = counts.get(account);
  if (!entry) {
    entry = { ...FIRST_COUNTS };
    if (account === NO_SIGN_COUNT_NUMBER) {
      Object.assign(entry, { simSignFreeRemainYear: 0, simSignFreeRemainDay: 0, simSignTopUpRemain: 0 });
    }
    counts.set(account, entry);
  }
  return entry;
}

/** Products, counts and orders of each account, in memory. */
export class PayPackages {
  static product(prodId: unknown): Readonly<DemoProduct> | undefined {
    return DEMO_PRODUCTS.find((product) => product.prodId === prodId);
  }

  static counts(account: string): DemoCounts {
    return { ...countsOf(account) };
  }

  /** Changes an account's counts (other features use counts too). */
  static changeCounts(account: string, change: (counts: DemoCounts) => void): DemoCounts {
    const entry = countsOf(account);
    change(entry);
    return { ...entry };
  }

  /**
   * Takes one signing for a new contract: a free one while today's and this year's free counts allow,
   * else a bought one. False, with nothing taken, when none is left.
   */
  static useSignCount(account: string): boolean {
    const entry = countsOf(account);
    if (entry.simSignFreeRemainDay > 0 && entry.simSignFreeRemainYear > 0) {
      entry.simSignFreeRemainDay -= 1;
      entry.simSignFreeRemainYear -= 1;
      return true;
    }
    if (entry.simSignTopUpRemain > 0) {
      entry.simSignTopUpRemain -= 1;
      return true;
    }
    return false;
  }

  static newOrder(account: string, prodId: string, payType: string, now = new Date()): DemoOrder {
    const order: DemoOrder = {
      orderId: `D${String(nextOrder++).padStart(8, '0')}`,
      payId: randomUUID(),
      account,
      prodId,
      payType,
      state: 'open',
      updateTime: timeText(now),
    };
    orders.set(order.payId, order);
    return { ...order };
  }

  /** The order the payment page was opened for, by its random pay id. */
  static orderByPayId(payId: string): DemoOrder | undefined {
    const order = orders.get(payId);
    return order && { ...order };
  }

  /** The account's order with both keys, or nothing. */
  static orderOf(account: string, orderId: unknown, payId: unknown): DemoOrder | undefined {
    const order = typeof payId === 'string' ? orders.get(payId) : undefined;
    return order && order.account === account && order.orderId === orderId ? { ...order } : undefined;
  }

  /** The person pressed "确认支付"; false for an unknown order or one already confirmed. */
  static confirm(payId: string): boolean {
    const order = orders.get(payId);
    if (!order || order.state !== 'open') return false;
    order.state = 'confirmed';
    return true;
  }

  /** The payment went through: the package's counts are added once; false when nothing changed. */
  static settle(payId: string, now = new Date()): boolean {
    const order = orders.get(payId);
    const product = order && PayPackages.product(order.prodId);
    if (!order || !product || order.state !== 'confirmed') return false;
    order.state = 'paid';
    order.updateTime = timeText(now);
    const entry = countsOf(order.account);
    if (product.productType === 1) {
      entry.simMsgAndVipPhoneTopUpRemain += product.adds;
      // The bought count is shared with flash messages, so the composer's allowance grows too.
      FlashMessages.grant(order.account, product.adds);
    } else {
      entry.simSignTopUpRemain += product.adds;
    }
    return true;
  }

  /** The account's paid orders, newest first. */
  static history(account: string): { prodName: string; updateTime: string; price: number }[] {
    return [...orders.values()]
      .filter((order) => order.account === account && order.state === 'paid')
      .reverse()
      .map((order) => {
        const product = PayPackages.product(order.prodId);
        return {
          prodName: product?.prodName ?? '',
          updateTime: order.updateTime,
          price: product?.price ?? 0,
        };
      });
  }

  static clear(): void {
    counts.clear();
    orders.clear();
    nextOrder = 1;
  }
}
