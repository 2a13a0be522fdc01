/*
 * Draws four equally wide buttons and passes each press straight to the owner's callback, holding
 * no selection or state itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

export interface MessageEditBarProps {
  /**
   * The owner picks the wording, as the same button and `onSticky` serve whichever action the
   * label names.
   */
  stickyLabel: string;
  onRead: () => void;
  onImportant: () => void;
  onSticky: () => void;
  onDelete: () => void;
}

/** The bottom bar of the message list's edit mode. */
export function MessageEditBar({
  stickyLabel,
  onRead,
  onImportant,
  onSticky,
  onDelete,
}: MessageEditBarProps): ReactNode {
  // Order here is the order on screen. The text doubles as the React key, so `stickyLabel` must
  // differ from the three fixed labels.
  const buttons: [string, () => void][] = [
    ['已读', onRead],
    ['重要消息', onImportant],
    [stickyLabel, onSticky],
    ['删除', onDelete],
  ];
  return (
    <View style={styles.bar}>
      {buttons.map(([text, onPress]) => (
        <TouchableOpacity key={text} style={styles.button} onPress={onPress} accessibilityRole="button">
          <Text style={styles.text}>{text}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on every button shares the width evenly, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSizeW(50),
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: setSpText(15), color: Colors.theme },
});
