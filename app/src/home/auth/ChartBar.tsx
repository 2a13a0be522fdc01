/*
 * Draws one gradient bar standing on the plot's baseline, with a height that
 * `MonthChartData.barHeight` scales from the count and the top label. Pressing sets `showText`,
 * which places the count just above the bar, and releasing clears it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { MonthChartData, PLOT_HEIGHT } from './MonthChartData';
import { Colors } from '../../ui/Colors';

export interface ChartBarProps {
  /** The month's count. */
  value?: number;
  /** The top scale label. */
  length?: number;
}

interface ChartBarState {
  showText: boolean;
}

/** One month's bar; while pressed it shows its count above it. */
export class ChartBar extends React.Component<ChartBarProps, ChartBarState> {
  override state: ChartBarState = { showText: false };

  override render(): React.ReactNode {
    const { value = 0, length = 1 } = this.props;
    // A value of 6 under a top label of 12 gives about 85.7 of the plot's 200, which puts the
    // count's top at 200 - 85.7 - 14, about 100.3.
    const height = MonthChartData.barHeight(value, length);
    return (
      <View style={styles.column}>
        {this.state.showText ? (
          <Text style={[styles.count, { top: PLOT_HEIGHT - height - 14 }]} testID="chart-bar-count">
            {value}
          </Text>
        ) : null}
        <Pressable
          onPressIn={() => this.setState({ showText: true })}
          onPressOut={() => this.setState({ showText: false })}
          accessibilityRole="button"
          accessibilityLabel={`bar-${value}`}
          testID="chart-bar"
          style={styles.touch}
        >
          <LinearGradient
            colors={[Colors.chartBarTop, Colors.chartBarBottom]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={[styles.bar, { height }]}
          />
        </Pressable>
      </View>
    );
  }
}

/**
 * The touch area is at least 8 high, so a month with a count of 0 can still be pressed, and
 * `flex-end` keeps a shorter bar on the baseline. The count is positioned absolutely, so showing
 * it does not move the bar.
 */
const styles = StyleSheet.create({
  column: { flex: 1, height: PLOT_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  touch: { width: 13, minHeight: 8, justifyContent: 'flex-end' },
  bar: { width: 13 },
  count: { position: 'absolute', width: 50, textAlign: 'center', fontSize: 10, color: Colors.chartCount },
});
