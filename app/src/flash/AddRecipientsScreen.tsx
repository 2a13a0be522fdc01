/*
 * Lays out a status bar, a title bar and a tab view with a custom segmented bar. The tab view owns
 * the active page: it passes the titles, the active index and a function for changing pages to the
 * bar, and a tap on the bar goes back through that function. The pages themselves are placeholders
 * built from the list of titles.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { ScrollableTabView } from '../ui/ScrollableTabView';
import { SegmentTabBar } from '../ui/SegmentTabBar';
import { createStatusBar, getThemeColor } from '../ui/StatusBar';

/**
 * Each title becomes the React key and the tabLabel of a page, so titles must differ. The tab view
 * has no other source for the names in the bar, so page and tab can't drift apart.
 */
const TABS = ['联系人列表', '联系人分组'];

/** A tab page that shows only its own title. */
function TitlePage({ tabLabel }: { tabLabel: string }): React.ReactNode {
  // The page has no heading of its own: it repeats the label under which the tab view lists it.
  return (
    <View style={styles.tabPage}>
      <Text style={styles.title}>{tabLabel}</Text>
    </View>
  );
}

/** The recipient tabs: a contacts tab and a groups tab, each showing only its title. */
export class AddRecipientsScreen extends React.Component<object, { initialPage: number }> {
  /**
   * An index into TABS, so the contacts tab opens first. It is a starting value: switching tabs
   * does not write it back here.
   */
  override state = { initialPage: 0 };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="添加收信人" />
        <ScrollableTabView
          initialPage={this.state.initialPage}
          renderTabBar={(props) => (
            <View style={styles.barBox}>
              <SegmentTabBar
                tabs={props.tabs}
                activeTab={props.activeTab}
                goToPage={props.goToPage}
                size="4"
              />
            </View>
          )}
        >
          {TABS.map((title) => (
            <TitlePage key={title} tabLabel={title} />
          ))}
        </ScrollableTabView>
      </View>
    );
  }
}

/**
 * Both the page and the tab page have flex 1, so the tab area takes the height that the bars leave
 * over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  barBox: { paddingVertical: scaleSizeW(10), backgroundColor: Colors.surface },
  tabPage: { flex: 1, padding: scaleSizeW(15) },
  title: { fontSize: setSpText(15), color: Colors.textPrimary },
});
