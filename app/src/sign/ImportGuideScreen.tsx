/*
 * Shows one long picture in a scroll view that explains how to bring in files from other apps.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { screen } from '../platform/screen';
import { scaleSizeW } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';

/** A picture guide on how files from other apps reach the phone's PDF list. */
export class ImportGuideScreen extends React.Component {
  /**
   * `stretch` fills exactly the box given by window width and scaled height, so the picture looks
   * undistorted only while that height suits its proportions.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="选如何从其他应用导入文件" />
        <ScrollView>
          <Image
            source={SignImages.ios_import_file_guide}
            accessibilityLabel="导入文件指引"
            style={{ width: screen.window.width, height: scaleSizeW(1727) }}
            resizeMode="stretch"
          />
          <View style={styles.space} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The spacer below the picture is computed once when the module loads, the picture's size at each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  space: { height: scaleSizeW(100) },
});
