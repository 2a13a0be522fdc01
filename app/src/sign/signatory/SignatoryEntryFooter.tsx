/*
 * Draws the lower part of a signatory entry screen: a warning line when asked for, then a confirm
 * button at the bottom. It holds no state; the parent decides when the tip shows and what a press
 * does.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { Colors } from '../../ui/Colors';

export interface SignatoryEntryFooterProps {
  /**
   * Decides alone whether the line is drawn, so a `tipTxt` left over from an earlier check stays
   * hidden while this is false.
   */
  showTip: boolean;
  tipTxt: string;
  onConfirm: () => void;
}

/** The red tip line of the signatory entry screens and their "确定" button. */
export function SignatoryEntryFooter({ showTip, tipTxt, onConfirm }: SignatoryEntryFooterProps): ReactNode {
  // The empty filling view takes the free height, which keeps the button at the bottom with or
  // without the tip.
  return (
    <View style={styles.fill}>
      {showTip ? (
        <View style={styles.tip}>
          <Image source={Images.warn} style={styles.warn} />
          <Text style={styles.tipText}>{tipTxt}</Text>
        </View>
      ) : null}
      <View style={styles.fill} />
      <TouchableOpacity style={styles.button} onPress={onConfirm} accessibilityRole="button">
        <Text style={styles.buttonText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's radius is half its height, 23 of 46, which gives it round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  warn: { width: 14, height: 14, marginRight: 6 },
  tipText: { fontSize: 13, color: Colors.danger },
  button: {
    height: 46,
    marginHorizontal: 16,
    marginBottom: 30,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  buttonText: { fontSize: 16, color: Colors.textOnTheme },
});
