import React from 'react';
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { os } from '../../platform/os';
import type { TabBarProps } from '../../ui/ScrollableTabView';
import { Colors } from '../../ui/Colors';

export interface RewardsTabBarProps extends TabBarProps {
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  activeColor?: string;
  inactiveColor?: string;
  /** Width of the underline; without it half a tab's width. */
  tabUnderlineDefaultWidth?: number;
  /** How far the underline stretches half way between two tabs. */
  tabUnderlineScaleX?: number;
  underlineStyle?: StyleProp<ViewStyle>;
}

/** A piecewise-linear curve through its points, continued at the rate of its end pieces. */
interface Curve {
  inputRange: number[];
  outputRange: number[];
}

const DEFAULT_SCALE_X = 3;
const BAR_HEIGHT = 60;

function valueOn({ inputRange, outputRange }: Curve, x: number): number {
  const last = inputRange.length - 1;
  let piece = 0;
  while (piece < last - 1 && x > inputRange[piece + 1]) piece += 1;
  const [x0, x1] = [inputRange[piece], inputRange[piece + 1]];
  const [y0, y1] = [outputRange[piece], outputRange[piece + 1]];
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

function shiftCurve(containerWidth: number, tabCount: number): Curve {
  return { inputRange: [0, 1], outputRange: [0, containerWidth / tabCount] };
}

/** Points 0, 0.5, 1, 1.5 ... (twice the tabs in all): 1 at each page, `scaleX` half way between. */
function scaleCurve(tabCount: number, scaleX: number): Curve {
  const inputRange = Array.from({ length: tabCount * 2 }, (_unused, index) => index / 2);
  return { inputRange, outputRange: inputRange.map((_point, index) => (index % 2 === 0 ? 1 : scaleX)) };
}

/** The rewards page's tab bar: equal tabs and an underline that slides and stretches with the pages. */
export class RewardsTabBar extends React.Component<RewardsTabBarProps> {
  /** The underline's horizontal shift at pager position `scrollValue`. */
  static underlineShift(scrollValue: number, containerWidth: number, tabCount: number): number {
    return valueOn(shiftCurve(containerWidth, tabCount), scrollValue);
  }

  /** The underline's horizontal scale at pager position `scrollValue`. */
  static underlineScale(scrollValue: number, tabCount: number, scaleX = DEFAULT_SCALE_X): number {
    return valueOn(scaleCurve(tabCount, scaleX), scrollValue);
  }

  private renderTab(label: string, index: number): React.ReactNode {
    const {
      activeTab,
      goToPage,
      activeColor = Colors.theme,
      inactiveColor = Colors.tabInactive,
    } = this.props;
    const active = index === activeTab;
    const text: StyleProp<TextStyle> = [
      styles.label,
      { color: active ? activeColor : inactiveColor, fontWeight: active ? 'bold' : 'normal' },
    ];
    const press = () => goToPage(index);
    const content = <Text style={text}>{label}</Text>;
    // Android shows the system ripple at once; elsewhere the tab fades while pressed.
    return os.isAndroid ? (
      <Pressable
        key={label}
        style={styles.tab}
        onPress={press}
        android_ripple={{ borderless: false }}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {content}
      </Pressable>
    ) : (
      <TouchableOpacity
        key={label}
        style={styles.tab}
        onPress={press}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {content}
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    const { tabs, containerWidth, scrollValue, backgroundColor, style, underlineStyle } = this.props;
    const count = Math.max(tabs.length, 1);
    const width = this.props.tabUnderlineDefaultWidth ?? containerWidth / (count * 2);
    const scaleX = this.props.tabUnderlineScaleX ?? DEFAULT_SCALE_X;
    const translateX = scrollValue.interpolate(shiftCurve(containerWidth, count));
    const scale = count > 1 ? scrollValue.interpolate(scaleCurve(count, scaleX)) : 1;
    return (
      <View style={[styles.bar, { backgroundColor }, style]}>
        {tabs.map((label, index) => this.renderTab(label, index))}
        <Animated.View
          testID="rewards-underline"
          style={[
            styles.underline,
            {
              width,
              left: (containerWidth / count - width) / 2,
              backgroundColor: this.props.activeColor ?? Colors.theme,
              transform: [{ translateX }, { scaleX: scale }],
            },
            underlineStyle,
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: Colors.surface,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15 },
  underline: { position: 'absolute', bottom: 0, height: 2, borderRadius: 2 },
});
