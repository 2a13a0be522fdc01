import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CarrierPanel } from './CarrierPanel';
import { DevStrip } from './DevStrip';
import { HostLayout } from './HostLayout';
import type { HostStore } from './hostState';
import { PhoneFrame } from './PhoneFrame';

const PAGE_PADDING = 16;

/** How much the phone shrinks so that all of it, tab bar included, fits a window lower than it. */
export function phoneScale(windowHeight: number): number {
  const room = windowHeight - 2 * PAGE_PADDING;
  return Math.min(1, Math.max(0.3, room / HostLayout.frameHeight));
}

// Scaled about its middle (the toolkit keeps no transform origin), then moved back to the top left corner.
function scaledFromTopLeft(scale: number) {
  return [
    { translateX: (-HostLayout.frameWidth * (1 - scale)) / 2 },
    { translateY: (-HostLayout.frameHeight * (1 - scale)) / 2 },
    { scale },
  ];
}

/** The browser page: the phone, and the developer strip beside it. */
export function HostApp({ store }: { store: HostStore }): ReactNode {
  const { height } = useWindowDimensions();
  const scale = phoneScale(height);
  return (
    <View style={styles.page}>
      <View
        style={{ width: HostLayout.frameWidth * scale, height: HostLayout.frameHeight * scale }}
        testID="phone-holder"
      >
        <View style={[styles.frame, { transform: scaledFromTopLeft(scale) }]}>
          <PhoneFrame store={store} />
        </View>
      </View>
      <ScrollView style={[styles.side, { maxHeight: height - 2 * PAGE_PADDING }]}>
        <DevStrip store={store} />
        <CarrierPanel store={store} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    minHeight: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: PAGE_PADDING,
    padding: PAGE_PADDING,
    backgroundColor: '#d9dce3',
  },
  frame: { width: HostLayout.frameWidth, height: HostLayout.frameHeight },
  side: { flexGrow: 0 },
});
