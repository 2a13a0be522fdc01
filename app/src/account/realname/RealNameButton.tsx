import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { scaleSizeW, setSpText } from '../../shell/AutoSize';

export interface RealNameButtonProps {
  title: string;
  onPress: () => void;
  /** A disabled button is grey and still takes taps: the screen decides what a tap does. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The wide "下一步" of the real-name steps: the theme gradient with white text, or light grey. */
export function RealNameButton({
  title,
  onPress,
  enabled = true,
  style,
}: RealNameButtonProps): React.ReactElement {
  return (
    <TouchableOpacity style={[styles.touch, style]} onPress={onPress} accessibilityRole="button">
      {enabled ? (
        <LinearGradient
          colors={['#0061E6', '#3789FA']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.face}
        >
          <Text style={[styles.text, styles.enabledText]}>{title}</Text>
        </LinearGradient>
      ) : (
        <View style={[styles.face, styles.disabledFace]}>
          <Text style={[styles.text, styles.disabledText]}>{title}</Text>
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
  disabledFace: { backgroundColor: '#E5E5E5' },
  text: { fontSize: setSpText(18) },
  enabledText: { color: '#FFFFFF' },
  disabledText: { color: '#999999' },
});
