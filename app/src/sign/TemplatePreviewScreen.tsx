/*
 * Previews a template document by its address, falling back to a general title and an empty view
 * when the name or the address is missing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../platform/ui/WebView';
import { Colors } from '../ui/Colors';
import { EmptyListView } from '../ui/EmptyListView';
import { NavBar } from '../ui/NavBar';

export interface TemplatePreviewScreenProps {
  templateName?: string;
  templateUrl?: string;
}

/** One template's document in the web view under its name; without one, the empty view. */
export function TemplatePreviewScreen({
  templateName,
  templateUrl,
}: TemplatePreviewScreenProps): React.ReactElement {
  // Both values are needed: with an address but no name the document is not loaded either.
  // TypeScript does not narrow templateUrl through this flag, hence the fallback in the web view's
  // source.
  const shown = Boolean(templateName && templateUrl);
  return (
    <View style={styles.page}>
      <NavBar title={shown ? templateName : '模版预览'} />
      {shown ? (
        <WebView source={{ uri: templateUrl ?? '' }} style={styles.page} />
      ) : (
        <EmptyListView tip="无数据" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
