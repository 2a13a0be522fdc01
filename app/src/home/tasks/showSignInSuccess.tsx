import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { OverlayHost } from '../../platform/ui/OverlayHost';
import { Colors } from '../../ui/Colors';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { getThemeColor } from '../../ui/StatusBar';
import { TaskImages } from './TaskImages';

const CARD_HEIGHT = 360;

/** The sign-in success card: days in a row, the stars won and a note, in the overlay slot. */
export function showSignInSuccess(days: number, stars: number, note: string, maskClosable = true): void {
  OverlayHost.show(
    <View style={styles.card} accessibilityRole="alert" accessibilityLabel="签到成功">
      <ImageBackground source={TaskImages.signInSuccess} style={styles.picture} resizeMode="stretch">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => OverlayHost.hide()}
        >
          <Image source={Images.taskcenter_signin_close} style={styles.closeIcon} />
        </TouchableOpacity>
        <View style={styles.body}>
          <Text style={styles.days}>
            {'已连续签到'}
            <Text style={styles.daysNumber}>{`+${days}`}</Text>
            {'天'}
          </Text>
          <View style={styles.stars}>
            <Image source={TaskImages.star} style={styles.star} />
            <Text style={styles.starsText}>{`+${stars}`}</Text>
          </View>
          <View style={styles.pill}>
            <Text style={styles.note}>{note}</Text>
          </View>
        </View>
      </ImageBackground>
    </View>,
    { animationType: 'fade', maskClosable, onMaskClose: () => undefined },
  );
}

const styles = StyleSheet.create({
  card: { width: ScreenUtil.screenW * 0.8, height: CARD_HEIGHT },
  picture: { flex: 1 },
  close: { position: 'absolute', top: 56, right: 8, padding: 6, zIndex: 1 },
  closeIcon: { width: 24, height: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 40 },
  days: { fontSize: 18, color: Colors.textStrong },
  daysNumber: { color: getThemeColor(), fontWeight: 'bold' },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  star: { width: 28, height: 28, marginRight: 6 },
  starsText: { fontSize: 22, fontWeight: 'bold', color: Colors.starText },
  pill: {
    marginTop: 18,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Colors.starPill,
  },
  note: { fontSize: 13, color: Colors.starText },
});
