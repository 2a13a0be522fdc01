/*
 * Draws a fixed column of letters and reports the index of the one pressed or dragged to. A press
 * records the starting cell and finger position; later moves are measured from there, not from the
 * cell now under the finger.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

const CELL_WIDTH = 20;
const CELL_HEIGHT = 18;

export interface LetterIndexBarProps<T> {
  indexs: readonly T[];
  keyExtractor?: (entry: T) => string;
  renderItemTextFun?: (entry: T) => string;
  selectItemIndexFun?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The default for both key and text; a null entry or a missing key gives an empty string, and a
 * number is turned into text.
 */
function ownKey(entry: unknown): string {
  const key = (entry as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : String(key ?? '');
}

/**
 * A column of letters on the list's edge: a press selects its letter, a drag selects the letters it
 * passes. The column does not scroll.
 */
export class LetterIndexBar<T> extends React.PureComponent<LetterIndexBarProps<T>> {
  private lastSelectedIndex: number | null = null;
  private touchIndex = 0;
  private touchStartY = 0;

  private select(index: number): void {
    this.props.selectItemIndexFun?.(index);
  }

  private press(index: number, event: GestureResponderEvent): void {
    // Forgets the last drag, so a new one can report the same letter again.
    this.lastSelectedIndex = null;
    this.touchIndex = index;
    this.touchStartY = event.nativeEvent.pageY;
    this.select(index);
  }

  private move(event: GestureResponderEvent): void {
    // Upward to the next whole cell: any move down reaches the next letter, a move up needs a whole cell.
    const offset = Math.ceil((event.nativeEvent.pageY - this.touchStartY) / scaleSizeW(CELL_HEIGHT));
    const index = this.touchIndex + offset;
    // Skips places beyond either end and repeats of the last reported letter. With a scaled cell
    // of 18, starting at index 4, 1 down gives 5, 17 up still gives 4 and 18 up gives 3.
    if (index < 0 || index > this.props.indexs.length - 1 || index === this.lastSelectedIndex) return;
    this.lastSelectedIndex = index;
    this.select(index);
  }

  override render(): React.ReactNode {
    const { indexs, keyExtractor = ownKey, renderItemTextFun = ownKey, style } = this.props;
    // The cell that takes the touch refuses to hand it over, so the whole drag reaches its
    // handlers.
    return (
      <View style={[styles.bar, style]} testID="letter-index-bar">
        {indexs.map((entry, index) => (
          <View
            key={keyExtractor(entry)}
            style={styles.cell}
            onStartShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={(event) => this.press(index, event)}
            onResponderMove={(event) => this.move(event)}
          >
            <Text style={styles.text}>{renderItemTextFun(entry)}</Text>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  cell: {
    width: scaleSizeW(CELL_WIDTH),
    height: scaleSizeW(CELL_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: setSpText(12), color: Colors.theme },
});
