/*
 * Lists the cards found for a phone number, keeps one of them chosen and reports that choice
 * through setMessageId. The owner drives it by calling initCards with a number, or updateUserInfo
 * to repeat the last one for a changed user. The chosen card lives in state as an id and a
 * signature: the id marks the card in the list, the signature feeds the preview dialog. A saved
 * edit comes back through a callback that reloads the list but keeps the choice. The remaining
 * count is read from a cache on mount and replaced by each successful answer from PayApi.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents } from '../../platform/events';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { JsonCache } from '../../services/JsonCache';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { VcallDevice } from '../VcallDevice';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { PayApi, type PackageLeftCounts } from '../PayApi';
import { VphoneDialPageState } from '../VphoneDialPageState';
import { DialCardEditDialog } from './DialCardEditDialog';
import type { NameCardItem } from './NameCardItem';
import { SignPreviewDialog } from './SignPreviewDialog';

export interface DialCardChooserProps {
  /** The dial page's hand-over of the chosen card to the pad. */
  setMessageId: (messageId: string | number, sign: string) => void;
}

interface DialCardChooserState {
  cards: NameCardItem[];
  /**
   * Id of the chosen card, kept as text so that numeric and string ids compare alike; empty while
   * nothing is chosen.
   */
  messageId: string;
  /**
   * Signature of the chosen card, shown by the preview dialog.
   */
  sign: string;
  /**
   * Count already turned into text; while it is empty the row reads just "次 ›".
   */
  leftCount: string;
  /**
   * Empty until readName finishes, then the name or NO_NAME; each card's text is built with it.
   */
  realName: string;
}

const NO_NAME = '[未登录]';
/**
 * Blank height, before scaling, below the create button, so that the last entries can be scrolled
 * up by that much.
 */
const PAD_SPACE = 350;

/**
 * Null and undefined become an empty string, but 0 becomes "0", so a used-up count is still
 * displayed; a plain truthiness test would blank it.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The user's cards for the typed number, the first chosen for a V-call, with the V-calls left. */
export class DialCardChooser extends React.Component<DialCardChooserProps, DialCardChooserState> {
  override state: DialCardChooserState = { cards: [], messageId: '', sign: '', leftCount: '', realName: '' };
  private readonly preview = React.createRef<SignPreviewDialog>();
  private readonly editDialog = React.createRef<DialCardEditDialog>();
  /**
   * Last number passed to initCards, kept so that updateUserInfo and edited can reload the list
   * without being told it again.
   */
  private number = '';
  /**
   * Lets update drop results that arrive after the component has gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Fills the count row before any answer from PayApi arrives; without a cached value the row
    // stays empty.
    JsonCache.getNumberCardPackageTimesCache<PackageLeftCounts>()
      .then((counts) => counts && this.update({ leftCount: shown(counts.vipPhoneFreeRemainMonth) }))
      // A cache that cannot be read counts as none.
      .catch((error: unknown) => Logger.warn('DialCardChooser: count cache unreadable', error));
    void this.readName();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * State changes go through here because most follow an asynchronous read that may outlive the
   * component. The cast satisfies the typing only: setState merges, so keys left out of the
   * partial keep their current values.
   */
  private update(state: Partial<DialCardChooserState>): void {
    if (this.mounted) this.setState(state as DialCardChooserState);
  }

  private async readName(): Promise<void> {
    const name = await DataUtil.getRealName();
    this.update({ realName: name === undefined || name === null ? NO_NAME : name });
  }

  /**
   * Loads the count and the cards for a number. With chooseFirst false the chosen id, the
   * signature and the pad's card stay as they are and only the list is replaced. The number is
   * remembered before the login test, so a later updateUserInfo can load it once the user has
   * signed in.
   */
  initCards = (number: string, chooseFirst = true): void => {
    this.number = number;
    // Signed out, the list and the chosen id are cleared, nothing is requested and the pad is not
    // told.
    if (!VphoneDialPageState.isLogin) {
      this.update({ cards: [], messageId: '' });
      return;
    }
    // Runs independently of the card query, so either may finish first. Only a "0000" answer
    // changes the row and the cache; after any other answer the last known count stays, for
    // example 6 remains 6 when a "9999" answer carries 0.
    PayApi.getPayPackageLeftCounts((reply) => {
      if (!reply || reply.resultCode !== '0000') return;
      this.update({ leftCount: shown(reply.vipPhoneFreeRemainMonth) });
      JsonCache.saveNumberCardPackageTimesCache(reply);
    });
    NameCardDao.findCards(number)
      .then((rows) => {
        VcallDevice.log(JSON.stringify(rows));
        const cards = NameCardDao.copyCard(rows as readonly object[]) as unknown as NameCardItem[];
        // No cards found empties the list but does not call setMessageId, so the pad keeps the
        // card it already had.
        if (cards.length === 0) {
          this.update({ cards: [] });
          return;
        }
        if (!chooseFirst) {
          this.update({ cards });
          return;
        }
        const [first] = cards;
        // State holds the id as text, while the callback receives it unconverted, as its type
        // allows both. Both must change together, or the marked card would differ from the one the
        // pad uses.
        this.update({ cards, messageId: String(first.messageId), sign: first.sign ?? '' });
        this.props.setMessageId(first.messageId, first.sign ?? '');
      })
      .catch((error: unknown) => Logger.warn('DialCardChooser: cards not read', error));
  };

