import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { OverlayHost } from '../../platform/ui/OverlayHost';
import { Colors } from '../../ui/Colors';
import { ScreenUtil } from '../../ui/ScreenUtil';

type Action = (() => void) | undefined;

/** Each button runs its action, when it has one, and then hides the alert. */
function press(action: Action): () => void {
  return () => {
    action?.();
    OverlayHost.hide();
  };
}

/** A white alert card in the overlay slot: icon and title, the message, then the buttons. */
export function showWarnAlert(
  title: string,
  message: string,
  sureText: string,
  sureAction?: Action,
  cancelText?: string,
  cancelAction?: Action,
  showIcon = true,
  maskClosable = false,
): void {
  OverlayHost.show(
    <View style={styles.card} accessibilityRole="alert" accessibilityLabel={title}>
      <View style={styles.head}>
        {showIcon ? <Image source={Images.warn} style={styles.icon} /> : null}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        {cancelText ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={press(cancelAction)}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.sure]}
          onPress={press(sureAction)}
        >
          <Text style={styles.sureText}>{sureText}</Text>
        </TouchableOpacity>
      </View>
    </View>,
    { animationType: 'fade', maskClosable, onMaskClose: maskClosable ? () => undefined : undefined },
  );
}

const styles = StyleSheet.create({
  card: {
    width: ScreenUtil.screenW * 0.8,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 18,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginRight: 6 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textStrong },
  message: { marginTop: 12, fontSize: 14, lineHeight: 20, color: Colors.textBody, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginRight: 12, borderWidth: 1, borderColor: Colors.divider },
  cancelText: { fontSize: 15, color: Colors.textSecondary },
  sure: { backgroundColor: Colors.theme },
  sureText: { fontSize: 15, color: Colors.textOnTheme },
});
