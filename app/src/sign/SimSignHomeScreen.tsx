/*
 * Runs the quick-sign home from sign-in check to contract list and SIM-certificate application.
 * The constructor starts the sign-in check, which logs in to the signing service if the user
 * record is not authenticated, then loads the list, and after that decides the real-name gate and
 * fetches the rest. Cached counters and files fill the screen meanwhile, and give way once a fresh
 * answer has arrived. A certificate application hands its id to a poller, whose callbacks close
 * the countdown and show the outcome. Values that other pages need, such as the current account,
 * live in `SignHomeState`.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../assets/Images';
import { SignImages } from '../assets/SignImages';
import { AppEvents, addShellListener, ShellEvents, type EventSubscription } from '../platform/events';
import { os } from '../platform/os';
import { Analytics } from '../services/Analytics';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import type { Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { Colors } from '../ui/Colors';
import { EmptyListView } from '../ui/EmptyListView';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { Toast } from '../ui/Toast';
import { AccountSwitchDialog } from './AccountSwitchDialog';
import { AutoHideTipDialog } from './AutoHideTipDialog';
import { ContractListItem } from './ContractListItem';
import { NotificationPromptDialog } from './NotificationPromptDialog';
import { RealNameRequiredDialog } from './RealNameRequiredDialog';
import { SignContractDao } from './SignContractDao';
import { SignHomeState } from './SignHomeState';
import { SignShell } from './SignShell';
import { SimCertApplyCountdown } from './SimCertApplyCountdown';
import { SimCertPoller } from './SimCertPoller';
import type {
  AccountInfoBody,
  CertSupportBody,
  ContractCountBody,
  ContractListBody,
  ContractRecord,
  SignAccountType,
  SignLoginBody,
} from './SimSignApi';
import { SimSignApi } from './SimSignApi';
import { SimSignCountHeader } from './SimSignCountHeader';
import { SimShieldApplyDialog } from './SimShieldApplyDialog';

interface State {
  userLogin: boolean;
  haveRealName: boolean;
  simAuth: string | undefined;
  accountType: SignAccountType;
  accountName: string;
  companyName: string | undefined;
  fileNum: ContractCountBody;
  data: ContractRecord[];
  showTip: boolean;
  isShowNotification: boolean;
  refreshing: boolean;
}

const OFFER_TEXT =
  '经检测，您的手机卡具备SIM盾能力，申请后可在签署文件时使用更安心的SIM签签署，建议您立即申请！';
const TIMEOUT_TEXT = '查询证书状态超时，请稍后在【个人信息】查看';
const TIP_BAR_TEXT = '本服务由Veltra互联网公司与合作数字认证机构联合提供，签署行为全程具备法律效力';
/**
 * Spread into a new object at the call, so the shared constant itself is not passed out.
 */
const CERT_REQUEST = { accountType: '1', certType: '1', encrypType: '02', operType: '1' } as const;

/**
 * A reply without a body becomes an empty object, so its `resultCode` is undefined and callers
 * take their "not 0000" path. The type is only asserted, which is why callers still check fields
 * such as `beans` at run time.
 */
function bodyOf<T>(reply: Reply): T & { resultCode?: string } {
  return (reply.contractRoot.body ?? {}) as T & { resultCode?: string };
}

/** The quick-sign home: sign-in and real-name gates, counters, recent files and the SIM certificate. */
export class SimSignHomeScreen extends React.Component<object, State> {
  /**
   * The static accessors here forward to `SignHomeState`, so both names read and write one value
   * and no second copy can drift apart.
   */
  static get commonAccountId(): SignAccountType {
    return SignHomeState.commonAccountId;
  }

  static set commonAccountId(value: SignAccountType) {
    SignHomeState.commonAccountId = value;
  }

  static get messageSwitchValue(): boolean {
    return SignHomeState.messageSwitchValue;
  }

  static set messageSwitchValue(value: boolean) {
    SignHomeState.messageSwitchValue = value;
  }

