/*
 * Shows the rows of a signing account and runs the SIM-certificate application from there.
 * Mounting starts two independent loads, account data and counts; each shows its cache first and
 * then the server's reply, and the support query follows the account reply. Applying opens the
 * countdown, sends the application and hands the returned certId to the poller, whose outcomes
 * close the countdown and, when final, set sim_status. Replies can arrive after the screen is
 * gone, so state changes go through update, which drops them then. The dialogs and the countdown
 * are opened through refs and keep their own visibility.
 */
import React from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { AppEvents, type EventSubscription } from '../platform/events';
import { Actions } from '../platform/router';
import { ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import type { Reply } from '../services/HttpClient';
import { JsonCache } from '../services/JsonCache';
import { Logger } from '../services/Logger';
import { AlertDialog } from '../ui/AlertDialog';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { Toast } from '../ui/Toast';
import { PayApi, type PackageLeftCounts } from '../vcall/PayApi';
import { SignHomeState } from './SignHomeState';
import { SignShell } from './SignShell';
import { SimCertApplyCountdown } from './SimCertApplyCountdown';
import { SimCertPoller } from './SimCertPoller';
import type { AccountInfoBody, CertSupportBody } from './SimSignApi';
import { SimSignApi } from './SimSignApi';

export interface SimSignAccountInfoScreenProps {
  /**
   * "1" is a personal account; any other value, or none, is shown as an enterprise.
   */
  accountType?: string;
  switchState?: boolean;
  /**
   * The starting answer to whether apply may run; a successful support query replaces it.
   */
  isSupportSIMCommand?: boolean;
  simdun_status?: boolean;
}

interface State {
  phoneNo: string;
  accountName: string;
  companyName: string;
  /** true or '1' issued, '0' not. */
  sim_status: boolean | string | undefined;
  switchValue: boolean;
  simSignTotalCount: number;
}

const APPLY_FAILED = '申请失败，请重试';
const TIMEOUT_TEXT = '查询证书状态超时，请稍后在【个人信息】查看';
const SWITCH_FAILED = '网络异常，设置不生效';

/**
 * Accepts 1, "1" and true; other truthy values, such as the text "true", do not count as success.
 */
function successFlag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A count as a whole number; absent or unreadable counts as 0. */
function whole(value: unknown): number {
  // parseInt reads the leading digits, so "12次" gives 12 and 3.9 gives 3; null and undefined
  // become an empty text, which gives NaN and so 0.
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/**
 * Each part is made a number before the sum: 5 and "2" give 7, where a plain + would join them to
 * "52".
 */
function signCount(counts: PackageLeftCounts | Record<string, unknown>): number {
  return whole(counts.simSignFreeRemainYear) + whole(counts.simSignTopUpRemain);
}

/**
 * Takes a function rather than a promise, so that an error thrown while the read is being started
 * is caught here as well.
 */
async function readCache<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    // A cached text that is not JSON counts as no cache.
    Logger.warn('sign account cache unreadable', error);
    return null;
  }
}

/** The sign account's information: number, names, SIM-shield certificate, counts, seals, files, SMS notices. */
export class SimSignAccountInfoScreen extends React.Component<SimSignAccountInfoScreenProps, State> {
  /**
   * A plain field and not state: render does not show it, and apply reads it at the moment of the
   * press.
   */
  private supported: boolean;
  private readonly poller = new SimCertPoller(false);
  private subscription: EventSubscription | null = null;
  private mounted = false;
  private readonly countdown = React.createRef<SimCertApplyCountdown>();
  private readonly cardDialog = React.createRef<AlertDialog>();
  private readonly failDialog = React.createRef<AlertDialog>();
  private readonly switchDialog = React.createRef<AlertDialog>();

