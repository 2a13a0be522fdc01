/*
 * Draws the explanation line and a search field whose text lives in this component's own state.
 * Typing and cancelling both run through `change`, which updates the field and then tells the
 * owner, so the field and the owner's query stay the same text. The owner does the searching and
 * hands no text back.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { QuestionMark } from './QuestionMark';

export interface SimShieldSearchHeaderProps {
  /** Every change of the text, the emptied text after "取消" included. */
  onChangeText: (text: string) => void;
  /**
   * Runs when the field gains focus, before any text has changed.
   */
  onFocus: () => void;
}

/**
 * The SIM-shield tab's header: the explanation and the search field. It keeps the field's text itself, so
 * a keystroke redraws this header and not the list beneath it.
 */
export function SimShieldSearchHeader({ onChangeText, onFocus }: SimShieldSearchHeaderProps): React.ReactElement {
  const [text, setText] = useState('');
  // The one way to alter the text. Setting only the state would leave the old results listed;
  // calling only the owner would leave the old text in the field.
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  // The cancel button exists only while the field holds text, and a single space counts as text.
  return (
    <View style={styles.header}>
      <View style={styles.tipsRow}>
        <QuestionMark />
        <Text style={styles.tips}>SIM盾是基于NFC USIM卡，可替代传统U盾的认证方式</Text>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Text style={styles.searchIcon}>⌕</Text>
          <TextInput
            style={styles.searchInput}
            value={text}
            placeholder="输入内容"
            placeholderTextColor={Colors.placeholder}
            returnKeyType="done"
            onFocus={onFocus}
            onChangeText={change}
            accessibilityLabel="输入内容"
          />
        </View>
        {text !== '' ? (
          <TouchableOpacity onPress={() => change('')} accessibilityRole="button" style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius of 16 is half the box height of 32, which rounds its ends fully. The input's zero
 * vertical padding keeps the text within that height.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 12 },
  tipsRow: { flexDirection: 'row', alignItems: 'center' },
  tips: { flex: 1, marginLeft: 6, fontSize: 13, color: Colors.textHint },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.fieldBackground,
    paddingHorizontal: 10,
  },
  searchIcon: { fontSize: 16, color: Colors.textHint, marginRight: 4 },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0, color: Colors.textPrimary },
  cancel: { paddingLeft: 12 },
  cancelText: { fontSize: 14, color: Colors.chartBarBottom },
});