  override state: State = {
    userLogin: true,
    haveRealName: true,
    simAuth: '0',
    accountType: '1',
    accountName: '',
    companyName: undefined,
    fileNum: {},
    data: [],
    showTip: false,
    isShowNotification: false,
    refreshing: false,
  };

  /**
   * These two flags are kept outside the state because nothing drawn here depends on them;
   * `openInfo` reads them when the person icon is tapped.
   */
  isSupportSIMCommand = false;
  simdun_status = false;
  /**
   * Starts as '0', the one value that keeps the gate closed for a user without stored
   * authentication. A failed or refused login leaves it untouched. `init` and `addContract` read
   * this field, which changes at once, unlike a value passed through `setState`.
   */
  private simAuth: string | undefined = '0';
  /** Set once a fresh list or counters answer arrived since the last sign-in check: the cache gives way. */
  private freshList = false;
  private freshCounts = false;
  private readonly poller = new SimCertPoller(true);
  private subscriptions: EventSubscription[] = [];
  /**
   * Decides in `update` whether a change goes through `setState` or straight into the state
   * object.
   */
  private mounted = false;
  private readonly realNameDialog = React.createRef<RealNameRequiredDialog>();
  private readonly offerDialog = React.createRef<SimShieldApplyDialog>();
  private readonly failDialog = React.createRef<SimShieldApplyDialog>();
  private readonly successTip = React.createRef<AutoHideTipDialog>();
  private readonly countdown = React.createRef<SimCertApplyCountdown>();
  private readonly accountDialog = React.createRef<AccountSwitchDialog>();

  /**
   * Field initialisers have run by this point, so the arrow-function members used by the check
   * already exist.
   */
  constructor(props: object) {
    super(props);
    void this.checkLogin();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.subscriptions = [
      AppEvents.addListener(EventNames.refreshUserInfo, () => {
        // The promise of `checkLogin` resolves after the local reads, without waiting for the
        // network answers, so the tip does not depend on the back end.
        void this.checkLogin().then(() => this.readTip());
      }),
      AppEvents.addListener(EventNames.refreshNameCard, () => this.update({ haveRealName: true })),
      AppEvents.addListener(EventNames.contarctListUpDate, this.reloadAfterChange),
    ];
    // On iOS a change to the contract list can also be announced by the native shell; both routes
    // end in the same reload.
    if (os.isIOS) {
      this.subscriptions.push(
        addShellListener(ShellEvents.contarctListUpDateIosNative, this.reloadAfterChange),
      );
    }
    void this.readTip();
  }

  /**
   * Stopping the poller ends the status queries, and removing the listeners keeps events from
   * starting new loads for a screen that is gone.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.poller.stop();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /** setState before mounting would be lost: the constructor's reads land once mounted too. */
  private update(change: Partial<State>): void {
    // After unmounting the flag is false again, so an answer that comes late takes the assignment
    // branch and does not call `setState`.
    if (this.mounted) this.setState(change as State);
    else this.state = { ...this.state, ...change };
  }

  /**
   * Can only turn the bar on. Once `closeTip` has stored its mark, this method changes nothing.
   */
  private async readTip(): Promise<void> {
    const stored = await DataUtil.getValue(StorageKeys.signShowTip);
    if (!stored) this.update({ showTip: true });
  }

  /**
   * An arrow member, so it keeps its `this` when handed to the event sources. It reloads for the
   * account chosen now, not the personal one used at start.
   */
  private reloadAfterChange = (): void => {
    this.getAccountInfo();
    this.getData(this.state.accountType);
  };

