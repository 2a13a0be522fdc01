/*
 * Renders a row of four count tiles and a section title, for use above the contract list. It holds
 * no state: the counts come from `fileNum`, pass through a null-tolerant text conversion and land
 * in the tiles. `accountType` is not displayed but handed on with the tile's tab index when a tap
 * opens the file list, so that page gets the same account as the counters.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { NavigationUtil } from '../ui/NavigationUtil';
import type { ContractCountBody } from './SimSignApi';

export interface SimSignCountHeaderProps {
  fileNum: ContractCountBody;
  accountType: string;
}

/**
 * Limiting the keys to this union lets `fileNum[field]` be checked against the counts body at
 * compile time.
 */
type CountField = 'iSignTotalCount' | 'allContractTotalCount' | 'otherSignTotalCount' | 'completedTotalCount';

/** Tile, its count, and the file-list tab it opens (the tab index, not the server status). */
const TILES: readonly { field: CountField; label: string; type: string }[] = [
  { field: 'iSignTotalCount', label: '待我签', type: '0' },
  { field: 'allContractTotalCount', label: '全部文件', type: '1' },
  { field: 'otherSignTotalCount', label: '待他人签', type: '2' },
  { field: 'completedTotalCount', label: '已完成', type: '3' },
];

/**
 * A count that has not arrived gives an empty string instead of the word "undefined", while a real
 * 0 still shows as "0".
 */
function countText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The four contract counters of the quick-sign home, each opening its file list, and the recent-files title. */
export function SimSignCountHeader({ fileNum, accountType }: SimSignCountHeaderProps): React.ReactElement {
  // Counts may be strings, so '4' becomes 4 here. A missing count becomes NaN, and since NaN > 0
  // is false no dot is drawn.
  const waiting = Number(fileNum.iSignTotalCount);
  return (
    <View>
      <View style={styles.tiles}>
        {TILES.map(({ field, label, type }, index) => {
          // The alert colour and dot go by position, while `waiting` reads `iSignTotalCount`; that
          // tile must therefore stay first in `TILES`.
          const first = index === 0;
          return (
            <TouchableOpacity
              key={field}
              style={styles.tile}
              accessibilityRole="button"
              onPress={() => NavigationUtil.openPage('signFileListMain', { type, accountType })}
            >
              <View>
                <Text style={[styles.count, first ? styles.alert : null]}>{countText(fileNum[field])}</Text>
                {first && waiting > 0 ? <View style={styles.dot} testID="sign-count-dot" /> : null}
              </View>
              <Text style={styles.label}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <Text style={styles.section}>最近文件</Text>
    </View>
  );
}

/**
 * The minimum height of `count` keeps the labels in line while the numbers are still blank.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    margin: 12,
    borderRadius: 8,
    paddingVertical: 16,
  },
  tile: { flex: 1, alignItems: 'center' },
  count: { fontSize: 22, fontWeight: 'bold', color: Colors.theme, minHeight: 28, textAlign: 'center' },
  alert: { color: Colors.danger },
  dot: {
    position: 'absolute',
    top: 0,
    right: -8,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: Colors.danger,
  },
  label: { marginTop: 6, fontSize: 13, color: Colors.textSecondary },
  section: {
    marginHorizontal: 12,
    marginTop: 4,
    marginBottom: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: Colors.textPrimary,
  },
});
