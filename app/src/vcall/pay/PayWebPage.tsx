import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../platform/router';
import { pageOrigin } from '../../platform/ui/pageOrigin';
import { WebView } from '../../platform/ui/WebView';
import type { WebViewMessage } from '../../platform/ui/WebViewProps';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { getThemeColor } from '../../ui/StatusBar';

export interface PayWebPageProps {
  url?: string;
}

/** Hands whatever the hosted page posts to the app's message handler. */
const FORWARD_MESSAGES = `(function () {
  var channel = window.ReactNativeWebView;
  if (!channel) return;
  window.postMessage = function (data) { channel.postMessage(String(data)); };
})();
true;`;

/** The back end's root page as a full address; a host setting left empty means the app's own origin. */
function backEndRoot(): URL | null {
  try {
    return new URL(ApiUrls.PayPageUrl.root, pageOrigin() || undefined);
  } catch {
    // No host and no page origin (a phone build without a host setting): nothing to resolve against.
    return null;
  }
}

function addressOf(url: string): string {
  const root = backEndRoot();
  if (!root) return url;
  try {
    return new URL(url, root).href;
  } catch {
    return url;
  }
}

/** The payment and recharge pages of the back end, which may ask to go back to the member centre. */
export class PayWebPage extends React.Component<PayWebPageProps, { progress: number }> {
  static defaultProps: Partial<PayWebPageProps> = { url: ApiUrls.PayPageUrl.root };
  override state = { progress: 0 };

  private back = (): void => {
    Actions.popTo('choosePayMethod');
  };

  private received = ({ data, origin }: WebViewMessage): void => {
    // Only the back end's own pages may steer the app; a page it links to or frames may not.
    if (origin !== backEndRoot()?.origin) {
      Logger.warn('PayWebPage: message dropped from', origin);
      return;
    }
    if (data === 'return') Actions.popTo('buyPackage');
  };

  override render(): React.ReactNode {
    const { progress } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="支付" leftAction={this.back} />
        {progress !== 1 ? <View style={[styles.progress, { width: ScreenUtil.screenW * progress }]} /> : null}
        <WebView
          style={styles.web}
          source={{ uri: addressOf(this.props.url || ApiUrls.PayPageUrl.root) }}
          originWhitelist={['*']}
          injectedJavaScript={FORWARD_MESSAGES}
          onLoadProgress={(value) => this.setState({ progress: value })}
          onMessage={this.received}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  progress: { height: 2, backgroundColor: getThemeColor() },
  web: { flex: 1 },
});
