/*
 * Draws a fixed table of tiles, two to a row, beneath a banner. The table holds all the behaviour:
 * render only maps it to buttons, and a press runs the tile's own function, which hands over to
 * CardEntryService. The screen keeps no state, so adding or changing a service means editing ROWS.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { CardEntryService } from './CardEntryService';
import { CardImages } from './CardImages';

/**
 * Goes along with each openGuarded call to say where the press came from; openEid is called
 * without it.
 */
const FROM_PAGE = 'veltrasim';

interface Tile {
  label: string;
  /**
   * Restricted to the keys of CardImages, so a misspelt picture name fails type checking instead
   * of drawing an empty icon.
   */
  icon: keyof typeof CardImages;
  /** Absent: the tile is shown but has no service behind it yet. */
  press?: () => void;
}

/**
 * Each row is typed as a pair, so row[0] exists and its label can be the row's key. Labels are the
 * keys of tiles too and must stay unique within a row.
 */
const ROWS: readonly (readonly [Tile, Tile])[] = [
  [
    { label: '号卡体检', icon: 'cardCheck' },
    { label: 'SIM签', icon: 'rowCard', press: () => void CardEntryService.openGuarded(FROM_PAGE, 'simSign') },
  ],
  [
    {
      label: '认证查询',
      icon: 'authQuery',
      press: () => void CardEntryService.openGuarded(FROM_PAGE, 'auth'),
    },
    {
      label: '口令管理',
      icon: 'kouling',
      press: () => void CardEntryService.openGuarded(FROM_PAGE, 'koulingManager'),
    },
  ],
  [
    { label: '一卡通', icon: 'memberCard' },
    // The electronic-ID screen asks for sign-in itself.
    { label: 'Kelnid', icon: 'safety', press: () => CardEntryService.openEid() },
  ],
];

/** The card's services as a grid of six tiles over the card's blue page. */
export class CardServicesScreen extends React.Component {
  override render(): React.ReactNode {
    // Read at each render, unlike the sizes in the style sheet, which are worked out once when the
    // module loads.
    const width = ScreenUtil.screenW;
    return (
      <ImageBackground source={CardImages.headerBg} style={styles.page} resizeMode="cover">
        <ScrollView contentContainerStyle={styles.content}>
          <ImageBackground source={CardImages.headerBg} style={{ width, height: scaleSizeW(224) }}>
            <Image source={CardImages.banner} style={styles.banner} resizeMode="contain" />
          </ImageBackground>
          {ROWS.map((row) => (
            <View key={row[0].label} style={styles.row}>
              {row.map((tile) => (
                <TouchableOpacity
                  key={tile.label}
                  accessibilityRole="button"
                  accessibilityLabel={tile.label}
                  onPress={tile.press}
                  style={styles.tile}
                >
                  <Image source={CardImages[tile.icon]} style={styles.icon} />
                  <Text style={styles.label}>{tile.label}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </ScrollView>
      </ImageBackground>
    );
  }
}

/**
 * Tile width and height both go through scaleSizeW, so tiles scale by one rule in both directions;
 * font sizes and margins are left unscaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cardServicesPage },
  content: { paddingBottom: 20 },
  banner: { flex: 1, margin: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  tile: {
    width: scaleSizeW(178),
    height: scaleSizeW(167),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 8,
  },
  icon: { width: scaleSizeW(94), height: scaleSizeW(94) },
  label: { fontSize: 16, marginTop: 6, color: Colors.textStrong },
});
