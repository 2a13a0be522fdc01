/*
 * Draws a question mark centred in a small outlined circle, as a fixed ornament without props or
 * press handling.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/Colors';

/** The small round question mark in front of an explanation. */
export function QuestionMark(): React.ReactNode {
  return (
    <View style={styles.circle}>
      <Text style={styles.mark}>?</Text>
    </View>
  );
}

/**
 * The radius is half the width and height, which makes the box a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: Colors.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: 10, lineHeight: 12, color: Colors.textHint },
});
