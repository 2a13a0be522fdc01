import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appState, type AppStateName } from '../../platform/appState';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { Analytics } from '../../services/Analytics';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { PayAmounts } from '../PayAmounts';
import { PayApi, type PayOrderReply, type PayProduct } from '../PayApi';

export interface ChoosePayMethodPageProps {
  product: PayProduct;
}

interface PayMethod {
  title: string;
  type: 'feepay' | 'alipay' | 'wechatpay';
  payType: string;
}

interface ChoosePayMethodPageState {
  payMethods: PayMethod[];
  selectIndex: number;
  seconds: number;
}

const PAGE = 's_zhifu_way';
const COUNTDOWN_SECONDS = 1800;
const TICK_MS = 1000;
const TIMEOUT_TIP = '支付超时，请重新选择！';

const METHODS: Readonly<Record<string, PayMethod & { glyph: string; event?: string }>> = Object.freeze({
  '1': { title: '话费支付', type: 'feepay', payType: '1', glyph: '☏' },
  '2': { title: '支付宝支付', type: 'alipay', payType: '2', glyph: '支', event: 's_zhifu_way_zhifubao' },
  '3': { title: '微信支付', type: 'wechatpay', payType: '3', glyph: '微', event: 's_zhifu_way_weixin' },
});

function payMethodsOf(payType: unknown): PayMethod[] {
  if (typeof payType !== 'string') return [];
  return payType
    .split(',')
    .filter((code) => Object.hasOwn(METHODS, code))
    .map((code) => {
      const { title, type } = METHODS[code];
      return { title, type, payType: code };
    });
}

/** "true", or a value loosely equal to 1 (1, "1", true), counts as an order made. */
function orderMade(success: unknown): boolean {
  return success === 'true' || success === 1 || success === '1' || success === true;
}

const isPaid = (status: unknown) => status === 1 || status === '1';
const hasKey = (value: unknown) => value !== undefined && value !== null && value !== '';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** 1800 reads "30:00", 59 reads "00:59". */
function countdownText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/**
 * The payment of one package: its pay types, a 30-minute countdown, the order, and at every return to the
 * foreground the question whether the order was paid.
 */
