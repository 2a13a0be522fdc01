/*
 * Shows the list of name cards and turns one row at a time into an editor. Rows come from the
 * local store through reloadLocalData, while refreshPageFromServer fetches the server's list,
 * stores it and then runs that same reload, so the screen follows what is stored. Saving and
 * deleting go to the server first and touch local data only after status '0'; choosing a default
 * writes both sides at once. State updates pass through show, which drops them once the page is
 * unmounted, because most answers arrive asynchronously.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { CardNameRelationDao } from '../../contacts/CardNameRelationDao';
import type { CardRelation } from '../../contacts/ContactTypes';
import { NameCardApi, type CardChangeAnswer } from '../../contacts/NameCardApi';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { SessionToken } from '../../services/SessionToken';
import { AlertDialog } from '../../ui/AlertDialog';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { NameCardCell } from './NameCardCell';
import { NameCardEditCell } from './NameCardEditCell';
import type { CardRelationEntry, NameCardItem } from './NameCardItem';
import { RealNamePromptDialog } from './RealNamePromptDialog';

/** The two kinds of row: a card shown, a card being written. */
export const itemTypes = Object.freeze({ NORMAL: 0, EDIT: 1 } as const);

/**
 * itemType decides which cell a row gets and how high it is taken to be. While adding is true the
 * "+" button is hidden, so a second blank card cannot be appended from it.
 */
interface NameCardListState {
  items: (NameCardItem & { itemType: number })[];
  adding: boolean;
}

/**
 * Unscaled row heights by itemType. getItemLayout hands them to the list without measuring, so
 * they have to match what the two cells really occupy; otherwise scrolling lands off the row.
 */
const ROW_HEIGHT: Readonly<Record<number, number>> = { [itemTypes.NORMAL]: 198, [itemTypes.EDIT]: 390 };
/**
 * Gives the appended row time to render before the list is asked to scroll to it.
 */
const SCROLL_DELAY_MS = 100;
const NETWORK_TIP = '网络错误！请稍后重试';

/**
 * Builds a rejection handler that only logs. It serves both as a catch argument and, called
 * directly with the error, inside try blocks.
 */
function logged(what: string): (error: unknown) => void {
  return (error) => Logger.warn(`NameCardListPage: ${what}`, error);
}

/**
 * The null test is needed because typeof null is also 'object'. A plain string or an object
 * without operateType fails the guard and is skipped when relations are collected.
 */
function isRelationEntry(value: unknown): value is CardRelationEntry {
  return typeof value === 'object' && value !== null && 'operateType' in value;
}

/** The user's personal name cards: shown, created and edited in place, the default chosen, deleted. */
export class NameCardListPage extends React.Component<object, NameCardListState> {
  override state: NameCardListState = { items: [], adding: false };
  private readonly list = React.createRef<FlatList<NameCardListState['items'][number]>>();
  private readonly realNamePrompt = React.createRef<RealNamePromptDialog>();
  private readonly violationAlert = React.createRef<AlertDialog>();
  private subscriptions: EventSubscription[] = [];
  /**
   * Position of the row last opened for editing, which violationEdit uses to open it again; null
   * until a row has been opened.
   */
  private editIndex: number | null = null;
  private mounted = false;
  /** Counts the server refreshes asked for, so that only the latest one's list is stored. */
  private refreshes = 0;

  /**
   * The mounted flag has to be set first, since show ignores updates without it. The local cards
   * are read without waiting for the server, so there can be something to show before its answer
   * arrives. The relation event refreshes only the link lists in NameCardDao and does not rebuild
   * the rows.
   */
  override componentDidMount(): void {
    this.mounted = true;
    void this.reloadLocalData();
    this.refreshPageFromServer();
    this.subscriptions = [
      AppEvents.addListener(EventNames.refreshNameCard, () => {
        Logger.info('刷新名片监听');
        this.refreshPageFromServer();
      }),
      AppEvents.addListener(EventNames.refreshNameCardRelation, () => void this._getAllRelations()),
    ];
  }

  /**
   * Clearing the flag first makes answers still under way harmless to state. The subscriptions are
   * removed so that later events no longer reach this instance.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    NameCardDao.checkSetDefaultCardCach().catch(logged('pending default'));
  }

  /**
   * setState merges, so keys left out of the partial state keep their values; the cast only
   * satisfies the type.
   */
  private show(state: Partial<NameCardListState>): void {
    if (this.mounted) this.setState(state as NameCardListState);
  }

