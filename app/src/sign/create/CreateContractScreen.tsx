/*
 * Collects what a signing needs, uploads it and hands over to the signing view. On mounting it
 * asks for the remaining signing counts and looks up the user's own account, which then enters the
 * list as the first automatic toggle. Changes to the list pass through `setList`, so that
 * `isHasMySelf` follows the entries. `send` checks header, list and counts, then shows either the
 * confirmation, which leads to `upload`, or the offer to buy more. A successful upload runs
 * `created`, which shows a tip, and the hiding of that tip runs `finish`, where the pages close.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../../assets/SignImages';
import { AppEvents, type EventSubscription } from '../../platform/events';
import type { SignContractRecord } from '../../platform/native/types';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { JsonCache } from '../../services/JsonCache';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { PayApi } from '../../vcall/PayApi';
import { AutoHideTipDialog } from '../AutoHideTipDialog';
import { SignShell } from '../SignShell';
import { SimSignContractApi, type Signatory, type UploadProgress } from '../SimSignContractApi';
import { UploadProgressOverlay } from '../UploadProgressOverlay';
import { ContractInfoHeader, type ContractInfo } from './ContractInfoHeader';
import { SignatoryRow } from './SignatoryRow';

export interface CreateContractScreenProps {
  /** '1' the personal sign account, '0' the enterprise one. */
  accountType?: string;
  accountName?: string;
}

interface State {
  user_info: Signatory | null;
  /**
   * Both counts stay text as the reply gives them and become numbers only in `send`. They start at
   * '0', so until a successful reply arrives `send` leads to the purchase dialog.
   */
  simSignFreeRemainDay: string;
  simSignTopUpRemain: string;
  loading: boolean;
  data: Signatory[];
  /**
   * Derived from `data` by `examined`; it drives the checkbox and is not meant to be set apart
   * from the list.
   */
  isHasMySelf: boolean;
}

/** A contract takes at most this many signatories. */
const MAX_SIGNATORIES = 20;
/** On iOS the signing view opens this long after the pages have closed. */
const IOS_SIGN_VIEW_DELAY_MS = 50;
const SCENE_KEY = 'addMain';

