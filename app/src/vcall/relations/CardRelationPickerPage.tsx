/*
 * Lets the user tick contacts and groups, search the contacts and jump by letter, then saves the
 * ticks for one card. One load fills the contact and group objects, and the builder turns them
 * into rows, headers and offsets, for the full list as for search hits. The cells flip the marks
 * on those objects, so state holds only what is displayed and the ticks are collected on leaving.
 * The offsets must agree with the drawn row heights, because both the letter jumps and the list's
 * layout rely on them.
 */
import React from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { CardNameRelationDao } from '../../contacts/CardNameRelationDao';
import { ContactIndexPopup } from '../../contacts/screens/ContactIndexPopup';
import { ContactSearchBox } from '../../contacts/screens/ContactSearchBox';
import { LetterIndexBar } from '../../contacts/screens/LetterIndexBar';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { AlertDialog } from '../../ui/AlertDialog';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { CardRelationCell } from './CardRelationCell';
import { CardRelationGroupCell } from './CardRelationGroupCell';
import { CardRelationListBuilder, type BuiltRelationList } from './CardRelationListBuilder';
import {
  hasCard,
  relationRecord,
  type FirstWordEntry,
  type RelationCard,
  type RelationContact,
  type RelationGroup,
  type RelationHeaderRow,
  type RelationRow,
} from './CardRelationRows';
import { RelationHeaderView } from './RelationRowViews';

export interface CardRelationPickerPageProps {
  card?: RelationCard | null;
  /** Gets the ticked contact ids and group ids; without it they go out as `AddNameCardContactNotice`. */
  callback?: ((contactIds: string[], groupIds: string[]) => void) | null;
}

/**
 * datalist and indexs come from the same build and are replaced together, so a header's offset
 * fits the rows on display.
 */
interface CardRelationPickerPageState {
  datalist: RelationRow[];
  indexs: RelationHeaderRow[];
  searchText: string;
}

/**
 * Without the g flag, test keeps no position between calls. Two spaces do not match and count as
 * an empty search, while " lu" matches and is passed on untrimmed.
 */
const NOT_SPACE = /\S/;
/** Rows drawn before the list has measured itself: about a screenful. */
const FIRST_ROWS = 16;

/**
 * The index keeps contact rows with the same id apart. A contact's key therefore changes between
 * the full list and a search, which costs no tick because the mark is on the contact object.
 */
function rowKey(row: RelationRow, index: number): string {
  if (row.itemType === 'itemHeaderKey') return `header-${row.key}`;
  if (row.itemType === 'groupItemKey') return `group-${row.item.group_id}`;
  return `contact-${row.contact_id}-${index}`;
}

/**
 * Order counts as well as content: a, b equals a, b but not b, a. Two empty lists are equal.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

const wordOf = (entry: FirstWordEntry): string => entry.word;

/**
 * Ticks the contacts and groups a name card is linked to. Whatever another card of the account holds is
 * grey. "完成" saves the card's record and hands the ids back, to the opener's callback or as a notice.
 */
export class CardRelationPickerPage extends React.Component<
  CardRelationPickerPageProps,
  CardRelationPickerPageState