  /**
   * Rebuilds the rows from the local store, each one as NORMAL, so an open editor closes and an
   * unsaved blank card disappears. It handles its own read errors, which lets callers start it
   * with void.
   */
  reloadLocalData = async (): Promise<void> => {
    // Not awaited: a failure here is logged and does not hold up the reading of the cards.
    CardNameRelationDao.updateCardNameRelation({ cardname_id: '', relations: [] }).catch(logged('empty id'));
    // Starts as false, so a failed sign-in check is treated like being signed out and empties the
    // list.
    let signedIn = false;
    try {
      signedIn = await DataUtil.isLogin();
    } catch (error) {
      logged('sign-in')(error);
    }
    if (!signedIn) {
      this.show({ items: [], adding: false });
      return;
    }
    try {
      const cards = await NameCardDao.getAllCardData();
      const copies = NameCardDao.copyCard(cards as readonly object[]) as unknown as NameCardItem[];
      const items = copies.map((card) => ({ ...card, itemType: itemTypes.NORMAL as number }));
      // Awaited before the rows are shown, so cells render with the link lists already renewed.
      // Its errors are caught inside, so unreadable relations do not keep the cards from
      // appearing.
      await this._getAllRelations();
      this.show({ items, adding: false });
    } catch (error) {
      // The cards could not be read: the list keeps what it shows.
      logged('cards not read')(error);
      this.show({ adding: false });
    }
  };

  /**
   * Takes a number on entry and compares it when the answer comes. With refreshes 1 and 2 both
   * under way, the answer to 1 finds the counter at 2 and is dropped, whichever arrives first. The
   * loading toast is hidden for a dropped answer too, and a null list leaves the stored cards
   * alone.
   */
  refreshPageFromServer = (): void => {
    const refresh = ++this.refreshes;
    void DataUtil.isLogin().then((signedIn) => {
      if (!signedIn) {
        Toast.hideLoading();
        this.show({ items: [] });
        return;
      }
      NameCardApi.requestNameCards((cards) => {
        Toast.hideLoading();
        // A list asked for before a later refresh may predate a save: stored after it, it would drop the
        // saved card from the table and, with the reload, the cell just opened with "+".
        if (!cards || refresh !== this.refreshes) return;
        NameCardDao.refreshAllData(cards)
          .then(() => this.reloadLocalData())
          .catch(logged('cards not stored'));
      });
    }, logged('sign-in'));
  };

  /**
   * Splits the stored relations by type, '0' for contacts and '1' for groups, into two id lists on
   * NameCardDao. They are shared by everything that uses that object, and on a failed read the
   * previous lists stay.
   */
  _getAllRelations = async (): Promise<void> => {
    try {
      const relations = await CardNameRelationDao.getAllRelationsData();
      NameCardDao.linkContacts = relations.filter((r) => r.type === '0').map((r) => r.relation_id);
      NameCardDao.linkGroups = relations.filter((r) => r.type === '1').map((r) => r.relation_id);
    } catch (error) {
      logged('relations not read')(error);
    }
  };

  /**
   * Turns the card's chosen contacts and groups into one relation list and stores it under the
   * card id. Two valid contacts and one valid group give three entries with types '0', '0' and
   * '1'. Entries without an id are left out, and the link lists are read again only after the
   * write has succeeded.
   */
  _creatCardnameRelation = (cardId: unknown, card: NameCardItem): void => {
    const relations: CardRelation[] = [];
    for (const entry of card.contact ?? []) {
      if (isRelationEntry(entry) && entry.contactId)
        relations.push({ type: '0', relation_id: entry.contactId });
    }
    for (const entry of card.group ?? []) {
      if (isRelationEntry(entry) && entry.groupId) relations.push({ type: '1', relation_id: entry.groupId });
    }
    // Without entries the card's stored relations stay as they are.
    if (relations.length === 0) return;
    CardNameRelationDao.updateCardNameRelation({ cardname_id: String(cardId), relations })
      .then(() => this._getAllRelations())
      .catch(logged('relations not written'));
  };

  /**
   * Runs from the button of the empty list. Sign-in is tested before authentication, and each
   * failed test ends the attempt with its own prompt; the "+" button of a filled list calls
   * addCard directly.
   */
  createNewCard = async (): Promise<void> => {
    if (!(await SessionToken.read())) {
      NavigationUtil.openPage('login', { fromPage: 'phoneHome' });
      return;
    }
    if (!(await DataUtil.getAuthentication())) {
      this.realNamePrompt.current?.show();
      return;
    }
    this.addCard();
  };

