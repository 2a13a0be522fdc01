/*
 * Draws a picture, two texts and a button in place of the contact list while the address-book
 * right is missing. It keeps no state and requests nothing itself: a press just calls
 * `onOpenAuth`, and the caller decides how to ask for the right and when to take this view away.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { getThemeColor } from '../../ui/StatusBar';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

/** What the contact list shows without the address-book read right. */
export function ContactNoAuthView({ onOpenAuth }: { onOpenAuth: () => void }): ReactNode {
  return (
    <View style={styles.box}>
      <Image source={ContactImages.contact_no_auth} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{'暂无通讯录'}</Text>
      <Text style={styles.tip}>{'您是不是没有开启系统权限？'}</Text>
      <TouchableOpacity style={styles.button} onPress={onOpenAuth} accessibilityRole="button">
        <Text style={styles.buttonText}>{'开启系统权限'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `getThemeColor()` is called once, when the module loads, so the button keeps the colour returned
 * at that moment.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: scaleSizeW(90), backgroundColor: Colors.surface },
  picture: { width: scaleSizeW(160), height: scaleSizeW(120) },
  title: { marginTop: scaleSizeW(20), fontSize: setSpText(18), color: Colors.textPrimary },
  tip: { marginTop: scaleSizeW(8), fontSize: setSpText(14), color: Colors.textHint },
  button: {
    marginTop: scaleSizeW(30),
    height: scaleSizeW(40),
    paddingHorizontal: scaleSizeW(30),
    borderRadius: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getThemeColor(),
  },
  buttonText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
