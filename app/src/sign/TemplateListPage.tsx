/*
 * Loads and shows one category's templates page by page in a list that can be pulled to refresh.
 * Mounting, onRefresh and loadMore set up currentPage and the loading flags, then call
 * getTemplateList, whose answer replaces or extends the list and settles the footer. The footer
 * type doubles as the gate for loading: loadMore goes ahead only at 0. A tap on a row leaves this
 * component and hands the document to SignShell.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Images } from '../assets/Images';
import { SignImages } from '../assets/SignImages';
import { scaleSizeW } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { EmptyListView } from '../ui/EmptyListView';
import { Toast } from '../ui/Toast';
import { SignShell } from './SignShell';
import { SimSignContractApi, type ContractTemplate } from './SimSignContractApi';

export interface TemplateListPageProps {
  templateType?: string;
}

/** 0 more may follow, 1 loading a further page, 2 all loaded. */
type FooterType = 0 | 1 | 2;

interface State {
  datalist: ContractTemplate[];
  firstLoading: boolean;
  refreshing: boolean;
  footerLoadingType: FooterType;
}

const PAGE_SIZE = '25';

/** The templates of one category, 25 a page; a tap previews the document in the shell. */
export class TemplateListPage extends React.Component<TemplateListPageProps, State> {
  override state: State = { datalist: [], firstLoading: true, refreshing: true, footerLoadingType: 0 };
  /**
   * The page last asked for, or the one named by the last answer; it is outside the state because
   * nothing rendered depends on it.
   */
  currentPage = 1;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.getTemplateList();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Requests can be answered after the page is gone, so their state changes pass through this
   * check.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as State);
  }

  getTemplateList(): void {
    const { templateType } = this.props;
    if (!templateType) return;
    // Remembered so that a failure can tell whether currentPage was reset by a refresh while this
    // request ran.
    const asked = this.currentPage;
    SimSignContractApi.simSignTemplateList(
      { page: String(asked), pageSize: PAGE_SIZE, templateType },
      ({ rows, counts, currentPage }) => {
        // Page 1 replaces the list, which is how a refresh drops the old rows; later pages are
        // appended. With counts 60 and full pages the list grows to 25, 50, then 60: the footer
        // type is 0 after the first two and 2 after the third, since 60 > 60 is false.
        const datalist = String(currentPage) === '1' ? [...rows] : [...this.state.datalist, ...rows];
        // The page number in the answer is taken over; a missing or unreadable one gives 0, so the
        // next loadMore asks for page 1.
        this.currentPage = Number.parseInt(String(currentPage ?? ''), 10) || 0;
        this.update({
          datalist,
          footerLoadingType: Number(counts) > datalist.length ? 0 : 2,
          refreshing: false,
          firstLoading: false,
        });
      },
      (text) => {
        Toast.show(text);
        // A further page that failed is asked for again at the next end of the list.
        if (asked > 1 && this.currentPage === asked) this.currentPage -= 1;
        // A footer at 1 has to go back to 0, or loadMore would stay blocked; a list that was fully
        // loaded keeps its 2 when a refresh fails.
        this.update({
          refreshing: false,
          firstLoading: false,
          footerLoadingType: this.state.footerLoadingType === 2 ? 2 : 0,
        });
      },
    );
  }

  onRefresh = (): void => {
    this.update({ refreshing: true });
    this.currentPage = 1;
    this.getTemplateList();
  };

  loadMore = (): void => {
    // Nothing further is asked for while a page is loading, after the last page, before the first
    // rows are there or during a refresh.
    if (this.state.footerLoadingType !== 0 || this.state.datalist.length === 0 || this.state.refreshing)
      return;
    this.update({ footerLoadingType: 1 });
    this.currentPage += 1;
    this.getTemplateList();
  };

  private touchItem(item: ContractTemplate): void {
    SignShell.openFilePreview(item.templateName, item.templateUrl);
  }

  private renderFooter = (): React.ReactNode => {
    const { footerLoadingType, datalist } = this.state;
    if (footerLoadingType === 0) return <View style={styles.spacer} />;
    if (footerLoadingType === 1) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={Colors.textHint} />
          <Text style={styles.footer}>加载中...</Text>
        </View>
      );
    }
    // An empty list gets no closing line, because the empty view already says there is nothing.
    return datalist.length > 0 ? <Text style={styles.footer}>加载完毕</Text> : null;
  };

  override render(): React.ReactNode {
    // The empty view waits until the first request has ended, so it does not flash up during
    // loading. While there are no rows the end threshold is -10000, which keeps the end of the
    // empty list from counting as reached.
    const { datalist, firstLoading, refreshing } = this.state;
    return (
      <FlatList
        data={datalist}
        keyExtractor={(item, index) => `${item.templateName}-${index}`}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => this.touchItem(item)}
            accessibilityRole="button"
          >
            <Image source={SignImages.sign_template_doc} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1}>
              {item.templateName}
            </Text>
            <Image source={Images.arrow_right} style={styles.arrow} />
          </TouchableOpacity>
        )}
        ListEmptyComponent={firstLoading ? null : <EmptyListView tip="无数据" />}
        ListFooterComponent={this.renderFooter}
        onEndReached={this.loadMore}
        onEndReachedThreshold={datalist.length > 0 ? 0.01 : -10000}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  icon: { width: 24, height: 24, marginRight: 10 },
  name: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  arrow: { width: 14, height: 14 },
  spacer: { height: scaleSizeW(44) },
  loading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footer: { textAlign: 'center', paddingVertical: 12, fontSize: 13, color: Colors.textHint },
});
