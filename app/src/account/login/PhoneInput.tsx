import React from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { LoginImages } from './LoginImages';
import { Colors } from '../../ui/Colors';

export interface PhoneInputProps {
  value: string;
  placeholder: string;
  maxLength: number;
  showClean: boolean;
  onChangeText: (text: string) => void;
  onClean: () => void;
  /** Marks a one-time-code field, so the system may offer a code it received. */
  oneTimeCode?: boolean;
  /** Drawn at the field's end, after the clear icon. */
  trailing?: React.ReactNode;
}

const ONE_TIME_CODE: Partial<TextInputProps> = { textContentType: 'oneTimeCode', autoComplete: 'sms-otp' };

/** The numeric field of the sign-in pages, with its clear icon. */
export function PhoneInput({
  value,
  placeholder,
  maxLength,
  showClean,
  onChangeText,
  onClean,
  oneTimeCode,
  trailing,
}: PhoneInputProps): React.ReactElement {
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={Colors.placeholder}
        keyboardType="number-pad"
        maxLength={maxLength}
        onChangeText={onChangeText}
        accessibilityLabel={placeholder}
        {...(oneTimeCode ? ONE_TIME_CODE : null)}
      />
      {showClean ? (
        <TouchableOpacity onPress={onClean} accessibilityRole="button" accessibilityLabel="清除">
          <Image source={LoginImages.login_clear} style={styles.clean} />
        </TouchableOpacity>
      ) : null}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  input: { flex: 1, fontSize: 17, color: Colors.textStrong, height: '100%' },
  clean: { width: 20, height: 20, marginHorizontal: 8 },
});
