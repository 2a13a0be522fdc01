/*
 * Renders the dial keys in a block whose height is animated, and passes each tapped character to
 * itemClick without storing it. Visibility has two parts: the shown flag decides whether the keys
 * exist, and the animated height decides how much room they take. The owner changes both together
 * through showAnsHideButtons.
 */
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface DialKeyboardProps {
  itemClick: (character: string) => void;
}

/**
 * Used for the height of a key and for the height of the open block, so the two stay in step.
 */
const ROW_HEIGHT = 51;
const SLIDE_MS = 200;
/**
 * Listed in reading order, since the grid fills row by row. The first item doubles as the React
 * key and must stay unique.
 */
const KEYS: readonly (readonly [string, string])[] = [
  ['1', ''],
  ['2', 'ABC'],
  ['3', 'DEF'],
  ['4', 'GHI'],
  ['5', 'JKL'],
  ['6', 'MNO'],
  ['7', 'PQRS'],
  ['8', 'TUV'],
  ['9', 'WXYZ'],
  ['*', ''],
  ['0', '+'],
  ['#', ''],
];

/** The twelve keys of the dial pad, four rows of three; the block folds to nothing when hidden. */
export class DialKeyboard extends React.Component<DialKeyboardProps, { shown: boolean }> {
  override state = { shown: false };
  private readonly height = new Animated.Value(0);

  /** Shows or hides the key block, over 200 ms when animated, at once otherwise. */
  showAnsHideButtons = (show: boolean, animate: boolean): void => {
    // Four rows of 51 make 204 before scaling.
    const target = show ? scaleSizeW(ROW_HEIGHT * 4) : 0;
    // Takes effect at once, so on hiding the keys vanish first and the empty block then folds.
    this.setState({ shown: show });
    if (!animate) {
      this.height.setValue(target);
      return;
    }
    // The native driver cannot animate height, so this has to run on the JavaScript side.
    Animated.timing(this.height, { toValue: target, duration: SLIDE_MS, useNativeDriver: false }).start();
  };

  override render(): React.ReactNode {
    return (
      <Animated.View style={[styles.block, { height: this.height }]} testID="dial-keys">
        {this.state.shown ? (
          <View style={styles.grid}>
            {KEYS.map(([key, letters]) => (
              <TouchableOpacity
                key={key}
                style={styles.key}
                onPress={() => this.props.itemClick(key)}
                accessibilityRole="button"
                accessibilityLabel={key}
              >
                <Text style={styles.digit}>{key}</Text>
                {letters ? <Text style={styles.letters}>{letters}</Text> : null}
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
      </Animated.View>
    );
  }
}

/**
 * Three widths of 33.33% stay just under 100%, so exactly three keys fit before the row wraps.
 */
const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: Colors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  key: { width: '33.33%', height: scaleSizeW(ROW_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: setSpText(24), color: Colors.textPrimary },
  letters: { fontSize: setSpText(9), color: Colors.textHint },
});
