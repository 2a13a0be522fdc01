/*
 * Draws one touchable list row with an icon, a title and an arrow; each prop may be left out.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { Images } from '../../assets/Images';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { HomeImages } from '../HomeImages';

export interface MeListRowProps {
  title?: string;
  /**
   * Without it a tap does nothing, as the row uses an optional call. The touch event is not passed
   * on, so a handler gets no argument.
   */
  onPress?: () => void;
  iconURI?: ImageSourcePropType;
}

/** A row of the me page's list: icon, title and arrow. */
export function MeListRow({
  title = '标题',
  onPress,
  iconURI = HomeImages.meRowRealname,
}: MeListRowProps): ReactElement {
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress?.()} accessibilityRole="button">
      <Image source={iconURI} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
      <Image source={Images.arrow_right} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The title's flex 1 takes the width left over and so keeps the arrow at the right edge, however
 * short the title is. The bottom border belongs to the row itself, so the last row of a list has
 * one too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(52),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  icon: { width: scaleSizeW(20), height: scaleSizeW(20) },
  title: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(16), color: Colors.textPrimary },
  arrow: { width: scaleSizeW(7), height: scaleSizeW(12) },
});
