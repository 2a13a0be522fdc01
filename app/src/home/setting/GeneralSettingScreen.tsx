/*
 * Shows the phone's notification switch and, with a stored token, a row for the display-count
 * limit. The switch mirrors the phone: it is read on mount, on each return to the foreground and
 * on the Android settings event, and pressing it only opens the phone's settings. The limit goes
 * from cache to screen, then from the back end to both cache and screen. The editor gets the same
 * refresh as its callback, so a save runs that path again.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appState, type AppStateName } from '../../platform/appState';
import { addShellListener, ShellEvents, type EventSubscription } from '../../platform/events';
import { os } from '../../platform/os';
import { Analytics } from '../../services/Analytics';
import { StorageKeys } from '../../services/StorageKeys';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { createEnterWidget } from '../../ui/createEnterWidget';
import { createSwitchEnterWidget } from '../../ui/createSwitchEnterWidget';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { SettingApi } from '../SettingApi';
import { SettingService } from './SettingService';

/**
 * An empty receiveLimit means no limit, and render puts words in its place. A limit of "0" is a
 * real value and is shown as "0".
 */
interface GeneralSettingState {
  isOpen: boolean;
  receiveLimit: string;
  showReceiveSimNum: boolean;
}

const DONE = '0000';
const NO_LIMIT = '无限制';

/** A limit as the back end sends it (number or digits; absent, null or empty for none), as text. */
function limitText(value: unknown): string {
  // The number 4 becomes "4"; NaN and infinities fall through to the empty text, which reads as no
  // limit. Strings pass unchanged.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * Accepts the flag as a boolean, a number or a digit text. Anything else, the text "true"
 * included, counts as a refusal.
 */
function succeeded(success: unknown): boolean {
  return success === true || success === 1 || success === '1';
}

/** Notifications of the phone, and for a signed-in user the flash-message display-count limit. */
export class GeneralSettingScreen extends React.Component<object, GeneralSettingState> {
  /**
   * The switch shows on until the phone has answered, and the limit row stays hidden until the
   * token check is done.
   */
  override state: GeneralSettingState = { isOpen: true, receiveLimit: '', showReceiveSimNum: false };
  private removeAppState: (() => void) | null = null;
  private settingUpdated: EventSubscription | null = null;
  /**
   * Bridge and network callbacks cannot be cancelled here, so they check this flag before they
   * touch state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.refreshLimit();
    this.removeAppState = appState.onChange(this.appStateChanged);
    // The event is subscribed to on Android only; elsewhere the return to the foreground is what
    // re-reads the switch.
    if (os.isAndroid)
      this.settingUpdated = addShellListener(ShellEvents.EventSettingUpdated, this.updateSetting);
    this.updateSetting();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeAppState?.();
    this.removeAppState = null;
    this.settingUpdated?.remove();
    this.settingUpdated = null;
  }

  private appStateChanged = (state: AppStateName): void => {
    if (state === 'active') this.updateSetting();
  };

  private updateSetting = (): void => {
    SettingService.isOpenNotification((isOpen) => {
      if (this.mounted) this.setState({ isOpen });
    });
  };

  /** The cached limit first (signed in only), then the back end's, which is cached again. */
  refreshLimit = (): void => {
    void (async () => {
      const signedIn = await SettingService.hasToken();
      const cached = await SettingService.getValue(StorageKeys.saveCaheSimLimintTimeKey);
      // A screen closed during the storage reads sends no request at all.
      if (!this.mounted) return;
      if (signedIn) this.setState({ showReceiveSimNum: true, receiveLimit: cached ?? '' });
      SettingApi.receiveSimNumConfig(
        {},
        (reply) => {
          const body = reply?.contractRoot?.body;
          if (body?.resultCode !== DONE || !succeeded(body.success)) return;
          const receiveLimit = limitText(body.receiveLimit);
          // Written even if the screen has closed meanwhile, so the next opening starts from the
          // newest limit. An empty text replaces an old number.
          SettingService.setValue(StorageKeys.saveCaheSimLimintTimeKey, receiveLimit);
          if (this.mounted) this.setState({ receiveLimit });
        },
        () => undefined,
      );
    })();
  };

  /**
   * Does not set isOpen: the switch moves only when updateSetting reads a new value from the
   * phone.
   */
  private flipNotification = (): void => {
    Analytics.eventObj('s_normalset', { s_action: 1 });
    SettingService.goToNotificationSetting();
  };

  private editLimit = (): void => {
    NavigationUtil.openPage('editReceiveSimNum', {
      receviceNum: this.state.receiveLimit,
      callback: this.refreshLimit,
    });
  };

  override render(): React.ReactNode {
    const { isOpen, receiveLimit, showReceiveSimNum } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="通用设置" />
        <ScrollView style={styles.page}>
          <View style={styles.gap} />
          {createSwitchEnterWidget('新消息通知', '', isOpen, this.flipNotification)}
          {showReceiveSimNum
            ? createEnterWidget(
                '快显消息显示次数限制',
                receiveLimit === '' ? NO_LIMIT : receiveLimit,
                this.editLimit,
              )
            : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  gap: { height: scaleSizeW(10) },
});
