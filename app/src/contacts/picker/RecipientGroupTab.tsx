/*
 * Lists contact groups with their member counts as checkable rows, and gives the members of the
 * chosen ones to its owner. The load fills `full` and shows all of it; a search filters `full`
 * again into the shown list, not the last result. Choices sit on the group objects, and
 * chosenMembers looks only at the shown list, so a chosen group that the search hides does not
 * count. An unmounted tab takes no more state from a late load or search.
 */
import React from 'react';
import { FlatList, Image, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactDao } from '../ContactDao';
import type { GroupWithContacts } from '../ContactTypes';
import { ContactSortUtil } from '../ContactSortUtil';
import type { ContactRow } from '../ContactTypes';
import { ContactEditImages } from '../edit/ContactEditImages';
import { SearchBox } from './SearchBox';
import { Colors } from '../../ui/Colors';

/** A group of the tab; `selected` marks it chosen. */
export type RecipientGroup = GroupWithContacts & { selected?: boolean };

interface State {
  shown: RecipientGroup[];
  searchText: string;
  version: number;
}

/** The groups tab of the recipient picker: a group stands for every number of its members. */
export class RecipientGroupTab extends React.Component<object, State> {
  override state: State = { shown: [], searchText: '', version: 0 };
  private full: RecipientGroup[] = [];
  private searchSerial = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The read's failure is caught here, since componentDidMount does not wait for the promise.
   * `full` is then empty, which leaves the list empty and makes search return at once.
   */
  private async load(): Promise<void> {
    try {
      this.full = await ContactDao.getAllContactGroup({ showNoGroup: false });
    } catch (error) {
      Logger.warn('RecipientGroupTab: the groups could not be read', error);
      this.full = [];
    }
    if (this.mounted) this.setState({ shown: this.full });
  }

  /** The members of the chosen groups among those shown now, in the shown order. */
  chosenMembers(): ContactRow[] {
    // A contact that belongs to two chosen groups comes out twice here, as flatMap only joins the
    // member lists; nothing chosen gives an empty list.
    return this.state.shown.filter((group) => group.selected === true).flatMap((group) => group.contacts);
  }

  private search(text: string): void {
    if (this.full.length === 0) return;
    this.searchSerial += 1;
    // Filtering is asynchronous, so results can arrive out of order. With serial 3 current, an
    // answer for serial 2 is ignored, and a rejected one leaves the shown groups as they were.
    const serial = this.searchSerial;
    ContactSortUtil.filterByKeyword(this.full, text, 'group').then(
      (shown) => {
        if (this.mounted && serial === this.searchSerial) this.setState({ shown });
      },
      (error: unknown) => Logger.warn('RecipientGroupTab: the groups could not be searched', error),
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

  private toggle(group: RecipientGroup): void {
    // The group object is marked in place, so the array given to the list stays the same; the
    // version in extraData is what makes the rows draw anew. The updater form counts two quick
    // taps as two, even when both are batched.
    group.selected = !group.selected;
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  private renderRow = ({ item }: { item: RecipientGroup }): React.ReactElement => {
    const chosen = item.selected === true;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.toggle(item)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
      >
        <Image
          source={chosen ? ContactEditImages.checkOn : ContactEditImages.checkOff}
          style={styles.check}
        />
        <Text style={styles.name} numberOfLines={1}>
          {item.group_name}
        </Text>
        <Text style={styles.count}>{item.contacts.length}</Text>
        <Image source={ContactEditImages.arrowRight} style={styles.arrow} />
      </TouchableOpacity>
    );
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <SearchBox value={this.state.searchText} onChangeText={this.changeText} onClear={this.clear} />
        <FlatList
          style={styles.list}
          data={this.state.shown}
          extraData={this.state.version}
          keyExtractor={(group) => group.group_id}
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(50),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  check: { width: scaleSizeW(20), height: scaleSizeW(20) },
  name: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(15), color: Colors.textPrimary },
  count: { fontSize: setSpText(14), color: Colors.textHint },
  arrow: { width: scaleSizeW(8), height: scaleSizeW(14), marginLeft: scaleSizeW(8) },
});
