/*
 * Draws one conversation row and turns its taps, long presses, swipe actions and badge into SmsDao
 * writes and AppEvents. The row object handed in by the parent is shared, mutable state: the
 * contact name, the unread count and the edit mark are written straight into it, which does not
 * render anything by itself, hence the explicit redraws. On mount a normal row looks up its
 * contact name, while a search row makes sure it has a sticky priority. Moving out, sticking and
 * deleting emit their reload events from the SmsDao callbacks, not right after the call.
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
import type { GroupEntry } from './InterceptCell';

/**
 * The cell writes to rowData (select, smsNumber, priority, shownName), so the parent must pass the
 * same objects it later reads the marks from.
 */
export interface GroupConversationCellProps {
  rowData: GroupEntry;
  editActive: boolean;
  /**
   * Marks a search row: no name look-up on mount, no badge, no sticky background, and deletion of
   * a single message when the row has an smsId.
   */
  search?: boolean;
  /**
   * Handed on unchanged to the detail page when the row is tapped.
   */
  keyWords?: string;
  /**
   * Called after a message has been deleted from a search row, so that the parent can bring its
   * results up to date.
   */
  searchText?: () => void;
}

interface GroupConversationCellState {
  swipeOpen: boolean;
}

/**
 * Width of the left touch zone. It is a plain number, unlike the other sizes below, which go
 * through scaleSizeW.
 */
const TICK_ZONE = 56;
/**
 * Target group that moveOut passes to updateMsgGroup.
 */
const INBOX = 0;
/**
 * Highest count shown as a number: 99 still reads "99", 100 reads "99+".
 */
const BADGE_LIMIT = 99;

/** One conversation of the notice or important group, or a message among its search rows. */
export class GroupConversationCell extends React.Component<
  GroupConversationCellProps,
  GroupConversationCellState
