/*
 * Draws one pressable row of the contacts tab, with a picture, a label and an arrow, and passes a
 * press straight to the caller's `onPress`. It keeps no state, so where the press leads is up to
 * the caller.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

/** The entry "我的分组" above the sections of the contacts tab. */
export function ContactGroupEntry({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
      <Image source={ContactImages.contact_group} style={styles.icon} />
      <Text style={styles.text}>{'我的分组'}</Text>
      <Image source={ContactImages.contact_arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The label's `flex: 1` takes the width left between the two fixed-size pictures and so pushes the
 * arrow to the right end of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSizeW(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSizeW(16),
    paddingRight: scaleSizeW(36),
    backgroundColor: Colors.surface,
  },
  icon: { width: scaleSizeW(36), height: scaleSizeW(36) },
  text: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(16), color: Colors.textPrimary },
  arrow: { width: scaleSizeW(14), height: scaleSizeW(14) },
});
