import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '../assets/Images';
import { scaleSizeW } from './AutoSize';
import { Colors } from './Colors';

export interface EmptyListViewProps {
  tip?: string;
}

/** The placeholder a list shows when it has no rows: the empty-state picture with a tip under it. */
export function EmptyListView({ tip = '无相关记录' }: EmptyListViewProps): ReactNode {
  return (
    <View style={styles.box}>
      <Image source={Images.empty_list} style={styles.picture} resizeMode="contain" />
      <Text style={styles.tip}>{tip}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: scaleSizeW(100) },
  picture: { width: scaleSizeW(160), height: scaleSizeW(160) },
  tip: { marginTop: scaleSizeW(20), fontSize: 16, color: Colors.textHint },
});