  /**
   * Runs at construction and again whenever the user information is refreshed. Signed out, it ends
   * after the first update and sends no request.
   */
  checkLogin = async (): Promise<void> => {
    const [userLogin, authenticated] = await Promise.all([DataUtil.isLogin(), DataUtil.getAuthentication()]);
    this.update({ userLogin, haveRealName: authenticated });
    if (!userLogin) return;
    // Both marks must be cleared before any request starts. Clearing them later could wipe the
    // mark of an answer already received, and the older cache would then overwrite it.
    this.freshList = false;
    this.freshCounts = false;
    if (authenticated) this.afterSignIn();
    else {
      SimSignApi.login((outcome) => {
        // The outcome may also be something other than a reply, for example after a failed
        // request. The optional access covers null as well, whose `typeof` is 'object' too.
        if (typeof outcome === 'object' && outcome?.contractRoot) {
          const body = bodyOf<SignLoginBody>(outcome);
          if (body.resultCode === '0000') {
            // A "0000" reply without this field stores undefined, which is not '0' and therefore
            // opens the gate.
            this.simAuth = body.personAuthStatus;
            this.update({ simAuth: body.personAuthStatus });
          }
        }
        // Outside the check on purpose: loading goes on after a failed login too, and `init` then
        // closes the gate with the unchanged '0'.
        this.afterSignIn();
      });
    }
    // These reads run alongside the requests started above, so either side may finish first.
    const [counts, cached] = await Promise.all([
      DataUtil.getSignContractCount<ContractCountBody>(),
      SignContractDao.getData({ type: '4', accountType: '1' }),
    ]);
    if (counts && !this.freshCounts) this.update({ fileNum: counts });
    // With no cached record the list is emptied, unless a fresh answer has already filled it.
    if (!this.freshList) this.update({ data: cached ?? [] });
  };

  /**
   * The list comes first, and `init` follows when that call ends, whether it succeeded or not. The
   * sign-in load uses account '1'.
   */
  private afterSignIn(): void {
    this.getLisData('1', () => void this.init());
  }

  /** The real-name gate, then the certificate check, account information, counters and notifications. */
  init = async (): Promise<void> => {
    const authenticated = await DataUtil.getAuthentication();
    // Either proof is enough. Stored '0' with `personAuthStatus` '1' opens the gate; stored '0'
    // after a failed login leaves `simAuth` at '0' and closes it. The stored value is read again
    // because it may have changed while the list was loading.
    if (authenticated || this.simAuth !== '0') {
      this.update({ haveRealName: true });
      this.checkIfSupportSIMCommand();
    } else {
      this.realNameDialog.current?.show();
      this.update({ haveRealName: false });
    }
    // These three run on both sides of the gate; only the certificate check above depends on
    // passing it.
    this.getAccountInfo();
    this.getStatisticsData('1');
    this.checkNotification();
  };

  /**
   * There are three results: a held certificate sets `simdun_status`, a capable card without one
   * sets `isSupportSIMCommand` and may bring the offer, and otherwise both flags stay as they are.
   */
  checkIfSupportSIMCommand(): void {
    SimSignApi.isSIMCertSupported(
      { accountType: '1', pageSize: '100', pageNo: '1' },
      (reply) => {
        const body = bodyOf<CertSupportBody>(reply);
        if (body.resultCode !== '0000') return;
        // Tested before `supported`, so a user who already holds a certificate is not offered
        // another one.
        if (Array.isArray(body.beans) && body.beans.length > 0) {
          this.simdun_status = true;
          return;
        }
        if (body.supported !== '1') return;
        this.isSupportSIMCommand = true;
        // The flag above is set regardless of the weekly limit, so the information page learns of
        // the capable card even when the offer stays hidden.
        void DataUtil.isSimTipOverAWeek(StorageKeys.simTipTime).then((over) => {
          if (over === true) this.offerDialog.current?.show();
        });
      },
      (text) => Logger.info('isSIMCertSupported: ' + text),
    );
  }

  /**
   * Fetches the first five contracts and then calls `end`. A refused or failed request calls it
   * too, leaving the shown list alone, so the start sequence and the refresh indicator do not hang
   * on a bad answer.
   */
  getLisData(accountType: string, end: () => void): void {
    SimSignApi.getContarctList(
      { status: '0', pageSize: '5', pageNo: '1', accountType },
      (reply) => {
        const body = bodyOf<ContractListBody>(reply);
        if (body.resultCode !== '0000') {
          end();
          return;
        }
        const beans = Array.isArray(body.beans) ? body.beans : [];
        // Marked before the list is shown, so a cache read that finishes later in `checkLogin`
        // leaves the new data in place.
        this.freshList = true;
        this.update({ data: beans });
        // On success `end` waits for the cache write to complete.
        void SignContractDao.updateData({ beans, type: '4', accountType }).then(end);
      },
      () => end(),
    );
  }