  /**
   * Appends a blank card in edit mode. Its index is the old length, so with three cards the new
   * row is at index 3. The empty messageId marks a card the server has not numbered yet.
   */
  addCard = (): void => {
    Analytics.eventLabel('click_new_ personal _bc', 'click_new_ personal _bc_num');
    const card = {
      messageId: '',
      messageName: '',
      sign: '',
      isDefault: '0',
      contact: [],
      group: [],
      itemType: itemTypes.EDIT,
    };
    const index = this.state.items.length;
    this.editIndex = index;
    this.show({ items: [...this.state.items, card], adding: true });
    // With no cards before, the FlatList itself mounts only after this state change, so an
    // immediate scroll would find no list behind the ref.
    setTimeout(() => this.scrollTo(index), SCROLL_DELAY_MS);
  };

  /**
   * The delayed call may come after unmounting or after the list has shrunk. scrollToIndex throws
   * for an index out of range, and that is logged instead of breaking the page.
   */
  private scrollTo(index: number): void {
    if (!this.mounted) return;
    try {
      this.list.current?.scrollToIndex({ index, animated: true });
    } catch (error) {
      logged('scroll')(error);
    }
  }

  /**
   * Rewrites the itemType of every row, which keeps at most one editor open: index 1 of three rows
   * gives NORMAL, EDIT, NORMAL. The row already exists, so scrolling needs no delay.
   */
  beginEdit = (card: NameCardItem, index: number): void => {
    this.editIndex = index;
    this.show({
      items: this.state.items.map((item, at) => ({
        ...item,
        itemType: at === index ? itemTypes.EDIT : itemTypes.NORMAL,
      })),
    });
    this.scrollTo(index);
  };

  /**
   * Reloading is enough to discard the edit, because nothing typed has reached the local store.
   */
  cancel = (): void => {
    void this.reloadLocalData();
  };

  /**
   * Sends the card and acts on the status, compared as text so that 0 and '0' count alike. A null
   * answer becomes '' and only closes the loading toast. On '2' the alert opens, and its confirm
   * button leads to violationEdit.
   */
  comfirm = (card: NameCardItem, isNew: boolean): void => {
    Toast.showLoading('保存中，请稍候');
    const answered = (answer: CardChangeAnswer | null): void => {
      const status = answer ? String(answer.status) : '';
      if (status === '0') {
        // The loading toast stays up here, since the refresh hides it when its own answer arrives.
        this.refreshPageFromServer();
        // A new card has no id of its own yet, so its relations are stored under the id from the
        // answer; an edited card keeps its own.
        this._creatCardnameRelation(isNew ? answer?.messageId : card.messageId, card);
        return;
      }
      Toast.hideLoading();
      this.show({ adding: false });
      if (status === '2') this.violationAlert.current?.show();
      else if (status === '99') Toast.show(NETWORK_TIP);
    };
    const input = card as never;
    if (isNew) NameCardApi.addNewCard(input, answered);
    else NameCardApi.editCard(input, answered);
  };

  /**
   * The local write and the server request run side by side, and the list reloads after the local
   * write without waiting for the server.
   */
  setDefaultAction = (card: NameCardItem): void => {
    NameCardDao.setNameCardDefault(card.messageId)
      .catch(logged('default not stored'))
      // A failed write still reloads, so the list shows the stored default.
      .finally(() => void this.reloadLocalData());
    NameCardApi.editCard(card as never, (answer) => {
      // A null answer and status '2' leave the cached card as it was. Status '0' clears it, and
      // any other status, '99' included, puts this card there.
      if (!answer) return;
      const status = String(answer.status);
      if (status === '0') NameCardDao.saveSetDefautCardCache(null);
      else if (status !== '2') NameCardDao.saveSetDefautCardCache(card);
    });
  };

  /**
   * Local rows are removed only after the server reports '0'. Whatever the status, the list is
   * reloaded from the store before the loading toast goes away.
   */
  deleteCard = (card: NameCardItem): void => {
    Toast.showLoading('删除中，请稍后');
    NameCardApi.deleteCard(card as never, (answer) => {
      void (async () => {
        const status = answer ? String(answer.status) : '';
        if (status === '0') {
          try {
            // Relations go before the card. If removing them fails, the card's own delete is not
            // attempted, so the card is still there after the reload.
            await CardNameRelationDao.deleteCardnameRelation(String(card.messageId));
            await NameCardDao.deleteCard(card);
          } catch (error) {
            logged('card not deleted here')(error);
          }
          this.show({ adding: false });
        } else if (status === '99') {
          this.show({ adding: false });
          Toast.hideLoading();
          Toast.show(NETWORK_TIP);
        }
        await this.reloadLocalData();
        Toast.hideLoading();
      })();
    });
  };

