/*
 * Draws a rounded search field that keeps no text of its own: what is typed goes out through
 * onChangeText and shows only once the owner passes it back as value. The clear button likewise
 * just calls onClear, so the owner must empty the value itself.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactEditImages } from '../edit/ContactEditImages';
import { Colors } from '../../ui/Colors';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The clear button, which stands in the box while it holds text. */
  onClear: () => void;
}

/** The search box of a recipient tab. */
export function SearchBox({ value, onChangeText, onClear }: SearchBoxProps): React.ReactElement {
  // The clear button depends on the value being non-empty, so a single space already brings it up,
  // and it goes as soon as the owner sets the empty string.
  return (
    <View style={styles.frame}>
      <View style={styles.box}>
        <Image source={ContactEditImages.search} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={value}
          placeholder="搜索"
          placeholderTextColor={Colors.placeholder}
          onChangeText={onChangeText}
        />
        {value !== '' ? (
          <TouchableOpacity onPress={onClear} accessibilityRole="button" accessibilityLabel="清除">
            <Image source={ContactEditImages.clear} style={styles.icon} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The corner radius of 17 is half the height of 34, which gives round ends.
 */
const styles = StyleSheet.create({
  frame: { padding: scaleSizeW(10), backgroundColor: Colors.surface },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(34),
    borderRadius: scaleSizeW(17),
    paddingHorizontal: scaleSizeW(12),
    backgroundColor: Colors.fieldBackground,
  },
  icon: { width: scaleSizeW(16), height: scaleSizeW(16) },
  input: {
    flex: 1,
    marginHorizontal: scaleSizeW(8),
    fontSize: setSpText(14),
    color: Colors.textPrimary,
    paddingVertical: 0,
  },
});
