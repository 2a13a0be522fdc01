/*
 * Shows the contacts whose number contains the typed digits, with those digits highlighted. The
 * owner calls searchContact on the ref, the hits are put into state, and each becomes a row.
 * Tapping the text of a row passes its number to setCallNum, while the button at the end opens the
 * contact's detail page.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SearchPhoneUtil, type PhoneCandidate } from '../../contacts/SearchPhoneUtil';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { getThemeColor } from '../../ui/StatusBar';

export interface DialContactSearchListProps {
  setCallNum: (number: string) => void;
}

const ROW_HEIGHT = 55;
/**
 * Blank height, before scaling, after the last row, so that the end of the list can be scrolled up
 * by that much.
 */
const PAD_SPACE = 350;

/** One stored number holding the typed digits, the digits in the theme colour. */
function DialContactSearchCell({
  entry,
  setCallNum,
}: {
  entry: PhoneCandidate;
  setCallNum: (number: string) => void;
}): React.ReactElement {
  const phone = entry.phone ?? '';
  // An entry whose name is missing or equals its number gets one large line; otherwise the name
  // stands above a smaller number.
  const named = !!entry.name && entry.name !== phone;
  // The number arrives already split around the match: 13912345678 searched for 123 is drawn as
  // 139, a coloured 123 and 45678.
  const numberLine = (
    <Text style={named ? styles.numberSmall : styles.numberLarge}>
      {entry.frontStr ?? ''}
      <Text style={{ color: getThemeColor() }}>{entry.key ?? ''}</Text>
      {entry.endStr ?? ''}
    </Text>
  );
  return (
    <View style={styles.row}>
      <TouchableOpacity style={styles.rowText} onPress={() => setCallNum(phone)} accessibilityRole="button">
        {named ? <Text style={styles.name}>{entry.name}</Text> : null}
        {numberLine}
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.detail}
        onPress={() => NavigationUtil.openPage('contact_info', { phone })}
        accessibilityRole="button"
        accessibilityLabel="详情"
      >
        <Text style={styles.detailGlyph}>ⓘ</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The stored numbers holding the typed digits, while the number has 3 to 10 characters. */
export class DialContactSearchList extends React.Component<
  DialContactSearchListProps,
  { list: PhoneCandidate[] }
> {
  override state = { list: [] as PhoneCandidate[] };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Results come through the callback, not the returned promise, which is used only to log a
   * failure. Hits that arrive after unmounting are dropped, and each one is copied so that state
   * does not share objects with the search.
   */
  searchContact = (number: string): void => {
    SearchPhoneUtil.searchPhone(number, (_key, hits) => {
      if (this.mounted) this.setState({ list: hits.map((hit) => ({ ...hit })) });
    }).catch((error: unknown) => Logger.warn('DialContactSearchList: search failed', error));
  };

  /**
   * The position is part of the key because one number can occur in several entries, and equal
   * keys would confuse the list.
   */
  override render(): React.ReactNode {
    return (
      <FlatList
        data={this.state.list}
        keyExtractor={(item, index) => `${item.phone ?? ''}-${index}`}
        renderItem={({ item }) => <DialContactSearchCell entry={item} setCallNum={this.props.setCallNum} />}
        ListFooterComponent={<View style={{ height: scaleSizeW(PAD_SPACE) }} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(ROW_HEIGHT),
    paddingLeft: scaleSizeW(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
    backgroundColor: Colors.surface,
  },
  rowText: { flex: 1, justifyContent: 'center' },
  name: { fontSize: setSpText(16), color: Colors.textPrimary },
  numberSmall: { marginTop: 2, fontSize: setSpText(12), color: Colors.textHint },
  numberLarge: { fontSize: setSpText(16), color: Colors.textPrimary },
  detail: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  detailGlyph: { fontSize: 18, color: Colors.textHint },
});
