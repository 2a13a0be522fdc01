import type { PayProduct } from '../app/src/vcall/PayApi';

let next = 1;

/** A package as the product list gives it; type 1 unless said. */
export function fakeProduct(fields: Partial<PayProduct> = {}): PayProduct {
  const id = next++;
  return {
    productType: 1,
    prodId: `p-${id}`,
    prodName: `套餐${id}`,
    title: `包${id}`,
    isAddSymbol: 1,
    price: 990,
    priceRemark: '9.9',
    remark: '共用',
    label: '',
    desc: `说明${id}`,
    payType: '1,2,3',
    isDefault: 0,
    ...fields,
  };
}

/** A remaining-counts reply of "0000" with the given counts. */
export function fakeCounts(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    resultCode: '0000',
    vipPhoneFreeRemainMonth: 3,
    simMsgFreeRemainMonth: 5,
    simMsgAndVipPhoneTopUpRemain: 10,
    simSignFreeRemainYear: 2,
    simSignTopUpRemain: 0,
    ...fields,
  };
}
