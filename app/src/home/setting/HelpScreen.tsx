/*
 * Lists help topics from the cache first, then from the back end. On mount the cached reply is
 * read and shown if usable, otherwise the refresh spinner starts; the request follows either way.
 * Pulling down repeats the request with the spinner. A reply replaces the list only if it carries
 * rows, and a failure keeps the list and shows a toast. Pressing a topic passes its title and
 * address to the web view page.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { EmptyListView } from '../../ui/EmptyListView';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { SettingApi, type HelpRow } from '../SettingApi';
import { SettingService } from './SettingService';

/**
 * While refreshing is true the empty view is held back, so an empty list means "no topics" only
 * after the request has ended.
 */
interface HelpState {
  data: HelpRow[];
  refreshing: boolean;
}

/** The cached reply's topics; null when the text is blank or no readable reply (then it is no cache). */
function cachedRows(text: string | null): HelpRow[] | null {
  if (!text || text.trim() === '') return null;
  try {
    const body = JSON.parse(text) as { rows?: unknown } | null;
    // Valid JSON may still be no object: the texts null and 5 both end here and count as no cache.
    if (!body || typeof body !== 'object') return null;
    // An object without a rows array gives an empty list, not null. It still counts as a cache, so
    // the opening shows no spinner.
    return Array.isArray(body.rows) ? (body.rows as HelpRow[]) : [];
  } catch (error) {
    Logger.warn('HelpScreen: cached help list unreadable', error);
    return null;
  }
}

/** The help topics, each opening its hosted page. */
export class HelpScreen extends React.Component<object, HelpState> {
  override state: HelpState = { data: [], refreshing: false };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void SettingService.getValue(StorageKeys.helpCacheKey).then((text) => {
      // The screen may have closed during the storage read; then no request is sent either.
      if (!this.mounted) return;
      const rows = cachedRows(text);
      // An empty array is truthy, so a cached reply with no topics takes this branch too.
      if (rows) this.setState({ data: rows });
      else this.setState({ refreshing: true });
      this.fetch();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Shared by the opening and the pull to refresh. It does not start the spinner itself, since the
   * opening with a cache asks quietly, but both outcomes stop it.
   */
  private fetch(): void {
    SettingApi.helpQeustion(
      (body) => {
        if (!this.mounted) return;
        // An empty array clears the list, while missing rows leave the present topics in place.
        if (Array.isArray(body.rows)) this.setState({ data: body.rows });
        this.setState({ refreshing: false });
      },
      (text) => {
        if (this.mounted) this.setState({ refreshing: false });
        // Outside the mounted check: the failure text appears even if the screen has closed.
        Toast.show(text);
      },
    );
  }

  private onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.fetch();
  };

  /**
   * A missing title or address is passed on as an empty text, so the web view page gets strings
   * for both.
   */
  private open(row: HelpRow): void {
    NavigationUtil.openPage('webviewPager', { title: row.title ?? '', url: row.url ?? '' });
  }

  private renderRow = ({ item }: { item: HelpRow }): React.ReactElement => (
    <View>
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.open(item)}
        accessibilityRole="button"
        accessibilityLabel={item.title ?? ''}
      >
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Image source={Images.arrow_right} style={styles.arrow} />
      </TouchableOpacity>
      <View style={styles.line} />
    </View>
  );

  /**
   * Row keys join the index and the title, so two topics with the same title still have different
   * keys, such as "0:A" and "1:A".
   */
  override render(): React.ReactNode {
    const { data, refreshing } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="帮助说明" />
        <FlatList
          style={styles.page}
          data={data}
          keyExtractor={(item, index) => `${index}:${item.title ?? ''}`}
          renderItem={this.renderRow}
          ListEmptyComponent={refreshing ? null : <EmptyListView />}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.onRefresh}
              colors={[getThemeColor()]}
              tintColor={getThemeColor()}
            />
          }
        />
      </View>
    );
  }
}

/**
 * The title takes the width left beside the arrow and is cut to one line, so a long title cannot
 * push the arrow out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(55),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  title: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary },
  arrow: { width: scaleSizeW(7), height: scaleSizeW(12), marginLeft: scaleSizeW(8) },
  line: { height: StyleSheet.hairlineWidth, marginLeft: scaleSizeW(15), backgroundColor: Colors.divider },
});
