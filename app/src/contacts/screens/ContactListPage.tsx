/*
 * Loads the contacts, filters them by a search key and shows the built rows with a letter bar and
 * a popup. A load begins on mount or on an app event; its answer lands in `original_list`, and
 * from there each build goes through `sortContactList` to `showBuilt`, which fills the row state
 * and the `offsets` field together. The bar and popup scroll to offsets stored in the built
 * entries, while the FlatList lays rows out from `offsets`, so both must come from the same build.
 * In mode 1 the rows mark the contact objects themselves, and `doneAction` collects the marks.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { AppEvents, ShellEvents, type EventSubscription } from '../../platform/events';
import { ContactDevice } from '../ContactDevice';
import { os } from '../../platform/os';
import { Actions, addBackListener, type BackListenerSubscription } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { EmptyListView } from '../../ui/EmptyListView';
import {
  ContactAuthStatusChangeNotification,
  ContactUpdateCollectNotification,
  ContactUpdatedNotification,
  contactManager,
  type ContactsAnswer,
} from '../contactManager';
import { ContactSortUtil } from '../ContactSortUtil';
import { ContactGroupEntry } from './ContactGroupEntry';
import { ContactIndexPopup } from './ContactIndexPopup';
import { ContactListBuilder } from './ContactListBuilder';
import { ContactListCell } from './ContactListCell';
import type {
  BuiltContactList,
  ContactListEntry,
  ContactListMode,
  FirstWordEntry,
  ListContact,
  SectionHeaderEntry,
} from './ContactListTypes';
import { ContactNoAuthView } from './ContactNoAuthView';
import { ContactSearchBox } from './ContactSearchBox';
import { ContactSelectCell } from './ContactSelectCell';
import { LetterIndexBar } from './LetterIndexBar';
import { TapGuard } from './TapGuard';
import { Colors } from '../../ui/Colors';

const BACK_HANDLER_DELAY_MS = 500;
const ROW_GUARD_MS = 500;
/** Rows drawn before the list has measured itself: about a screenful. */
const FIRST_ROWS = 14;

export interface ContactListPageProps {
  /** 0 or none: the contacts tab; 1: picking group members; 2: picking a contact for `addNewPhone`. */
  listType?: number | string | null;
  group_id?: string | null;
  /**
   * Read in mode 1 only: contacts whose `contact_id` occurs here are marked after each load.
   */
  group_selected_data?: readonly { contact_id?: string | null }[] | null;
  /**
   * Called by the done button of mode 1, with an empty array when nothing is marked.
   */
  callback?: (chosen: ListContact[]) => void;
  addNewPhone?: string;
}

interface ContactListPageState {
  /**
   * While true, the spinner replaces the whole body, so the search box, list and popup are
   * unmounted.
   */
  loading: boolean;
  contact_auth: boolean;
  indexs: SectionHeaderEntry[] | null;
  /**
   * The text drawn in the box. Builds use the instance field of the same name, which changes at
   * once instead of with the next state update.
   */
  searchText: string;
  datalist: ContactListEntry[] | null;
}

/**
 * `Number` also accepts a string: '2' gives 2. Null gives 0, undefined gives NaN, and those, like
 * an unknown 3, end as mode 0.
 */
function modeOf(listType: ContactListPageProps['listType']): ContactListMode {
  const mode = Number(listType);
  return mode === 1 || mode === 2 ? mode : 0;
}

/**
 * Group and empty entries use their `itemType` as the key, so a build may hold at most one of
 * each.
 */
function entryKey(entry: ContactListEntry, index: number): string {
  if (entry.itemType === 'itemHeaderKey') return `header-${entry.key}`;
  if (entry.itemType) return entry.itemType;
  // Contact rows are keyed by their place: a keystroke then hands the rows on screen new contacts to
  // draw instead of unmounting them and mounting others (a favourite also stands twice in the list).
  return `row-${index}`;
}

const wordOf = (item: FirstWordEntry): string => item.word;

/**
 * The contacts mirrored from the address book in letter sections, with a search box, a letter bar and a
 * popup of first characters. It serves the contacts tab, the group-member picker and the contact picker
 * of the number sheet.
 */
export class ContactListPage extends React.Component<ContactListPageProps, ContactListPageState> {
  override state: ContactListPageState = {
    loading: false,
    contact_auth: false,
    indexs: null,
    searchText: '',
    datalist: null,
  };

