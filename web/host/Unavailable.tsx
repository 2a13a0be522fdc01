import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const UNAVAILABLE_TEXT = '该功能暂未开通';

/** What the shell shows where a root the page or tab needs is not part of this build. */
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
