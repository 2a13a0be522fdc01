import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HostLayout } from './HostLayout';
import { HostTabs } from './HostTabs';

const ACTIVE = '#1a6bf0';
const IDLE = '#8a8f99';

export interface TabBarProps {
  selected: number;
  onSelect(index: number): void;
}

/** The shell's own tab bar under the tab roots. */
export function TabBar({ selected, onSelect }: TabBarProps): ReactNode {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {HostTabs.map((tab, index) => {
        const active = index === selected;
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
          </Pressable>
        );
      })}
    </View>
  );
}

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
});