> {
  override state: CardRelationPickerPageState = { datalist: [], indexs: [], searchText: '' };

  /**
   * The links as they were loaded. Taps do not change these two lists, so leftAction can compare
   * the current ticks with them.
   */
  selfLinkedContacts: string[] = [];
  selfLinkedGroups: string[] = [];
  /** Every contact and group as loaded; their marks live on these objects while the page is open. */
  contacts: RelationContact[] = [];
  groups: RelationGroup[] = [];

  private readonly listRef = React.createRef<FlatList<RelationRow>>();
  private readonly popupRef = React.createRef<ContactIndexPopup<FirstWordEntry>>();
  private readonly alertRef = React.createRef<AlertDialog>();
  /**
   * One entry more than there are rows, the last being the end of the list; a single 0 therefore
   * stands for an empty list.
   */
  private offsets: number[] = [0];
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;
  /** Set once "完成" runs: a second tap must not save again or close the page below. */
  private closing = false;

  override componentDidMount(): void {
    // The reads start only after mounting has finished. Closing the page before the timer fires
    // cancels it, and no read begins.
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      void this.load();
    }, 0);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private async load(): Promise<void> {
    const loaded = await CardRelationListBuilder.load(this.props.card);
    // Clearing the timer cannot stop a load that has already started, so its result is dropped
    // here.
    if (this.unmounted) return;
    this.selfLinkedContacts = loaded.selfLinkedContacts;
    this.selfLinkedGroups = loaded.selfLinkedGroups;
    this.contacts = loaded.contacts;
    this.groups = loaded.groups;
    this.show(CardRelationListBuilder.getAllContactAndGroup(this.contacts, this.groups));
  }

  /** Shows a built list; a list that could not be built leaves the one shown. */
  private show(built: BuiltRelationList | null): void {
    if (!built) return;
    // The offsets are an instance field and must be replaced before setState, since the redraw
    // asks getItemLayout about the new rows. A header and two groups give 0, 30, 79, 128 in design
    // units.
    this.offsets = CardRelationListBuilder.offsetsOf(built.datalist);
    this.setState({ datalist: built.datalist, indexs: built.indexs });
  }

  private search(text: string): void {
    // The popup's entries hold offsets of the list shown until now, which would lead to wrong
    // places in the new one.
    this.popupRef.current?.hideIndexs();
    if (!NOT_SPACE.test(text)) {
      this.show(CardRelationListBuilder.getAllContactAndGroup(this.contacts, this.groups));
      return;
    }
    const built = CardRelationListBuilder.searchList(text, this.contacts);
    // New hits could otherwise appear scrolled to where the longer list stood. With no hits the
    // list is taken away, so there is nothing to scroll.
    if (built && built.datalist.length > 0) this.scrollTo(0);
    this.show(built);
  }

  private onChangeSearchText = (text: string): void => {
    this.setState({ searchText: text });
    this.search(text);
  };

  private clearSearch = (): void => {
    this.search('');
    this.setState({ searchText: '' });
    Keyboard.dismiss();
  };

  private scrollTo(offset: number): void {
    // The list is mounted only while there are rows; without it the ref is null and the call does
    // nothing.
    this.listRef.current?.scrollToOffset({ offset, animated: false });
  }

  /**
   * The index refers to indexs, not to the rows. A header without first-character entries, such as
   * the groups' one, also closes a popup left open by the letter before.
   */
  private selectItemIndex = (index: number): void => {
    const header = this.state.indexs[index];
    if (!header) return;
    this.scrollTo(header.sectionTopY);
    const entries = header.differenceWordIndexs;
    if (entries && entries.length > 0) this.popupRef.current?.showIndexs(header.key, entries);
    else this.popupRef.current?.hideIndexs();
  };

  private clickIndexItem = (entry: FirstWordEntry): void => {
    // The entry holds the offset of the contact's own row, not of its section: in a section
    // starting at 128, the contact at index 2 is at 128 + 30 + 2 * 49 = 256 in design units.
    this.scrollTo(entry.sectionTopY);
  };

  /**
   * Reads the full lists rather than the displayed rows, so ticks hidden by a search count too.
   */
  private ticked(): { contactIds: string[]; groupIds: string[] } {
    return {
      contactIds: this.contacts.filter((c) => c.selected === true).map((c) => c.contact_id),
      groupIds: this.groups.filter((g) => g.selected === true).map((g) => g.group_id),
    };
  }

  doneAction = async (): Promise<void> => {
    if (this.closing) return;
    this.closing = true;
    const { card, callback } = this.props;
    // Opened without a card (as the developer screen does) there is no record to write or hand back.
    if (hasCard(card)) {
      // The ids are taken once before the write, so a row tapped while the save runs cannot make
      // the ids handed back differ from those saved.
      const { contactIds, groupIds } = this.ticked();
      const saved = await CardNameRelationDao.updateCardNameRelation(
        relationRecord(card, contactIds, groupIds),
      );
      if (saved) AppEvents.emit(EventNames.refreshNameCardRelation);
      else Toast.show('关联失败');
      // Runs whether or not the save succeeded. It comes before the pop, so the opener has the new
      // ids by the time it is visible again.
      if (callback) callback(contactIds, groupIds);
      else
        AppEvents.emit(EventNames.AddNameCardContactNotice, {
          contacts: contactIds,
          groups: groupIds,
          messageId: card.messageId,
        });
    }
    NavigationUtil.pop();
  };

  /**
   * The question appears only when the ticks differ from the loaded links; ticking a row and
   * unticking it again leaves nothing to ask about.
   */
  leftAction = (): void => {
    const { contactIds, groupIds } = this.ticked();
    if (sameList(contactIds, this.selfLinkedContacts) && sameList(groupIds, this.selfLinkedGroups)) {
      NavigationUtil.pop();
      return;
    }
    this.alertRef.current?.show();
  };

  private leaveUnsaved = (): void => {
    NavigationUtil.pop();
  };

  private saveAndLeave = (): void => {
    void this.doneAction();
  };

  /**
   * Returning false from the capture handler leaves the touch to the views inside, so one tap
   * closes the keyboard and still reaches the row.
   */
  private dismissKeyboard = (): boolean => {
    Keyboard.dismiss();
    return false;
  };

  /**
   * Gives the list each row's place without measuring, which lets it jump to rows not drawn yet.
   * With offsets 0, 30, 79, row 1 starts at 30 and is 49 high; an index beyond the end gets length
   * 0.
   */
  private getItemLayout = (_data: ArrayLike<RelationRow> | null | undefined, index: number) => {
    const offset = this.offsets[index] ?? 0;
    const next = this.offsets[index + 1] ?? offset;
    return { length: next - offset, offset, index };
  };

  /**
   * The cells receive the very objects held in contacts and groups, not copies, so what they mark
   * is what ticked collects.
   */
  private renderItem = ({ item }: ListRenderItemInfo<RelationRow>): React.ReactElement => {
    if (item.itemType === 'itemHeaderKey') return <RelationHeaderView row={item} />;
    if (item.itemType === 'groupItemKey') return <CardRelationGroupCell item={item.item} />;
    return <CardRelationCell item={item} />;
  };

  override render(): React.ReactNode {
    const { datalist, indexs, searchText } = this.state;
    const done = (
      <TouchableOpacity onPress={() => void this.doneAction()} accessibilityRole="button" style={styles.done}>
        <Text style={styles.doneText}>{'完成'}</Text>
      </TouchableOpacity>
    );
    // The dialog is outside the part that depends on rows, so back can still ask its question
    // while a search shows no hits. Taps on rows are handled even with the keyboard up.
    return (
      <View style={styles.page}>
        <NavBar title="添加关联联系人" leftAction={this.leftAction} rightButton={done} />
        <ContactSearchBox
          value={searchText}
          onChangeText={this.onChangeSearchText}
          onClear={this.clearSearch}
        />
        {datalist.length > 0 ? (
          <View style={styles.fill} onStartShouldSetResponderCapture={this.dismissKeyboard}>
            <FlatList
              ref={this.listRef}
              testID="card-relation-picker-list"
              data={datalist}
              renderItem={this.renderItem}
              keyExtractor={rowKey}
              getItemLayout={this.getItemLayout}
              initialNumToRender={FIRST_ROWS}
              keyboardShouldPersistTaps="handled"
            />
            <LetterIndexBar indexs={indexs} selectItemIndexFun={this.selectItemIndex} style={styles.bar} />
            <ContactIndexPopup<FirstWordEntry>
              ref={this.popupRef}
              showIndexTextFunc={wordOf}
              clickIndexItemFunc={this.clickIndexItem}
              style={styles.popup}
            />
          </View>
        ) : null}
        <AlertDialog
          ref={this.alertRef}
          alertContent="保存本次编辑？"
          cancleName="取消"
          conformName="保存"
          cancelClick={this.leaveUnsaved}
          comformClik={this.saveAndLeave}
        />
      </View>
    );
  }
}

/**
 * The letter bar lies over the list's right edge, and the popup is set 60 units in so that it does
 * not start at that edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  popup: { right: scaleSizeW(60), top: scaleSizeW(120) },
  done: { paddingHorizontal: scaleSizeW(12), height: '100%', justifyContent: 'center' },
  doneText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
