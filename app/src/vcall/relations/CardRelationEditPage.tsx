/*
 * Shows what one name card is linked to and lets a link be removed by swiping its row. Two id
 * lists on the instance are the working copy: they are filled from the stored relations, filtered
 * by a removal or replaced by the picker's callback, and the rows in state are rebuilt from them.
 * A removal writes both lists, and after a failed write the stored relations are read again.
 * Groups stand above the contacts, which come in letter sections.
 */
import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { CardNameRelationDao } from '../../contacts/CardNameRelationDao';
import { ContactDao } from '../../contacts/ContactDao';
import { ContactSortUtil } from '../../contacts/ContactSortUtil';
import { ContactEditImages } from '../../contacts/edit/ContactEditImages';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { SwipeRow } from '../../platform/ui/SwipeRow';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import {
  CONTACT_RELATION,
  GROUP_HEADER_KEY,
  GROUP_RELATION,
  groupTitle,
  hasCard,
  relationRecord,
  type RelationCard,
  type RelationContact,
  type RelationGroup,
  type RelationRow,
} from './CardRelationRows';
import { RelationContactView, RelationHeaderView, relationStyles } from './RelationRowViews';

export interface CardRelationEditPageProps {
  card?: RelationCard | null;
}

interface CardRelationEditPageState {
  datalist: RelationRow[];
  /** The key of the one row whose "移除" shows. */
  openKey: string | null;
}

/**
 * Serves both as the list's key and as the value of openKey. The index tells two contact rows with
 * the same id apart, but it also changes the key when rows above come or go: contact-li-3 becomes
 * contact-li-2 once one row above it is gone.
 */
function rowKey(row: RelationRow, index: number): string {
  if (row.itemType === 'itemHeaderKey') return `header-${row.key}`;
  if (row.itemType === 'groupItemKey') return `group-${row.item.group_id}`;
  return `contact-${row.contact_id}-${index}`;
}

/**
 * The contacts and groups linked to one name card. A removal is saved at once as the card's whole record;
 * the add row opens the picker, which saves what it hands back itself.
 */
export class CardRelationEditPage extends React.Component<
  CardRelationEditPageProps,
  CardRelationEditPageState
