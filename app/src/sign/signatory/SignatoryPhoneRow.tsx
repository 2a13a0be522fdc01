/*
 * Draws a controlled input row: the text belongs to the parent, which gets edits through one
 * callback and shows them by passing a new value back. The buttons only report presses, so
 * clearing the field or filling it from the address book takes effect once the parent changes that
 * value. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../../assets/SignImages';
import { Colors } from '../../ui/Colors';
import { SignatoryEntryRules } from './SignatoryEntryRules';

export interface SignatoryPhoneRowProps {
  phone: string;
  /**
   * Gets the whole text of the field after an edit, unfiltered. The keyboard type is a hint and
   * maxLength caps length alone, so pasted text can bring characters that are not digits.
   */
  onChangePhone: (text: string) => void;
  onOpenBook: () => void;
  /** Given, a clear button stands between the field and the book button while the field holds text. */
  onClear?: () => void;
}

/** The "账号" row of the signatory entry screens: the number field and the address-book button. */
export function SignatoryPhoneRow({
  phone,
  onChangePhone,
  onOpenBook,
  onClear,
}: SignatoryPhoneRowProps): ReactNode {
  return (
    <View style={styles.row}>
      <Image source={SignImages.sign_phone} style={styles.icon} />
      <Text style={styles.label}>账号</Text>
      <TextInput
        style={styles.input}
        value={phone}
        onChangeText={onChangePhone}
        placeholder="请输入手机号"
        placeholderTextColor={Colors.textHint}
        maxLength={SignatoryEntryRules.PHONE_LENGTH}
        keyboardType="numbers-and-punctuation"
        accessibilityLabel="手机号"
      />
      {onClear && phone.length > 0 ? (
        <TouchableOpacity onPress={onClear} accessibilityRole="button" accessibilityLabel="清除手机号">
          <Image source={SignImages.sign_input_clear} style={styles.clear} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity onPress={onOpenBook} accessibilityRole="button" accessibilityLabel="通讯录">
        <Image source={SignImages.sign_address_book} style={styles.book} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The input takes the width left over by flex, so it shrinks when the clear button appears and the
 * book button stays at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  icon: { width: 18, height: 18 },
  label: { width: 44, marginLeft: 8, fontSize: 15, color: Colors.textPrimary },
  input: { flex: 1, padding: 0, fontSize: 15, color: Colors.textPrimary },
  clear: { width: 18, height: 18, marginHorizontal: 8 },
  book: { width: 24, height: 24, marginLeft: 8 },
});
