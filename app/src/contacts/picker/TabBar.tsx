/*
 * Draws a row of tabs from a list of labels and holds no state: the owner supplies the active
 * index, and a tap only reports its index through onTab.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { getThemeColor } from '../../ui/StatusBar';
import { Colors } from '../../ui/Colors';

export interface TabBarProps {
  tabs: readonly string[];
  active: number;
  onTab: (index: number) => void;
}

/** Equal tabs side by side: the active one filled, the others outlined. */
export function TabBar({ tabs, active, onTab }: TabBarProps): React.ReactElement {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        // A tap on the active tab is reported as well, so onTab has to bear being called with the
        // current index. The label is the React key, so the labels must be distinct.
        const isActive = index === active;
        return (
          <TouchableOpacity
            key={tab}
            style={[styles.tab, isActive ? styles.filled : styles.outlined]}
            onPress={() => onTab(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isActive }}
          >
            <Text style={[styles.text, isActive ? styles.filledText : styles.outlinedText]}>{tab}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The border belongs to the shared tab style, so a tab keeps its size when it changes between
 * filled and outlined.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: scaleSizeW(15),
    paddingVertical: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  tab: {
    flex: 1,
    height: scaleSizeW(32),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: getThemeColor(),
  },
  filled: { backgroundColor: getThemeColor() },
  outlined: { backgroundColor: Colors.surface },
  text: { fontSize: setSpText(14) },
  filledText: { color: Colors.textOnTheme },
  outlinedText: { color: getThemeColor() },
});