  /**
   * A refused or failed request is passed over silently and the previous counters remain on
   * screen. A good answer goes to three places: the state, the stored copy for the next start, and
   * the shared waiting count.
   */
  getStatisticsData(accountType: string): void {
    SimSignApi.getContractCount(
      { accountType },
      (reply) => {
        const body = bodyOf<ContractCountBody>(reply);
        if (body.resultCode !== '0000') return;
        this.freshCounts = true;
        this.update({ fileNum: body });
        void DataUtil.setSignContractCount(body);
        SignHomeState.updateSignCount(body.iSignTotalCount);
      },
      () => undefined,
    );
  }

  getAccountInfo(): void {
    SimSignApi.getAccountInfo(
      (reply) => {
        const body = bodyOf<AccountInfoBody>(reply);
        if (body.resultCode !== '0000') return;
        // Any value but '1' counts as off, a missing one included. `openInfo` later passes this on
        // as `switchState`.
        SignHomeState.messageSwitchValue = body.notificationSwitch === '1';
        // The name falls back to an empty string, while `companyName` may stay undefined, which
        // hides the account switch in `renderLeft`.
        this.update({ accountName: body.accountName ?? '', companyName: body.companyName });
      },
      (text) => Toast.show(text),
    );
  }

  /**
   * The refresh indicator ends with the list request; the counters may still arrive afterwards.
   */
  getData(accountType: string): void {
    this.getStatisticsData(accountType);
    this.getLisData(accountType, () => this.update({ refreshing: false }));
  }

  private onRefresh = (): void => {
    this.update({ refreshing: true });
    this.getData(this.state.accountType);
  };

  /**
   * The new account is passed to `getData` directly, because `this.state.accountType` still holds
   * the old one at that moment.
   */
  changeAccount = (accountType: SignAccountType): void => {
    this.getData(accountType);
    this.update({ accountType });
    SignHomeState.commonAccountId = accountType;
  };

  /**
   * Prompts only when notifications are off and the time kept under `notificationTipTime` lies
   * over a week back, by the same helper that limits the certificate offer.
   */
  checkNotification(): void {
    SignShell.isOpenNotification((allowed) => {
      if (allowed) return;
      void DataUtil.isSimTipOverAWeek(StorageKeys.notificationTipTime).then((over) => {
        if (over === true) this.update({ isShowNotification: true });
      });
    });
  }

  /**
   * The gate is tested again with the same condition as in `init`. This matters because the
   * `refreshNameCard` event shows the list by setting `haveRealName` alone, without touching the
   * two values tested here.
   */
  private addContract = async (): Promise<void> => {
    const authenticated = await DataUtil.getAuthentication();
    if (!authenticated && this.simAuth === '0') {
      this.realNameDialog.current?.show();
      return;
    }
    // Read after the await, so a switch of account made in the meantime is respected.
    const { accountType, accountName, companyName } = this.state;
    NavigationUtil.openPage('addMain', {
      accountType,
      accountName: accountType === '0' ? companyName : accountName,
    });
    Analytics.eventLabel('click_SIMsign_begin', 'click_SIMsign_begin_num');
  };

  /**
   * Used by the offer and by the failure dialog, so turning down a retry also holds back the next
   * offer for a week.
   */
  private declineCert = (): void => DataUtil.setValue(StorageKeys.simTipTime, String(Date.now()));