  /** The contacts last loaded; mode 1 keeps its marks on these objects. */
  original_list: ListContact[] | null = null;
  /** The key of the last search. */
  searchText = '';

  /**
   * Taken from the props once, at construction; a later change of `listType` has no effect on a
   * mounted page.
   */
  private readonly mode = modeOf(this.props.listType);
  private readonly listRef = React.createRef<FlatList<ContactListEntry>>();
  private readonly popupRef = React.createRef<ContactIndexPopup<FirstWordEntry>>();
  private readonly groupGuard = new TapGuard(ROW_GUARD_MS);
  private subscriptions: EventSubscription[] = [];
  private backListener: BackListenerSubscription | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Entry i is the top of row i and entry i + 1 its bottom, as `getItemLayout` reads them.
   */
  private offsets: number[] = [0];
  private unmounted = false;

  override componentDidMount(): void {
    this.subscriptions = [
      AppEvents.addListener(ContactUpdatedNotification, () => this.loadContacts()),
      AppEvents.addListener(ContactUpdateCollectNotification, () => this.loadContacts()),
      AppEvents.addListener<boolean>(ContactAuthStatusChangeNotification, (granted) => {
        // A notice that repeats the known right is dropped; only a real change starts a refresh
        // with its spinner.
        if (granted !== this.state.contact_auth) this.refreshContactData();
      }),
    ];
    if (os.isAndroid) {
      // The handle is cleared when the timer fires, so unmounting either cancels a waiting
      // registration or removes the listener already made.
      this.backTimer = setTimeout(() => {
        this.backTimer = null;
        this.backListener = addBackListener(this.onBackPress);
      }, BACK_HANDLER_DELAY_MS);
    }
    this.refreshContactData();
  }

  override componentWillUnmount(): void {
    // A contact read or permission request under way can't be cancelled here, so their callbacks
    // test this flag before touching state.
    this.unmounted = true;
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.backTimer = null;
    this.loadTimer = null;
    this.backListener?.remove();
    this.backListener = null;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.groupGuard.dispose();
  }

