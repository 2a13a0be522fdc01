import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  FlatList,
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { os } from '../platform/os';
import { WheelList } from '../platform/ui/WheelList';
import { scaleSizeW, setSpText } from './AutoSize';
import { Colors } from './Colors';

export interface WheelPickerColumnProps {
  /** One row each; without it the column shows the single row "未选择". */
  dataSource?: readonly string[];
  /** Row to scroll to after mounting. */
  defaultSelectedIndex?: number;
  /** Told the row on which a scroll came to rest. */
  onSelectedValue?: (index: number) => void;
}

interface WheelPickerColumnState {
  viewHeight: number;
  viewWidth: number;
  highlighted: number;
}

const ROW_HEIGHT = scaleSizeW(47);
const FIRST_SCROLL_DELAY_MS = 100;
const NO_DATA = ['未选择'];

/** The row in the middle band at offset y: a fraction above one half goes to the next row. */
function rowAt(y: number): number {
  const rows = y / ROW_HEIGHT;
  let row = Math.floor(rows);
  if (rows - row > 0.5) row += 1;
  return row < 0 ? 0 : row;
}

function keyOf(_text: string, index: number): string {
  return String(index);
}

function layoutOf(_data: ArrayLike<string> | null | undefined, index: number) {
  // The spacer above the first row is left out, so that row i is in the band at offset i x H exactly.
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

/**
 * One vertical wheel of texts with a fixed row height. Wherever a scroll ends, the wheel settles with one
 * row in its middle band, between two hairlines, and reports that row.
 */
export class WheelPickerColumn extends React.Component<WheelPickerColumnProps, WheelPickerColumnState> {
  /** Height of one row; the wheel rests at whole multiples of it. */
  static readonly rowHeight = ROW_HEIGHT;

  override state: WheelPickerColumnState = { viewHeight: 0, viewWidth: 0, highlighted: 0 };

  private readonly list = React.createRef<FlatList<string>>();
  private offsetY = 0;
  private firstScroll: ReturnType<typeof setTimeout> | undefined;
  /**
   * The row last asked for by `selectedIndex`, until the user moves the wheel: asked before the wheel has
   * measured itself, the scroll falls short of the spacer, so it is repeated once the height is known.
   */
  private askedRow: number | undefined;

  override componentDidMount(): void {
    const { defaultSelectedIndex } = this.props;
    if (defaultSelectedIndex !== undefined && defaultSelectedIndex !== 0) {
      this.firstScroll = setTimeout(() => {
        this.firstScroll = undefined;
        this.selectedIndex(defaultSelectedIndex);
      }, FIRST_SCROLL_DELAY_MS);
    }
  }

  override componentDidUpdate(_props: WheelPickerColumnProps, before: WheelPickerColumnState): void {
    if (before.viewHeight !== this.state.viewHeight && this.askedRow !== undefined) {
      this.scrollToRow(this.askedRow, false);
    }
  }

  override componentWillUnmount(): void {
    if (this.firstScroll !== undefined) clearTimeout(this.firstScroll);
  }

  /** Scrolls, animated, to the row when the wheel has it; never reports the row. */
  selectedIndex = (index: number): void => {
    if (index < this.rows().length) {
      this.askedRow = index;
      // Before the wheel has measured itself there is nothing to animate; an animation still running when
      // the spacers arrive would end off the row.
      this.scrollToRow(index, this.state.viewHeight > 0);
    }
  };

  private rows(): readonly string[] {
    return this.props.dataSource ?? NO_DATA;
  }

  private scrollToRow(row: number, animated: boolean): void {
    this.list.current?.scrollToOffset({ offset: row * ROW_HEIGHT, animated });
  }

  private onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { height, width } = nativeEvent.layout;
    if (height !== this.state.viewHeight || width !== this.state.viewWidth) {
      this.setState({ viewHeight: height, viewWidth: width });
    }
  };

  private onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offsetY = nativeEvent.contentOffset.y;
    const highlighted = rowAt(this.offsetY);
    if (highlighted !== this.state.highlighted) this.setState({ highlighted });
  };

  private onRest = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offsetY = nativeEvent.contentOffset.y;
    const count = this.rows().length;
    let row = rowAt(this.offsetY);
    if (count > 0 && row > count - 1) row = count - 1;
    this.askedRow = undefined;
    this.scrollToRow(row, true);
    if (row !== this.state.highlighted) this.setState({ highlighted: row });
    this.props.onSelectedValue?.(row);
  };

  private renderRow = ({ item, index }: ListRenderItemInfo<string>): React.ReactElement => {
    const highlighted = index === this.state.highlighted;
    return (
      <View style={styles.row}>
        <Text style={highlighted ? styles.chosen : styles.other} numberOfLines={2}>
          {item}
        </Text>
      </View>
    );
  };

  override render(): React.ReactNode {
    const { viewHeight, highlighted } = this.state;
    const spacer = Math.max(0, (viewHeight - ROW_HEIGHT) / 2);
    // iOS reports the rest when the finger lifts; the other platforms when the momentum has run out.
    const restProps = os.isIOS ? { onScrollEndDrag: this.onRest } : { onMomentumScrollEnd: this.onRest };
    return (
      <View style={styles.column} onLayout={this.onLayout}>
        <WheelList
          listRef={this.list}
          data={this.rows()}
          extraData={highlighted}
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          getItemLayout={layoutOf}
          ListHeaderComponent={<View style={{ height: spacer }} />}
          ListFooterComponent={<View style={{ height: spacer }} />}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          {...restProps}
        />
        <View style={[styles.hairline, { top: spacer }]} />
        <View style={[styles.hairline, { top: spacer + ROW_HEIGHT }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
  chosen: { fontSize: setSpText(18), color: Colors.textPrimary, fontWeight: 'bold', textAlign: 'center' },
  other: { fontSize: setSpText(16), color: Colors.textHint, fontWeight: 'normal', textAlign: 'center' },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.wheelBand,
    pointerEvents: 'none',
  },
});
