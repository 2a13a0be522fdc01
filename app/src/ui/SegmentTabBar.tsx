import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../platform/ui/LinearGradient';
import { scaleFont, scaleSizeW } from './AutoSize';
import { Colors } from './Colors';

export interface SegmentTabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
  /** The number of tabs as text; the tab whose index plus one equals it is the last. */
  size?: string;
}

const ACTIVE_FILL = [Colors.segmentActiveStart, Colors.segmentActiveEnd] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/**
 * A segmented tab bar for a tab view: one equal segment per title, the active one filled with a
 * left-to-right gradient and the others outlined, the outer corners of the first and last segments
 * rounded. It keeps no state.
 */
export function SegmentTabBar({ tabs, activeTab, goToPage, size }: SegmentTabBarProps): React.ReactNode {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((title, index) => {
        const active = index === activeTab;
        const corners = [index === 0 ? styles.first : null, String(index + 1) === size ? styles.last : null];
        return (
          <TouchableOpacity
            key={`${title}-${index}`}
            style={[styles.segment, index > 0 ? styles.joined : null, active ? null : styles.outlined, corners]}
            activeOpacity={0.95}
            onPress={() => goToPage(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: active }}
          >
            {active ? (
              <LinearGradient colors={ACTIVE_FILL} start={LEFT} end={RIGHT} style={[styles.fill, corners]}>
                <Text style={[styles.text, styles.activeText]}>{title}</Text>
              </LinearGradient>
            ) : (
              <Text style={styles.text}>{title}</Text>
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const HEIGHT = scaleSizeW(35);
const RADIUS = scaleSizeW(8);
// Hairlines stay hairlines: 0.5 is not scaled.
const LINE = 0.5;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: scaleSizeW(20),
    height: HEIGHT,
    backgroundColor: Colors.surface,
  },
  segment: { flex: 1, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // Each segment reaches 0.5 under its left neighbour so that two borders meet as one line.
  joined: { marginLeft: -LINE },
  outlined: { borderWidth: LINE, borderColor: Colors.segmentLine },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  fill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: scaleFont(13), color: Colors.segmentLine, textAlign: 'center' },
  activeText: { color: Colors.textOnTheme },
});