  /**
   * Reloads for the remembered number and takes the first card again, which replaces a choice made
   * by hand; the name is read anew because it belongs to the user.
   */
  updateUserInfo = (): void => {
    this.initCards(this.number, true);
    void this.readName();
  };

  /**
   * Tapping a card with id 2 and a null signature stores "2" and "" and calls setMessageId(2, ""),
   * so a missing signature never reaches the pad as null.
   */
  private choose(card: NameCardItem): void {
    this.update({ messageId: String(card.messageId), sign: card.sign ?? '' });
    this.props.setMessageId(card.messageId, card.sign ?? '');
  }

  private edit(card: NameCardItem): void {
    AppEvents.emit(EventNames.editCard, { editStatus: true, messageId: card.messageId });
    this.editDialog.current?.show(card);
  }

  /**
   * Called by the edit dialog once the changed card is stored. The signature is set at once so the
   * preview does not wait for the reload, and the reload passes false so that an edited second
   * card is not swapped for the first. The id needs no update, since the edit button is drawn only
   * on the chosen card.
   */
  private edited = (card: NameCardItem): void => {
    this.update({ sign: card.sign ?? '' });
    this.initCards(this.number, false);
    this.props.setMessageId(card.messageId, card.sign ?? '');
  };

  private renderCard(card: NameCardItem, index: number): React.ReactNode {
    const chosen = String(card.messageId) === this.state.messageId;
    // A card without a name is labelled by its position counted from one, so index 2 gives "名片3".
    const tag = card.messageName ? card.messageName : `名片${index + 1}`;
    return (
      <View key={String(card.messageId)} style={[styles.card, chosen ? styles.chosenCard : null]}>
        <View style={styles.cardTop}>
          <View style={styles.cardBody}>
            <Text style={styles.tag}>{tag}</Text>
            <Text style={styles.cardText}>{NameCardDao.getSignString(this.state.realName, card.sign)}</Text>
          </View>
          <TouchableOpacity
            style={[styles.check, chosen ? styles.checked : null]}
            onPress={() => this.choose(card)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={tag}
          >
            {chosen ? <Text style={styles.checkMark}>✓</Text> : null}
          </TouchableOpacity>
        </View>
        {chosen ? (
          <View style={styles.actions}>
            <TouchableOpacity onPress={() => this.preview.current?.show()} accessibilityRole="button">
              <Text style={styles.action}>预览</Text>
            </TouchableOpacity>
            {card.isModify === '1' ? (
              <TouchableOpacity onPress={() => this.edit(card)} accessibilityRole="button">
                <Text style={styles.action}>编辑</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Both dialogs are mounted once for the whole list and opened through their refs; the preview
   * always shows the signature in state, whichever card it came from.
   */
  override render(): React.ReactNode {
    const { cards, leftCount, sign } = this.state;
    return (
      <ScrollView style={styles.page}>
        <TouchableOpacity
          style={styles.countRow}
          onPress={() => NavigationUtil.openPage('buyPackage', { fromPage: 'phone' })}
          accessibilityRole="button"
        >
          <Text style={styles.countLabel}>加V电话剩余次数</Text>
          <Text style={styles.count}>{`${leftCount}次 ›`}</Text>
        </TouchableOpacity>
        {cards.map((card, index) => this.renderCard(card, index))}
        <TouchableOpacity
          style={styles.create}
          onPress={() => VcallDevice.jumpToVPhoneIndexTab(2)}
          accessibilityRole="button"
        >
          <Text style={styles.createText}>+ 创建新的名片</Text>
        </TouchableOpacity>
        <View style={{ height: scaleSizeW(PAD_SPACE) }} />
        <SignPreviewDialog ref={this.preview} content={sign} />
        <DialCardEditDialog ref={this.editDialog} successCallback={this.edited} />
      </ScrollView>
    );
  }
}

/**
 * The chosen card is 140 high instead of 110, which makes room for its row of actions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: scaleSizeW(16),
    backgroundColor: Colors.surface,
  },
  countLabel: { fontSize: setSpText(14), color: Colors.textPrimary },
  count: { fontSize: setSpText(14), color: Colors.textHint },
  card: {
    height: scaleSizeW(110),
    marginHorizontal: scaleSizeW(12),
    marginTop: scaleSizeW(10),
    padding: scaleSizeW(12),
    borderRadius: 8,
    backgroundColor: Colors.surface,
  },
  chosenCard: { height: scaleSizeW(140) },
  cardTop: { flexDirection: 'row', flex: 1 },
  cardBody: { flex: 1 },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    fontSize: setSpText(11),
    color: Colors.textOnTheme,
    backgroundColor: Colors.theme,
    borderRadius: 3,
  },
  cardText: { marginTop: 6, fontSize: setSpText(13), lineHeight: 18, color: Colors.textPrimary },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: Colors.arrow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { borderColor: Colors.theme, backgroundColor: Colors.theme },
  checkMark: { fontSize: 12, color: Colors.textOnTheme },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  action: { marginLeft: 16, fontSize: setSpText(13), color: Colors.theme },
  create: { alignItems: 'center', justifyContent: 'center', height: 44, marginTop: scaleSizeW(12) },
  createText: { fontSize: setSpText(14), color: Colors.theme },
});
