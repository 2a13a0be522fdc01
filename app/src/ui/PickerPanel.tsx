/*
 * Draws the frame that pickers put around their wheels and slides it up when it mounts. It has no
 * visible flag: the owner opens it by mounting and closes it by unmounting. The two buttons only
 * call back, so a tap leaves the panel standing until the owner removes it. While mounted it also
 * holds a back listener, which is released together with the animation.
 */
import React, { useEffect } from 'react';
import { Animated, Easing, Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../assets/Images';
import { addBackListener } from '../platform/router';
import { LinearGradient } from '../platform/ui/LinearGradient';
import { scaleSizeW, setSpText } from './AutoSize';
import { getThemeColor } from './StatusBar';
import { Colors } from './Colors';

export interface PickerPanelProps {
  title: string;
  onClose: () => void;
  /**
   * Carries no value; the owner has to know what the wheels have selected.
   */
  onConfirm: () => void;
  /** The wheels, laid side by side in the wheel area. */
  children: React.ReactNode;
}

/**
 * Serves as both the panel's height and the distance it slides, so the slide starts with the panel
 * just below the screen's edge.
 */
const PANEL_HEIGHT = scaleSizeW(335);
/**
 * Before scaling, header 54, wheels 178, gap 24 and button 44 make 300 of the panel's 335, leaving
 * 35 under the button.
 */
const WHEEL_AREA_HEIGHT = scaleSizeW(178);
const SLIDE_MS = 200;

/**
 * Returning true marks the back press as handled, so it goes no further.
 */
const swallow = (): boolean => true;
/**
 * On Android an open modal reports the back key through its own close request, a second route that
 * has to be silenced as well.
 */
const ignoreCloseRequest = (): void => undefined;

/**
 * The bottom panel of the pickers: a white panel with a title, a close mark, a wheel area and "确定",
 * sliding up over a dimmed screen. The back key does nothing while it shows.
 */
export function PickerPanel({ title, onClose, onConfirm, children }: PickerPanelProps): React.ReactElement {
  // Created once and kept in state; a new value on each render would put the panel back below the
  // edge.
  const [offset] = React.useState(() => new Animated.Value(PANEL_HEIGHT));

  // `offset` never changes, so this runs once per mount and its cleanup once on unmounting.
  useEffect(() => {
    // Easing out makes the start fast and the end slow: after 100 of the 200 ms three quarters of
    // the way is done, leaving about 84 of 335 units.
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slide.start();
    const back = addBackListener(swallow);
    return () => {
      slide.stop();
      // Without this the back key would stay dead after the panel has gone.
      back.remove();
    };
  }, [offset]);

  return (
    <Modal transparent animationType="none" visible onRequestClose={ignoreCloseRequest}>
      <View style={styles.mask}>
        <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <TouchableOpacity
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <Image source={Images.taskcenter_signin_close} style={styles.closeImage} />
            </TouchableOpacity>
          </View>
          <View style={styles.wheels}>{children}</View>
          <TouchableOpacity style={styles.confirmTouch} onPress={onConfirm} accessibilityRole="button">
            <LinearGradient
              colors={[getThemeColor(), Colors.themeGradientEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.confirm}
            >
              <Text style={styles.confirmText}>确定</Text>
            </LinearGradient>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The mask pushes its content to the bottom edge, which is the resting place that a `translateY`
 * of 0 refers to.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask, justifyContent: 'flex-end' },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: scaleSizeW(12),
    borderTopRightRadius: scaleSizeW(12),
    overflow: 'hidden',
  },
  header: { height: scaleSizeW(54), justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: setSpText(18), color: Colors.textPrimary, fontWeight: 'bold' },
  close: { position: 'absolute', right: scaleSizeW(16), top: scaleSizeW(15), padding: scaleSizeW(4) },
  closeImage: { width: scaleSizeW(16), height: scaleSizeW(16) },
  wheels: { height: WHEEL_AREA_HEIGHT, flexDirection: 'row' },
  confirmTouch: { marginHorizontal: scaleSizeW(20), marginTop: scaleSizeW(24) },
  confirm: {
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: Colors.textOnTheme, fontSize: setSpText(17) },
});