  /**
   * The bounds test matters because a reload may have shortened the list since the row was opened.
   */
  private violationEdit = (): void => {
    const index = this.editIndex;
    if (index === null || index >= this.state.items.length) return;
    this.beginEdit(this.state.items[index], index);
  };

  /**
   * Kept as an instance property, so the list receives the same function on each render.
   */
  private renderItem = ({
    item,
    index,
  }: {
    item: NameCardListState['items'][number];
    index: number;
  }): React.ReactElement =>
    item.itemType === itemTypes.EDIT ? (
      <NameCardEditCell item={item} index={index} cancel={this.cancel} comfirm={this.comfirm} />
    ) : (
      <NameCardCell
        item={item}
        index={index}
        setDefault={this.setDefaultAction}
        deleteAction={this.deleteCard}
        editAction={this.beginEdit}
      />
    );

  /**
   * Lets the list scroll to rows it has not rendered yet. The offset is the sum of the scaled
   * heights of the rows before: for index 2 after a NORMAL and an EDIT row it is the scaled 198
   * plus the scaled 390. A missing or unknown type counts as 198.
   */
  private getItemLayout = (
    data: ArrayLike<NameCardListState['items'][number]> | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } => {
    let offset = 0;
    for (let at = 0; at < index; at++) offset += scaleSizeW(ROW_HEIGHT[data?.[at]?.itemType ?? 0] ?? 198);
    return { length: scaleSizeW(ROW_HEIGHT[data?.[index]?.itemType ?? 0] ?? 198), offset, index };
  };

  /**
   * The key includes the index, so cards with equal ids still get distinct keys. The blank footer
   * lets the last rows scroll up towards the top: a screen height of 800 gives 400, and anything
   * below 400 gives 0 instead of a negative height.
   */
  override render(): React.ReactNode {
    const { items, adding } = this.state;
    return (
      <View style={styles.page}>
        {items.length === 0 ? (
          <View style={styles.empty}>
            <View style={styles.emptyPicture}>
              <Text style={styles.emptyGlyph}>▭</Text>
            </View>
            <TouchableOpacity
              style={styles.create}
              onPress={() => void this.createNewCard()}
              accessibilityRole="button"
            >
              <Text style={styles.createText}>创建新的个人名片</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <FlatList
            ref={this.list}
            data={items}
            keyExtractor={(item, index) => `${String(item.messageId)}-${index}`}
            renderItem={this.renderItem}
            getItemLayout={this.getItemLayout}
            ListFooterComponent={<View style={{ height: Math.max(0, ScreenUtil.screenH - 400) }} />}
          />
        )}
        {items.length > 0 && !adding ? (
          <TouchableOpacity
            style={styles.add}
            onPress={this.addCard}
            accessibilityRole="button"
            accessibilityLabel="添加名片"
          >
            <Text style={styles.addGlyph}>＋</Text>
          </TouchableOpacity>
        ) : null}
        <RealNamePromptDialog ref={this.realNamePrompt} />
        <AlertDialog
          ref={this.violationAlert}
          alertTitle="提示"
          showIcon
          iconURI={Images.warn}
          alertContent="个人签名中含有违规内容，请您调整后再提交！"
          conformName="修改签名"
          cancleName="取消"
          comformClik={this.violationEdit}
          cancelClick={this.cancel}
        />
      </View>
    );
  }
}

/**
 * The create button and the "+" use a radius of half their height (21 of 42, 26 of 52) for round
 * ends. Those values stay unscaled, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  empty: { flex: 1, alignItems: 'center', paddingTop: scaleSizeW(120) },
  emptyPicture: {
    width: scaleSizeW(120),
    height: scaleSizeW(90),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.selectedBackground,
  },
  emptyGlyph: { fontSize: 40, color: Colors.theme },
  create: {
    marginTop: scaleSizeW(24),
    paddingHorizontal: scaleSizeW(28),
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  createText: { fontSize: setSpText(15), color: Colors.textOnTheme },
  add: {
    position: 'absolute',
    right: scaleSizeW(20),
    bottom: scaleSizeW(30),
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  addGlyph: { fontSize: 28, color: Colors.textOnTheme },
});
