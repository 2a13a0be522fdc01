import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from './AutoSize';
import { Colors } from './Colors';
import { getThemeColor } from './StatusBar';

export interface SegmentTabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
  /** The number of tabs as text; the tab whose index plus one equals it is the last. */
  size: string;
}

/**
 * A segmented tab bar for a tab view: one equal segment per title, the active one filled in the theme
 * colour, the outer corners of the first and last segments rounded. It keeps no state.
 */
export function SegmentTabBar({ tabs, activeTab, goToPage, size }: SegmentTabBarProps): React.ReactNode {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((title, index) => {
        const active = index === activeTab;
        const last = String(index + 1) === size;
        return (
          <TouchableOpacity
            key={`${title}-${index}`}
            style={[
              styles.segment,
              index === 0 ? styles.first : null,
              last ? styles.last : null,
              index > 0 ? styles.joined : null,
              active ? styles.active : null,
            ]}
            onPress={() => goToPage(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
          >
            <Text style={[styles.text, active ? styles.activeText : null]}>{title}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const RADIUS = scaleSizeW(4);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginHorizontal: scaleSizeW(15), height: scaleSizeW(32) },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: getThemeColor(),
    backgroundColor: Colors.surface,
  },
  joined: { borderLeftWidth: 0 },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  active: { backgroundColor: getThemeColor() },
  text: { fontSize: setSpText(14), color: getThemeColor() },
  activeText: { color: Colors.textOnTheme },
});
