/*
 * Hosts the dial, contacts and cards pages and connects them to events from the app's hub and the
 * shell. Mounting starts the sign-in read, the default card's sending and the update check, and
 * subscribes to the events; unmounting removes the subscriptions. Handlers reach the dial page and
 * the dialogs through refs with optional calls, so a target that is not there is skipped.
 * VphoneState is shared outside the component: curPoint decides whether a number goes straight to
 * the pad, and isShowLoginOut keeps a second expiry alert from opening.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginService } from '../account/login/LoginService';
import { ContactListPage } from '../contacts/screens/ContactListPage';
import { NameCardDao } from '../contacts/NameCardDao';
import { UpdateAlertView } from '../home/UpdateAlertView';
import { UpdateService } from '../home/UpdateService';
import { AppEvents, addShellListener, type EventSubscription } from '../platform/events';
import { os } from '../platform/os';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { AlertDialog } from '../ui/AlertDialog';
import { Colors } from '../ui/Colors';
import { NavigationUtil } from '../ui/NavigationUtil';
import { ScrollableTabView, type ChangeTabEvent } from '../ui/ScrollableTabView';
import { createStatusBar, getThemeColor } from '../ui/StatusBar';
import { NameCardListPage } from '../vcall/cards/NameCardListPage';
import { DialVideoGuide } from '../vcall/dial/DialVideoGuide';
import { VphoneDialPage } from '../vcall/dial/VphoneDialPage';
import { VphoneTabBar } from '../vcall/root/VphoneTabBar';
import { VcallDevice } from '../vcall/VcallDevice';
import { VphoneState } from '../vcall/VphoneState';
import { AppInitializer } from './AppInitializer';
import { BadgeCounter } from './BadgeCounter';
import { dialRootSteps } from './dialRootSteps';

interface VphoneRootState {
  reloginText: string;
}

interface CallPhonePayload {
  phoneNum?: string;
}

/** A number that arrives while another tab shows goes into the pad this long after the switch is asked. */
const TAB_SWITCH_MS = 100;
/**
 * Applies to an expiry reported over the app's hub; one raised by the shell shows its alert
 * without this wait.
 */
const ALERT_DELAY_MS = 500;

/**
 * Catches its own failure, so callers can start it without awaiting it and a failed count ends as
 * a log line.
 */
function refreshMsgCount(): void {
  BadgeCounter.refreshMsgCount().catch((error: unknown) =>
    Logger.warn('Vphone: the badge was not counted', error),
  );
}

/**
 * The V-call root of the shell's first tab: three tabs of its own (dial, contacts, cards) under its tab bar,
 * its sign-in-again alert, the update offer and the video guide.
 */
export class Vphone extends React.Component<object, VphoneRootState> {
  override state: VphoneRootState = { reloginText: '' };

  private readonly dialTab = React.createRef<VphoneDialPage>();
  private readonly reloginAlert = React.createRef<AlertDialog>();
  private readonly updateAppAlert = React.createRef<UpdateAlertView>();
  private readonly videoGuide = React.createRef<DialVideoGuide>();
  private subscriptions: EventSubscription[] = [];
  /**
   * Guards late callbacks: an update reply or an alert timer can land after the root has gone.
   */
  private mounted = false;

  /**
   * Registers before the first render, so this is done before a page under the root is built.
   * componentWillUnmount calls the counterpart.
   */
  constructor(props: object) {
    super(props);
    AppInitializer.registeredInitialzation();
  }

