import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { HomeImages } from '../HomeImages';

export interface HeadImageProps {
  url: string | null;
  size: number;
  testID?: string;
}

/**
 * A round avatar: the picture at `url` over the default user icon, which shows while the picture loads,
 * when it cannot be loaded and when there is none.
 */
export function HeadImage({ url, size, testID }: HeadImageProps): ReactNode {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round]} testID={testID}>
      <Image source={HomeImages.meAvatar} style={[styles.fill, round]} />
      {url ? <Image source={{ uri: url }} style={[styles.fill, round]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0 },
});
