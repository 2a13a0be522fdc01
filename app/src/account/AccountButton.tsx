import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from '../platform/ui/LinearGradient';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';

export interface AccountButtonProps {
  title: string;
  onPress: () => void;
  /** A disabled button has a grey face and still takes taps: the screen decides what a tap does. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Face of a disabled button; the password screens' grey by default. */
  disabledColor?: string;
  /** Text size in design units, scaled with `setSpText`. */
  fontSize?: number;
}

/** The wide button of the account screens: the blue gradient with white text, or grey. */
export function AccountButton({
  title,
  onPress,
  enabled = true,
  style,
  disabledColor = Colors.disabledButton,
  fontSize = 20,
}: AccountButtonProps): React.ReactElement {
  const text = { fontSize: setSpText(fontSize) };
  return (
    <TouchableOpacity style={[styles.touch, style]} onPress={onPress} accessibilityRole="button">
      {enabled ? (
        <LinearGradient
          colors={[Colors.theme, Colors.themeGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.face}
        >
          <Text style={[text, styles.enabledText]}>{title}</Text>
        </LinearGradient>
      ) : (
        <View style={[styles.face, { backgroundColor: disabledColor }]}>
          <Text style={[text, styles.disabledText]}>{title}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { marginHorizontal: scaleSizeW(20) },
  face: {
    height: scaleSizeW(46),
    borderRadius: scaleSizeW(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabledText: { color: Colors.textOnTheme },
  disabledText: { color: Colors.textHint },
});
