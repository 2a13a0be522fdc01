import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CarrierPanel } from './CarrierPanel';
import { DevStrip } from './DevStrip';
import type { HostStore } from './hostState';
import { PhoneFrame } from './PhoneFrame';

/** The browser page: the developer strip above the phone frame. */
export function HostApp({ store }: { store: HostStore }): ReactNode {
  return (
    <View style={styles.page}>
      <DevStrip store={store} />
      <CarrierPanel store={store} />
      <PhoneFrame store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%', alignItems: 'center', paddingVertical: 16, backgroundColor: '#d9dce3' },
});
