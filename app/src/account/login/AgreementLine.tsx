/*
 * Renders a centred line of consent text in which the two agreement names are nested `Text` links,
 * so they wrap with the sentence; a tap opens the page through `AgreementPages`, and the line
 * itself neither asks for nor stores an answer.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AgreementPages } from './AgreementPages';
import { Colors } from '../../ui/Colors';

/** " 登录即代表同意 用户协议 和 隐私政策" under the controls of the SMS and SIM sign-in pages. */
export function AgreementLine(): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>
        {' 登录即代表同意'}
        <Text style={styles.link} onPress={() => AgreementPages.open('app')} accessibilityRole="link">
          用户协议
        </Text>
        {' 和 '}
        <Text style={styles.link} onPress={() => AgreementPages.open('privacy')} accessibilityRole="link">
          隐私政策
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 20, alignItems: 'center' },
  text: { fontSize: 12, color: Colors.textHint },
  link: { color: Colors.theme },
});
