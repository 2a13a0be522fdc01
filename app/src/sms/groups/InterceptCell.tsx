/*
 * Draws one row of the intercepted list and lets it be opened, marked or swiped out of the group.
 * Names, unread count and marks are written into the row object shared with the parent, which
 * reads the marks back for its bulk actions. Search turns off marking, swiping and the name
 * look-up, leaving a tap that opens the conversation. After a successful move out the cell hides
 * itself, since it emits updateGroup and not the reloadGroupList event that the list screen
 * listens to.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { ContactDao } from '../../contacts/ContactDao';
import { AppEvents } from '../../platform/events';
import { SwipeRow } from '../../platform/ui/SwipeRow';
import { DateUtil } from '../../services/DateUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import type { ListEntry } from '../home/ListEntry';
import { SmsDao } from '../SmsDao';
import { SmsImages } from '../widgets/SmsImages';

/**
 * shownName is a contact name set at run time on top of the list entry; where present, it is
 * displayed ahead of userName and userNumber.
 */
export type GroupEntry = ListEntry & { shownName?: string };

/**
 * rowData is changed in place, so it must be the parent's own object and not a copy.
 */
export interface InterceptCellProps {
  rowData: GroupEntry;
  /**
   * Has no effect when search is set; see editing().
   */
  editActive?: boolean;
  search?: boolean;
}

interface InterceptCellState {
  swipeOpen: boolean;
  /**
   * Set once the row has been moved out; nothing in this class sets it back.
   */
  hidden: boolean;
}

const TICK_ZONE = 56;
/**
 * Target group that moveOut passes to updateMsgGroup.
 */
const INBOX = 0;

/** One intercepted conversation (or a search row): bold name, warning mark, no badge. */
export class InterceptCell extends React.Component<InterceptCellProps, InterceptCellState> {
  override state: InterceptCellState = { swipeOpen: false, hidden: false };
  /**
   * Lets moveOut's callback skip setState when the row has been unmounted in the meantime.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const row = this.props.rowData;
    // A row that already has a stored name needs no look-up, and search rows get theirs from the
    // screen, which looks up each distinct number once.
    if (this.props.search || row.userName) return;
    // Contacts are searched without the leading +86: "+8617000000001" becomes "17000000001".
    ContactDao.queryContactByPhoneNum(row.userNumber.replace(/^\+86/, ''))
      .then((contact) => {
        if (!contact?.contact_name) return;
        // Written to userName, not shownName, so the check above skips the look-up if this same
        // row object is mounted again.
        row.userName = contact.contact_name;
        // Saved under the unshortened number. The returned promise brings a failed write to the
        // catch below.
        return SmsDao.updataSmsUserName(row.userNumber, contact.contact_name);
      })
      .catch((error: unknown) => Logger.warn('intercepted row name look-up failed', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The single test for edit mode, used by both onTap and render, so that a search row opens on
   * tap even if editActive is passed as true.
   */
  private editing(): boolean {
    return Boolean(this.props.editActive) && !this.props.search;
  }

  private onTap = (): void => {
    const { rowData } = this.props;
    if (this.editing()) {
      rowData.select = !rowData.select;
      // Changing the row object does not cause a render, so the tick has to be redrawn by hand.
      this.forceUpdate();
      return;
    }
    // Unread is cleared in the background; the detail page opens at once and the row's count
    // follows in the callback.
    void SmsDao.clearUnread([rowData.userNumber], () => {
      rowData.smsNumber = '0';
    });
    NavigationUtil.openPage('msgDetail', { message: rowData });
  };

  private onLongPress = (): void => {
    // Search rows are not part of the list whose marks the screen collects, so marking one or
    // starting edit mode from it would have no use.
    if (this.props.search) return;
    this.props.rowData.select = !this.props.rowData.select;
    // The screen answers this event by turning on edit mode; the pressed row has been marked just
    // before.
    AppEvents.emit(EventNames.msgGroupEdit, '1');
  };

  /**
   * Runs without a confirming dialog. Nothing changes on screen until the SmsDao callback arrives.
   */
  private moveOut = (): void => {
    void SmsDao.updateMsgGroup(
      this.props.rowData.userNumber,
      INBOX,
      () => {
        AppEvents.emit(EventNames.updateGroup);
        // Also closes the swipe, so the row would not come back open if it were shown again.
        if (this.mounted) this.setState({ hidden: true, swipeOpen: false });
      },
      true,
    );
  };

  override render(): React.ReactNode {
    // Removes the whole row, swipe area included, while the component itself stays mounted.
    if (this.state.hidden) return null;
    const { rowData } = this.props;
    const editing = this.editing();
    return (
      <SwipeRow
        actions={[{ text: '移出拦截', onPress: this.moveOut }]}
        open={this.state.swipeOpen}
        onOpenChange={(swipeOpen) => this.setState({ swipeOpen })}
        disabled={editing || this.props.search}
      >
        <View style={styles.cell}>
          <TouchableOpacity
            style={styles.tick}
            onPress={this.onTap}
            accessibilityRole={editing ? 'checkbox' : undefined}
            accessibilityState={editing ? { checked: Boolean(rowData.select) } : undefined}
          >
            {editing ? (
              <Image
                source={rowData.select ? SmsImages.sms_check : SmsImages.sms_uncheck}
                style={styles.check}
              />
            ) : (
              <Image source={SmsImages.sms_head_default} style={styles.avatar} />
            )}
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.content}
            onPress={this.onTap}
            onLongPress={this.onLongPress}
            accessibilityLabel={rowData.shownName || rowData.userName || rowData.userNumber}
          >
            <View style={styles.line}>
              <Text style={styles.name} numberOfLines={1}>
                {rowData.shownName || rowData.userName || rowData.userNumber}
              </Text>
              <Text style={styles.date}>{DateUtil.returnMessageDate(rowData.time ?? '')}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.preview} numberOfLines={1}>
                {rowData.smsContent}
              </Text>
              <Image source={Images.warn} style={styles.warn} accessibilityLabel="已拦截" />
            </View>
          </TouchableOpacity>
        </View>
      </SwipeRow>
    );
  }
}

/**
 * The cell height must equal ROW_HEIGHT in the list screen, which computes row offsets from it.
 * The bottom border lies inside this height, so it adds nothing to the distance between rows.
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
  tick: { width: TICK_ZONE, height: '100%', alignItems: 'center', justifyContent: 'center' },
  check: { width: scaleSizeW(20), height: scaleSizeW(20) },
  avatar: { width: scaleSizeW(40), height: scaleSizeW(40), borderRadius: scaleSizeW(20) },
  content: { flex: 1, height: '100%', justifyContent: 'center', paddingRight: scaleSizeW(15) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: setSpText(16), fontWeight: 'bold', color: Colors.textPrimary },
  date: { fontSize: setSpText(12), color: Colors.textHint },
  preview: { flex: 1, marginTop: scaleSizeW(4), fontSize: setSpText(13), color: Colors.textHint },
  warn: { width: scaleSizeW(14), height: scaleSizeW(14), marginLeft: scaleSizeW(6) },
});