  /**
   * Starts an application, from the offer as well as from "重试". Polling from an earlier attempt
   * may still be running, since an error reply does not end it, so it is stopped first; otherwise
   * its callbacks could close the countdown of the new attempt.
   */
  _applySIMCert = (): void => {
    this.poller.stop();
    this.countdown.current?.show();
    SimSignApi.applySIMCert(
      { ...CERT_REQUEST },
      (reply) => {
        const body = reply.contractRoot.body ?? {};
        // Polling needs an id, so "0000" without a non-empty string id is handled like a refusal
        // and brings up the failure dialog.
        const certId = typeof body.certId === 'string' ? body.certId : '';
        if (body.resultCode === '0000' && certId !== '') {
          this._applyPolling(certId);
          return;
        }
        this.countdown.current?.stop();
        this.failDialog.current?.show();
      },
      (text) => {
        // A request that fails outright shows its own text as a toast, and the dialog with the
        // retry button stays closed.
        this.countdown.current?.stop();
        Toast.show(text);
      },
    );
  };

  /**
   * Ties the poller's outcomes to the dialogs. The callbacks all close the countdown first, so it
   * does not stay up beside the result.
   */
  _applyPolling(certId: string): void {
    this.poller.start(certId, {
      onIssued: () => {
        this.countdown.current?.stop();
        // Recorded locally, so the information page gets the new status without another support
        // check.
        this.simdun_status = true;
        this.successTip.current?.show();
      },
      onRefused: () => {
        this.countdown.current?.stop();
        this.failDialog.current?.show();
      },
      // The poller keeps asking after an error reply, so a later tick can still report success
      // while the failure dialog is open.
      onError: () => {
        this.countdown.current?.stop();
        this.failDialog.current?.show();
      },
      onFailure: (text) => {
        this.countdown.current?.stop();
        Toast.show(text);
      },
      onTimeout: () => {
        this.countdown.current?.stop();
        Toast.show(TIMEOUT_TEXT);
      },
    });
  }

  private openInfo = (): void => {
    NavigationUtil.openPage('simSign_info', {
      accountType: this.state.accountType,
      switchState: SignHomeState.messageSwitchValue,
      isSupportSIMCommand: this.isSupportSIMCommand,
      simdun_status: this.simdun_status,
    });
  };

  /**
   * Stores the mark that `readTip` looks for, so the bar stays away on later starts as well.
   */
  private closeTip = (): void => {
    DataUtil.setValue(StorageKeys.signShowTip, '1');
    this.update({ showTip: false });
  };

  private renderLeft(): React.ReactNode {
    const { companyName, accountType } = this.state;
    // Without a company there is nothing to switch to; an empty name counts as none. The empty
    // view fills the left slot of the bar.
    if (typeof companyName !== 'string' || companyName === '') return <View />;
    return (
      <TouchableOpacity onPress={() => this.accountDialog.current?.show()} accessibilityRole="button">
        <Text style={styles.switchText}>{accountType === '1' ? '个人' : '企业'}</Text>
      </TouchableOpacity>
    );
  }