  constructor(props: SimSignAccountInfoScreenProps) {
    super(props);
    // An absent prop counts as unsupported, so until the query says otherwise apply offers the
    // card change.
    this.supported = props.isSupportSIMCommand === true;
    this.state = {
      phoneNo: '',
      accountName: '',
      companyName: '',
      sim_status: props.simdun_status,
      switchValue: props.switchState === true,
      simSignTotalCount: 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.start();
    // The subscription is kept so that unmounting can remove it; otherwise the emitter would hold
    // on to this screen and go on loading counts for it.
    this.subscription = AppEvents.addListener(EventNames.PaySuccessEmitter, () => void this.loadCounts());
    void this.loadCounts();
  }

  override componentWillUnmount(): void {
    // Cleared first, so that replies still on their way change no state. A running poll is ended
    // as well, since its interval would otherwise go on querying without a screen.
    this.mounted = false;
    this.poller.stop();
    this.subscription?.remove();
  }

  private personal(): boolean {
    return this.props.accountType === '1';
  }

  private update(change: Partial<State>): void {
    // The cast satisfies the type of setState for a partial change; keys left out keep their
    // values.
    if (this.mounted) this.setState(change as State);
  }

  private async start(): Promise<void> {
    const stored = await DataUtil.getUserPhone();
    // The stored number is shown before the account load begins, so that a number from the account
    // cache or reply lands later and wins.
    if (stored) this.update({ phoneNo: DataUtil.decode(stored) });
    await this.loadAccount();
  }

  private showAccount(body: AccountInfoBody): void {
    // A body without a number leaves the one already shown; a missing name, by contrast, blanks
    // its row.
    this.update({
      ...(body.phoneNo ? { phoneNo: body.phoneNo } : {}),
      accountName: body.accountName ?? '',
      companyName: body.companyName ?? '',
    });
  }

  private async loadAccount(): Promise<void> {
    const cached = await readCache(() => JsonCache.getSimSignAccountCache<AccountInfoBody>());
    // Valid JSON need not be an object, hence the type check on top of the null check.
    if (cached && typeof cached === 'object') this.showAccount(cached);
    SimSignApi.getAccountInfo(
      (reply) => {
        const body = (reply.contractRoot.body ?? {}) as AccountInfoBody;
        // A refused reply is neither shown nor cached, so what came from the cache stays on the
        // screen.
        if (body.resultCode === '0000' && successFlag(body.success)) {
          this.showAccount(body);
          JsonCache.saveSimSignAccountCache(body);
        }
        // Asked after any reply, even a refused one, and after the account is shown. After a
        // transport failure it is not asked, and supported keeps the value it had.
        this.querySupport();
      },
      (text) => Toast.show(text),
    );
  }

  loadCounts = async (): Promise<void> => {
    const cached = await readCache(() => JsonCache.getNumberCardPackageTimesCache<PackageLeftCounts>());
    if (cached && typeof cached === 'object') this.update({ simSignTotalCount: signCount(cached) });
    PayApi.getPayPackageLeftCounts((reply) => {
      // A missing or refused reply leaves the shown count and the cache as they are.
      if (!reply || reply.resultCode !== '0000') return;
      this.update({ simSignTotalCount: signCount(reply) });
      JsonCache.saveNumberCardPackageTimesCache(reply);
    });
  };

  private querySupport(): void {
    if (!this.personal()) return;
    SimSignApi.isSIMCertSupported(
      { accountType: '1', pageNo: '1', pageSize: '100' },
      (reply) => {
        const body = (reply.contractRoot.body ?? {}) as CertSupportBody;
        if (body.resultCode !== '0000' || body.success !== true) return;
        // The reply overrides the prop in both directions; a value other than the text "1" means
        // unsupported.
        this.supported = body.supported === '1';
        // One entry is enough to show the certificate as issued. An empty list does not clear the
        // status, so the value from the props or from polling stands.
        if (Array.isArray(body.beans) && body.beans.length > 0) this.update({ sim_status: true });
      },
      () => undefined,
    );
  }

  /**
   * Serves both the 去申请 button and the retry of the failure dialog. Without support it ends at the
   * card-change dialog and sends nothing.
   */
  apply = (): void => {
    if (!this.supported) {
      this.cardDialog.current?.show();
      return;
    }
    this.countdown.current?.show();
    // A retry can come while the earlier polling still runs, as an error reply does not end it.
    // Stopped here, it sends no further query for the old certId while the new application waits
    // for its answer.
    this.poller.stop();
    SimSignApi.applySIMCert(
      { accountType: this.props.accountType ?? '1', certType: '1', encrypType: '02', operType: '1' },
      (reply: Reply) => {
        const body = reply.contractRoot.body ?? {};
        // All three conditions are needed: without a text certId there is nothing to poll, and the
        // reply is treated as a refusal.
        if (body.resultCode === '0000' && body.success === true && typeof body.certId === 'string') {
          this.poll(body.certId);
          return;
        }
        this.countdown.current?.stop();
        Toast.show(APPLY_FAILED);
      },
      (text) => {
        this.countdown.current?.stop();
        Toast.show(text);
      },
    );
  };

  private poll(certId: string): void {
    // The countdown may be closed already, by a tap or by its own end after about 61 s, while the
    // polling can last 32 × 2 s = 64 s.
    const stop = () => this.countdown.current?.stop();
    this.poller.start(certId, {
      onIssued: () => {
        stop();
        Toast.show('申请成功');
        this.update({ sim_status: '1' });
      },
      onRefused: () => {
        stop();
        Toast.show(APPLY_FAILED);
        this.update({ sim_status: '0' });
      },
      // The polling goes on after this, so a later query can still report the certificate as
      // issued, or open this dialog again.
      onError: () => {
        stop();
        this.failDialog.current?.show();
      },
      onFailure: (text) => {
        stop();
        Toast.show(text);
      },
      onTimeout: () => {
        stop();
        Toast.show(TIMEOUT_TEXT);
      },
    });
  }

  /**
   * The switch moves at once, before the server agrees. Switching on is sent directly; switching
   * off waits for the dialog, whose 取消 sets the switch on again and whose 确定 sends "0".
   */
  private switchChanged = (value: boolean): void => {
    this.update({ switchValue: value });
    if (value) this.sendSwitch(true);
    else this.switchDialog.current?.show();
  };

  private sendSwitch(value: boolean): void {
    SimSignApi.notifySmsSwitch(
      { smsSwitch: value ? '1' : '0' },
      () => {
        // Takes the switch as it stands when the reply arrives; until then the home screen's copy
        // keeps its old value.
        SignHomeState.messageSwitchValue = this.state.switchValue;
      },
      () => {
        // Goes back to the opposite of what was asked: a failed "1" turns the switch off, a failed
        // "0" turns it on.
        this.update({ switchValue: !value });
        Toast.show(SWITCH_FAILED);
      },
    );
  }

  private openCardApply = (): void => {
    NavigationUtil.openPage('webviewPager', {
      title: '申请换卡',
      url: ApiUrls.SimSign.cardApplyPage,
      pageFit: false,
      stopWebBack: true,
    });
  };

  private row(title: string, right: React.ReactNode): React.ReactNode {
    return (
      <View style={styles.row} key={title}>
        <View style={styles.dot} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.right}>{right}</View>
      </View>
    );
  }

