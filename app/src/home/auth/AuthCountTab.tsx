/*
 * Requests one login kind's yearly record on mount and draws it as a three-column list of apps,
 * with the tips, chart and titles in the list's header. `loadData` shows the overlay and hands
 * `answer` to the API as the callback; `answer` hides the overlay, turns the month counts into
 * bars and scale labels, and puts everything into state. From there the header, the cells and the
 * empty view read only state and props. An empty app list shows the empty view only once loading
 * is over.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { screen } from '../../platform/screen';
import type { ReplyBody } from '../../services/HttpClient';
import { EmptyListView } from '../../ui/EmptyListView';
import { Toast } from '../../ui/Toast';
import { AuthRecordApi } from '../AuthRecordApi';
import { MonthBarChart } from './MonthBarChart';
import { MonthChartData, type MonthBar } from './MonthChartData';
import { QuestionMark } from './QuestionMark';
import { Colors } from '../../ui/Colors';

export interface AuthCountTabProps {
  tabLabel?: string;
  /** "3" one-tap number login, "1" quick phone login. */
  authType?: string;
  tips?: string;
  countTitle?: string;
  appLogTitle?: string;
}

export interface LoginApp {
  appName: string;
  logoPath: string;
}

interface AuthCountTabState {
  appInfo: LoginApp[];
  /**
   * Bars and scale labels come from the same `fromMonthCount` call and are set together, because
   * the bar heights are measured against the first label.
   */
  Xarray: MonthBar[];
  Yarray: number[];
  /**
   * Kept just as the reply gives it, number or text, and turned into a string only when drawn.
   */
  yearTotal: unknown;
  startIndex: number;
  countIndex: number;
  loading: boolean;
}

/** One login kind's counts over the last year: the monthly chart and the apps that used it. */
export class AuthCountTab extends React.Component<AuthCountTabProps, AuthCountTabState> {
  /**
   * These four belong together: a tab for another kind has to pass its own texts along with
   * `authType`, or it shows the wording for kind "1".
   */
  static defaultProps = {
    authType: '1',
    tips: '手机快捷登录是基于SIM卡快捷确认的安全认证方式',
    countTitle: '近一年手机快捷登录的次数',
    appLogTitle: '近一年手机快捷登录的应用',
  };

  override state: AuthCountTabState = {
    appInfo: [],
    Xarray: [],
    Yarray: [],
    yearTotal: '0',
    startIndex: 0,
    countIndex: 1000,
    loading: false,
  };
  private mounted = false;

  override componentDidMount(): void {
    // Set before the request, because a callback that ran at once would otherwise find false and
    // have its reply dropped.
    this.mounted = true;
    this.loadData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  loadData(): void {
    Toast.showLoading();
    this.setState({ loading: true });
    AuthRecordApi.requstData(this.props.authType ?? '1', '0', '1000', this.answer);
  }

  /**
   * An arrow property, so `this` still holds when the API calls it. The overlay is hidden before
   * the mounted check, so a tab that is gone by then still clears it. `loading` is reset before
   * the body is checked, so a null reply ends in the empty view and not in a blank list.
   */
  private answer = (body: ReplyBody | null): void => {
    Toast.hideLoading();
    if (!this.mounted) return;
    this.setState({ loading: false });
    // Without an app array nothing of the reply is used, not even its months, and the earlier
    // state stays.
    if (!body || !Array.isArray(body.appInfo)) return;
    // Counts of 5 for 202504 and 9 for 202505 give the bars 4月 and 5月 and the labels 12, 10, 8, 6,
    // 4, 2, 0.
    const chart = MonthChartData.fromMonthCount(body.monthCount);
    this.setState({
      appInfo: (body.appInfo as LoginApp[]).slice(),
      Xarray: chart.bars,
      Yarray: chart.labels,
      yearTotal: body.yearTotalCount,
    });
  };

  /**
   * The list uses this function as a component type, so it must stay the same function between
   * renders; a new one each time would remount the header and its chart.
   */
  private renderHeader = (): React.ReactElement => {
    const { Xarray, Yarray, appInfo, yearTotal } = this.state;
    return (
      <View>
        <View style={styles.tipsRow}>
          <QuestionMark />
          <Text style={styles.tips}>{this.props.tips}</Text>
        </View>
        {Xarray.length > 0 ? (
          <View>
            <Text style={styles.title}>{this.props.countTitle}</Text>
            <Text style={styles.subTitle}>{`(${String(yearTotal)}次)`}</Text>
            <MonthBarChart array_x={Xarray} array_y={Yarray} />
            <Text style={styles.title}>{this.props.appLogTitle}</Text>
            {appInfo.length > 0 ? <Text style={styles.subTitle}>{`(${appInfo.length}个)`}</Text> : null}
          </View>
        ) : null}
      </View>
    );
  };

  private renderEmpty = (): React.ReactElement | null => {
    if (this.state.loading) return null;
    return (
      <View style={{ width: screen.window.width - 20 }}>
        <EmptyListView />
      </View>
    );
  };

  private renderApp = ({ item }: { item: LoginApp }): React.ReactElement => (
    <View style={[styles.app, { width: (screen.window.width - 20) / 3 }]}>
      <Image source={{ uri: item.logoPath }} style={styles.logo} />
      <Text style={styles.appName} numberOfLines={1}>
        {item.appName}
      </Text>
    </View>
  );

  override render(): React.ReactNode {
    return (
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={this.state.appInfo}
        numColumns={3}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderApp}
        ListHeaderComponent={this.renderHeader}
        ListEmptyComponent={this.renderEmpty}
        initialNumToRender={30}
      />
    );
  }
}

/**
 * The horizontal padding of 10 on each side is the 20 that `renderEmpty` and `renderApp` take off
 * the window width. Change them together, or three cells no longer fill a row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.surface },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  tipsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  tips: { flex: 1, marginLeft: 6, fontSize: 13, color: Colors.textHint },
  title: { fontSize: 14, color: Colors.textPrimary, textAlign: 'center', marginTop: 12 },
  subTitle: { fontSize: 12, color: Colors.textHint, textAlign: 'center', marginTop: 2, marginBottom: 8 },
  app: { alignItems: 'center', paddingVertical: 10 },
  logo: {
    width: 47,
    height: 47,
    borderRadius: 23.5,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  appName: { marginTop: 6, fontSize: 14, color: Colors.textPrimary, textAlign: 'center' },
});