> {
  /**
   * SwipeRow takes its open state from here and reports changes through onOpenChange, so both
   * sides stay in step.
   */
  override state: GroupConversationCellState = { swipeOpen: false };
  /**
   * Look-ups and SmsDao callbacks can end after the row has left the screen; redraw() checks this
   * flag first.
   */
  private mounted = false;
  private readonly deleteAlert = React.createRef<AlertDialog>();

  override componentDidMount(): void {
    this.mounted = true;
    const row = this.props.rowData;
    if (this.props.search) {
      // The priority is kept on the row because actions() and toggleSticky read it there. The
      // fallback to 0 matters: Number(undefined) is NaN, which differs from 0 and would count as
      // sticky.
      if (row.priority === undefined) row.priority = SmsDao.getMessageByPhone(row.userNumber)?.priority ?? 0;
      return;
    }
    // The look-up uses the number without a leading +86, so "+8617000000001" is searched as
    // "17000000001". A +86 further inside the number stays.
    ContactDao.queryContactByPhoneNum(row.userNumber.replace(/^\+86/, ''))
      .then((contact) => {
        if (!contact?.contact_name) return;
        // shownName comes first in render's choice of name, so the contact name replaces a stored
        // userName at the redraw.
        row.shownName = contact.contact_name;
        this.redraw();
        // Stores the name under the full userNumber, prefix included, not under the shortened
        // look-up key. Returning the promise lets the catch below log a failed write too.
        return SmsDao.updataSmsUserName(row.userNumber, contact.contact_name);
      })
      .catch((error: unknown) => Logger.warn('group row name look-up failed', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  /**
   * Read from the props at each use, so an action works on the row the cell shows at that moment.
   */
  private get number(): string {
    return this.props.rowData.userNumber;
  }

  private onTap = (): void => {
    const { rowData, editActive, keyWords, search } = this.props;
    // In edit mode a tap just flips the mark. The event comes after the flip, so a listener that
    // reads the row sees the new value.
    if (editActive) {
      rowData.select = !rowData.select;
      AppEvents.emit(EventNames.stickyGroupStatus);
      this.redraw();
      return;
    }
    // The count on the row drops to "0" in the callback, not before. The page below opens without
    // waiting for it.
    void SmsDao.clearUnread([this.number], () => {
      rowData.smsNumber = '0';
    });
    NavigationUtil.openPage('msgDetail', { message: rowData, keyWords, fromSearch: Boolean(search) });
  };

  private onLongPress = (): void => {
    // Flips the mark before edit mode is announced, so the pressed row already carries its new
    // mark when listeners handle the events.
    this.props.rowData.select = !this.props.rowData.select;
    AppEvents.emit(EventNames.msgGroupEdit, '1');
    AppEvents.emit(EventNames.stickyGroupStatus);
  };

  private onTickLongPress = (): void => {
    // In edit mode a long press on the tick zone does nothing; a long press on the text area still
    // flips the mark.
    if (!this.props.editActive) this.onLongPress();
  };

  private actions(): SwipeAction[] {
    const sticky = Number(this.props.rowData.priority) !== 0;
    // Built anew at each render, so the second label follows the current priority. Deleting just
    // opens the dialog; confirmDelete does the work once the user agrees.
    return [
      { text: '移出分组', backgroundColor: Colors.textHint, onPress: this.moveOut },
      { text: sticky ? '取消置顶' : '置顶', backgroundColor: Colors.theme, onPress: this.toggleSticky },
      { text: '删除', onPress: () => this.deleteAlert.current?.show() },
    ];
  }

  private moveOut = (): void => {
    void SmsDao.updateMsgGroup(
      this.number,
      INBOX,
      () => {
        AppEvents.emit(EventNames.reloadGroupList);
        AppEvents.emit(EventNames.updateGroup);
        Toast.show('已移出分组');
      },
      true,
    );
  };

  private toggleSticky = (): void => {
    const sticky = Number(this.props.rowData.priority) !== 0;
    // Uses the sticky value read before the write, so the toast names the change that was made
    // even if the row's priority has altered by then.
    const done = () => {
      AppEvents.emit(EventNames.reloadGroupList);
      Toast.show(sticky ? '已取消置顶' : '已置顶');
    };
    if (sticky) void SmsDao.cancelStickySms([this.number], done);
    else void SmsDao.stickySms([this.number], done);
  };

  private confirmDelete = (): void => {
    // Taken from the props before the delete starts, so the callbacks keep working on the row the
    // user confirmed.
    const { rowData, search, searchText } = this.props;
    const number = this.number;
    // A search row stands for one message, so just that message goes. A row without an smsId falls
    // through to deleting the whole conversation.
    if (search && rowData.smsId) {
      void SmsDao.delMessageDetail(rowData.smsId, () => {
        Toast.show('已删除');
        searchText?.();
        // The conversation entry must follow its messages: if one is left, the entry is updated
        // from it, and the list reloads when that update reports success.
        const last = SmsDao.getLastMsg(number);
        if (last) {
          void SmsDao.updataSmsNewDetail(last).then((done) => {
            if (done) AppEvents.emit(EventNames.reloadGroupList);
          });
        } else {
          // That was the last message, so the conversation entry is removed as well; otherwise it
          // would stay in the list with nothing behind it.
          void SmsDao.deleteMsg(number, () => AppEvents.emit(EventNames.reloadGroupList));
        }
      });
      return;
    }
    void SmsDao.deleteMsg(number, () => {
      Toast.show('已删除');
      AppEvents.emit(EventNames.reloadGroupList);
    });
  };

  /**
   * Clears the unread count without opening the conversation. With smsNumber at "0", the redraw
   * leaves the badge out.
   */
  private dismissBadge = (): void => {
    void SmsDao.clearUnread([this.number], () => {
      this.props.rowData.smsNumber = '0';
      this.redraw();
    });
  };

  override render(): React.ReactNode {
    const { rowData, editActive, search } = this.props;
    // A missing smsNumber becomes NaN, and both NaN > 99 and NaN > 0 are false, so no badge
    // appears. "5" gives a badge of width 15, "120" gives "99+" at width 20.
    const count = Number(rowData.smsNumber);
    const wide = count > BADGE_LIMIT;
    const sticky = !search && Number(rowData.priority) === 1;
    // The || chain also skips empty strings, so the number is shown when both names are blank.
    const name = rowData.shownName || rowData.userName || rowData.userNumber;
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
              style={styles.tick}
              onPress={this.onTap}
              onLongPress={this.onTickLongPress}
              accessibilityRole={editActive ? 'checkbox' : undefined}
              accessibilityState={editActive ? { checked: Boolean(rowData.select) } : undefined}
            >
              <Image
                source={
                  editActive
                    ? rowData.select
                      ? SmsImages.sms_check
                      : SmsImages.sms_uncheck
                    : SmsImages.sms_head_default
                }
                style={editActive ? styles.check : styles.avatar}
              />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.content}
              onPress={this.onTap}
              onLongPress={this.onLongPress}
              accessibilityLabel={name}
            >
              <View style={styles.line}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.date}>{`${DateUtil.returnMessageDate(rowData.time ?? '')} >`}</Text>
              </View>
              <View style={styles.line}>
                <Text style={styles.preview} numberOfLines={1}>
                  {rowData.smsContent}
                </Text>
                {!search && count > 0 ? (
                  <MsgBubbleView
                    style={{ width: wide ? 20 : 15, height: 15, color: Colors.textOnTheme }}
                    count={wide ? '99+' : String(count)}
                    onDismiss={this.dismissBadge}
                  />
                ) : null}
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
 * The row height is fixed, and the text lines use numberOfLines={1} for name and preview so that
 * long content is cut instead of wrapping.
 */
const styles = StyleSheet.create({
  cell: {
    height: scaleSizeW(65),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  sticky: { backgroundColor: Colors.stickyRow },
  tick: { width: TICK_ZONE, height: '100%', alignItems: 'center', justifyContent: 'center' },
  check: { width: scaleSizeW(20), height: scaleSizeW(20) },
  avatar: { width: scaleSizeW(40), height: scaleSizeW(40), borderRadius: scaleSizeW(20) },
  content: { flex: 1, height: '100%', justifyContent: 'center', paddingRight: scaleSizeW(15) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  date: { fontSize: setSpText(12), color: Colors.textHint },
  preview: { flex: 1, marginTop: scaleSizeW(4), fontSize: setSpText(13), color: Colors.textHint },
});
