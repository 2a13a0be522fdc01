import React from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import simLoading from './images/sim_loading.png';

export interface LoadingSpinnerStyles {
  /** Height of the box; the box takes the full width. */
  height?: number;
  imgHeight?: number;
  imgWidth?: number;
  img?: ImageSourcePropType;
}

export interface LoadingSpinnerProps {
  styles?: LoadingSpinnerStyles;
}

/** One full turn of the picture. */
const TURN_MS = 2500;
const DEFAULT_HEIGHT = 100;
const DEFAULT_IMAGE_SIZE = 32;
const defaultImage = { uri: simLoading } as ImageSourcePropType;

/** A turning loading picture that stands in place of a list while its first data are awaited. */
export class LoadingSpinner extends React.Component<LoadingSpinnerProps> {
  /** The part of the current turn, from 0 to 1. */
  private readonly rotation = new Animated.Value(0);
  private frame: number | null = null;
  private startedAt = 0;

  override componentDidMount(): void {
    this.startedAt = Date.now();
    this.frame = requestAnimationFrame(this.turn);
  }

  override componentWillUnmount(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  // Driven by the clock, frame by frame, so the speed stays constant and each turn starts over from 0
  // (the toolkit's own loop is replaced by a stand-in under test and would not turn there).
  private readonly turn = (): void => {
    this.rotation.setValue(((Date.now() - this.startedAt) % TURN_MS) / TURN_MS);
    this.frame = requestAnimationFrame(this.turn);
  };

  override render(): React.ReactNode {
    const given = this.props.styles ?? {};
    const rotate = this.rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View style={[styles.box, { height: given.height ?? DEFAULT_HEIGHT }]} testID="loadingSpinner">
        <Animated.Image
          source={given.img ?? defaultImage}
          style={{
            width: given.imgWidth ?? DEFAULT_IMAGE_SIZE,
            height: given.imgHeight ?? DEFAULT_IMAGE_SIZE,
            transform: [{ rotate }],
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
