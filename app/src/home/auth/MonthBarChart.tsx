/*
 * Lays out the monthly chart from ready-made bars and scale labels; it does no sorting or scaling
 * of its own. The labels fill a column at the left, and the plot stacks a grid, one row per label,
 * under the row of bars. Ticks and month names follow below in the same order as the bars. The
 * first label goes to each `ChartBar` as the value its height is measured against.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChartBar } from './ChartBar';
import { ChartGridRow } from './ChartGridRow';
import { GRID_ROW, PLOT_HEIGHT, type MonthBar } from './MonthChartData';
import { Colors } from '../../ui/Colors';

export interface MonthBarChartProps {
  /**
   * Drawn from left to right in the order given.
   */
  array_x: readonly MonthBar[];
  /** Largest first; one grid row per label. */
  array_y: readonly number[];
}

interface MonthBarChartState {
  rowHeight: number;
}

/** Labels spread evenly from 10 above the first grid line down to the baseline. */
function labelTop(k: number, count: number, rowHeight: number): number {
  // With seven labels and a row height of 200 / 7, the first stands at about 18.6 and the others
  // follow about 30.2 apart, so the last lands on 200. A single label takes the first place, which
  // avoids dividing by zero. The caller takes off 6, half the line height, to centre the text on
  // that position.
  const first = rowHeight - 10;
  return count > 1 ? first + (k * (PLOT_HEIGHT - first)) / (count - 1) : first;
}

/** The monthly bar chart: a scale at the left, a dashed grid, one gradient bar per month. */
export class MonthBarChart extends React.Component<MonthBarChartProps, MonthBarChartState> {
  override state: MonthBarChartState = { rowHeight: GRID_ROW };

  override render(): React.ReactNode {
    const { array_x, array_y } = this.props;
    // Relies on the labels being largest first. With no labels it is 0, and the bars then get no
    // height.
    const top = array_y[0] ?? 0;
    return (
      <View style={styles.chart} testID="month-bar-chart">
        <View style={styles.labels}>
          {array_y.map((label, k) => (
            <Text key={k} style={[styles.label, { top: labelTop(k, array_y.length, this.state.rowHeight) - 6 }]}>
              {label}
            </Text>
          ))}
        </View>
        <View style={styles.body}>
          <View style={styles.plot}>
            <View style={styles.grid}>
              {array_y.map((_label, k) => (
                <ChartGridRow key={k} />
              ))}
            </View>
            <View style={styles.bars}>
              {array_x.map((bar, i) => (
                <ChartBar key={i} value={bar.count} length={top} />
              ))}
            </View>
          </View>
          <View style={styles.ticks}>
            {array_x.map((_bar, i) => (
              <View key={i} style={styles.tick} />
            ))}
          </View>
          <View style={styles.months}>
            {array_x.map((bar, i) => (
              <Text key={i} style={styles.month} numberOfLines={2}>
                {bar.month}
              </Text>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Labels, plot and bars share `PLOT_HEIGHT`, so they line up vertically. Bars sit centred in equal
 * columns, while ticks and months use `space-around`; both put the centres at the same places.
 * Twelve months over a width of 240 have them at 10, 30, 50 and so on.
 */
const styles = StyleSheet.create({
  chart: { height: 250, marginHorizontal: 20, backgroundColor: Colors.surface, flexDirection: 'row' },
  labels: { width: 24, height: PLOT_HEIGHT, marginRight: 10 },
  label: { position: 'absolute', right: 0, fontSize: 10, lineHeight: 12, color: Colors.textHint, textAlign: 'right' },
  body: { flex: 1 },
  plot: { height: PLOT_HEIGHT, borderBottomWidth: 1, borderColor: Colors.chartGrid },
  grid: { position: 'absolute', left: 0, right: 0, top: 0 },
  bars: { flexDirection: 'row', height: PLOT_HEIGHT, alignItems: 'flex-end' },
  ticks: { height: 5, flexDirection: 'row', justifyContent: 'space-around' },
  tick: { width: 0.5, height: 5, backgroundColor: Colors.chartTick },
  months: { flexDirection: 'row', justifyContent: 'space-around' },
  month: { width: 13, fontSize: 10, color: Colors.textHint, textAlign: 'center' },
});
