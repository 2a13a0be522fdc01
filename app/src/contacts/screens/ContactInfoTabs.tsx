/*
 * Draws the two tab buttons and reports a change of tab through onSelect. It holds no state: the
 * parent owns showDetailsInfo and must pass the new value back for the highlight to move.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { getThemeColor } from '../../ui/StatusBar';
import { Colors } from '../../ui/Colors';

export interface ContactInfoTabsProps {
  showDetailsInfo: boolean;
  onSelect: (showDetailsInfo: boolean) => void;
}

/**
 * The details flag is both what marks a row as open and what onSelect receives. One row per
 * boolean value means exactly one tab is open at a time.
 */
const TABS: readonly { text: string; details: boolean }[] = [
  { text: '详细信息', details: true },
  { text: '通话记录', details: false },
];

/** The two tabs of the contact detail. */
export function ContactInfoTabs({ showDetailsInfo, onSelect }: ContactInfoTabsProps): ReactNode {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map(({ text, details }) => {
        const open = details === showDetailsInfo;
        return (
          <TouchableOpacity
            key={text}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: open }}
            onPress={() => {
              // Pressing the tab that is already open reports nothing.
              if (!open) onSelect(details);
            }}
          >
            <Text style={[styles.text, open ? styles.openText : null]}>{text}</Text>
            <View style={[styles.line, open ? { backgroundColor: getThemeColor() } : null]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The underline is transparent by default and not left out, so both tabs keep the same height; the
 * open one gets the theme colour during render.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    height: scaleSizeW(44),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: setSpText(15), color: Colors.textSecondary, marginBottom: scaleSizeW(8) },
  openText: { color: Colors.textPrimary, fontWeight: 'bold' },
  line: { width: scaleSizeW(28), height: scaleSizeW(3), borderRadius: 2, backgroundColor: 'transparent' },
});
