/*
 * Draws the picture at the address passed in as a prop, centred under a title bar, and keeps no
 * state of its own.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';

export interface ShowHeadScreenProps {
  /**
   * When this is undefined or empty, the area under the title bar stays blank, with no
   * placeholder.
   */
  headImgUrl?: string;
}

/** The avatar picture, large: a square as wide as the design, centred. */
export class ShowHeadScreen extends React.Component<ShowHeadScreenProps> {
  override render(): React.ReactNode {
    const { headImgUrl } = this.props;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="头像" />
        <View style={styles.centre}>
          {headImgUrl ? (
            <Image source={{ uri: headImgUrl }} style={styles.picture} testID="show-head" />
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * Width and height go through the same scaling with the same number, so the picture stays square
 * on any screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.textStrong },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleSizeW(375), height: scaleSizeW(375) },
});
