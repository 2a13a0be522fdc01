/*
 * A blocking progress box that its parent controls through a ref with show, setTip and hide. The
 * component stays mounted between uploads and renders nothing while hidden; the rotation starts on
 * mount and loops until unmount, so show only has to change the state.
 */
import React from 'react';
import { Animated, Easing, Modal, StyleSheet, Text, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { Logger } from '../services/Logger';
import { Colors } from '../ui/Colors';

interface State {
  visible: boolean;
  tip: string;
}

/** One full turn of the loading picture. */
const TURN_MS = 1000;
/**
 * On Android the back button calls onRequestClose; doing nothing there leaves hide as the way to
 * close the modal.
 */
const ignoreBack = (): void => undefined;

/** The modal the creation screen shows while a contract uploads, with the percentage in its tip line. */
export class UploadProgressOverlay extends React.Component<object, State> {
  override state: State = { visible: false, tip: '' };
  /**
   * Runs from 0 to 1 in each loop and is turned into an angle in render.
   */
  private readonly turn = new Animated.Value(0);
  private spin: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.spin = Animated.loop(
      Animated.timing(this.turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    this.spin.start();
  }

  override componentWillUnmount(): void {
    this.spin?.stop();
  }

  /**
   * The tip is cleared here rather than in hide, so a tip set while the overlay was hidden is
   * dropped too.
   */
  show = (): void => this.setState({ visible: true, tip: '' });

  hide = (): void => this.setState({ visible: false });

  setTip = (tip: string): void => {
    // The tip is logged even when the overlay is hidden and nothing changes on screen.
    Logger.info(tip);
    this.setState({ tip });
  };

  override render(): React.ReactNode {
    if (!this.state.visible) return null;
    // 0 maps to 0deg and 1 to 360deg, which look the same, so the loop restarts without a jump;
    // halfway, 0.5 gives 180deg.
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreBack}>
        <View style={styles.mask}>
          <View style={styles.box}>
            <Animated.Image
              source={SignImages.sign_loading}
              style={[styles.image, { transform: [{ rotate }] }]}
            />
            <Text style={styles.text}>发起签署中</Text>
            <Text style={styles.tip}>{this.state.tip}</Text>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.loadingMask },
  box: {
    width: 140,
    paddingVertical: 20,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Colors.progressBox,
  },
  image: { width: 40, height: 40 },
  text: { marginTop: 12, fontSize: 14, color: Colors.textOnTheme },
  tip: { marginTop: 4, fontSize: 13, color: Colors.textOnTheme },
});
