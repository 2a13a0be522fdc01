/*
 * Shows contact phone entries as checkable rows under letter headers and keeps track of which are
 * chosen. Mounting loads the entries into `full`, and both the load and a search turn them into
 * sections that rowsOf flattens for the list. A choice is stored on the entry object itself, so
 * the rows and `full` must hold the same objects for chosenEntries to see a tap. The owner calls
 * chosenEntries through a ref; it reads `full`, so the search text has no influence on it.
 */
import React from 'react';
import { FlatList, Image, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactSortUtil, type LetterSection } from '../ContactSortUtil';
import type { ContactPhoneEntry } from '../ContactTypes';
import { contactManager } from '../contactManager';
import { ContactEditImages } from '../edit/ContactEditImages';
import { SearchBox } from './SearchBox';
import { ShortName } from './ShortName';
import { Colors } from '../../ui/Colors';

/** One phone row of a contact; `selected` marks it chosen. */
export type RecipientEntry = ContactPhoneEntry & { selected?: boolean };

type ListRow =
  { kind: 'header'; letter: string; key: string } | { kind: 'entry'; entry: RecipientEntry; key: string };

interface State {
  rows: ListRow[];
  searchText: string;
  version: number;
}

/**
 * Used by the styles and by layoutOf alike; a header drawn at any other height would make the
 * computed scroll offsets wrong.
 */
const HEADER_HEIGHT = scaleSizeW(30);
/** Entry rows are 56.5 design units high. */
const ENTRY_HEIGHT = scaleSizeW(56.5);

/**
 * A section A with two entries gives three rows: header-A, then the two entries. The header prefix
 * keeps a letter's key from meeting a phone_id, since both kinds share one list and its keys must
 * be distinct.
 */
function rowsOf(sections: LetterSection<RecipientEntry>[]): ListRow[] {
  const rows: ListRow[] = [];
  for (const section of sections) {
    rows.push({ kind: 'header', letter: section.key, key: `header-${section.key}` });
    for (const entry of section.data) rows.push({ kind: 'entry', entry, key: entry.phone_id });
  }
  return rows;
}

/** The contacts tab of the recipient picker: one row per phone number. */
export class RecipientContactTab extends React.Component<object, State> {
  override state: State = { rows: [], searchText: '', version: 0 };
  /** The entries as last loaded, in the order they came. */
  private full: RecipientEntry[] = [];
  private searchSerial = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void contactManager.getAllContacts({ showPhones: true, select: true }, (answer) => {
      // The answer may come after the tab has gone, and then must not set state.
      if (!this.mounted) return;
      // Without the read right the tab stays empty and hands back nothing.
      this.full = answer.auth_status ? ((answer.contacts ?? []) as RecipientEntry[]) : [];
      // A copy is passed, so that sorting in place could not reorder `full`, whose load order
      // chosenEntries keeps.
      const sections = this.full.length > 0 ? ContactSortUtil.sortContacts([...this.full], false) : [];
      this.setState({ rows: rowsOf(sections) });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The chosen entries of the whole list, whatever the search hides, in the order they were loaded. */
  chosenEntries(): RecipientEntry[] {
    return this.full.filter((entry) => entry.selected === true);
  }

  private search(text: string): void {
    if (this.full.length === 0) return;
    // Typing "a" then "an" takes serials 1 and 2; if the sort for 1 finishes last, 1 no longer
    // equals searchSerial and its rows are dropped. A failed sort is logged and leaves the former
    // rows standing.
    this.searchSerial += 1;
    const serial = this.searchSerial;
    const found = ContactSortUtil.searchContact(text, this.full);
    ContactSortUtil.sortContactList([...found]).then(
      (sections) => {
        if (this.mounted && serial === this.searchSerial) this.setState({ rows: rowsOf(sections) });
      },
      (error: unknown) => Logger.warn('RecipientContactTab: the search result could not be sorted', error),
    );
  }

  private changeText = (text: string): void => {
    this.setState({ searchText: text });
    this.search(text);
  };

  private clear = (): void => {
    this.setState({ searchText: '' });
    this.search('');
    Keyboard.dismiss();
  };

  private toggle(entry: RecipientEntry): void {
    // The entry is changed in place and `rows` stays the same array, so the list would see no
    // change; the raised version, passed as extraData, makes it draw the check mark again.
    entry.selected = !entry.selected;
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  private renderRow = ({ item }: { item: ListRow }): React.ReactElement => {
    if (item.kind === 'header') {
      return (
        <View style={styles.header}>
          <Text style={styles.headerText}>{item.letter}</Text>
        </View>
      );
    }
    const { entry } = item;
    const chosen = entry.selected === true;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.toggle(entry)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
      >
        <Image
          source={chosen ? ContactEditImages.checkOn : ContactEditImages.checkOff}
          style={styles.check}
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{ShortName.of(entry.name)}</Text>
          <Text style={styles.phone}>{entry.phone}</Text>
        </View>
      </TouchableOpacity>
    );
  };

  /**
   * Heights are summed over the rows before the index, because headers and entries differ. For
   * header, entry, entry, index 2 gives offset 30 + 56.5 = 86.5 and length 56.5 in design units
   * before scaling. A missing row counts as an entry.
   */
  private layoutOf = (
    rows: ArrayLike<ListRow> | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } => {
    let offset = 0;
    for (let at = 0; at < index; at += 1)
      offset += rows?.[at]?.kind === 'header' ? HEADER_HEIGHT : ENTRY_HEIGHT;
    return { length: rows?.[index]?.kind === 'header' ? HEADER_HEIGHT : ENTRY_HEIGHT, offset, index };
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <SearchBox value={this.state.searchText} onChangeText={this.changeText} onClear={this.clear} />
        <FlatList
          style={styles.list}
          data={this.state.rows}
          extraData={this.state.version}
          keyExtractor={(row) => row.key}
          getItemLayout={this.layoutOf}
          renderItem={this.renderRow}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.pageBackground,
  },
  headerText: { fontSize: setSpText(14), color: Colors.textHint },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ENTRY_HEIGHT,
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  check: { width: scaleSizeW(20), height: scaleSizeW(20) },
  texts: { flex: 1, marginLeft: scaleSizeW(12) },
  name: { fontSize: setSpText(15), color: Colors.textPrimary },
  phone: { marginTop: scaleSizeW(4), fontSize: setSpText(13), color: Colors.textHint },
});
