/*
 * Draws a horizontally scrolling row of category labels and keeps the selected one near the middle
 * of the window. A tap goes through select, which changes the state and tells the parent;
 * setSelectedIndex lets the holder of a ref change the selection without that callback. Either
 * change re-renders, and componentDidUpdate then schedules centre, which measures the cell stored
 * under the selected index and scrolls to it. The measurement is a position on screen, so it needs
 * the scroll offset recorded by onScroll to become a position within the strip.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { LinearGradient } from '../platform/ui/LinearGradient';
import { screen } from '../platform/screen';
import { scaleSizeW } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';

export interface TemplateCategoryBarProps<T> {
  defaultSelected?: number;
  datalist?: readonly T[];
  renderText?: (item: T) => string;
  selectedIndexCallback?: (selection: { item: T; index: number }) => void;
}

interface State<T> {
  itemlist: readonly T[];
  defaultSelected: number;
}

const FIRST_CENTRE_MS = 500;
const LATER_CENTRE_MS = 100;

/** Where the strip scrolls so a cell sits in the middle: never before its start. */
export function centredOffset(
  recordedOffset: number,
  cellCentreOnScreen: number,
  windowWidth: number,
): number {
  // Adding the recorded offset turns the on-screen centre into a position inside the content;
  // taking off half the window puts it in the middle. With offset 120, centre 300 and width 360, x
  // is 120 + 300 - 180 = 240. With offset 0 and centre 50 it would be -130 and becomes 0.
  const x = recordedOffset + cellCentreOnScreen - windowWidth / 2;
  return x < 0 ? 0 : x;
}

/** The template categories as a horizontal strip; the selected one bold over a gradient bar, kept centred. */
export class TemplateCategoryBar<T> extends React.Component<TemplateCategoryBarProps<T>, State<T>> {
  private offset = 0;
  private readonly scroller = React.createRef<ScrollView>();
  /**
   * Cell views by index. React passes null to a ref when its view goes away, so an entry can be
   * null and centre has to allow for that.
   */
  private readonly cells = new Map<number, View | null>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private firstCentring = true;

  constructor(props: TemplateCategoryBarProps<T>) {
    super(props);
    // The items given at creation are kept; later changes of the property are not taken over.
    this.state = { itemlist: props.datalist ?? [], defaultSelected: props.defaultSelected ?? 0 };
  }

  override componentDidMount(): void {
    this.scheduleCentring();
  }

  override componentDidUpdate(): void {
    this.scheduleCentring();
  }

  override componentWillUnmount(): void {
    // A timer left running would try to measure cells of a strip that is gone.
    if (this.timer !== null) clearTimeout(this.timer);
  }

  setSelectedIndex = (index: number): void => {
    if (index !== this.state.defaultSelected) this.setState({ defaultSelected: index });
  };

  private scheduleCentring(): void {
    // Dropping the pending timer makes several updates in quick succession end in one scroll, to
    // the last selection.
    if (this.timer !== null) clearTimeout(this.timer);
    const delay = this.firstCentring ? FIRST_CENTRE_MS : LATER_CENTRE_MS;
    this.firstCentring = false;
    this.timer = setTimeout(() => this.centre(), delay);
  }

  private centre(): void {
    // The selected index is read when the timer fires, not when it was set; an index with no cell
    // leaves the strip where it is.
    const cell = this.cells.get(this.state.defaultSelected);
    cell?.measure?.((_x, _y, width, _height, pageX) => {
      const x = centredOffset(this.offset, pageX + width / 2, screen.window.width);
      this.scroller.current?.scrollTo({ x, y: 0, animated: true });
    });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.x;
  };

  private select(index: number): void {
    // Tapping the selected category again neither re-renders nor calls back.
    if (index === this.state.defaultSelected) return;
    this.setState({ defaultSelected: index });
    this.props.selectedIndexCallback?.({ item: this.state.itemlist[index], index });
  }

  override render(): React.ReactNode {
    const label = this.props.renderText ?? ((item: T) => JSON.stringify(item));
    return (
      <View style={styles.strip}>
        <ScrollView
          ref={this.scroller}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        >
          {this.state.itemlist.map((item, index) => {
            const selected = index === this.state.defaultSelected;
            return (
              <TouchableOpacity
                key={index}
                ref={(view: View | null) => void this.cells.set(index, view)}
                style={styles.cell}
                onPress={() => this.select(index)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
              >
                <Text style={selected ? styles.selected : styles.plain}>{label(item)}</Text>
                {selected ? (
                  <LinearGradient
                    colors={[Colors.theme, Colors.themeGradientEnd]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.bar}
                  />
                ) : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { height: scaleSizeW(44), backgroundColor: Colors.surface },
  cell: { height: scaleSizeW(44), paddingHorizontal: 16, justifyContent: 'center' },
  selected: { fontSize: 15, fontWeight: 'bold', color: Colors.textPrimary },
  plain: { fontSize: 14, color: Colors.textMuted },
  bar: { position: 'absolute', left: 16, right: 16, bottom: 0, height: scaleSizeW(2.5) },
});
