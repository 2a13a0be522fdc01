/*
 * Draws a round picture in the size the caller gives, over a background colour that shows until
 * the picture has loaded.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

export interface ContactHeadImageProps {
  headImg?: string | null;
  /**
   * Used as it is for width and height, so the caller scales it first. Half of it is the corner
   * radius, which makes the circle: 64 gives 32.
   */
  size: number;
}

/** A contact's picture: the one at `headImg`, else the default head. */
export function ContactHeadImage({ headImg, size }: ContactHeadImageProps): ReactNode {
  // Tested for truth, so null, undefined and '' lead to the default head.
  const source = headImg ? { uri: headImg } : ContactImages.contact_head_default;
  return (
    <Image source={source} style={[styles.image, { width: size, height: size, borderRadius: size / 2 }]} />
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: Colors.headImageBackground },
});
