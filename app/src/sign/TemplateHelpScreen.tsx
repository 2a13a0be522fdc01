/*
 * Shows a fixed column of full-width help pictures under a navigation bar, with one set for iOS
 * and another for other platforms.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { os } from '../platform/os';
import { scaleSizeW } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { screen } from '../platform/screen';

/**
 * Pairs of picture and height, the height still to be scaled by scaleSizeW. The const assertion
 * keeps them as tuples, so render can take source and height apart with their own types.
 */
const IOS_PICTURES = [
  [SignImages.template_help01, 463],
  [SignImages.template_help02, 664],
  [SignImages.template_help03, 438.5],
] as const;
const ANDROID_PICTURES = [
  [SignImages.template_android_help01, 463],
  [SignImages.template_android_help02, 416],
  [SignImages.template_android_help03, 438.5],
] as const;

/** Three pictures on how to use the contract templates. */
export class TemplateHelpScreen extends React.Component {
  override render(): React.ReactNode {
    // Pictures and heights are chosen together: the second one is 664 high on iOS and 416
    // otherwise, and the stretch mode would distort a picture paired with the wrong height.
    const pictures = os.isIOS ? IOS_PICTURES : ANDROID_PICTURES;
    return (
      <View style={styles.page}>
        <NavBar title="如何使用模板" />
        <ScrollView bounces={!os.isIOS}>
          {pictures.map(([source, height], index) => (
            <Image
              key={index}
              source={source}
              accessibilityLabel={`模板帮助${index + 1}`}
              style={{ width: screen.window.width, height: scaleSizeW(height) }}
              resizeMode="stretch"
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