  /**
   * The arrow belongs to the same text node, so a lookup by label has to use the whole text, such
   * as "去申请 >".
   */
  private button(text: string, onPress: () => void): React.ReactNode {
    return (
      <TouchableOpacity onPress={onPress} accessibilityRole="button">
        <Text style={styles.button}>{`${text} >`}</Text>
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    const personal = this.personal();
    const { phoneNo, accountName, companyName, sim_status, switchValue, simSignTotalCount } = this.state;
    // Compared by value because the text '0', not issued, is truthy in JavaScript; undefined also
    // counts as not issued.
    const issued = sim_status === true || sim_status === '1';
    return (
      <View style={styles.page}>
        <NavBar title={personal ? '个人信息' : '企业信息'} />
        <View style={styles.card}>
          {this.row('账号', <Text style={styles.value}>{phoneNo}</Text>)}
          {personal ? this.row('姓名', <Text style={styles.value}>{accountName}</Text>) : null}
          {personal ? null : this.row('名称', <Text style={styles.value}>{companyName}</Text>)}
          {personal
            ? this.row(
                'SIM盾3.0',
                issued ? <Text style={styles.value}>已开通</Text> : this.button('去申请', this.apply),
              )
            : null}
          {this.row(
            '剩余次数',
            this.button(`${simSignTotalCount}次`, () =>
              NavigationUtil.openPage('buyPackage', { fromPage: Actions.currentScene ?? 'simSign_info' }),
            ),
          )}
          {this.row(
            '签章',
            this.button('管理', () =>
              NavigationUtil.openPage('simSign_signatureManager', { accountType: this.props.accountType }),
            ),
          )}
          {this.row(
            '本地文件',
            this.button('查看', () => SignShell.openLocalPDFFileLists()),
          )}
          {this.row(
            '短信通知',
            <Switch value={switchValue} onValueChange={this.switchChanged} accessibilityLabel="短信通知" />,
          )}
        </View>
        <AlertDialog
          ref={this.cardDialog}
          showIcon
          alertTitle="提示"
          alertContent={'您的号卡不支持SIM盾签署，需要\n更换为最新VeltraSIM卡'}
          cancleName="取消"
          conformName="申请换卡"
          comformClik={this.openCardApply}
        />
        <AlertDialog
          ref={this.failDialog}
          showIcon
          iconURI={SignImages.sign_error}
          alertTitle=""
          alertContent="SIM盾申请失败，请重试！"
          cancleName="暂不"
          conformName="重试"
          comformClik={this.apply}
        />
        <AlertDialog
          ref={this.switchDialog}
          alertTitle="提示"
          alertContent="关闭后签署方将无法收到签署短信链接通知，是否确认关闭？"
          cancleName="取消"
          conformName="确定"
          cancelClick={() => this.update({ switchValue: true })}
          comformClik={() => this.sendSwitch(false)}
        />
        <SimCertApplyCountdown ref={this.countdown} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: { margin: 12, borderRadius: 8, backgroundColor: Colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 10, backgroundColor: Colors.theme },
  title: { fontSize: 15, color: Colors.textPrimary },
  right: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 15, color: Colors.textSecondary },
  button: { fontSize: 15, color: Colors.theme },
});