  private renderGate(label: string, onPress: () => void): React.ReactNode {
    return (
      <View style={styles.gate}>
        <Image source={SignImages.sign_empty} style={styles.gatePicture} resizeMode="contain" />
        <TouchableOpacity style={styles.gateButton} onPress={onPress} accessibilityRole="button">
          <Text style={styles.gateText}>{label}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderBody(): React.ReactNode {
    const { userLogin, haveRealName, accountType, fileNum, data, refreshing, accountName, companyName } =
      this.state;
    // Sign-in is tested before the real name, so a signed-out user sees the login button whatever
    // `haveRealName` says.
    if (!userLogin)
      return this.renderGate('前往登录', () => NavigationUtil.openPage('login', { fromPage: 'simSign' }));
    if (!haveRealName) {
      return this.renderGate('前往实名认证', () =>
        NavigationUtil.openPage('meRealNameInput', { fromPage: 'simSign' }),
      );
    }
    // List keys join the contract id with the index, so missing or repeated ids still give
    // distinct keys: a record without an id at index 2 gets "-2". The account dialog exists only
    // in this branch, which is one reason its ref is called with optional access.
    return (
      <View style={styles.body}>
        <FlatList
          data={data}
          keyExtractor={(item, index) => `${String(item.contractId ?? '')}-${index}`}
          ListHeaderComponent={<SimSignCountHeader accountType={accountType} fileNum={fileNum} />}
          renderItem={({ item, index }) => (
            <ContractListItem item={item} index={index} accountType={accountType} />
          )}
          ListEmptyComponent={<EmptyListView />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
        />
        <TouchableOpacity
          style={styles.add}
          onPress={() => void this.addContract()}
          accessibilityRole="button"
          accessibilityLabel="发起签署"
        >
          <Image source={SignImages.sign_add} style={styles.addImage} />
        </TouchableOpacity>
        <AccountSwitchDialog
          ref={this.accountDialog}
          accountName={accountName}
          companyName={companyName}
          changeAccount={this.changeAccount}
        />
        {this.state.isShowNotification ? (
          <NotificationPromptDialog dismissCallBack={() => this.update({ isShowNotification: false })} />
        ) : null}
      </View>
    );
  }

  /**
   * The real-name, offer, failure and success dialogs are mounted only for a signed-in user, so
   * their refs are null otherwise and the `?.show()` calls do nothing. The countdown sits outside
   * that condition, and the tip bar depends on `showTip` alone.
   */
  override render(): React.ReactNode {
    const { userLogin, haveRealName, showTip } = this.state;
    return (
      <View style={styles.page}>
        <NavBar
          title="5G快签"
          leftButton={this.renderLeft()}
          rightButton={
            userLogin && haveRealName ? (
              <TouchableOpacity
                onPress={this.openInfo}
                accessibilityRole="button"
                accessibilityLabel="个人信息"
              >
                <Image source={SignImages.sign_person} style={styles.person} />
              </TouchableOpacity>
            ) : undefined
          }
        />
        {showTip ? (
          <View style={styles.tipBar}>
            <Text style={styles.tipText} numberOfLines={1}>
              {TIP_BAR_TEXT}
            </Text>
            <TouchableOpacity
              onPress={this.closeTip}
              accessibilityRole="button"
              accessibilityLabel="关闭提示"
            >
              <Image source={Images.taskcenter_signin_close} style={styles.tipClose} />
            </TouchableOpacity>
          </View>
        ) : null}
        {this.renderBody()}
        {userLogin ? (
          <>
            <RealNameRequiredDialog
              ref={this.realNameDialog}
              comfirCallBack={() => NavigationUtil.openPage('meRealNameInput', { fromPage: 'simSign' })}
            />
            <SimShieldApplyDialog
              ref={this.offerDialog}
              alertContent={OFFER_TEXT}
              cancleName="暂不"
              conformName="申请"
              cancelClick={this.declineCert}
              comformClik={this._applySIMCert}
            />
            <SimShieldApplyDialog
              ref={this.failDialog}
              alertTitle=" "
              showIcon
              iconURI={SignImages.sign_error}
              alertContent="SIM盾申请失败，请重试！"
              cancleName="暂不"
              conformName="重试"
              cancelClick={this.declineCert}
              comformClik={this._applySIMCert}
            />
            <AutoHideTipDialog
              ref={this.successTip}
              alertContent={'SIM盾申请成功！\n可在签署时使用SIM盾认证'}
            />
          </>
        ) : null}
        <SimCertApplyCountdown ref={this.countdown} />
      </View>
    );
  }
}

/**
 * The `add` button is positioned absolutely, so it floats over the list and does not scroll with
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  switchText: { color: Colors.textOnTheme, fontSize: 15, paddingHorizontal: 12 },
  person: { width: 26, height: 26, marginRight: 12 },
  tipBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Colors.fieldBackground,
  },
  tipText: { flex: 1, fontSize: 12, color: Colors.textMuted },
  tipClose: { width: 16, height: 16, marginLeft: 8 },
  gate: { flex: 1, alignItems: 'center', paddingTop: 100 },
  gatePicture: { width: 160, height: 152 },
  gateButton: {
    marginTop: 24,
    paddingHorizontal: 36,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  gateText: { fontSize: 15, color: Colors.textOnTheme },
  add: { position: 'absolute', right: 20, bottom: 30 },
  addImage: { width: 56, height: 56 },
});