/** The leading whole number of a count; missing, empty or not starting with a number counts 0. */
function wholeCount(value: string): number {
  // `parseInt` stops at the first character that is no digit, so '12.5' gives 12, while '' gives
  // NaN and therefore 0.
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/**
 * Turns a reply field into text without ever producing 'null' or 'undefined': 0 becomes '0', a
 * missing value becomes '', which `wholeCount` later reads as 0.
 */
function countText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Starts a signing: one PDF, a title, up to 20 signatories, the user among them by default. */
export class CreateContractScreen extends React.Component<CreateContractScreenProps, State> {
  override state: State = {
    user_info: null,
    simSignFreeRemainDay: '0',
    simSignTopUpRemain: '0',
    loading: true,
    data: [],
    isHasMySelf: false,
  };

  /** The header values kept between "发起签署" and its confirmation. */
  info: ContractInfo | null = null;
  /** What the signing view opens with after a successful upload; none without an own entry. */
  contractInfo: SignContractRecord | null = null;

  private readonly header = React.createRef<ContractInfoHeader>();
  private readonly overlay = React.createRef<UploadProgressOverlay>();
  private readonly tip = React.createRef<AutoHideTipDialog>();
  private readonly confirmDialog = React.createRef<AlertDialog>();
  private readonly buyDialog = React.createRef<AlertDialog>();
  private subscription: EventSubscription | null = null;
  /**
   * The decoded own number. It stays '' until `lookUpSelf` has read it, and `examined` and
   * `created` compare entries against it.
   */
  private userPhone = '';
  private mounted = false;

  private get accountType(): string {
    // Only a missing prop falls back to the personal account; any other text is passed on
    // unchanged.
    return this.props.accountType ?? '1';
  }

  override componentDidMount(): void {
    // Must come before the requests, because their callbacks drop the reply while this is false.
    this.mounted = true;
    this.requestCounts();
    // A completed payment changes the counts, so they are fetched again; `requestCounts` is an
    // arrow property and keeps its `this` when handed over as a listener.
    this.subscription = AppEvents.addListener(EventNames.PaySuccessEmitter, this.requestCounts);
    void this.lookUpSelf();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
    // Emitted on every unmount, whether or not a contract was created.
    AppEvents.emit(EventNames.contarctListUpDate);
  }

  requestCounts = (): void => {
    PayApi.getPayPackageLeftCounts((reply) => {
      // A failed reply, or one that comes after unmounting, leaves both the shown counts and the
      // cache as they were.
      if (!reply || reply.resultCode !== '0000' || !this.mounted) return;
      this.setState({
        simSignFreeRemainDay: countText(reply.simSignFreeRemainDay),
        simSignTopUpRemain: countText(reply.simSignTopUpRemain),
      });
      JsonCache.saveNumberCardPackageTimesCache(reply);
    });
  };

  /**
   * Reads the own number first and then asks for its account. If reading fails the number stays ''
   * and the lookup still runs, since its two callbacks are what end the loading state.
   */
  private async lookUpSelf(): Promise<void> {
    try {
      const stored = await DataUtil.getUserPhone();
      this.userPhone = stored ? DataUtil.decode(stored) : '';
    } catch (error) {
      Logger.warn('CreateContractScreen: own number unreadable', error);
    }
    SimSignContractApi.getSignatoryInfo(
      this.userPhone,
      this.accountType,
      (accountName, accountId) => {
        if (!this.mounted) return;
        const user_info: Signatory = {
          accountType: this.accountType,
          accountId,
          name: accountName,
          phoneNo: this.userPhone,
        };
        // `toggleMySelf` runs as the completion callback because it reads `user_info` from the
        // state, which is only certain to be there once this update is applied. The entry is not
        // in the list yet, so the toggle adds it.
        this.setState({ loading: false, user_info }, this.toggleMySelf);
      },
      (text) => {
        if (!this.mounted) return;
        this.setState({ loading: false });
        Toast.show(text);
      },
    );
  }

  /** After every change of the list: whether it holds the user, who becomes `user_info` if unknown. */
  private examined(
    data: Signatory[],
    known: Signatory | null,
  ): Pick<State, 'data' | 'isHasMySelf' | 'user_info'> {
    let isHasMySelf = false;
    let user_info = known;
    for (const signatory of data) {
      // Number and account type must both match: in a personal session an enterprise entry with
      // the user's number does not count as the user.
      if (signatory.phoneNo === this.userPhone && signatory.accountType === this.accountType) {
        isHasMySelf = true;
        // A known entry is kept, because `toggleMySelf` finds it in the list by object identity
        // and not by its number.
        if (!user_info) user_info = signatory;
      }
    }
    return { data, isHasMySelf, user_info };
  }

  private setList(data: Signatory[]): void {
    // The updater form reads the latest `user_info`, even when another update is still pending.
    this.setState((state) => this.examined(data, state.user_info));
  }

  toggleMySelf = (): void => {
    const { user_info, data } = this.state;
    // Without an account, as after a failed lookup, there is nothing to add, and the checkbox does
    // nothing.
    if (!user_info) return;
    this.setList(data.includes(user_info) ? data.filter((s) => s !== user_info) : [...data, user_info]);
  };

  private get dataList(): string {
    // Text form of the list for the add pages, which use it to refuse duplicates. Two entries give
    // for example '10000000001-1|10000000002-0|', an empty list gives ''.
    return this.state.data.map((s) => `${s.phoneNo}-${s.accountType}|`).join('');
  }

  private get full(): boolean {
    return this.state.data.length >= MAX_SIGNATORIES;
  }

  private addSignatory(scene: 'addEnterprise' | 'addPerson'): void {
    // The add buttons only look disabled at the limit and still receive presses, so the press has
    // to be stopped here.
    if (this.full) return;
    NavigationUtil.openPage(scene, {
      dataList: this.dataList,
      // Reads `this.state.data` when the page hands its entry back, not when it opens, so the
      // entry joins the list as it is then.
      callback: (signatory: Signatory) => this.setList([...this.state.data, signatory]),
    });
  }

  private deleteSignatory = (index: number): void => {
    // Removes by position, so another entry with the same number would stay.
    this.setList(this.state.data.filter((_, at) => at !== index));
  };

  /**
   * Goes from the header to the list to the counts and stops at the first that is not ready. One
   * positive count is enough: '0' free and '3' bought leads to the confirmation. The header values
   * are kept only on that path, for `upload` to pick up.
   */
  send = (): void => {
    const info = this.header.current?.getInfo();
    if (!info) return;
    if (this.state.data.length === 0) {
      Toast.show('请添加至少一个签署方');
      return;
    }
    const { simSignFreeRemainDay, simSignTopUpRemain } = this.state;
    if (wholeCount(simSignFreeRemainDay) > 0 || wholeCount(simSignTopUpRemain) > 0) {
      this.info = info;
      this.confirmDialog.current?.show();
    } else {
      this.buyDialog.current?.show();
    }
  };

  private upload = (): void => {
    const info = this.info;
    if (!info) return;
    this.overlay.current?.show();
    // Worked out again and held in locals, so that the success callback uses the same list and the
    // same answer as the request, whatever happens to the state during the upload.
    const { data, isHasMySelf } = this.examined(this.state.data, this.state.user_info);
    this.setState({ isHasMySelf });
    SimSignContractApi.createContract(
      this.accountType,
      info.fileInfo,
      info.contractName,
      data,
      (body) => this.created(body, info, data, isHasMySelf),
      (text) => {
        this.overlay.current?.hide();
        Toast.show(text);
      },
      this.progressed,
    );
  };

  private progressed = (event: UploadProgress): void => {
    // Events without a loaded or total amount are skipped, which also avoids a division by zero.
    if (!event?.loaded || !event.total) return;
    // Rounded down: 1023 of 2048 bytes shows 49%, and 100% appears only once everything is loaded.
    this.overlay.current?.setTip(`(${Math.floor((event.loaded / event.total) * 100)}%)`);
  };

  private created(body: Record<string, unknown>, info: ContractInfo, data: Signatory[], mine: boolean): void {
    this.overlay.current?.hide();
    // With the user not among the signatories `contractInfo` stays null, and `finish` then only
    // closes the pages.
    if (mine) {
      this.contractInfo = {
        contractId: countText(body.contractId),
        contractName: info.contractName,
        status: '1',
        accountType: this.accountType,
      };
    }
    this.tip.current?.show();
    // Compares the number alone, unlike `examined`, so an enterprise entry under the user's own
    // number gets no notice either.
    const others = data.filter((s) => s.phoneNo !== this.userPhone).map((s) => s.phoneNo);
    NavigationUtil.send5GsignNoticeToReceivers(others);
  }

  /** When "发起成功" hides: the user's own copy opens in the signing view and every script page closes. */
  private finish = (): void => {
    const contract = this.contractInfo;
    try {
      // The order differs by platform: Android opens the signing view before the pages close, iOS
      // closes them first and opens it after the delay.
      if (os.isAndroid) {
        if (contract) SignShell.openSignPDF(contract);
        NavigationUtil.popToHome();
        return;
      }
      NavigationUtil.popToHome();
      setTimeout(() => {
        // The timer fires after the outer `try` has ended, so an error in it needs a handler of
        // its own.
        try {
          if (contract) SignShell.openSignPDF(contract);
        } catch (error) {
          Logger.warn('CreateContractScreen: signing view not opened', error);
        }
      }, IOS_SIGN_VIEW_DELAY_MS);
    } catch (error) {
      Logger.warn('CreateContractScreen: pages not closed', error);
    }
  };

  private openBuy = (): void => {
    NavigationUtil.openPage('buyPackage', { fromPage: Actions.currentScene ?? SCENE_KEY });
  };

  private renderAdd(text: string, scene: 'addEnterprise' | 'addPerson'): React.ReactNode {
    return (
      <TouchableOpacity
        style={[styles.addButton, this.full ? styles.addButtonFull : null]}
        onPress={() => this.addSignatory(scene)}
        accessibilityRole="button"
      >
        <Text style={[styles.addText, this.full ? styles.addTextFull : null]}>{text}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Row keys contain the index, which keeps them distinct even for equal entries. Deleting a row
   * gives the later ones new keys, so those mount afresh and start closed.
   */
  override render(): React.ReactNode {
    const { loading, data, isHasMySelf } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="填写文件信息" showLoading={loading} />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <ContractInfoHeader ref={this.header} />
          {data.map((item, index) => (
            <SignatoryRow
              key={`${item.phoneNo}-${item.accountType}-${index}`}
              item={item}
              index={index}
              delCallback={this.deleteSignatory}
            />
          ))}
          <View style={styles.adds}>
            {this.renderAdd('+ 添加企业', 'addEnterprise')}
            {this.renderAdd('+ 添加个人', 'addPerson')}
          </View>
          <TouchableOpacity
            style={styles.self}
            onPress={this.toggleMySelf}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isHasMySelf }}
          >
            <Image
              source={isHasMySelf ? SignImages.sign_checkbox_on : SignImages.sign_checkbox_off}
              style={styles.check}
            />
            <Text style={styles.selfText}>签署方包含本人</Text>
          </TouchableOpacity>
        </ScrollView>
        <TouchableOpacity style={styles.send} onPress={this.send} accessibilityRole="button">
          <Text style={styles.sendText}>发起签署</Text>
        </TouchableOpacity>
        <AlertDialog
          ref={this.confirmDialog}
          alertTitle="提示"
          alertContent="确定发起后签署方将收到文件"
          conformName="确定发起"
          cancleName="取消"
          comformClik={this.upload}
        />
        <AlertDialog
          ref={this.buyDialog}
          showIcon
          alertTitle="提示"
          alertContent={'您使用5G快签次数为0\n请获取更多次数'}
          conformName="获取次数"
          cancleName="取消"
          comformClik={this.openBuy}
        />
        <UploadProgressOverlay ref={this.overlay} />
        <AutoHideTipDialog ref={this.tip} alertContent="发起成功" hideListener={this.finish} />
      </View>
    );
  }
}

/**
 * The `Full` styles come second in their style arrays and so override just the colours, leaving
 * the size of the buttons alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  adds: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  addButton: {
    flex: 1,
    height: 40,
    marginHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  addButtonFull: { borderColor: Colors.disabledButton, backgroundColor: Colors.disabled },
  addText: { fontSize: 15, color: Colors.theme },
  addTextFull: { color: Colors.textHint },
  self: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  check: { width: 18, height: 18, marginRight: 8 },
  selfText: { fontSize: 14, color: Colors.textPrimary },
  send: {
    height: 46,
    marginHorizontal: 16,
    marginBottom: 30,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  sendText: { fontSize: 16, color: Colors.textOnTheme },
});
