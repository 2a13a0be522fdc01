/*
 * Draws one message-list row and carries out its taps, swipe actions and deletion. The row object
 * in `rowData` is shared, changeable state: contact name, picture, unread count and selection are
 * written straight into it, and `redraw` then shows them. Stored changes go through `SmsDao`,
 * whose callbacks emit `AppEvents` so that other parts can reload once the data is written. With
 * `search` set the row stands for a single message, which changes the badge, the sticky look and
 * what deleting removes.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ContactDao } from '../../contacts/ContactDao';
import { AppEvents } from '../../platform/events';
import { SwipeRow, type SwipeAction } from '../../platform/ui/SwipeRow';
import { DateUtil } from '../../services/DateUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SmsDao } from '../SmsDao';
import { MsgBubbleView } from '../widgets/MsgBubbleView';
import { SmsImages } from '../widgets/SmsImages';
import type { ListEntry } from './ListEntry';

export const CELL_HEIGHT = scaleSizeW(65);
const INTERCEPTED = 3;
/**
 * Group number for `updateMsgGroup`; it also travels in the `openGroup` event, so both must name
 * the same group.
 */
const IMPORTANT = 2;
/**
 * Highest count shown as it is: 99 reads '99', while 100 reads '99+'.
 */
const BADGE_LIMIT = 99;
// Three no-break spaces stand between the preview text and the badge.
const BADGE_GAP = '\u00a0\u00a0\u00a0';

export interface ConversationCellProps {
  /** A conversation, or a message among search results; the cell writes its look-ups into it. */
  rowData: ListEntry;
  editActive: boolean;
  /**
   * Treats the row as a message found by a search: no badge, no sticky background, and deletion of
   * that one message if it has an `smsId`.
   */
  search?: boolean;
  /**
   * Not used for drawing here; it is only passed on to the `msgDetail` page.
   */
  keyWords?: string;
  /** Runs the search again. */
  searchText?: () => void;
}

interface ConversationCellState {
  swipeOpen: boolean;
}

/**
 * A string pattern replaces just the first match, so '+8613800138000' becomes '13800138000' and a
 * number without the prefix comes back unchanged.
 */
function withoutCountryCode(number: string): string {
  return number.replace('+86', '');
}

