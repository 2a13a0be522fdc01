/*
 * Draws a row of three icon buttons and passes each press straight to the handler its caller gave.
 * It keeps no state and knows no number: the caller binds the number into the handlers, as the
 * contact's details list does for each phone row.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

/**
 * Each handler may be left out; its button is still drawn, and pressing it then does nothing.
 */
export interface ContactActionStripProps {
  onCall?: () => void;
  onVCall?: () => void;
  onMessage?: () => void;
}

function Action({ icon, text, onPress }: { icon: ImageSourcePropType; text: string; onPress?: () => void }) {
  return (
    <TouchableOpacity style={styles.action} onPress={onPress} accessibilityRole="button">
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The three things to do with a number: an ordinary call, a V-call, a message. */
export function ContactActionStrip({ onCall, onVCall, onMessage }: ContactActionStripProps): ReactNode {
  return (
    <View style={styles.strip}>
      <Action icon={ContactImages.contact_call} text="普通" onPress={onCall} />
      <Action icon={ContactImages.contact_vcall} text="加V" onPress={onVCall} />
      <Action icon={ContactImages.contact_message} text="发消息" onPress={onMessage} />
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, and not again on later renders.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: scaleSizeW(10),
    backgroundColor: Colors.actionStripBackground,
  },
  action: { alignItems: 'center', minWidth: scaleSizeW(60) },
  icon: { width: scaleSizeW(32), height: scaleSizeW(32) },
  text: { marginTop: scaleSizeW(4), fontSize: setSpText(13), color: Colors.textPrimary },
});
