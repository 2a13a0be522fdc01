/*
 * Draws the tab bar and keeps it in step with the tab view it steers. A press on a label and a
 * changeTabBar event both end in switchTo, which turns the page, marks the label, reports the
 * visit and stores the index in VphoneState. The marked index also decides which button stands at
 * the right. The height of the band above the bar arrives from the device after mounting, so the
 * first drawing uses a fixed value.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { Analytics } from '../../services/Analytics';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText, SizeUtil } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { getThemeColor } from '../../ui/StatusBar';
import { VcallDevice } from '../VcallDevice';
import { VphoneState } from '../VphoneState';

export interface VphoneTabBarProps {
  /** The tab view's page switch. */
  goToPage: (index: number) => void;
  /** Shows the root's video guide. */
  _showGuide: () => void;
}

/**
 * `current` indexes TABS and changes only in switchTo; `statusBarHeight` goes into the band's
 * style unscaled.
 */
interface VphoneTabBarState {
  current: number;
  statusBarHeight: number;
}

/**
 * The order is shared: TAB_EVENTS, the index given to goToPage and the 0 and 1 tested in
 * renderButton all follow it, so moving or adding a tab means changing them together.
 */
const TABS = ['拨号', '通讯录', '名片'] as const;
const BAR_HEIGHT = 55;
const FIRST_STATUS_BAR_HEIGHT = 20;
/** The analytics event and label of each tab, in tab order. */
const TAB_EVENTS: readonly (readonly [string, string])[] = [
  ['open_dial', 'open_dial_num'],
  ['open_contacts', 'open_contacts_num'],
  ['open_personal_bc', 'open_personal_bc_num'],
];

/** The V-call root's own tab bar: a band under the status bar, the three tab labels and a button per tab. */
export class VphoneTabBar extends React.Component<VphoneTabBarProps, VphoneTabBarState> {
  override state: VphoneTabBarState = { current: 0, statusBarHeight: FIRST_STATUS_BAR_HEIGHT };
  private subscription: EventSubscription | null = null;
  /**
   * Guards setState against a height that arrives after the bar is gone, since that callback
   * cannot be cancelled here.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    VcallDevice.statusBarHeight((height) => {
      // Stored even after unmounting, because SizeUtil is shared beyond this component.
      SizeUtil.statusBarHeight = height;
      if (this.mounted) this.setState({ statusBarHeight: height });
    });
    this.subscription = AppEvents.addListener<number>(EventNames.changeTabBar, (index) =>
      this.switchTo(index),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * The one way to change tabs. An event may carry any number, so with three tabs -1, 1.5 and 3
   * are dropped before anything happens, while 0 to 2 pass. Pressing the current tab runs
   * everything again, including the analytics event. The tab shown at mounting does not come
   * through here, so it is neither reported nor written to curPoint.
   */
  private switchTo = (index: number): void => {
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
    this.props.goToPage(index);
    this.setState({ current: index });
    // Not awaited: the switch goes on at once, and a failure is only logged.
    NameCardDao.checkSetDefaultCardCach().catch((error: unknown) =>
      Logger.warn('VphoneTabBar: the default card was not sent again', error),
    );
    const [event, label] = TAB_EVENTS[index];
    Analytics.eventLabel(event, label);
    VphoneState.curPoint = index;
  };

  /**
   * Asks for the right to write contacts first and opens the edit page only on exactly true; any
   * other answer ends quietly, and a rejected request is logged. The event sent is the same one
   * that switching to tab 1 sends.
   */
  private addContact = (): void => {
    VcallDevice.haveContactWriteAuthAndRequest().then(
      (granted) => {
        if (granted !== true) return;
        Analytics.eventLabel('open_contacts', 'open_contacts_num');
        NavigationUtil.openPage('contact_edit');
      },
      (error: unknown) => Logger.warn('VphoneTabBar: the address-book right was not asked for', error),
    );
  };

  private renderButton(): React.ReactNode {
    if (this.state.current === 0) {
      return (
        <TouchableOpacity
          style={styles.button}
          onPress={this.props._showGuide}
          accessibilityRole="button"
          accessibilityLabel="视频指南"
        >
          <Text style={styles.buttonText}>{'?'}</Text>
        </TouchableOpacity>
      );
    }
    if (this.state.current === 1) {
      return (
        <TouchableOpacity
          style={styles.button}
          onPress={this.addContact}
          accessibilityRole="button"
          accessibilityLabel="新建联系人"
        >
          <Text style={styles.buttonText}>{'+'}</Text>
        </TouchableOpacity>
      );
    }
    // The third tab has no button; the box around it keeps its fixed width, so the labels do not
    // shift.
    return null;
  }

  override render(): React.ReactNode {
    // Read at each drawing, so a changed theme colour shows at the next render, on the band and
    // the bar alike.
    const theme = { backgroundColor: getThemeColor() };
    return (
      <View testID="vphone-tab-bar">
        <View style={[theme, { height: this.state.statusBarHeight }]} />
        <View style={[styles.bar, theme]}>
          <View style={styles.labels}>
            {TABS.map((label, index) => {
              const current = index === this.state.current;
              return (
                <TouchableOpacity
                  key={label}
                  style={styles.tab}
                  onPress={() => this.switchTo(index)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: current }}
                >
                  <Text style={[styles.label, current ? styles.labelCurrent : styles.labelIdle]}>
                    {label}
                  </Text>
                  <View style={[styles.underline, current ? styles.underlineCurrent : null]} />
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={styles.buttonBox}>{this.renderButton()}</View>
        </View>
      </View>
    );
  }
}

/**
 * The underline takes its space under each label and gains only a colour when current, so labels
 * stay still on a switch. The button's radius of 14 is half its side of 28, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  labels: { flex: 1, flexDirection: 'row', paddingLeft: scaleSizeW(8) },
  tab: {
    paddingHorizontal: scaleSizeW(12),
    alignItems: 'center',
    justifyContent: 'center',
    height: BAR_HEIGHT,
  },
  label: { fontSize: setSpText(17) },
  labelCurrent: { color: Colors.textOnTheme, fontWeight: 'bold' },
  labelIdle: { color: Colors.vcallTabIdle },
  underline: { marginTop: 5, width: scaleSizeW(20), height: 3, borderRadius: 2 },
  underlineCurrent: { backgroundColor: Colors.textOnTheme },
  buttonBox: { width: scaleSizeW(56), alignItems: 'center' },
  button: {
    width: scaleSizeW(28),
    height: scaleSizeW(28),
    borderRadius: scaleSizeW(14),
    borderWidth: 1.5,
    borderColor: Colors.textOnTheme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(17), lineHeight: setSpText(20), color: Colors.textOnTheme },
});
