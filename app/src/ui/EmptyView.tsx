import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../assets/Images';
import { scaleSizeW } from './AutoSize';

export interface EmptyViewProps {
  /** Top margin in points. */
  mTop?: number;
  /** What stands under the picture; callers bring their own texts. */
  slot?: () => ReactNode;
}

/** The placeholder of an empty message list: the empty-message picture and, under it, the caller's slot. */
export function EmptyView({ mTop = 0, slot }: EmptyViewProps): ReactNode {
  return (
    <View style={[styles.fill, { marginTop: mTop }]}>
      <Image source={Images.noMsg} style={styles.picture} resizeMode="contain" accessibilityLabel="无消息" />
      {slot ? slot() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleSizeW(160), height: scaleSizeW(160) },
});
