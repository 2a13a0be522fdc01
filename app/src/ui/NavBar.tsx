import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../assets/Images';
import { ToolsModule } from '../platform/native';
import { SizeUtil, scaleSizeW } from './AutoSize';
import { NavigationUtil } from './NavigationUtil';
import { createStatusBar, getThemeColor } from './StatusBar';
import { Colors } from './Colors';

const NAV_BAR_HEIGHT = 55;
const SLOT_WIDTH = 80;

export interface NavBarProps {
  title?: string;
  bgColor?: string;
  /** null draws the back button; anything else is drawn in its place. */
  leftButton?: React.ReactNode;
  rightButton?: React.ReactNode;
  /** 1 (or true) puts a spinner and "加载中..." in place of the title. */
  showLoading?: boolean | number;
  /** Called by the back button instead of closing the page. */
  leftAction?: (() => void) | null;
}

interface NavBarState {
  statusHeight: number;
  navBarHeight: number;
}

/**
 * The page frame: a title bar under the status bar, with a back button and two side slots. Pure, since a
 * screen redraws on every keystroke and its frame rarely changes with it.
 */
export class NavBar extends React.PureComponent<NavBarProps, NavBarState> {
  override state: NavBarState = { statusHeight: SizeUtil.statusBarHeight, navBarHeight: NAV_BAR_HEIGHT };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (SizeUtil.statusBarHeight !== 0) return;
    // Every frame that mounts before the first answer asks; each answer overwrites the cache.
    ToolsModule.statusBarHeight((height) => {
      SizeUtil.statusBarHeight = height;
      if (this.mounted) this.setState({ statusHeight: height });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  back = (): void => {
    if (this.props.leftAction) {
      this.props.leftAction();
      return;
    }
    NavigationUtil.pop();
  };

  private renderTitle(): React.ReactNode {
    if (Number(this.props.showLoading) === 1) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={Colors.textOnTheme} />
          <Text style={styles.title} numberOfLines={1}>
            加载中...
          </Text>
        </View>
      );
    }
    return (
      <Text style={[styles.title, { maxWidth: scaleSizeW(180) }]} numberOfLines={1}>
        {this.props.title ?? ''}
      </Text>
    );
  }

  override render(): React.ReactNode {
    const { statusHeight, navBarHeight } = this.state;
    const { bgColor = getThemeColor(), leftButton = null, rightButton = null } = this.props;
    return (
      <View style={[styles.frame, { height: statusHeight + navBarHeight, backgroundColor: bgColor }]}>
        {createStatusBar(Colors.transparent, true)}
        <View style={[styles.row, { marginTop: statusHeight, height: navBarHeight }]}>
          <View style={styles.slot}>
            {leftButton === null ? (
              <TouchableOpacity
                style={styles.backTouch}
                onPress={this.back}
                accessibilityRole="button"
                accessibilityLabel="返回"
              >
                <Image source={Images.back} style={styles.backImage} />
              </TouchableOpacity>
            ) : (
              leftButton
            )}
          </View>
          {this.renderTitle()}
          <View style={[styles.slot, styles.rightSlot]}>{rightButton}</View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slot: { width: SLOT_WIDTH, height: '100%', justifyContent: 'center' },
  rightSlot: { alignItems: 'flex-end' },
  backTouch: { width: SLOT_WIDTH, height: '100%', justifyContent: 'center', paddingLeft: 15 },
  backImage: { width: 20, height: 20 },
  loading: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, color: Colors.textOnTheme, textAlign: 'center' },
});
