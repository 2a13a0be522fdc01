/*
 * Draws a header with a star total above two tab pages, all from constants: there is no state, no
 * request and no handler besides the back arrow. Both pages render the same PrizeList over PRIZES,
 * so a change to that array shows on both tabs. ScrollableTabView calls `renderTabBar` with its
 * own tab props, and the function adds this page's colours and underline sizes before handing them
 * to RewardsTabBar.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { Actions } from '../../platform/router';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { Colors } from '../../ui/Colors';
import { ScrollableTabView, type TabBarProps } from '../../ui/ScrollableTabView';
import { createStatusBar } from '../../ui/StatusBar';
import { TaskImages } from '../tasks/TaskImages';
import { RewardsTabBar } from './RewardsTabBar';

/** The prizes are fixed samples: the last is shown as taken. */
const PRIZES = [{ done: false }, { done: false }, { done: true }] as const;
/**
 * Runs from left to right in PrizeRow, since `start` and `end` there differ in x alone.
 */
const GRADIENT = [Colors.taskGradientStart, Colors.taskGradientEnd] as const;
/**
 * Given explicitly because RewardsTabBar would otherwise use half a tab: 93.75 for two tabs in a
 * container 375 wide.
 */
const UNDERLINE_WIDTH = 28;
/**
 * A horizontal factor: half way between the pages the underline is 28 × 3 = 84 wide, and it is
 * back to 28 when a page is at rest.
 */
const UNDERLINE_STRETCH = 3;

/**
 * Both branches share `styles.pill`, so a taken and an open prize keep the same size; they differ
 * in background and label. Neither branch has a press handler, so the pill is plain text to screen
 * readers and to the tests.
 */
function PrizeRow({ done }: { done: boolean }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Image source={TaskImages.coupon} style={styles.coupon} />
      <View style={styles.lines}>
        <Text style={styles.name}>95折话费充值优惠券</Text>
        <View style={styles.cost}>
          <Text style={styles.costText}>消耗200</Text>
          <Image source={TaskImages.star} style={styles.smallStar} />
        </View>
      </View>
      {done ? (
        <View style={[styles.pill, styles.taken]}>
          <Text style={styles.pillText}>已完成</Text>
        </View>
      ) : (
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
          <Text style={styles.pillText}>立即前往</Text>
        </LinearGradient>
      )}
    </View>
  );
}

/**
 * `tabLabel` is not read here. It sits on the element for ScrollableTabView, and its text becomes
 * the tab's label in the bar. The index serves as key because PRIZES never changes or reorders.
 */
function PrizeList(_props: { tabLabel: string }): React.ReactElement {
  return (
    <ScrollView>
      {PRIZES.map((prize, index) => (
        <PrizeRow key={index} done={prize.done} />
      ))}
    </ScrollView>
  );
}

/**
 * Defined once outside the class, so its identity is the same at every render. The spread comes
 * first, which lets the fixed values below it win over props of the same name.
 */
const renderTabBar = (props: TabBarProps) => (
  <RewardsTabBar
    {...props}
    backgroundColor={Colors.surface}
    activeColor={Colors.theme}
    inactiveColor={Colors.tabInactive}
    tabUnderlineDefaultWidth={UNDERLINE_WIDTH}
    tabUnderlineScaleX={UNDERLINE_STRETCH}
  />
);

/** Where stars are to be exchanged for prizes; its contents are fixed and nothing on it is pressable. */
export class RewardsScreen extends React.Component {
  /**
   * The back arrow pushes `signIn` instead of popping, so this page stays on the stack underneath
   * the task centre. The order of the PrizeList children is the order of the tabs.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <ImageBackground source={TaskImages.header} style={styles.header} resizeMode="cover">
          {createStatusBar(Colors.homeStatusBar, true)}
          <View style={styles.bar}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={styles.back}
              onPress={() => Actions.push('signIn')}
            >
              <Image source={Images.back} style={styles.backIcon} />
            </TouchableOpacity>
            <Text style={styles.title}>兑现页面</Text>
          </View>
          <View style={styles.total}>
            <Image source={TaskImages.star} style={styles.star} />
            <Text style={styles.totalText}>88</Text>
          </View>
        </ImageBackground>
        <ScrollableTabView renderTabBar={renderTabBar} style={styles.tabs}>
          <PrizeList tabLabel="可兑换奖品" />
          <PrizeList tabLabel="我的领取" />
        </ScrollableTabView>
      </View>
    );
  }
}

/**
 * Some of these numbers depend on each other. The header's 170 less 30 padding, the 44 bar and the
 * 16 margin leaves 80 for the star total. The pill's radius of 14 is half its height of 28, which
 * makes its ends round. `back` is positioned absolutely so that the title is centred on the full
 * bar, not on the space beside the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: { height: 170, paddingTop: 30 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, padding: 8 },
  backIcon: { width: 20, height: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.textOnTheme },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  star: { width: 30, height: 30, marginRight: 8 },
  totalText: { fontSize: 30, fontWeight: 'bold', color: Colors.textOnTheme },
  tabs: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.surface,
  },
  coupon: { width: 56, height: 56 },
  lines: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: Colors.textPrimary },
  cost: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  costText: { fontSize: 12, color: Colors.starText },
  smallStar: { width: 14, height: 14, marginLeft: 4 },
  pill: { width: 76, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  taken: { backgroundColor: Colors.taskDone },
  pillText: { fontSize: 13, color: Colors.textOnTheme },
});
