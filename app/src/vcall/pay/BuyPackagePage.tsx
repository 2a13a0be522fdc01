import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { Actions } from '../../platform/router';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { Analytics } from '../../services/Analytics';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { JsonCache } from '../../services/JsonCache';
import { Logger } from '../../services/Logger';
import { SizeUtil, scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { PayAmounts } from '../PayAmounts';
import { PayApi, type PackageLeftCounts, type PayProduct } from '../PayApi';
import { PackageTile } from './PackageTile';

export interface BuyPackagePageProps {
  /** Who opened the page: 'setting', 'phone', 'message' or a quick-sign scene key. */
  fromPage?: string;
}

interface BuyPackagePageState {
  phoneProducts: PayProduct[];
  signProducts: PayProduct[];
  selectPhoneIndex: number;
  selectSignIndex: number;
  totalPrice: string;
  remainBuyVPhoneMessage: unknown;
  remainSign: unknown;
  reaminFreeMessage: unknown;
  remainFreeVPhone: unknown;
}

const PAGE = 's_zhifu_page';
const NO_PRICE = '--';
const CHOOSE_FIRST = '请先选择套餐';
/** The fields a package keeps on this page and hands to the payment page, in this order. */
const PRODUCT_FIELDS = [
  'productType',
  'prodId',
  'prodName',
  'title',
  'isAddSymbol',
  'price',
  'priceRemark',
  'remark',
  'label',
  'desc',
  'payType',
  'isDefault',
] as const;

/** Which package each opener preselects, and the entrance it is counted as. */
const ENTRANCES: Readonly<Record<string, { phone: number; sign: number; event?: string }>> = Object.freeze({
  setting: { phone: 0, sign: -1, event: 's_zhifu_entrance_my' },
  phone: { phone: 0, sign: -1, event: 's_zhifu_entrance_Vcall' },
  message: { phone: 0, sign: -1, event: 's_zhifu_entrance_SMS' },
  simSign_info: { phone: -1, sign: 0, event: 's_zhifu_entrance_5G' },
});
const OTHER_ENTRANCE = { phone: 0, sign: -1 };

function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

function copyProduct(source: PayProduct): PayProduct {
  const copy: PayProduct = {};
  for (const field of PRODUCT_FIELDS) copy[field] = source[field] as never;
  return copy;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Reads a cache; one that cannot be read counts as none. */
async function cached<T>(read: () => Promise<T | null>, what: string): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    Logger.warn(`BuyPackagePage: ${what} cache unreadable`, error);
    return null;
  }
}

/** The member centre: remaining counts, the packages on sale in two groups, and the way to pay for one. */
export class BuyPackagePage extends React.Component<BuyPackagePageProps, BuyPackagePageState> {
  static defaultProps: Partial<BuyPackagePageProps> = { fromPage: 'setting' };

  private mounted = false;
  private paid: EventSubscription | null = null;

