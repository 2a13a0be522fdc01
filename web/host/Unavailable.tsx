import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const UNAVAILABLE_TEXT = '此构建未注册该页面的根组件';

/** What the host shows where the root a page or tab needs is not registered: a slip of the build, not a screen. */
export function Unavailable({ name }: { name: string }): ReactNode {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{UNAVAILABLE_TEXT}</Text>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f6f8' },
  text: { fontSize: 16, color: '#333333' },
  name: { marginTop: 8, fontSize: 13, color: '#999999' },
});
