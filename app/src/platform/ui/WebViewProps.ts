import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the view's page is, and whether it can go back in its own history. */
export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

/** A message a page posted to the view's message channel. */
export interface WebViewMessage {
  data: string;
  /** Origin of the page that posted it ("https://host"); "null" when the page has none. */
  origin: string;
}

/** What the screen can ask of a mounted view. */
export interface WebViewHandle {
  /** One page back in the view's own history. */
  goBack(): void;
  /** Loads the current page again. */
  reload(): void;
}

/** A view that shows a web page and reports its loading. */
export interface WebViewProps {
  /** The page's GET. A browser frame cannot add request headers, so the browser build sends none. */
  source: { uri: string; headers?: Readonly<Record<string, string>> };
  /** Origins the view may load; ["*"] accepts any. */
  originWhitelist?: readonly string[];
  /** Scales the page to the view's width. */
  scalesPageToFit?: boolean;
  /** False keeps cookies and storage between pages and visits. */
  incognito?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** Runs in every page once it has loaded. */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  /** From 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onError?: (description: string) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Asked before every address the view is about to load; false keeps it from loading. */
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onMessage?: (message: WebViewMessage) => void;
  ref?: Ref<WebViewHandle>;
}
