/*
 * Draws one equal-width button for each entry of SIGN_FILE_TABS and marks the active one. It keeps
 * no state: a press only reports its index, and the highlight moves when the parent passes a new
 * `activeIndex`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { SIGN_FILE_TABS } from './SignFileTabs';

export interface SignFileTabBarProps {
  activeIndex: number | string;
  /** Called with the tab index as text, '0' to '3'. */
  tabClickCallback?: (index: string) => void;
}

/** The strip of the four file-list tabs; the active one bold over a short bar. */
export function SignFileTabBar({ activeIndex, tabClickCallback }: SignFileTabBarProps): React.ReactElement {
  // Text and number are both accepted, so '2' becomes 2 before the strict comparison with the
  // numeric map index.
  const active = Number(activeIndex);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SIGN_FILE_TABS.map(({ label }, index) => (
        <TouchableOpacity
          key={label}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === active }}
          onPress={() => tabClickCallback?.(String(index))}
        >
          <Text style={index === active ? styles.activeLabel : styles.label}>{label}</Text>
          {index === active ? <View style={styles.underline} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The underline is positioned absolutely, so it takes no space and a label does not shift when its
 * tab becomes active.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: Colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: Colors.textSecondary },
  activeLabel: { fontSize: 15, fontWeight: 'bold', color: Colors.textPrimary },
  underline: {
    position: 'absolute',
    bottom: 4,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: Colors.theme,
  },
});
