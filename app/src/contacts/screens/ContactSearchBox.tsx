/*
 * Draws a controlled search field with an icon and a button for clearing it. The text lives with
 * the caller: typing goes out through `onChangeText`, and the field shows it once it comes back as
 * `value`.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

export interface ContactSearchBoxProps {
  /**
   * Must follow each `onChangeText`, or the field falls back to the old text.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The caller has to empty `value` here; the box clears nothing itself, and the button goes away
   * once `value` is the empty string.
   */
  onClear: () => void;
}

/** The search box over the contact list, with its clear button while it holds text. */
export function ContactSearchBox({ value, onChangeText, onClear }: ContactSearchBoxProps): ReactNode {
  return (
    <View style={styles.frame}>
      <View style={styles.box}>
        <Image source={ContactImages.contact_search} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder="搜索"
          placeholderTextColor={Colors.textHint}
          accessibilityLabel="搜索"
          autoCorrect={false}
        />
        {value !== '' ? (
          <TouchableOpacity onPress={onClear} accessibilityRole="button" accessibilityLabel="清除搜索">
            <Image source={ContactImages.contact_clear} style={styles.icon} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius of 17 is half the height of 34, which makes the ends round.
 */
const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: scaleSizeW(16),
    paddingVertical: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  box: {
    height: scaleSizeW(34),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(10),
    borderRadius: scaleSizeW(17),
    backgroundColor: Colors.fieldBackground,
  },
  icon: { width: scaleSizeW(16), height: scaleSizeW(16) },
  input: {
    flex: 1,
    marginHorizontal: scaleSizeW(6),
    padding: 0,
    fontSize: setSpText(15),
    color: Colors.textPrimary,
  },
});