  constructor(props: BuyPackagePageProps) {
    super(props);
    const entrance = ENTRANCES[props.fromPage ?? 'setting'] ?? OTHER_ENTRANCE;
    this.state = {
      phoneProducts: [],
      signProducts: [],
      selectPhoneIndex: entrance.phone,
      selectSignIndex: entrance.sign,
      totalPrice: NO_PRICE,
      remainBuyVPhoneMessage: '-',
      remainSign: '-',
      reaminFreeMessage: '-',
      remainFreeVPhone: '-',
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const entrance = ENTRANCES[this.props.fromPage ?? 'setting'];
    if (entrance?.event) Analytics.event(entrance.event);
    void this.requestBuyPackageProduct();
    void this.requestPackageLeftCounts();
    Analytics.onPageStart(PAGE);
    this.paid = AppEvents.addListener(
      EventNames.PaySuccessEmitter,
      () => void this.requestPackageLeftCounts(),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    Analytics.onPageEnd(PAGE);
    this.paid?.remove();
    this.paid = null;
  }

  private update(state: Partial<BuyPackagePageState>, then?: () => void): void {
    if (this.mounted) this.setState(state as BuyPackagePageState, then);
  }

  requestBuyPackageProduct = async (): Promise<void> => {
    const list = await cached(() => JsonCache.getBuyPackageCache<PayProduct[]>(), 'package');
    if (Array.isArray(list) && list.length > 0) this._hanldePackageData(list);
    PayApi.getBuyPackageList((rows) => {
      if (rows.length === 0) return;
      JsonCache.saveBuyPackageCache(rows);
      this._hanldePackageData(rows);
    });
  };

  _hanldePackageData = (list: readonly PayProduct[]): void => {
    const phoneProducts: PayProduct[] = [];
    const signProducts: PayProduct[] = [];
    for (const item of list) {
      if (typeof item !== 'object' || item === null) continue;
      const type = String(item.productType);
      const group = type === '1' ? phoneProducts : type === '2' ? signProducts : null;
      if (!group) continue;
      const product = copyProduct(item);
      if (isSet(product.isDefault)) group.unshift(product);
      else group.push(product);
    }
    this.update({ phoneProducts, signProducts }, this.refreshTotalPrice);
  };

  requestPackageLeftCounts = async (): Promise<void> => {
    const stored = await cached(() => JsonCache.getNumberCardPackageTimesCache<PackageLeftCounts>(), 'count');
    if (stored && typeof stored === 'object') this.showCounts(stored);
    PayApi.getPayPackageLeftCounts((reply) => {
      if (!reply || reply.resultCode !== '0000') return;
      this.showCounts(reply);
      JsonCache.saveNumberCardPackageTimesCache(reply);
    });
  };

  private showCounts(counts: PackageLeftCounts): void {
    this.update({
      remainBuyVPhoneMessage: counts.simMsgAndVipPhoneTopUpRemain,
      remainSign:
        PayAmounts.count(counts.simSignFreeRemainYear) + PayAmounts.count(counts.simSignTopUpRemain),
      reaminFreeMessage: counts.simMsgFreeRemainMonth,
      remainFreeVPhone: counts.vipPhoneFreeRemainMonth,
    });
  }

  getTotalPrice = (): PayProduct | null => {
    const { phoneProducts, signProducts, selectPhoneIndex, selectSignIndex } = this.state;
    if (selectPhoneIndex >= 0 && phoneProducts.length > 0) return phoneProducts[selectPhoneIndex] ?? null;
    if (selectSignIndex >= 0 && signProducts.length > 0) return signProducts[selectSignIndex] ?? null;
    return null;
  };

  refreshTotalPrice = (): void => {
    const product = this.getTotalPrice();
    this.update({ totalPrice: product ? PayAmounts.yuan(product.price) : NO_PRICE });
  };

  private choose(product: PayProduct, phoneIndex: number, signIndex: number): void {
    this.update({
      selectPhoneIndex: phoneIndex,
      selectSignIndex: signIndex,
      totalPrice: PayAmounts.yuan(product.price),
    });
    Analytics.eventLabel('s_zhifu_page_touch', product.title ?? '');
  }

  payAction = (): void => {
    Analytics.event('s_zhifu_page_touch_pay');
    const { selectPhoneIndex, selectSignIndex } = this.state;
    const product = selectPhoneIndex < 0 && selectSignIndex < 0 ? null : this.getTotalPrice();
    if (!product) {
      Toast.show(CHOOSE_FIRST);
      return;
    }
    Actions.push('choosePayMethod', { product });
  };

  private openNotes = (): void => {
    Actions.push('webviewPager', { title: '购买说明', url: ApiUrls.PayPageUrl.buyNotes });
  };

  private renderGroup(
    title: string,
    note: string | null,
    products: PayProduct[],
    chosenIndex: number,
    choose: (product: PayProduct, index: number) => void,
  ): React.ReactNode {
    if (products.length === 0) return null;
    return (
      <View style={styles.group}>
        <View style={styles.groupHead}>
          <Text style={styles.groupTitle}>{title}</Text>
          {note ? <Text style={styles.groupNote}>{note}</Text> : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tiles}>
          {products.map((product, index) => (
            <PackageTile
              key={`${String(product.prodId)}-${index}`}
              product={product}
              chosen={index === chosenIndex}
              onPress={() => choose(product, index)}
            />
          ))}
        </ScrollView>
      </View>
    );
  }

  private renderHeader(): React.ReactNode {
    const { remainBuyVPhoneMessage, remainSign } = this.state;
    return (
      <LinearGradient
        colors={[Colors.packageGold, Colors.packageGoldLight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: SizeUtil.statusBarHeight }]}
      >
        {createStatusBar(Colors.transparent, true)}
        <View style={styles.bar}>
          <TouchableOpacity
            style={styles.barButton}
            onPress={() => NavigationUtil.pop()}
            accessibilityLabel="返回"
          >
            <Text style={styles.barGlyph}>‹</Text>
          </TouchableOpacity>
          <Text style={styles.barTitle}>会员中心</Text>
          <TouchableOpacity
            style={styles.barButton}
            onPress={() => Actions.push('myBuy')}
            accessibilityLabel="我的购买"
          >
            <Text style={styles.barGlyph}>☺</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.balances}>
          <View style={styles.balance}>
            <Text style={styles.balanceCount}>
              <Text style={styles.balanceUnit}>余</Text>
              {shown(remainBuyVPhoneMessage)}
              <Text style={styles.balanceUnit}>次</Text>
            </Text>
            <Text style={styles.balanceCaption}>☏ ✉ 加V电话/快显消息</Text>
          </View>
          <View style={styles.balance}>
            <Text style={styles.balanceCount}>
              <Text style={styles.balanceUnit}>余</Text>
              {shown(remainSign)}
              <Text style={styles.balanceUnit}>次</Text>
            </Text>
            <Text style={styles.balanceCaption}>☁ 5G快签</Text>
          </View>
        </View>
      </LinearGradient>
    );
  }