/** One row of the conversation list or of the message search results. */
export class ConversationCell extends React.Component<ConversationCellProps, ConversationCellState> {
  override state: ConversationCellState = { swipeOpen: false };
  private readonly deleteAlert = React.createRef<AlertDialog>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.lookUpContact();
  }

  override componentDidUpdate(previous: ConversationCellProps): void {
    // Compares object identity: a mounted cell may be handed another row, which needs its own
    // look-up and a closed swipe. Values written into the same object do not count as a change, so
    // the redraw after a look-up cannot start another one.
    if (previous.rowData !== this.props.rowData) {
      if (this.state.swipeOpen) this.setState({ swipeOpen: false });
      this.lookUpContact();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private redraw(): void {
    // The row is changed in place, which React cannot notice, hence the forced update. The check
    // covers answers that arrive after unmounting.
    if (this.mounted) this.forceUpdate();
  }

  private lookUpContact(): void {
    // Held in a constant so that a late answer is written to the row it was asked for, even if the
    // cell shows another by then.
    const row = this.props.rowData;
    const number = withoutCountryCode(row.userNumber);
    // A search result may come without a priority, so it is taken from its conversation, or set to
    // 0 if there is none. It decides whether the swipe action offers to set or cancel sticky. Once
    // filled in, it is not looked up again.
    if (this.props.search && row.priority === undefined) {
      row.priority = SmsDao.getMessageByPhone(row.userNumber)?.priority ?? 0;
    }
    ContactDao.queryContactByPhoneNum(number)
      .then((contact) => {
        if (contact) row.headImg = contact.headImg ?? undefined;
        // Without a contact the name becomes empty, and the row then shows its number instead.
        const name = contact?.contact_name ?? '';
        row.userName = name;
        this.redraw();
        // Stored under the number as the row has it, prefix included. Returning the promise lets
        // the `catch` below log a failed write too; the name is already on screen by then.
        return SmsDao.updataSmsUserName(row.userNumber, name);
      })
      .catch((error: unknown) => Logger.warn('ConversationCell: contact look-up failed', error));
  }

  private get number(): string {
    return this.props.rowData.userNumber;
  }

  private onTap = (): void => {
    const { rowData, editActive, keyWords, search } = this.props;
    if (editActive) {
      rowData.select = !rowData.select;
      // Sent after the toggle, so a listener that reads the rows sees the new selection.
      AppEvents.emit(EventNames.stickyStatus);
      this.redraw();
      return;
    }
    NavigationUtil.openPage('msgDetail', { message: rowData, keyWords, fromSearch: Boolean(search) });
    AppEvents.emit(EventNames.closeMoreMenu);
    // The callback uses the `rowData` taken at the tap, so the count is cleared on the row that
    // was opened.
    void SmsDao.clearUnread([this.number], () => {
      rowData.smsNumber = '0';
    });
  };

  private onLongPress = (): void => {
    // The row is toggled before edit mode is asked for, so a row not yet selected is already
    // ticked when that mode opens.
    this.props.rowData.select = !this.props.rowData.select;
    AppEvents.emit(EventNames.msgEdit, '1');
  };

  /**
   * For the checkbox column: once edit mode is on, a long press there does nothing.
   */
  private onCheckLongPress = (): void => {
    if (!this.props.editActive) this.onLongPress();
  };

  /**
   * The badge goes only after the database has cleared the count; `badge` draws nothing for '0'.
   */
  private dismissBadge = (): void => {
    void SmsDao.clearUnread([this.number], () => {
      this.props.rowData.smsNumber = '0';
      this.redraw();
    });
  };

  private actions(): SwipeAction[] {
    // `Number` accepts the priority as text or number; a missing one gives NaN and counts as not
    // sticky.
    const sticky = Number(this.props.rowData.priority) === 1;
    return [
      { text: '拦截', backgroundColor: Colors.textHint, onPress: this.intercept },
      { text: '重要', backgroundColor: Colors.smsGroupTodo, onPress: this.important },
      { text: sticky ? '取消置顶' : '置顶', backgroundColor: Colors.theme, onPress: this.toggleSticky },
      { text: '删除', onPress: this.askDelete },
    ];
  }

  private intercept = (): void => {
    void SmsDao.updateMsgGroup(this.number, INTERCEPTED, () => AppEvents.emit(EventNames.reloadList));
  };

  private important = (): void => {
    const row = this.props.rowData;
    void SmsDao.updateMsgGroup(this.number, IMPORTANT, () => {
      AppEvents.emit(EventNames.reloadList);
      // The listener gets one JSON string holding the row and its new group, sent after the reload
      // event and only once the move is stored.
      AppEvents.emit(EventNames.openGroup, JSON.stringify({ row, group: IMPORTANT }));
      Toast.show('已移入重要分组');
    });
  };

  private toggleSticky = (): void => {
    // Read before the write, so the toast names the change that was made even if the row's
    // priority is different by then.
    const sticky = Number(this.props.rowData.priority) === 1;
    const done = () => {
      AppEvents.emit(EventNames.reloadList);
      Toast.show(sticky ? '已取消置顶' : '已置顶');
    };
    if (sticky) void SmsDao.cancelStickySms([this.number], done);
    else void SmsDao.stickySms([this.number], done);
  };

  /**
   * Closes the swipe and opens the dialog; nothing is deleted until `confirmDelete` runs.
   */
  private askDelete = (): void => {
    this.setState({ swipeOpen: false });
    this.deleteAlert.current?.show();
  };

  private confirmDelete = (): void => {
    const { rowData, search, searchText } = this.props;
    // Copied because the getter reads the current props, which may belong to another row when the
    // callbacks run.
    const number = this.number;
    if (search && rowData.smsId) {
      void SmsDao.delMessageDetail(rowData.smsId, () => {
        Toast.show('已删除');
        searchText?.();
        // The conversation entry must follow what is left. If the number still has a message, the
        // entry is updated from the latest one; if the deleted message was the only one, the
        // conversation itself is deleted.
        const last = SmsDao.getLastMsg(number);
        if (last) {
          void SmsDao.updataSmsNewDetail(last).then((done) => {
            // The list is reloaded only if the update reports success.
            if (done) AppEvents.emit(EventNames.reloadList);
          });
        } else {
          void SmsDao.deleteMsg(number, () => AppEvents.emit(EventNames.reloadList));
        }
      });
      return;
    }
    // Outside a search, or for a result without an `smsId`, everything under the number goes.
    void SmsDao.deleteMsg(number, () => {
      Toast.show('已删除');
      AppEvents.emit(EventNames.reloadList);
    });
  };

  private badge(): React.ReactNode {
    const { rowData, search } = this.props;
    const count = Number(rowData.smsNumber);
    // Written as a negated comparison so that NaN, from a missing or non-numeric count, also hides
    // the badge; `count <= 0` would let it through.
    if (search || !(count > 0)) return null;
    const wide = count > BADGE_LIMIT;
    return (
      <View style={styles.badgeRow}>
        <Text>{BADGE_GAP}</Text>
        <MsgBubbleView
          style={{ width: wide ? 20 : 15, height: 15, color: Colors.textOnTheme }}
          count={wide ? '99+' : String(count)}
          onDismiss={this.dismissBadge}
        />
      </View>
    );
  }

  override render(): React.ReactNode {
    const { rowData, editActive, search } = this.props;
    const sticky = !search && Number(rowData.priority) === 1;
    // An empty picture address falls back to the default image, just like a missing one.
    const avatar = rowData.headImg ? { uri: rowData.headImg } : SmsImages.sms_head_default;
    return (
      <>
        <SwipeRow
          actions={this.actions()}
          open={this.state.swipeOpen}
          onOpenChange={(swipeOpen) => this.setState({ swipeOpen })}
          disabled={editActive}
        >
          <View style={[styles.cell, sticky ? styles.sticky : null]}>
            <TouchableOpacity
              style={editActive ? styles.checkArea : styles.checkAreaClosed}
              onPress={this.onTap}
              onLongPress={this.onCheckLongPress}
              accessibilityRole={editActive ? 'checkbox' : undefined}
              accessibilityState={editActive ? { checked: Boolean(rowData.select) } : undefined}
            >
              {editActive ? (
                <Image
                  source={rowData.select ? SmsImages.sms_check : SmsImages.sms_uncheck}
                  style={styles.check}
                />
              ) : null}
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.content}
              onPress={this.onTap}
              onLongPress={this.onLongPress}
              accessibilityLabel={rowData.userName || rowData.userNumber}
            >
              <Image source={avatar} style={styles.avatar} />
              <View style={styles.texts}>
                <View style={styles.line}>
                  <Text style={styles.name} numberOfLines={1}>
                    {rowData.userName || rowData.userNumber}
                  </Text>
                  <Text style={styles.date}>{`${DateUtil.returnMessageDate(rowData.time ?? '')} >`}</Text>
                </View>
                <View style={styles.line}>
                  <Text style={styles.preview} numberOfLines={1}>
                    {rowData.smsContent}
                  </Text>
                  {this.badge()}
                </View>
              </View>
            </TouchableOpacity>
          </View>
        </SwipeRow>
        <AlertDialog
          ref={this.deleteAlert}
          showIcon
          alertTitle="删除提醒"
          alertContent="是否确认删除该短信"
          cancleName="取消"
          conformName="确定"
          comformClik={this.confirmDelete}
        />
      </>
    );
  }
}

/**
 * `checkAreaClosed` keeps a strip of 15 units as the left margin outside edit mode, and it still
 * reacts to taps; in edit mode the column widens to 40 to hold the tick.
 */
const styles = StyleSheet.create({
  cell: {
    height: CELL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  sticky: { backgroundColor: Colors.stickyRow },
  checkArea: { width: scaleSizeW(40), height: '100%', alignItems: 'center', justifyContent: 'center' },
  checkAreaClosed: { width: scaleSizeW(15), height: '100%' },
  check: { width: scaleSizeW(20), height: scaleSizeW(20) },
  content: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: scaleSizeW(15),
  },
  avatar: { width: scaleSizeW(40), height: scaleSizeW(40), borderRadius: scaleSizeW(20) },
  texts: { flex: 1, marginLeft: scaleSizeW(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  date: { fontSize: setSpText(12), color: Colors.textHint, marginLeft: scaleSizeW(8) },
  preview: { flex: 1, marginTop: scaleSizeW(4), fontSize: setSpText(13), color: Colors.textHint },
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
});