  refreshContactData = (): void => {
    if (!contactManager._auth_state) {
      this.setState({ loading: false, contact_auth: false });
      return;
    }
    this.setState({ loading: true, contact_auth: true });
    // Restarting the timer folds several refreshes in quick succession into one load.
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      this.loadContacts();
    }, 0);
  };

  private loadContacts(): void {
    const condition = { filter_no_group: this.mode === 1, group_id: this.props.group_id, showPhones: true };
    contactManager
      .getAllContacts(condition, (answer) => this.contactsAnswered(answer))
      .catch((error: unknown) => Logger.error('ContactListPage: the contacts could not be read', error));
  }

  private contactsAnswered(answer: ContactsAnswer): void {
    if (this.unmounted) return;
    if (!answer.auth_status) {
      this.setState({ contact_auth: false, loading: false });
      return;
    }
    this.setState({ contact_auth: true });
    // With phones asked for and no `select`, the service hands out whole contacts.
    const contacts = (answer.contacts ?? []) as ListContact[];
    this.original_list = contacts;
    const chosen = this.props.group_selected_data;
    // With chosen ids 7 and 9 and loaded contacts 7 and 8, only 7 gets a mark; 9 has no object
    // here, so `doneAction` can't return it.
    if (this.mode === 1 && chosen && chosen.length > 0) {
      const ids = new Set(chosen.map((contact) => contact.contact_id));
      for (const contact of contacts) if (ids.has(contact.contact_id)) contact.selected = true;
    }
    // A reload keeps the running search by filtering the fresh contacts again, which also scrolls
    // to the top. With a blank key the contacts are built directly, without that scroll.
    if (!ContactListBuilder.isBlankKey(this.searchText)) this.searchContact(this.searchText);
    else this.sortContactList(contacts);
  }

  /** Builds the list from these contacts under the last search key. */
  sortContactList(list: ListContact[] | null | undefined): void {
    this.showBuilt(ContactListBuilder.handlerSortList(list, this.searchText, this.mode));
  }

  private showBuilt(built: BuiltContactList | null): void {
    if (!built) {
      // The builder had nothing to show. `renderList` turns the null lists into empty arrays, and
      // the single 0 leaves no row height from the last build.
      this.offsets = [0];
      this.setState({ loading: false, indexs: null, datalist: null });
      return;
    }
    // Set before `setState`, so the render that follows already finds the offsets belonging to the
    // new rows.
    this.offsets = ContactListBuilder.offsetsOf(built.datalist, this.mode);
    this.setState({ indexs: built.indexs, datalist: built.datalist, loading: false });
  }

  searchContact = (key: string): void => {
    // The popup's entries hold offsets of the previous build and would scroll to the wrong place
    // in the new one.
    this.popupRef.current?.hideIndexs();
    // Must be stored before the build, because `sortContactList` passes this field on to the
    // builder.
    this.searchText = key;
    if (!this.original_list || this.original_list.length === 0) {
      // No contacts to search: the empty view, not the rows of an earlier build.
      this.sortContactList(this.original_list);
      return;
    }
    if (!ContactListBuilder.isBlankKey(key)) {
      this.sortContactList(ContactSortUtil.searchContact(key, this.original_list));
    } else {
      this.sortContactList(this.original_list);
    }
    // The new result may be much shorter than the old one, so the old scroll position means
    // nothing in it.
    this.scrollTo(0);
  };

  /**
   * Does nothing while the spinner or the no-permission view is up, since the list ref is null
   * then.
   */
  private scrollTo(offset: number): void {
    this.listRef.current?.scrollToOffset({ offset, animated: false });
  }

  private onChangeSearchText = (text: string): void => {
    this.setState({ searchText: text });
    this.searchContact(text);
  };

  private clearSearch = (): void => {
    this.searchContact('');
    this.setState({ searchText: '' });
    Keyboard.dismiss();
  };

  /**
   * Without search text it returns false and changes nothing. Otherwise it uses up the press on
   * clearing the search; the test is against the empty string, so even a key of spaces is cleared
   * first.
   */
  private onBackPress = (): boolean => {
    if (this.searchText === '') return false;
    this.setState({ searchText: '' });
    this.searchContact('');
    return true;
  };

  /**
   * The index comes from the letter bar, which draws the same `indexs` array, so it picks the
   * header directly.
   */
  private selectItemIndex = (index: number): void => {
    const header = this.state.indexs?.[index];
    if (!header) return;
    if (header.differenceWordIndexs.length > 0) {
      this.popupRef.current?.showIndexs(header.key, header.differenceWordIndexs);
    } else {
      // A section without first characters must close the popup, or it would go on showing those
      // of the letter chosen before.
      this.popupRef.current?.hideIndexs();
    }
    this.scrollTo(header.sectionTopY);
  };

  /**
   * `sectionTopY` is already an offset in the whole list, so the header's own offset is not added.
   */
  private clickIndexItem = (item: FirstWordEntry): void => {
    this.scrollTo(item.sectionTopY);
  };

  private openAuth = (): void => {
    ContactDevice.haveContactAuthAndRequest().then(
      (granted) => {
        if (granted !== true || this.unmounted) return;
        // Shows the spinner while the event goes to its listeners. The page itself does not listen
        // to this one; it reloads through the notifications subscribed to in `componentDidMount`.
        this.setState({ loading: true });
        AppEvents.emit(ShellEvents.EventContactDidChange);
      },
      (error: unknown) => Logger.warn('ContactListPage: the address-book right was not granted', error),
    );
  };

  private openGroups = (): void => {
    // Checked before the analytics call, so a refused tap is neither counted nor opens a second
    // page.
    if (!this.groupGuard.accept()) return;
    Analytics.eventLabel('click_group', 'click_group_num');
    NavigationUtil.openPage('contact_groupList');
  };

  private doneAction = (): void => {
    // Goes over all loaded contacts rather than the visible rows, so marks on contacts hidden by a
    // search still count. This works only while rows carry the same objects as `original_list`.
    const chosen = (this.original_list ?? []).filter((contact) => contact.selected === true);
    this.props.callback?.(chosen);
    Actions.pop();
  };

  /**
   * Runs in the capture phase, before the touched child. Returning false leaves the touch to that
   * child, so one tap both closes the keyboard and selects a row or letter.
   */
  private dismissKeyboard = (): boolean => {
    Keyboard.dismiss();
    return false;
  };

  /**
   * With offsets [0, 30, 79], row 1 starts at 30 and is 79 - 30 = 49 high. An index past the end
   * gets length 0. Because rows are not measured, their styled heights must agree with the
   * offsets, or scrolling lands beside the target.
   */
  private getItemLayout = (_data: ArrayLike<ContactListEntry> | null | undefined, index: number) => {
    const offset = this.offsets[index] ?? 0;
    const next = this.offsets[index + 1] ?? offset;
    return { length: next - offset, offset, index };
  };

  private renderItem = ({ item }: ListRenderItemInfo<ContactListEntry>): React.ReactElement | null => {
    switch (item.itemType) {
      case 'itemHeaderKey':
        return (
          <View style={styles.header}>
            <Text style={styles.headerText}>{item.key}</Text>
          </View>
        );
      case 'groupHeaderKey':
        return this.mode === 0 ? <ContactGroupEntry onPress={this.openGroups} /> : null;
      case 'emptyKey':
        // The height comes from the builder, which also computes the offsets, so the drawn row and
        // its layout agree.
        return (
          <View style={{ height: ContactListBuilder.heightOf(item, this.mode) }}>
            <EmptyListView />
          </View>
        );
      default:
        // Contacts carry no `itemType` and so arrive here. Mode 1 needs the row that can be
        // marked; the others share one cell.
        return this.mode === 1 ? (
          <ContactSelectCell item={item} />
        ) : (
          <ContactListCell item={item} listType={this.mode} addNewPhone={this.props.addNewPhone} />
        );
    }
  };

  private renderList(): React.ReactNode {
    const { datalist, indexs, searchText } = this.state;
    return (
      <View style={styles.fill}>
        <ContactSearchBox
          value={searchText}
          onChangeText={this.onChangeSearchText}
          onClear={this.clearSearch}
        />
        <View style={styles.fill} onStartShouldSetResponderCapture={this.dismissKeyboard}>
          <FlatList
            ref={this.listRef}
            testID="contact-list"
            data={datalist ?? []}
            renderItem={this.renderItem}
            keyExtractor={entryKey}
            getItemLayout={this.getItemLayout}
            initialNumToRender={FIRST_ROWS}
            keyboardShouldPersistTaps="handled"
          />
          <LetterIndexBar
            indexs={indexs ?? []}
            selectItemIndexFun={this.selectItemIndex}
            style={styles.bar}
          />
          <ContactIndexPopup<FirstWordEntry>
            ref={this.popupRef}
            showIndexTextFunc={wordOf}
            clickIndexItemFunc={this.clickIndexItem}
            style={styles.popup}
          />
        </View>
      </View>
    );
  }

  private renderBody(): React.ReactNode {
    // Tested before the right: after a grant in `openAuth`, `contact_auth` is still false, and the
    // no-permission view would otherwise stay up instead of the spinner.
    if (this.state.loading) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={Colors.textHint} />
          <Text style={styles.loadingText}>{'数据加载中...'}</Text>
        </View>
      );
    }
    if (!this.state.contact_auth) return <ContactNoAuthView onOpenAuth={this.openAuth} />;
    return this.renderList();
  }

  private renderFrame(): React.ReactNode {
    // Only the two pickers draw a bar of their own, and only mode 1 gets a done button, as it is
    // the one collecting several contacts.
    if (this.mode === 0) return null;
    const done =
      this.mode === 1 ? (
        <TouchableOpacity onPress={this.doneAction} accessibilityRole="button" style={styles.done}>
          <Text style={styles.doneText}>{'完成'}</Text>
        </TouchableOpacity>
      ) : null;
    return <NavBar title={this.mode === 1 ? '添加联系人' : '选择联系人'} rightButton={done} />;
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {this.renderFrame()}
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * The header's height is fixed because the list never measures it; change it only together with
 * the height the builder counts for a header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  loading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginLeft: scaleSizeW(8), fontSize: setSpText(14), color: Colors.textHint },
  header: {
    height: scaleSizeW(30),
    justifyContent: 'center',
    paddingLeft: scaleSizeW(16),
    backgroundColor: Colors.pageBackground,
  },
  headerText: { fontSize: setSpText(14), color: Colors.textHint },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  popup: { right: scaleSizeW(60), top: scaleSizeW(120) },
  done: { paddingHorizontal: scaleSizeW(12), height: '100%', justifyContent: 'center' },
  doneText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
