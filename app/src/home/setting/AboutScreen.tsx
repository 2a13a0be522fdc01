/*
 * Draws the about page: logo, installed version, an update row and links to two agreements.
 * Opening the page asks UpdateService once whether a newer version exists, and the answer travels
 * through state into createUpdateWidget, where it decides the red dot. Tapping the row runs a
 * separate check whose reply goes to the update dialog through a ref, or ends in a toast, without
 * touching that state. The agreements open in a web page scene that receives a title and an
 * address.
 */
import React, { type ReactElement } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { Analytics } from '../../services/Analytics';
import { ApiUrls } from '../../services/ApiUrls';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { HomeImages } from '../HomeImages';
import { UpdateAlertView } from '../UpdateAlertView';
import { UpdateService } from '../UpdateService';

interface AboutState {
  /**
   * Stays false until the check begun on mount answers, so the row first appears without a dot.
   */
  hasUpdate: boolean;
}

/** A row with its title and, when `flag` is set, a small red dot after it. */
export function createUpdateWidget(title: string, flag: boolean, onPress: () => void): ReactElement {
  // The divider sits outside the touchable, so a tap on it does not count as a tap on the row.
  return (
    <View>
      <TouchableOpacity
        style={styles.row}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <Text style={styles.rowTitle}>{title}</Text>
        {flag ? <View style={styles.dot} testID="update-dot" /> : null}
      </TouchableOpacity>
      <View style={styles.line} />
    </View>
  );
}

/** The app's name and version, the update check and the agreements. */
export class AboutScreen extends React.Component<object, AboutState> {
  override state: AboutState = { hasUpdate: false };
  /**
   * Gives checkUpdate a handle on the dialog, which render keeps mounted and which opens only when
   * `show` is called.
   */
  private readonly updateAppAlert = React.createRef<UpdateAlertView>();
  /**
   * Guards the promise from componentDidMount, which cannot be cancelled and may answer after the
   * page has closed.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Read once per opening: a check made here leaves the dot as it was.
    void UpdateService.ifHaveNewVersion().then((hasUpdate) => {
      if (this.mounted) this.setState({ hasUpdate });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow property keeps `this` when passed as the row's press handler. The overlay goes up
   * before the request and is taken down first in the reply, ahead of the dialog or the toast.
   */
  private checkUpdate = (): void => {
    Analytics.eventObj('s_about', { s_action: 4 });
    Toast.showLoading('检测中，请稍候');
    UpdateService.checkUpdateInSettings((reply) => {
      Toast.hideLoading();
      // A reply object is handed to the dialog; an empty one leads to the up-to-date message.
      // After unmount the ref is null, so the dialog call does nothing.
      if (reply) this.updateAppAlert.current?.show(reply);
      else Toast.show('您的版本已经是最新！');
    });
  };

  private openAgreement(title: string, url: string): void {
    NavigationUtil.openPage('webviewPager', { title, url, pageFit: false });
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="关于" />
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <ImageBackground source={HomeImages.meHeaderBg} style={styles.header} resizeMode="cover">
            <View style={styles.logo}>
              <Text style={styles.logoText}>V</Text>
            </View>
            <Text style={styles.name}>Veltra</Text>
            <Text style={styles.version}>{`V${deviceInfo.getVersion()}`}</Text>
          </ImageBackground>
          {createUpdateWidget('版本更新检查', this.state.hasUpdate, this.checkUpdate)}
          <View style={styles.fill} />
          <View style={styles.footer}>
            <Text style={styles.links}>
              <Text
                style={styles.link}
                onPress={() => this.openAgreement('用户协议', ApiUrls.ProtocolUrl.app)}
                accessibilityRole="link"
              >
                《用户协议》
              </Text>
              <Text> 和 </Text>
              <Text
                style={styles.link}
                onPress={() => this.openAgreement('隐私政策', ApiUrls.ProtocolUrl.privacy)}
                accessibilityRole="link"
              >
                《隐私政策》
              </Text>
            </Text>
            <Text style={styles.legal}>Veltra移动通信有限公司 版权所有</Text>
            <Text style={styles.legal}>Copyright © 2026 Veltra. All Rights Reserved.</Text>
          </View>
        </ScrollView>
        <UpdateAlertView ref={this.updateAppAlert} />
      </View>
    );
  }
}

/**
 * `flexGrow` lets the content fill a tall screen, where `fill` takes the spare height and pushes
 * the footer to the bottom. On a short screen `fill` shrinks to its 40-unit minimum and the page
 * scrolls. The dot is round because its radius, 3, is half its side, 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: { flexGrow: 1 },
  header: { height: scaleSizeW(200), alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: scaleSizeW(64),
    height: scaleSizeW(64),
    borderRadius: scaleSizeW(14),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  logoText: { fontSize: setSpText(36), fontWeight: 'bold', color: Colors.theme },
  name: { marginTop: scaleSizeW(10), fontSize: setSpText(18), color: Colors.textOnTheme },
  version: { marginTop: scaleSizeW(4), fontSize: setSpText(14), color: Colors.textOnTheme },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(55),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  rowTitle: { fontSize: setSpText(16), color: Colors.textPrimary },
  dot: {
    width: scaleSizeW(6),
    height: scaleSizeW(6),
    borderRadius: scaleSizeW(3),
    marginLeft: scaleSizeW(6),
    backgroundColor: Colors.unreadDot,
  },
  line: { height: StyleSheet.hairlineWidth, marginLeft: scaleSizeW(15), backgroundColor: Colors.divider },
  fill: { flex: 1, minHeight: scaleSizeW(40) },
  footer: { alignItems: 'center', paddingBottom: scaleSizeW(20) },
  links: { fontSize: setSpText(13), color: Colors.textSecondary },
  link: { color: Colors.theme },
  legal: { marginTop: scaleSizeW(6), fontSize: setSpText(11), color: Colors.textHint },
});
