/*
 * Draws one tappable line of a file list and, on a tap, reports its position rather than the file
 * itself, so the parent looks the file up in its own data.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Images } from '../assets/Images';
import { SignImages } from '../assets/SignImages';
import { scaleSizeW } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';

export interface PdfFileRowProps {
  fileName: string;
  /**
   * Position in the parent's list, handed back unchanged by selectedCallBack, so it must match the
   * data the parent reads when the tap arrives.
   */
  index: number;
  selectedCallBack: (index: number) => void;
}

/** One PDF of the phone's list: icon, name (wrapping) and an arrow. */
export function PdfFileRow({ fileName, index, selectedCallBack }: PdfFileRowProps): React.ReactElement {
  return (
    <TouchableOpacity style={styles.row} onPress={() => selectedCallBack(index)} accessibilityRole="button">
      <Image source={SignImages.sign_pdf_file} style={styles.icon} />
      <Text style={styles.name}>{fileName}</Text>
      <Image source={Images.arrow_right} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * minHeight instead of height lets the row grow with a wrapped name, and flex: 1 on the name
 * pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(60),
    paddingHorizontal: 16,
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  icon: { width: 28, height: 28, marginRight: 10 },
  name: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  arrow: { width: 14, height: 14 },
});
