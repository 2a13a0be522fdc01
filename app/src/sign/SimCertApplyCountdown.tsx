/*
 * Draws a wait overlay that counts 60 seconds down and then closes itself. The owner drives it
 * through a ref with show and stop; tick runs once a second in between and hands over to stop when
 * the count is used up. Closing it, by tap, by stop or by time, ends just this timer and tells the
 * owner nothing, so whatever the owner is waiting for goes on.
 */
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { DataUtil } from '../services/DataUtil';
import { Logger } from '../services/Logger';
import { Colors } from '../ui/Colors';

interface State {
  visible: boolean;
  intervalTime: number;
  phone_number: string;
}

const COUNTDOWN_S = 60;
const TICK_MS = 1000;
/**
 * Android's back button reaches onRequestClose; this handler swallows it, so back does not dismiss
 * the overlay.
 */
const ignoreBack = (): void => undefined;

/** The 60-s overlay shown while a SIM certificate is being issued; a tap anywhere closes it. */
export class SimCertApplyCountdown extends React.Component<object, State> {
  override state: State = { visible: false, intervalTime: 0, phone_number: '0' };
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.readPhone();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.clearTimer();
  }

  /** Signed out there is no number: the masked number stays "0" rather than a decode of nothing. */
  private async readPhone(): Promise<void> {
    try {
      const stored = await DataUtil.getUserPhone();
      // The component may have been unmounted while the storage was read, so the flag is checked
      // again after the await.
      if (!stored || !this.mounted) return;
      this.setState({ phone_number: DataUtil.hidePhone(DataUtil.decode(stored)) });
    } catch (error) {
      Logger.warn('SimCertApplyCountdown: number not read', error);
    }
  }

  show = (): void => {
    // A second show restarts at 60; with the old interval left running, two would take the number
    // down twice a second.
    this.clearTimer();
    this.setState({ visible: true, intervalTime: COUNTDOWN_S });
    this.timer = setInterval(this.tick, TICK_MS);
  };

  stop = (): void => {
    this.clearTimer();
    if (this.mounted) this.setState({ visible: false, intervalTime: 0 });
  };

  private tick = (): void => {
    // Tick 60 takes the number from 1 to 0, and the overlay stays up showing 0 until tick 61
    // closes it, about 61 s after show.
    if (this.state.intervalTime <= 0) {
      this.stop();
      return;
    }
    this.setState((state) => ({ intervalTime: state.intervalTime - 1 }));
  };

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override render(): React.ReactNode {
    if (!this.state.visible) return null;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreBack}>
        <Pressable style={styles.mask} onPress={this.stop} accessibilityLabel="关闭">
          <Text style={styles.text}>
            SIM盾数字证书申请中，预计<Text style={styles.seconds}>{this.state.intervalTime}</Text>s请在手机号
            {this.state.phone_number}弹出的STK中设置您的SIM盾签名口令
          </Text>
          <ActivityIndicator size="large" color={Colors.textOnTheme} style={styles.spinner} />
          <Text style={styles.hint}>申请后再签名时可使用SIM盾方式签署</Text>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: Colors.maskLight,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 36,
  },
  text: { fontSize: 16, lineHeight: 24, color: Colors.textOnTheme, textAlign: 'center' },
  seconds: { color: Colors.flashService },
  spinner: { marginVertical: 24 },
  hint: { fontSize: 13, color: Colors.divider },
});