export class ChoosePayMethodPage extends React.Component<ChoosePayMethodPageProps, ChoosePayMethodPageState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private paying = false;
  private orderId: unknown = undefined;
  private payId: unknown = undefined;
  private stopWatching: (() => void) | null = null;
  private mounted = false;
  private seconds = COUNTDOWN_SECONDS;

  constructor(props: ChoosePayMethodPageProps) {
    super(props);
    this.state = {
      payMethods: payMethodsOf(props.product?.payType),
      selectIndex: 0,
      seconds: COUNTDOWN_SECONDS,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.timer = setInterval(this.tick, TICK_MS);
    this.stopWatching = appState.onChange(this.appStateChanged);
    Analytics.onPageStart(PAGE);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopTimer();
    this.stopWatching?.();
    this.stopWatching = null;
    Analytics.onPageEnd(PAGE);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = (): void => {
    // Counted here, not read back from the state: ticks can come faster than renders.
    this.seconds -= 1;
    const seconds = this.seconds;
    this.setState({ seconds });
    if (seconds > 0) return;
    this.stopTimer();
    Toast.show(TIMEOUT_TIP);
    // Whatever is on top goes: this page, or the payment page above it.
    Actions.pop();
  };

  private choose(index: number): void {
    this.setState({ selectIndex: index });
    const event = METHODS[this.state.payMethods[index]?.payType ?? '']?.event;
    if (event) Analytics.event(event);
  }

  cofirmPay = (): void => {
    if (this.paying) return;
    const method = this.state.payMethods[this.state.selectIndex];
    if (!method) return;
    Analytics.event('s_zhifu_way_zhifu');
    this.paying = true;
    Toast.showLoading('加载中，请稍候');
    PayApi.payOrder(this.props.product, method.payType, this.ordered);
  };

  private ordered = (reply: PayOrderReply | null): void => {
    this.paying = false;
    Toast.hideLoading();
    if (!reply) return;
    if (reply.resultCode === '0000' && orderMade(reply.success)) {
      this.orderId = reply.orderId;
      this.payId = reply.payId;
      const url = typeof reply.url === 'string' && reply.url !== '' ? reply.url : ApiUrls.PayPageUrl.root;
      Actions.push('payWeb', { url });
      return;
    }
    if (reply.resultCode === '0000') {
      Toast.show(reply.secondaryMsg);
      return;
    }
    Toast.show(reply.secondaryMsg || reply.resultDesc);
  };

  private appStateChanged = (state: AppStateName): void => {
    if (state !== 'active' || !this.mounted) return;
    if (!hasKey(this.orderId) || !hasKey(this.payId)) return;
    PayApi.checkOrderStatus({ orderId: this.orderId, payId: this.payId }, (reply) => {
      if (!this.mounted || !reply || !isPaid(reply.payStatus)) return;
      Actions.push('payWeb', { url: ApiUrls.PayPageUrl.recharge });
      AppEvents.emit(EventNames.PaySuccessEmitter);
    });
  };

  private renderSection(title: string): React.ReactNode {
    return (
      <View style={styles.section}>
        <LinearGradient
          colors={[Colors.transparent, Colors.packageGold]}
          style={styles.sectionLine}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
        />
        <Text style={styles.sectionTitle}>{title}</Text>
        <LinearGradient
          colors={[Colors.packageGold, Colors.transparent]}
          style={styles.sectionLine}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
        />
      </View>
    );
  }

  override render(): React.ReactNode {
    const { product } = this.props;
    const { payMethods, selectIndex, seconds } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="完成支付" />
        <ScrollView style={styles.body}>
          <LinearGradient
            colors={[Colors.packageGold, Colors.packageGoldLight]}
            style={styles.header}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
          >
            <View style={styles.headerRow}>
              <Text style={styles.prodName} numberOfLines={1}>
                {product?.prodName ?? ''}
              </Text>
              <Text style={styles.price}>
                {'¥ '}
                {PayAmounts.yuan(product?.price)}
              </Text>
            </View>
            <Text style={styles.countdown}>
              {'请尽快完成支付，系统将于【'}
              {countdownText(seconds)}
              {'】分钟内自动取消订单'}
            </Text>
          </LinearGradient>
          {this.renderSection('套餐说明')}
          <Text style={styles.desc}>{product?.desc ?? ''}</Text>
          {this.renderSection('选择支付方式')}
          {payMethods.map((method, index) => (
            <TouchableOpacity
              key={method.payType}
              style={styles.method}
              onPress={() => this.choose(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: index === selectIndex }}
            >
              <View style={[styles.icon, styles[method.type]]}>
                <Text style={styles.iconText}>{METHODS[method.payType].glyph}</Text>
              </View>
              <Text style={styles.methodTitle}>{method.title}</Text>
              <View style={[styles.check, index === selectIndex ? styles.checked : null]}>
                {index === selectIndex ? <Text style={styles.checkMark}>✓</Text> : null}
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <TouchableOpacity style={styles.confirm} onPress={this.cofirmPay} accessibilityRole="button">
          <Text style={styles.confirmText}>确定支付</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  header: { margin: scaleSizeW(12), padding: scaleSizeW(16), borderRadius: 8 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  prodName: { flex: 1, fontSize: setSpText(17), fontWeight: 'bold', color: Colors.textOnTheme },
  price: { fontSize: setSpText(20), fontWeight: 'bold', color: Colors.textOnTheme },
  countdown: { marginTop: scaleSizeW(10), fontSize: setSpText(12), color: Colors.packageGoldText },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaleSizeW(16),
  },
  sectionLine: { width: scaleSizeW(40), height: 1 },
  sectionTitle: { marginHorizontal: 10, fontSize: setSpText(15), color: Colors.textPrimary },
  desc: {
    marginHorizontal: scaleSizeW(16),
    marginTop: 10,
    fontSize: setSpText(13),
    color: Colors.textSecondary,
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginHorizontal: scaleSizeW(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  icon: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  feepay: { backgroundColor: Colors.packageGold },
  alipay: { backgroundColor: Colors.theme },
  wechatpay: { backgroundColor: Colors.success },
  iconText: { fontSize: 14, color: Colors.textOnTheme },
  methodTitle: { flex: 1, marginLeft: 12, fontSize: setSpText(15), color: Colors.textPrimary },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.arrow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { borderColor: Colors.packageGold, backgroundColor: Colors.packageGold },
  checkMark: { fontSize: 12, color: Colors.textOnTheme },
  confirm: {
    height: 46,
    margin: scaleSizeW(16),
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.packageGold,
  },
  confirmText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
