import type { StyleProp, ViewStyle } from 'react-native';

/** A video played in place, without controls. */
export interface VideoProps {
  source: { uri: string };
  /** Starts again from the beginning when it ends. */
  repeat?: boolean;
  muted?: boolean;
  paused?: boolean;
  /** How the picture fits the view; "contain" unless told. */
  resizeMode?: 'contain' | 'cover' | 'stretch';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
