/*
 * Draws a tappable row with an add icon and a fixed label, and leaves what a tap does to the
 * callback its parent passes in. It holds no state. The group list and the group chooser both hand
 * it to their FlatList as the header, so it scrolls with the groups.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactEditImages } from '../edit/ContactEditImages';
import { Colors } from '../../ui/Colors';

/** The header row "添加分组" of the group list and the group chooser. */
export function GroupHeaderRow({ onPress }: { onPress: () => void }): React.ReactElement {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
      <Image source={ContactEditImages.add} style={styles.icon} />
      <Text style={styles.text}>添加分组</Text>
    </TouchableOpacity>
  );
}

/**
 * The bottom margin sets the row apart from the groups listed under it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(50),
    marginBottom: scaleSizeW(10),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  icon: { width: scaleSizeW(20), height: scaleSizeW(20), marginRight: scaleSizeW(12) },
  text: { fontSize: setSpText(15), color: Colors.actionText },
});
