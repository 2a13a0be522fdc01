/*
 * Draws a navigation bar and a scrolling column of picture buttons, one for each row of the
 * ENTRIES table. The screen holds no state: a tap runs the row's press function, which hands over
 * to CardEntryService together with FROM_PAGE.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { NavBar } from '../../ui/NavBar';
import { CardEntryService } from './CardEntryService';
import { CardImages } from './CardImages';

const FROM_PAGE = 'sim';
/**
 * Worked out once when the module loads, so a later change of the screen width does not resize the
 * buttons. The 30 units left over become 15 on each side, as the list centres its children.
 */
const BUTTON_WIDTH = ScreenUtil.screenW - 30;
/**
 * Keeps the ratio of 344 to 123 at any width: a 374 wide screen gives a button of 344 by 123, a
 * 414 wide one 384 by about 137.
 */
const BUTTON_HEIGHT = (BUTTON_WIDTH * 123) / 344;

interface Entry {
  label: string;
  icon: keyof typeof CardImages;
  press: () => void;
}

/**
 * Rows appear in this order. The label is also the React key, so two rows must not share one.
 */
const ENTRIES: readonly Entry[] = [
  { label: '消息管理', icon: 'safety', press: () => void CardEntryService.openMessages(FROM_PAGE) },
  { label: '认证查询', icon: 'authQuery', press: () => void CardEntryService.openGuarded(FROM_PAGE, 'auth') },
  {
    label: '口令管理',
    icon: 'kouling',
    press: () => void CardEntryService.openGuarded(FROM_PAGE, 'koulingManager'),
  },
];

/** The card's three services as large picture buttons. */
export class SimHomeScreen extends React.Component {
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="VeltraSIM" leftButton={<View />} />
        <ScrollView contentContainerStyle={styles.list}>
          {ENTRIES.map((entry) => (
            <TouchableOpacity
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={entry.press}
            >
              <ImageBackground source={CardImages.memberCard} style={styles.button} resizeMode="stretch">
                <Image source={CardImages[entry.icon]} style={styles.icon} />
                <Text style={styles.label}>{entry.label}</Text>
              </ImageBackground>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { alignItems: 'center', paddingTop: 20 },
  button: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    marginBottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 30,
  },
  icon: { width: 48, height: 48, marginRight: 16 },
  label: { fontSize: 20, fontWeight: 'bold', color: Colors.textStrong },
});
