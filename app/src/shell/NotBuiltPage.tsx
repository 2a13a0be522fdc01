import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../ui/NavBar';
import { Colors } from '../ui/Colors';

export interface NotBuiltPageProps {
  title: string;
  /** The router already draws a bar over this scene. */
  routerBar?: boolean;
  /** A tab root: there is no page to go back from. */
  root?: boolean;
}

/** Stands where a screen is not in the app yet. */
export function NotBuiltPage({ title, routerBar, root }: NotBuiltPageProps): React.ReactElement {
  return (
    <View style={styles.page}>
      {routerBar ? null : <NavBar title={title} leftButton={root ? <View /> : null} />}
      <View style={styles.body}>
        <Text style={styles.text}>该功能暂未开通</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: Colors.textHint },
});
