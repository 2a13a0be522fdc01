import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HostLayout } from './HostLayout';

/** The phone's status bar, drawn over the app as a translucent bar would be; the app pads itself below it. */
export function StatusBarStrip({ network }: { network: boolean }): ReactNode {
  return (
    <View style={styles.bar} pointerEvents="none">
      <Text style={styles.text}>{'9:41'}</Text>
      <Text style={styles.text}>{network ? '5G  100%' : '无服务  100%'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HostLayout.statusBarHeight,
    paddingHorizontal: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontSize: 11, fontWeight: '600', color: '#222222', opacity: 0.85 },
});