  override componentDidMount(): void {
    this.mounted = true;
    void VphoneDialPage.readSignIn();
    NameCardDao.checkSetDefaultCardCach().catch((error: unknown) =>
      Logger.warn('Vphone: the default card was not sent again', error),
    );
    // The reply can be empty or arrive after unmounting; in both cases no offer is shown.
    UpdateService.checkUpdateInHomePage((reply) => {
      if (reply && this.mounted) this.updateAppAlert.current?.show(reply);
    });
    this.subscriptions.push(AppEvents.addListener(EventNames.refreshUserInfo, this.refreshUserInfo));
    refreshMsgCount();
    this.subscriptions.push(AppEvents.addListener<CallPhonePayload>(EventNames.callPhone, this.callPhone));
    this.subscriptions.push(AppEvents.addListener(EventNames.relogin, this.relogin));
    // On iOS an expiry can also come straight from the shell, so that listener joins the same list
    // and is removed with the others.
    if (os.isIOS) {
      VcallDevice.hideLaunchScreen();
      this.subscriptions.push(addShellListener('relogin', this.reloginFromShell));
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppInitializer.logoutInitialzation();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /**
   * The sign-in state is read first because the steps after login take its result; the dial tab
   * and the badge are refreshed once that read is done.
   */
  private refreshUserInfo = (): void => {
    void VphoneDialPage.readSignIn().then((signedIn) => {
      LoginService.actionsAfterLogin(signedIn);
      this.dialTab.current?.updateUserInfo();
      refreshMsgCount();
    });
  };

  /**
   * A missing payload or number becomes an empty string. With curPoint 0 the pad is filled at
   * once. With curPoint 1 or 2 the tab change is sent first and the number follows in the same
   * timer, so it lands in the pad after the switch was asked for.
   */
  private callPhone = (payload: CallPhonePayload | null | undefined): void => {
    const number = payload?.phoneNum ?? '';
    if (VphoneState.curPoint === 0) {
      this.dialTab.current?.setCallNum(number);
      return;
    }
    setTimeout(() => {
      AppEvents.emit(EventNames.changeTabBar, 0);
      this.dialTab.current?.setCallNum(number);
    }, TAB_SWITCH_MS);
  };

  /** Clears the session and sets the alert's text; true when this expiry is the one to show. */
  private clearSession(body: unknown): boolean {
    DataUtil.relogin();
    // Runs even when an alert is already up, so an open alert takes on the text of the latest
    // expiry.
    if (this.mounted) this.setState({ reloginText: VphoneDialPage.reloginText(body) });
    if (VphoneState.isShowLoginOut) return false;
    VphoneState.isShowLoginOut = true;
    return true;
  }

  /**
   * The mounted check is made when the timer fires, not when it is set, because the root can be
   * unmounted during the wait.
   */
  private relogin = (body: unknown): void => {
    if (!this.clearSession(body)) return;
    setTimeout(() => this.mounted && this.reloginAlert.current?.show(), ALERT_DELAY_MS);
  };

  private reloginFromShell = (body: unknown): void => {
    if (this.clearSession(body)) this.reloginAlert.current?.show();
  };

  /**
   * Lowering the flag here re-arms the alert. Until this button is pressed, further expiries still
   * clear the session but open nothing: two in a row give one alert.
   */
  private signInAgain = (): void => {
    VphoneState.isShowLoginOut = false;
    NavigationUtil.openPage('login', { fromPage: 'phoneHome' });
  };

  /**
   * Index 0 is the dial tab. Returning to it reads the card list again, which picks up changes
   * made on the cards tab.
   */
  private onChangeTab = ({ i }: ChangeTabEvent): void => {
    if (i === 0) this.dialTab.current?.refreshCardList();
  };

  /**
   * Opens the root's video guide and has the dial page put its own guide away, so the two do not
   * show together.
   */
  private showGuide = (): void => {
    this.videoGuide.current?.show();
    this.dialTab.current?.hideGuide();
  };

  override render(): React.ReactNode {
    // The dialogs are siblings of the tab view, not children of a tab, so their refs stay usable
    // whichever tab is showing.
    return (
      <View style={styles.root}>
        {createStatusBar(getThemeColor(), true)}
        <ScrollableTabView
          locked
          onChangeTab={this.onChangeTab}
          renderTabBar={({ goToPage }) => <VphoneTabBar goToPage={goToPage} _showGuide={this.showGuide} />}
        >
          <VphoneDialPage ref={this.dialTab} rootSteps={dialRootSteps} />
          <ContactListPage />
          <NameCardListPage />
        </ScrollableTabView>
        <AlertDialog
          ref={this.reloginAlert}
          showIcon
          alertTitle="温馨提示"
          alertContent={this.state.reloginText}
          conformName="确定"
          comformClik={this.signInAgain}
        />
        <UpdateAlertView ref={this.updateAppAlert} />
        <DialVideoGuide ref={this.videoGuide} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.pageBackground },
});
