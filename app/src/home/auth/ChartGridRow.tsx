import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GRID_ROW } from './MonthChartData';
import { Colors } from '../../ui/Colors';

/** One row of the chart's grid: a dashed line along its bottom edge. */
export function ChartGridRow(): React.ReactNode {
  return <View style={styles.row} testID="chart-grid-row" />;
}

const styles = StyleSheet.create({
  row: { height: GRID_ROW, borderBottomWidth: 1, borderStyle: 'dashed', borderColor: Colors.chartGrid },
});
