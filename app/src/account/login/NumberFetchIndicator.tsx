import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LoginImages } from './LoginImages';
import { Colors } from '../../ui/Colors';

const TURN_MS = 1500;
const FRAME_MS = 40;

interface NumberFetchIndicatorState {
  angle: number;
}

/**
 * A picture turning once every 1500 ms at an even pace, with "取号中" under it. The angle follows the clock,
 * so a late frame never slows the turn down.
 */
export class NumberFetchIndicator extends React.Component<object, NumberFetchIndicatorState> {
  override state: NumberFetchIndicatorState = { angle: 0 };
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;

  override componentDidMount(): void {
    this.startedAt = Date.now();
    this.timer = setInterval(() => {
      const elapsed = (Date.now() - this.startedAt) % TURN_MS;
      this.setState({ angle: (elapsed / TURN_MS) * 360 });
    }, FRAME_MS);
  }

  override componentWillUnmount(): void {
    clearInterval(this.timer);
  }

  override render(): React.ReactNode {
    const rotate = `${this.state.angle.toFixed(1)}deg`;
    return (
      <View style={styles.box}>
        <Image source={LoginImages.login_loading} style={[styles.image, { transform: [{ rotate }] }]} />
        <Text style={styles.text}>取号中</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  image: { width: 30, height: 30 },
  text: { marginTop: 6, fontSize: 13, color: Colors.textHint },
});
