import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StatusBarStyles } from '../../app/src/platform/toolkit/StatusBar';
import { HostLayout } from './HostLayout';

/**
 * The phone's status bar, drawn over the app as a translucent bar would be; the app pads itself below it.
 * Its text is light where the page asks for light content, and over the dark call screen.
 */
export function StatusBarStrip({ network, overDark }: { network: boolean; overDark?: boolean }): ReactNode {
  const style = useSyncExternalStore(StatusBarStyles.subscribe, StatusBarStyles.current);
  const light = overDark === true || style === 'light-content';
  const text = [styles.text, light ? styles.light : null];
  return (
    <View style={styles.bar} pointerEvents="none" testID={light ? 'status-bar-light' : 'status-bar-dark'}>
      <Text style={text}>{'9:41'}</Text>
      <Text style={text}>{network ? '5G  100%' : '无服务  100%'}</Text>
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
  light: { color: '#ffffff', opacity: 1 },
});
