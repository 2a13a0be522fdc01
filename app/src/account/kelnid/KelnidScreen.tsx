/*
 * Shows the electronic-ID page and guards its two actions, opening the service and showing the
 * certificate, behind one check. On Android a tap reads the token and number from storage, asks
 * the back end for the card's state and runs the action only if that state allows it. State 0 is
 * remembered in the component, so later taps skip the query until the user-changed event empties
 * it. On other platforms both buttons are grey, and a tap only shows a toast.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { getThemeColor } from '../../ui/StatusBar';
import { SignedInPhone } from '../kouling/SignedInPhone';
import { KelnidApi } from './KelnidApi';
import { KelnidImages } from './KelnidImages';
import { Colors } from '../../ui/Colors';

const NOT_AVAILABLE = '该功能暂未开通!';
const UPGRADE = '您的卡不支持Kelnid开通的功能，需要升级!';
/** The state in which the card is known to be ready; any other is asked for again. */
const READY = '0';
/**
 * Wider than READY: state 1 lets the action run too, but the next tap queries again.
 */
const USABLE = new Set(['0', '1']);
const MUST_UPGRADE = '2';

/** The electronic-ID entry page: open the service, or show the certificate. Both run in the shell. */
export class KelnidScreen extends React.Component {
  /** The last service state received; emptied whenever the signed-in user changes. */
  private eidState = '';
  /**
   * Held from mount to unmount, so that the listener can be removed again.
   */
  private userChanged: EventSubscription | null = null;

  override componentDidMount(): void {
    // The remembered state belongs to one user's card; without this reset the next user would pass
    // the check on the previous user's answer.
    this.userChanged = AppEvents.addListener(EventNames.refreshUserInfo, () => {
      this.eidState = '';
    });
  }

  /**
   * Without the removal, the event source would keep calling into an unmounted page.
   */
  override componentWillUnmount(): void {
    this.userChanged?.remove();
    this.userChanged = null;
  }

  /** "开通Kelnid". */
  openKelnid = (): void => {
    // The grey button still takes taps, so the platform has to be checked here as well as in
    // render.
    if (!os.isAndroid) {
      Toast.show(NOT_AVAILABLE);
      return;
    }
    // The event is recorded inside the callback, so it counts only taps that got through the
    // check, unlike the certificate action, which records every tap.
    void this.checkKelnidIsOpen(() => {
      Analytics.event('open_Kelnid');
      KelnidApi.openKelnidService();
    });
  };

  /** "出示电子证件". */
  showKelnid = (): void => {
    // Recorded before the platform check, so taps on iOS count too.
    Analytics.event('show_Kelnid');
    if (!os.isAndroid) {
      Toast.show(NOT_AVAILABLE);
      return;
    }
    void this.checkKelnidIsOpen(() => KelnidApi.readKelnid());
  };

  /** Runs `next` once the card is known to be able to use the service; a signed-out user signs in first. */
  checkKelnidIsOpen = async (next: () => void): Promise<void> => {
    // Both values are read again on each tap, ahead of the remembered state, so a signed-out user
    // is sent to sign in even when the card was known to be ready.
    const token = await DataUtil.getToken();
    const number = await SignedInPhone.read();
    if (!token || number === '') {
      // The action is dropped here: next is not run after the sign-in, and the user has to tap
      // again.
      Actions.push('login', { fromPage: 'eid' });
      return;
    }
    // Only state 0 takes this shortcut. After state 1 the field holds "1", the comparison fails
    // and the query is sent again.
    if (this.eidState === READY) {
      next();
      return;
    }
    // Shown only once a query is certain; from here on, both callbacks must hide it, or the
    // overlay would stay over the page.
    Toast.showLoading('请求发送中');
    KelnidApi.checkKelnidIsOpen(
      number,
      DataUtil.decode(token),
      (state) => {
        // Every received state is stored, but only 0 has a later effect. A failure leaves the
        // field as it was.
        this.eidState = state;
        Toast.hideLoading();
        // The overlay is already hidden at this point, so it does not cover what the shell opens
        // or the toast shown instead.
        if (USABLE.has(state)) next();
        else if (state === MUST_UPGRADE) Toast.show(UPGRADE);
        else Toast.show(KelnidApi.unknownStateText);
      },
      (failure) => {
        Toast.hideLoading();
        Toast.show(failure);
      },
    );
  };

  override render(): React.ReactNode {
    // Changes only the look of the buttons; the handlers make their own platform check.
    const active = os.isAndroid;
    return (
      <View style={styles.page}>
        <NavBar title="Kelnid" />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Image source={KelnidImages.header} style={styles.headerImage} />
            <Text style={styles.welcome}>欢迎使用Kelnid服务</Text>
          </View>
          <TouchableOpacity style={styles.touch} onPress={this.openKelnid} accessibilityRole="button">
            {active ? (
              <LinearGradient
                colors={[Colors.theme, Colors.themeGradientEnd]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.button}
              >
                <Text style={[styles.buttonText, styles.openText]}>开通Kelnid</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.button, styles.inactive]}>
                <Text style={[styles.buttonText, styles.inactiveText]}>开通Kelnid</Text>
              </View>
            )}
          </TouchableOpacity>
          <TouchableOpacity style={styles.touch} onPress={this.showKelnid} accessibilityRole="button">
            <View style={[styles.button, active ? styles.show : styles.inactive]}>
              <Text style={[styles.buttonText, active ? styles.showText : styles.inactiveText]}>
                出示电子证件
              </Text>
            </View>
          </TouchableOpacity>
          <Text style={styles.note}>
            Kelni提供安全有效的身份认证服务，开通后可获得Kelnid电子证照，该证照广泛适用于银行，酒店等需要确认用户身份的场合，给您提供方便快捷的服务！
          </Text>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Evaluated once when the module loads, so the scaled sizes and the theme colour are fixed from
 * then on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  content: { paddingBottom: scaleSizeW(30) },
  header: { alignItems: 'center' },
  headerImage: { width: scaleSizeW(375), height: scaleSizeW(180) },
  welcome: { marginTop: scaleSizeW(16), fontSize: setSpText(22), color: Colors.textPrimary },
  touch: { marginTop: scaleSizeW(24), marginHorizontal: scaleSizeW(30) },
  button: {
    height: scaleSizeW(46),
    borderRadius: scaleSizeW(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(20) },
  openText: { color: Colors.textOnTheme },
  show: { backgroundColor: Colors.selectedBackground },
  showText: { color: getThemeColor() },
  inactive: { backgroundColor: Colors.disabled },
  inactiveText: { color: Colors.textHint },
  note: {
    marginTop: scaleSizeW(30),
    marginHorizontal: scaleSizeW(30),
    fontSize: setSpText(16),
    color: Colors.textHint,
    lineHeight: scaleSizeW(20),
  },
});