> {
  override state: CardRelationEditPageState = { datalist: [], openKey: null };

  /** Ids of the linked contacts in stored order; ids without a contact stay and are written back. */
  contactList: string[] = [];
  /** Ids of the linked groups in stored order; ids of deleted groups stay and are written back. */
  groupList: string[] = [];
  /**
   * Checked after the awaits, because a database read can finish once the page has closed.
   */
  private unmounted = false;

  override componentDidMount(): void {
    void this.getCardRelations();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  getCardRelations = async (): Promise<void> => {
    const { card } = this.props;
    if (!hasCard(card)) return;
    const relations = await CardNameRelationDao.getAllRelationsData({ cardname_id: String(card.messageId) });
    if (this.unmounted) return;
    // One read returns both kinds of link; the type splits them, and filter keeps the stored order
    // within each kind.
    this.contactList = relations.filter((r) => r.type === CONTACT_RELATION).map((r) => r.relation_id);
    this.groupList = relations.filter((r) => r.type === GROUP_RELATION).map((r) => r.relation_id);
    await this.loadContactData();
  };

  loadContactData = async (): Promise<void> => {
    // The two reads run side by side from the id lists as they are now. Each catches its own read
    // errors, so a failure on one side still lets the other side show.
    const [contactRows, groups] = await Promise.all([this.contactRows(), this.groupRows()]);
    if (this.unmounted) return;
    // The header is added only when at least one group was found. Nothing on this page scrolls to
    // a section, so sectionTopY stays 0.
    const groupPart: RelationRow[] =
      groups.length > 0
        ? [
            { itemType: 'itemHeaderKey', key: GROUP_HEADER_KEY, sectionTopY: 0 },
            ...groups.map((item): RelationRow => ({ itemType: 'groupItemKey', item, sectionTopY: 0 })),
          ]
        : [];
    this.setState({ datalist: [...groupPart, ...contactRows] });
  };

  private async contactRows(): Promise<RelationRow[]> {
    try {
      const found = (await ContactDao.onlyQueryContactFromIDs(this.contactList)).map(
        (row) => row.toJSON() as RelationContact,
      );
      if (found.length === 0) return [];
      const sections = await ContactSortUtil.sortContactList(found);
      const rows: RelationRow[] = [];
      // Flattens each section into its header followed by its contacts: A with two contacts and L
      // with one give five rows.
      for (const section of sections) {
        rows.push({ itemType: 'itemHeaderKey', key: section.key, sectionTopY: 0 });
        rows.push(...section.data);
      }
      return rows;
    } catch (error) {
      Logger.warn('CardRelationEditPage: the linked contacts could not be read', error);
      return [];
    }
  }

  private async groupRows(): Promise<RelationGroup[]> {
    const groups: RelationGroup[] = [];
    // The groups are read one after another, so the rows follow the stored order. An id whose read
    // fails is logged and skipped, and the loop goes on with the next one.
    for (const id of [...this.groupList]) {
      // An empty id would ask for every group.
      if (id === '') continue;
      try {
        groups.push(...(await ContactDao.getAllContactGroup({ group_id: id, showNoGroup: false })));
      } catch (error) {
        Logger.warn('CardRelationEditPage: a linked group could not be read', error);
      }
    }
    return groups;
  }

  /**
   * Runs without a pause up to the write, so the record is built from the lists exactly as the
   * caller left them. Whoever calls this must change the lists first.
   */
  doneAction = async (): Promise<void> => {
    const { card } = this.props;
    if (!hasCard(card)) return;
    const saved = await CardNameRelationDao.updateCardNameRelation(
      relationRecord(card, this.contactList, this.groupList),
    );
    if (saved) {
      AppEvents.emit(EventNames.refreshNameCardRelation);
      return;
    }
    Toast.show('关联失败');
    // The removed id is already gone from the list in memory. Reading the stored links again
    // restores it and brings the row back.
    if (!this.unmounted) await this.getCardRelations();
  };

  private remove(row: RelationRow): void {
    if (row.itemType === 'itemHeaderKey') return;
    if (row.itemType === 'groupItemKey') {
      // filter makes a new array, so a read already under way keeps the unchanged list it was
      // given.
      this.groupList = this.groupList.filter((id) => id !== row.item.group_id);
    } else {
      this.contactList = this.contactList.filter((id) => id !== row.contact_id);
    }
    // Neither call is awaited: the rows are rebuilt without waiting for the write. Both see the
    // shortened list, since it was replaced above.
    void this.doneAction();
    void this.loadContactData();
    // Without this, openKey would go on naming the removed row, which would reappear already open
    // if a failed save put it back in the same place.
    this.setState({ openKey: null });
  }

  private addAction = (): void => {
    Actions.push('addCardContact', {
      card: this.props.card,
      // Replaces both lists rather than adding to them, because the picker returns its full
      // choice, including ids that were linked before. Calling doneAction here would write the
      // same record and send the refresh event a second time.
      callback: (contactIds: string[], groupIds: string[]) => {
        this.contactList = [...contactIds];
        this.groupList = [...groupIds];
        void this.loadContactData();
      },
    });
  };

  private toggle(key: string, open: boolean): void {
    // With a single key in state, opening one row closes the one that was open before.
    this.setState({ openKey: open ? key : null });
  }

  private renderItem = ({ item, index }: ListRenderItemInfo<RelationRow>): React.ReactElement => {
    if (item.itemType === 'itemHeaderKey') return <RelationHeaderView row={item} />;
    const key = rowKey(item, index);
    const open = this.state.openKey === key;
    const content =
      item.itemType === 'groupItemKey' ? (
        <Text style={relationStyles.groupText} numberOfLines={1}>
          {groupTitle(item.item)}
        </Text>
      ) : (
        <RelationContactView contact={item} />
      );
    // A tap on the row does the same as a swipe: it shows the remove button, or hides it when it
    // is already showing.
    return (
      <SwipeRow
        open={open}
        onOpenChange={(next) => this.toggle(key, next)}
        actions={[{ text: '移除', onPress: () => this.remove(item) }]}
      >
        <TouchableOpacity
          style={relationStyles.row}
          accessibilityRole="button"
          onPress={() => this.toggle(key, !open)}
        >
          {content}
        </TouchableOpacity>
      </SwipeRow>
    );
  };

  override render(): React.ReactNode {
    const { datalist } = this.state;
    // renderItem reads openKey, which is not part of the data, so it is passed as extraData;
    // otherwise the FlatList would not redraw its rows when only the open row changes. With no
    // rows the list is not mounted at all.
    return (
      <View style={styles.page}>
        <NavBar title="编辑关联联系人" />
        <TouchableOpacity style={styles.addRow} onPress={this.addAction} accessibilityRole="button">
          <Image source={ContactEditImages.add} style={styles.addIcon} />
          <Text style={styles.addText}>{'添加关联联系人'}</Text>
        </TouchableOpacity>
        {datalist.length > 0 ? (
          <FlatList
            testID="card-relation-list"
            style={styles.list}
            data={datalist}
            renderItem={this.renderItem}
            keyExtractor={rowKey}
            extraData={this.state.openKey}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  addRow: {
    height: scaleSizeW(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(16),
    marginBottom: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  addIcon: { width: scaleSizeW(20), height: scaleSizeW(20), marginRight: scaleSizeW(10) },
  addText: { fontSize: setSpText(15), color: Colors.actionText },
  list: { flex: 1 },
});
