/*
 * Draws the first picture of a banner entry at a fixed, scaled size, or an empty address when
 * there is none.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { scaleSizeW } from '../../ui/AutoSize';
import { BannerEntries, type BannerFile } from './BannerEntries';

export interface BannerSlideProps {
  /** The entry's `filePaths`; only the first is shown. */
  data: BannerFile[] | undefined;
}

/** One carousel picture. */
export function BannerSlide({ data }: BannerSlideProps): React.ReactElement {
  // Wrapped as an entry so that `firstFile` also handles a missing list or a null item.
  const { filePath } = BannerEntries.firstFile({ filePaths: data });
  return <Image source={{ uri: typeof filePath === 'string' ? filePath : '' }} style={styles.slide} />;
}

const styles = StyleSheet.create({
  slide: { width: scaleSizeW(375), height: scaleSizeW(210) },
});
