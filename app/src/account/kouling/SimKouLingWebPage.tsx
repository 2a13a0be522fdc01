/*
 * Shows the portal's address in a web view under a navigation bar and reports the visit to
 * analytics. The start goes out from the constructor, before the first render, and the end from
 * the unmount; both use the same page name so that they can be paired. The page holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../../platform/ui/WebView';
import { Analytics } from '../../services/Analytics';
import { NavBar } from '../../ui/NavBar';
import { KoulingPortal } from './KoulingPortal';
import { Colors } from '../../ui/Colors';

const PAGE = 'page_kouling_simrz';
const ANY_ORIGIN = ['*'];

/** The portal's own page for the quick-login password, in a plain frame. */
export class SimKouLingWebPage extends React.Component {
  constructor(props: object) {
    super(props);
    Analytics.onPageStart(PAGE);
  }

  override componentWillUnmount(): void {
    Analytics.onPageEnd(PAGE);
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="手机快捷登录口令管理" />
        <WebView source={{ uri: KoulingPortal.address }} originWhitelist={ANY_ORIGIN} style={styles.web} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  web: { flex: 1 },
});
