/*
 * Draws a touchable cell with a picture, sized in design units, and a caption below it.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface MeGridEntryProps {
  /**
   * Serves as the visible caption and as the accessibility label, so a change here also changes
   * the name by which the button is found.
   */
  title: string;
  image: ImageSourcePropType;
  onPress: () => void;
  /** The picture's side in design units; 36 unless told. */
  imageSize?: number;
}

/** One entry of the me page's grids: a picture above its caption. */
export function MeGridEntry({ title, image, onPress, imageSize = 36 }: MeGridEntryProps): ReactElement {
  return (
    <TouchableOpacity
      style={styles.entry}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Image source={image} style={{ width: scaleSizeW(imageSize), height: scaleSizeW(imageSize) }} />
      <Text style={styles.caption}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * With flex 1 the cells divide the width of a row evenly, which needs a parent laid out as a row.
 * These sizes are scaled once at module load, the picture's on each render.
 */
const styles = StyleSheet.create({
  entry: { flex: 1, alignItems: 'center', paddingVertical: scaleSizeW(12) },
  caption: { marginTop: scaleSizeW(8), fontSize: setSpText(13), color: Colors.textPrimary },
});
