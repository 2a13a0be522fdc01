import React, { Children, Component, isValidElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { screen } from '../platform/screen';
import { Colors } from './Colors';

/** What a custom tab bar is given. */
export interface TabBarProps {
  /** The `tabLabel` of each page, in page order ('' where a page has none). */
  tabs: string[];
  activeTab: number;
  /** Moves to the page without animation. */
  goToPage: (index: number) => void;
  containerWidth: number;
  /** The pager's position in pages: 0 for the first, 1.5 half way from the second to the third. */
  scrollValue: Animated.Value;
}

export interface ChangeTabEvent {
  i: number;
  from: number;
  ref: React.ReactNode;
}

export interface ScrollableTabViewProps {
  /** The pages; a page's `tabLabel` property names its tab. */
  children?: React.ReactNode;
  initialPage?: number;
  /** True: the pages cannot be swiped, only chosen through the tab bar. */
  locked?: boolean;
  /** True: every page is built when the view opens; by default a page is built when first shown. */
  mountAllPages?: boolean;
  onChangeTab?: (event: ChangeTabEvent) => void;
  /** A tab bar of the caller's own, or false for none; by default a plain strip of the labels. */
  renderTabBar?: ((props: TabBarProps) => React.ReactNode) | false;
  tabBarPosition?: 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
}

interface State {
  currentPage: number;
  containerWidth: number;
  /** Pages shown at least once; they stay mounted until the view goes away. */
  visited: ReadonlySet<number>;
}

function labelOf(page: React.ReactNode): string {
  if (!isValidElement(page)) return '';
  const label = (page.props as { tabLabel?: unknown }).tabLabel;
  return typeof label === 'string' ? label : '';
}

function clampPage(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** Pages side by side that swipe one at a time, with a tab bar above (or below) them. */
export class ScrollableTabView extends Component<ScrollableTabViewProps, State> {
  private scroller: ScrollView | null = null;
  private readonly scrollValue: Animated.Value;

  constructor(props: ScrollableTabViewProps) {
    super(props);
    const count = Children.count(props.children);
    const first = clampPage(props.initialPage ?? 0, count);
    this.scrollValue = new Animated.Value(first);
    this.state = { currentPage: first, containerWidth: screen.window.width, visited: new Set([first]) };
  }

  override componentDidMount(): void {
    this.scrollToPage(this.state.currentPage);
  }

  /** Moves to page `index` without animation and reports the change. */
  goToPage = (index: number): void => {
    const page = clampPage(index, this.pageCount());
    this.scrollToPage(page);
    this.changePage(page);
  };

  private pageCount(): number {
    return Children.count(this.props.children);
  }

  private scrollToPage(page: number): void {
    this.scrollValue.setValue(page);
    this.scroller?.scrollTo({ x: page * this.state.containerWidth, y: 0, animated: false });
  }

  private changePage(page: number): void {
    const from = this.state.currentPage;
    if (page === from) return;
    const pages = Children.toArray(this.props.children);
    this.setState((state) => ({ currentPage: page, visited: new Set([...state.visited, page]) }));
    this.props.onChangeTab?.({ i: page, from, ref: pages[page] });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.containerWidth) {
      this.setState({ containerWidth: width }, () => this.scrollToPage(this.state.currentPage));
    }
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = this.state.containerWidth;
    if (width > 0) this.scrollValue.setValue(event.nativeEvent.contentOffset.x / width);
  };

  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = this.state.containerWidth;
    if (width <= 0) return;
    this.changePage(clampPage(event.nativeEvent.contentOffset.x / width, this.pageCount()));
  };

  private renderTabBar(tabs: string[]): React.ReactNode {
    const { renderTabBar } = this.props;
    if (renderTabBar === false) return null;
    const props: TabBarProps = {
      tabs,
      activeTab: this.state.currentPage,
      goToPage: this.goToPage,
      containerWidth: this.state.containerWidth,
      scrollValue: this.scrollValue,
    };
    return renderTabBar ? renderTabBar(props) : <DefaultTabBar {...props} />;
  }

  override render(): React.ReactNode {
    const pages = Children.toArray(this.props.children);
    const { containerWidth, visited } = this.state;
    const { mountAllPages = false } = this.props;
    const bar = this.renderTabBar(pages.map(labelOf));
    const bottom = this.props.tabBarPosition === 'bottom';
    return (
      <View style={[styles.frame, this.props.style]} onLayout={this.onLayout}>
        {bottom ? null : bar}
        <ScrollView
          ref={(view) => {
            this.scroller = view;
          }}
          horizontal
          pagingEnabled
          bounces={false}
          scrollEnabled={!this.props.locked}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.onScrollEnd}
          style={styles.frame}
        >
          {pages.map((page, index) => (
            <View key={index} style={[styles.page, { width: containerWidth }]}>
              {mountAllPages || visited.has(index) ? page : null}
            </View>
          ))}
        </ScrollView>
        {bottom ? bar : null}
      </View>
    );
  }
}

function DefaultTabBar({ tabs, activeTab, goToPage }: TabBarProps): React.ReactElement {
  return (
    <View style={styles.bar}>
      {tabs.map((label, index) => (
        <Pressable key={index} style={styles.tab} onPress={() => goToPage(index)} accessibilityRole="tab">
          <Text style={index === activeTab ? styles.activeLabel : styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { height: '100%' },
  bar: { flexDirection: 'row', height: 44, backgroundColor: Colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: Colors.textSecondary },
  activeLabel: { fontSize: 15, fontWeight: 'bold', color: Colors.theme },
});
