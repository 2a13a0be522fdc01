/*
 * Shows the address book as one row per number under letter headers and hands the tapped entry to
 * the caller. Mounting with the right, or a contact update, starts a read; its answer is kept in
 * `contacts`, cut into sections and put on screen by `show`. A search filters `contacts` and takes
 * the same path, so rows, letter bar and scroll offsets come from one build. Jumps by letter or
 * first character use offsets computed from fixed heights, which therefore have to match the drawn
 * heights.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { ContactDevice } from '../../contacts/ContactDevice';
import { ContactSortUtil } from '../../contacts/ContactSortUtil';
import { ContactUpdatedNotification, contactManager, type PhonesAnswer } from '../../contacts/contactManager';
import { ContactHeadImage } from '../../contacts/screens/ContactHeadImage';
import { ContactIndexPopup } from '../../contacts/screens/ContactIndexPopup';
import { ContactNoAuthView } from '../../contacts/screens/ContactNoAuthView';
import { ContactSearchBox } from '../../contacts/screens/ContactSearchBox';
import { LetterIndexBar } from '../../contacts/screens/LetterIndexBar';
import { AppEvents, ShellEvents, type EventSubscription } from '../../platform/events';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { EmptyListView } from '../../ui/EmptyListView';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import {
  SignatoryContactList,
  type FirstWordMark,
  type SignatoryEntry,
  type SignatoryHeader,
  type SignatoryListBuild,
  type SignatoryListItem,
} from './SignatoryContactList';

/** What the entry screens receive: the tapped number with its contact. */
export interface PickedSignatoryContact {
  /**
   * The tapped number is the first phone of the entry, which is where
   * `SignatoryEntryRules.phoneOf` reads it.
   */
  contact: SignatoryEntry;
}

export interface SignatoryContactPickerProps {
  callback?: (picked: PickedSignatoryContact) => void;
}

interface State {
  /**
   * Stays false until a read is answered without a refusal; `loading` takes precedence over it on
   * screen.
   */
  contact_auth: boolean;
  loading: boolean;
  indexs: SignatoryHeader[];
  datalist: SignatoryListItem[];
  searchText: string;
}

/** Rows drawn before the list has measured itself: about a screenful. */
const FIRST_ROWS = 16;

/**
 * Rows are keyed by position because a contact with two numbers gives two entries, which an id of
 * the contact could not tell apart. The position counts headers too: the first row under the first
 * header is `row-1`.
 */
function itemKey(item: SignatoryListItem, index: number): string {
  if (item.itemType === 'itemHeaderKey') return `header-${item.key}`;
  if (item.itemType) return item.itemType;
  return `row-${index}`;
}

const wordOf = (mark: FirstWordMark): string => mark.word;

/** Picks one number of the address book for a signatory, by letter, first character or search. */
export class SignatoryContactPicker extends React.Component<SignatoryContactPickerProps, State> {
  override state: State = {
    contact_auth: false,
    loading: false,
    indexs: [],
    datalist: [],
    searchText: '',
  };

  /** The entries of the last reload; searches run over these. */
  contacts: SignatoryEntry[] = [];

  private readonly listRef = React.createRef<FlatList<SignatoryListItem>>();
  /**
   * Null while the spinner or the permission view is shown, because the popup is mounted with the
   * list; hence the optional calls.
   */
  private readonly popupRef = React.createRef<ContactIndexPopup<FirstWordMark>>();
  private subscription: EventSubscription | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Start of each item of `datalist` plus the end of the list, so it is one longer than the list;
   * `[0]` fits the empty list of the first state.
   */
  private offsets: number[] = [0];
  /**
   * Reads and permission requests can be answered after the screen has gone; their handlers check
   * this before touching state.
   */
  private unmounted = false;