  override render(): React.ReactNode {
    const { phoneProducts, signProducts, selectPhoneIndex, selectSignIndex, totalPrice } = this.state;
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        <ScrollView style={styles.body}>
          <View style={styles.free}>
            <Text style={styles.freeText}>
              {'加V电话:'}
              {shown(this.state.remainFreeVPhone)}
              {'次'}
            </Text>
            <Text style={styles.freeText}>
              {'快显消息:'}
              {shown(this.state.reaminFreeMessage)}
              {'次'}
            </Text>
          </View>
          {this.renderGroup('加V电话/快显消息', null, phoneProducts, selectPhoneIndex, (product, index) =>
            this.choose(product, index, -1),
          )}
          {this.renderGroup('5G快签', '次数有效期一年', signProducts, selectSignIndex, (product, index) =>
            this.choose(product, -1, index),
          )}
        </ScrollView>
        <View style={styles.bottom}>
          <Text style={styles.total}>
            {'总计:'}
            <Text style={styles.totalPrice}>
              {'￥'}
              {totalPrice}
            </Text>
          </Text>
          <TouchableOpacity style={styles.notes} onPress={this.openNotes} accessibilityRole="link">
            <Text style={styles.notesText}>ⓘ 购买说明</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.pay} onPress={this.payAction} accessibilityRole="button">
            <Text style={styles.payText}>确认支付</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: { paddingBottom: scaleSizeW(18) },
  bar: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barButton: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
  barGlyph: { fontSize: 26, color: Colors.textOnTheme },
  barTitle: { fontSize: setSpText(18), color: Colors.textOnTheme },
  balances: { flexDirection: 'row', marginTop: scaleSizeW(6) },
  balance: { flex: 1, alignItems: 'center' },
  balanceCount: { fontSize: setSpText(28), fontWeight: 'bold', color: Colors.textOnTheme },
  balanceUnit: { fontSize: setSpText(13), fontWeight: 'normal' },
  balanceCaption: { marginTop: 4, fontSize: setSpText(12), color: Colors.textOnTheme },
  body: { flex: 1 },
  free: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    margin: scaleSizeW(12),
    paddingVertical: scaleSizeW(10),
    borderRadius: 8,
    backgroundColor: Colors.packageGoldFill,
  },
  freeText: { fontSize: setSpText(13), color: Colors.packageGoldText },
  group: { marginHorizontal: scaleSizeW(12), marginBottom: scaleSizeW(12) },
  groupHead: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: scaleSizeW(8) },
  groupTitle: { fontSize: setSpText(16), fontWeight: 'bold', color: Colors.textPrimary },
  groupNote: { marginLeft: 8, fontSize: setSpText(11), color: Colors.textHint },
  tiles: { flexGrow: 0 },
  bottom: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSizeW(12),
    backgroundColor: Colors.surface,
  },
  total: { fontSize: setSpText(14), color: Colors.textPrimary },
  totalPrice: { fontSize: setSpText(18), fontWeight: 'bold', color: Colors.packageGoldText },
  notes: { flex: 1, marginLeft: scaleSizeW(10) },
  notesText: { fontSize: setSpText(12), color: Colors.textHint },
  pay: {
    width: scaleSizeW(120),
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.packageGold,
  },
  payText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
