import React from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './WebViewProps';

/** Phone build: no web view is linked in, so the page's place stays empty. */
export function WebView({ style }: WebViewProps): React.ReactElement {
  return <View style={style} />;
}
