/*
 * Asks the back end once, on mounting, for the user's payments and shows them as a scrolling list.
 * The reply is turned into ready-made texts before it enters the state, so drawing a row needs no
 * further checks or sums. Until a reply with entries arrives the list stays empty, and the
 * empty-list hint stands in its place.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { EmptyListView } from '../../ui/EmptyListView';
import { NavBar } from '../../ui/NavBar';
import { PayAmounts } from '../PayAmounts';
import { PayApi } from '../PayApi';

/**
 * A row holds finished texts; its price already carries the minus and the currency sign.
 */
interface HistoryRow {
  title: string;
  date: string;
  price: string;
}

/**
 * Null and undefined become the empty text, and other values their string form, so 12 becomes
 * "12".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The user's past purchases, as the back end lists them. */
export class PayHistoryPage extends React.Component<object, { recordList: HistoryRow[] }> {
  override state = { recordList: [] as HistoryRow[] };
  /**
   * Tells the reply callback whether the page is still there, since the request is not cancelled
   * on leaving.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    PayApi.getPayHistory((list) => {
      // A late, missing or empty reply changes nothing: the initial empty list stays, and with it
      // the hint.
      if (!this.mounted || !list || list.length === 0) return;
      // Entries keep the order of the reply. `PayAmounts.yuan` turns a price of 990 into 9.9,
      // which is shown as "-¥9.9".
      this.setState({
        recordList: list.map((entry) => ({
          title: text(entry?.prodName),
          date: text(entry?.updateTime),
          price: `-¥${PayAmounts.yuan(entry?.price)}`,
        })),
      });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow field keeps one identity over all renders, so the list is not handed a new row
   * renderer each time.
   */
  private renderRow = ({ item }: { item: HistoryRow }): React.ReactElement => (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.date}>{item.date}</Text>
      </View>
      <Text style={styles.price}>{item.price}</Text>
    </View>
  );

  /**
   * Rows are keyed by position because a row carries no id; the list is filled once per mounting,
   * so positions do not shift.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="我的" />
        <View style={styles.card}>
          <View style={styles.heading}>
            <View style={styles.headingBar} />
            <Text style={styles.headingText}>历史充值记录</Text>
          </View>
          <FlatList
            data={this.state.recordList}
            keyExtractor={(_item, index) => String(index)}
            renderItem={this.renderRow}
            ListEmptyComponent={<EmptyListView tip="无充值记录" />}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: { flex: 1, margin: scaleSizeW(12), borderRadius: 8, backgroundColor: Colors.surface },
  heading: { flexDirection: 'row', alignItems: 'center', padding: scaleSizeW(14) },
  headingBar: { width: 3, height: 14, borderRadius: 2, backgroundColor: Colors.packageGold },
  headingText: { marginLeft: 8, fontSize: setSpText(15), fontWeight: 'bold', color: Colors.textPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(14),
    paddingVertical: scaleSizeW(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerLight,
  },
  rowText: { flex: 1 },
  title: { fontSize: setSpText(15), color: Colors.textPrimary },
  date: { marginTop: 4, fontSize: setSpText(12), color: Colors.textHint },
  price: { fontSize: setSpText(16), color: Colors.textPrimary },
});
