/*
 * Draws one button per entry of HostTabs, with a red point where a count is above zero, and an app
 * badge above the bar. Everything shown comes from props: a press reports the tab's index through
 * onSelect, and the highlight moves when the parent passes a new selected value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HostLayout } from './HostLayout';
import type { HostRedPointKind } from './hostState';
import { HostTabs } from './HostTabs';

const ACTIVE = '#1a6bf0';
const IDLE = '#8a8f99';
const RED = '#f5222d';
/**
 * The highest number written out; beyond it the bubbles would outgrow their small size.
 */
const MAX_SHOWN = 99;

/** The red point each tab carries: messages on tab 1, quick sign on tab 2, notices on tab 3. */
const RED_POINT_OF_TAB: readonly (HostRedPointKind | null)[] = [null, 1, 2, 3];

/**
 * Caps a count for display: 99 gives "99", 100 gives "99+". The badge's accessibility label
 * bypasses this and carries the full number.
 */
function shown(count: number): string {
  return count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
}

/**
 * Indexes here are positions in HostTabs. Without redPoints no tab shows a red point, and without
 * badgeNumber it counts as 0 and the badge is left out.
 */
export interface TabBarProps {
  selected: number;
  onSelect(index: number): void;
  redPoints?: Readonly<Record<HostRedPointKind, number>>;
  /** The app icon's number, drawn at the bar's corner while above 0. */
  badgeNumber?: number;
}

/** The shell's own tab bar under the tab roots. */
export function TabBar({ selected, onSelect, redPoints, badgeNumber = 0 }: TabBarProps): ReactNode {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {badgeNumber > 0 ? (
        <View style={styles.badge} testID="app-badge" accessibilityLabel={`角标 ${badgeNumber}`}>
          <Text style={styles.badgeText}>{`角标 ${shown(badgeNumber)}`}</Text>
        </View>
      ) : null}
      {HostTabs.map((tab, index) => {
        const active = index === selected;
        // The table is matched to HostTabs by position, so reordering the tabs means reordering it
        // too. A tab past its end gets null and so no red point.
        const kind = RED_POINT_OF_TAB[index] ?? null;
        // For tab 2 the kind is 2, so redPoints[2] is shown. The first tab has no kind and stays
        // at 0.
        const points = kind !== null && redPoints ? redPoints[kind] : 0;
        return (
          <Pressable
            key={tab.root}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
          >
            <View
              style={[
                styles.icon,
                { backgroundColor: active ? ACTIVE : 'transparent', borderColor: active ? ACTIVE : IDLE },
              ]}
            />
            <Text style={[styles.label, { color: active ? ACTIVE : IDLE }]}>{tab.label}</Text>
            {points > 0 ? (
              <View style={styles.redPoint} testID={`red-point-${index}`}>
                <Text style={styles.redPointText}>{shown(points)}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it takes no share of the row's width from the tabs. Its
 * top of -22 with a height of 18 leaves a gap of 4 above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: HostLayout.tabBarHeight,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#e5e6eb',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, borderRadius: 6, borderWidth: 2, marginBottom: 3 },
  label: { fontSize: 11 },
  redPoint: {
    position: 'absolute',
    top: 4,
    left: '55%',
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
  },
  redPointText: { color: '#ffffff', fontSize: 10, lineHeight: 16 },
  badge: {
    position: 'absolute',
    top: -22,
    right: 8,
    height: 18,
    paddingHorizontal: 6,
    borderRadius: 9,
    justifyContent: 'center',
    backgroundColor: RED,
  },
  badgeText: { color: '#ffffff', fontSize: 10 },
});