  override componentDidMount(): void {
    // Subscribed before the right is checked, so a screen opened without it still hears the update
    // that follows a later grant.
    this.subscription = AppEvents.addListener(ContactUpdatedNotification, this._getAllContact);
    if (!contactManager._auth_state) return;
    this.setState({ loading: true });
    // The read starts in a later task, once the spinner state has been applied. The handle is kept
    // so that unmounting can cancel a read that has not begun.
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this._getAllContact();
    }, 0);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
    this.subscription = null;
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  /**
   * An arrow property, because it is passed to the event listener as a bare function and needs
   * `this`. The answer comes through the callback; the promise is used for failures, which end the
   * spinner and leave the entries of the previous read in place.
   */
  _getAllContact = (): void => {
    contactManager
      .getAllPhones((answer) => this.phonesAnswered(answer))
      .catch((error: unknown) => {
        Logger.error('SignatoryContactPicker: the numbers could not be read', error);
        if (!this.unmounted) this.setState({ loading: false });
      });
  };

  private phonesAnswered(answer: PhonesAnswer): void {
    if (this.unmounted) return;
    // An explicit `false` is what counts as a missing right; an answer without the field goes on
    // as permitted.
    if (answer.auth_status === false) {
      this.setState({ contact_auth: false, loading: false });
      return;
    }
    this.contacts = (answer.contacts ?? []) as SignatoryEntry[];
    this.setState({ contact_auth: true });
    // The spinner is not cleared here but in `show`, together with the new list, so the old list
    // does not appear in between.
    this.sortContactList(this.contacts);
  }

  /** Shows these entries in letter sections; a list that cannot be sorted leaves the screen as it was. */
  sortContactList(entries: SignatoryEntry[]): void {
    this.show(SignatoryContactList.build(entries));
  }

  private show(built: SignatoryListBuild | null): void {
    if (!built) return;
    // Replaced before the state is set, because `getItemLayout` reads the offsets while the new
    // list renders. With a header of 31 and two rows of 50 they are 0, 31, 81 and the end, 131.
    this.offsets = SignatoryContactList.offsetsOf(built.datalist);
    this.setState({ datalist: built.datalist, indexs: built.indexs, loading: false });
  }

  /**
   * Filters the entries of the last reload, not the rows on screen, so deleting a character brings
   * entries back. The popup is hidden first since its marks hold offsets into the list about to be
   * replaced.
   */
  searchContact = (text: string): void => {
    this.popupRef.current?.hideIndexs();
    this.setState({ searchText: text });
    // Before a read has brought entries there is nothing to filter; the text is still stored, so
    // the field shows what was typed.
    if (this.contacts.length === 0) return;
    const matches = ContactSortUtil.searchContact(text, this.contacts);
    // Goes back to the top, as the old scroll position could lie beyond the end of a shorter
    // result.
    if (matches.length > 0) this.scrollTo(0);
    this.sortContactList(matches);
  };

  /**
   * Clearing is a search for the empty text, so field, popup and list are reset by the same steps
   * as typing.
   */
  private clearSearch = (): void => {
    this.searchContact('');
    Keyboard.dismiss();
  };

  private scrollTo(offset: number): void {
    this.listRef.current?.scrollToOffset({ offset, animated: false });
  }

  /**
   * `index` counts the headers in `state.indexs`, the same array the letter bar is given; an index
   * without a header is ignored. A section without marks, such as "#", hides the popup so that the
   * characters of the previous letter do not stay beside it.
   */
  private selectItemIndex = (index: number): void => {
    const header = this.state.indexs[index];
    if (!header) return;
    if (header.differenceWordIndexs.length > 0) {
      this.popupRef.current?.showIndexs(header.key, header.differenceWordIndexs);
    } else {
      this.popupRef.current?.hideIndexs();
    }
    this.scrollTo(header.sectionTopY);
  };

  /**
   * Despite its name, `sectionTopY` of a mark is the offset of a row: the second row of a section
   * at 0 has 31 + 50 = 81 with a header of 31 and rows of 50.
   */
  private clickIndexItem = (mark: FirstWordMark): void => this.scrollTo(mark.sectionTopY);

  private openAuth = (): void => {
    ContactDevice.haveContactAuthAndRequest().then(
      (granted) => {
        // Nothing but a literal `true` counts as a grant; otherwise the permission view stays and
        // can be tapped again.
        if (granted !== true || this.unmounted) return;
        // The address-book service reads the book on this event and answers with "contact_update".
        this.setState({ loading: true });
        AppEvents.emit(ShellEvents.EventContactDidChange);
      },
      (error: unknown) =>
        Logger.warn('SignatoryContactPicker: the address-book right was not granted', error),
    );
  };

  _selectContact(entry: SignatoryEntry): void {
    // The caller receives the entry before the picker is popped, so its fields can be filled by
    // the time it is visible again.
    this.props.callback?.({ contact: entry });
    NavigationUtil.pop();
  }

  /**
   * Runs in the capture phase of a touch and returns false, so the keyboard closes while the touch
   * still reaches the row, letter or popup below it.
   */
  private dismissKeyboard = (): boolean => {
    Keyboard.dismiss();
    return false;
  };

  /**
   * Gives the list sizes of items it has not drawn. With offsets 0, 31, 81, 131, index 1 is 50
   * long and starts at 31. An index past the end falls back to a length of 0.
   */
  private getItemLayout = (_data: ArrayLike<SignatoryListItem> | null | undefined, index: number) => {
    const offset = this.offsets[index] ?? 0;
    const next = this.offsets[index + 1] ?? offset;
    return { length: next - offset, offset, index };
  };

  private renderItem = ({ item }: ListRenderItemInfo<SignatoryListItem>): React.ReactElement => {
    if (item.itemType === 'itemHeaderKey') {
      return (
        <View style={styles.header}>
          <Text style={styles.headerText}>{item.key}</Text>
        </View>
      );
    }
    if (item.itemType === 'emptyKey') {
      return (
        <View style={{ height: SignatoryContactList.heightOf(item) }}>
          <EmptyListView />
        </View>
      );
    }
    // An entry stands for one number, held first in `phones`; a missing or blank one is drawn as
    // "未知", and the row can still be tapped.
    const phone = item.phones?.[0]?.phone;
    return (
      <Pressable
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        onPress={() => this._selectContact(item)}
        accessibilityRole="button"
      >
        <ContactHeadImage headImg={item.headImg} size={scaleSizeW(36)} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name ?? ''}
        </Text>
        <Text style={styles.phone}>{phone ? phone : '未知'}</Text>
      </Pressable>
    );
  };

  /**
   * The letter bar and the popup come after the list in the same container, so they are drawn over
   * it. The search box lies outside that container, so touching it does not dismiss the keyboard.
   */
  private renderList(): React.ReactNode {
    return (
      <View style={styles.fill}>
        <ContactSearchBox
          value={this.state.searchText}
          onChangeText={this.searchContact}
          onClear={this.clearSearch}
        />
        <View style={styles.fill} onStartShouldSetResponderCapture={this.dismissKeyboard}>
          <FlatList
            ref={this.listRef}
            testID="contact-list"
            data={this.state.datalist}
            renderItem={this.renderItem}
            keyExtractor={itemKey}
            getItemLayout={this.getItemLayout}
            initialNumToRender={FIRST_ROWS}
            keyboardShouldPersistTaps="handled"
          />
          <LetterIndexBar
            indexs={this.state.indexs}
            selectItemIndexFun={this.selectItemIndex}
            style={styles.bar}
          />
          <ContactIndexPopup<FirstWordMark>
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
    // Tested before the right: after a grant `contact_auth` is still false until the read answers,
    // and the permission view would otherwise remain. A contact update does not set `loading`, so
    // an open list stays mounted during the reload.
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

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="选择个人签署方" />
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * Header and row take their heights from the functions `offsetsOf` also uses. A different number
 * here would shift jumps a little further with each item above the target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  loading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginLeft: scaleSizeW(8), fontSize: setSpText(14), color: Colors.textHint },
  header: {
    height: SignatoryContactList.headerHeight(),
    justifyContent: 'center',
    paddingLeft: scaleSizeW(16),
    backgroundColor: Colors.pageBackground,
  },
  headerText: { fontSize: setSpText(14), color: Colors.textHint },
  row: {
    height: SignatoryContactList.rowHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSizeW(16),
    paddingRight: scaleSizeW(36),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  pressed: { backgroundColor: Colors.fieldBackground },
  name: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(16), color: Colors.textPrimary },
  phone: { marginLeft: scaleSizeW(8), fontSize: setSpText(14), color: Colors.textHint },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  popup: { right: scaleSizeW(60), top: scaleSizeW(120) },
});
