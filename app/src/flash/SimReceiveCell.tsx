/*
 * Draws one received row and works out its sender's name after mounting. The stored phone goes
 * through `FlashNames`, the shortened name lands in state, and until then, or if the look-up
 * fails, the row's own title stands in. The tick is different: it is written onto the row object
 * shared with the inbox, and state is set only to cause a redraw. A tap on the main part hands the
 * row to the owner together with the title shown at that moment.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DateUtil } from '../services/DateUtil';
import { Logger } from '../services/Logger';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { getThemeColor } from '../ui/StatusBar';
import { FlashNames } from './FlashNames';
import type { MessageRecord } from './SimMessageDao';

/** A received row as the inbox holds it; `select` is its tick in edit mode. */
export type ReceivedRow = MessageRecord & { select?: boolean };

export interface SimReceiveCellProps {
  rowData: ReceivedRow;
  editActive?: boolean;
  checkIfHasSelectItem?: () => void;
  reciveClickCell?: (row: ReceivedRow & { title: string }) => void;
}

/** One received flash message of the inbox: read state, sender, time and text, and a tick in edit mode. */
export class SimReceiveCell extends React.Component<SimReceiveCellProps, { name: string; select: boolean }> {
  /**
   * `name` stays empty until a look-up succeeds. `select` is never read for drawing; `ticked` asks
   * the row instead.
   */
  override state = { name: '', select: this.props.rowData.select === true };
  /**
   * Guards the state change after the awaited look-up, which may end when the cell has already
   * scrolled away or been removed.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Runs once per mount, for the row held at that time. The promise can be dropped because
    // `formatNames` catches the look-up's failures itself.
    void this.formatNames();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async formatNames(): Promise<void> {
    // Only the first entry counts as the sender; further entries are ignored.
    const phone = this.props.rowData.simMsgVOList?.[0]?.phone;
    // Without a usable number `name` remains empty, so `title` goes on showing the row's title.
    if (typeof phone !== 'string' || phone === '') return;
    try {
      const { name } = await FlashNames.nameOf(phone);
      if (this.mounted) this.setState({ name: FlashNames.cut(name) });
    } catch (error) {
      Logger.warn('SimReceiveCell: the sender stays unnamed', error);
    }
  }

  private title(): string {
    // The looked-up name wins, then `msgTitle`, then an empty text, so the result is a string even
    // for a row without a title.
    return this.state.name !== '' ? this.state.name : (this.props.rowData.msgTitle ?? '');
  }

  /** The tick lives on the row itself, where the inbox reads the selection. */
  private toggle = (): void => {
    const row = this.props.rowData;
    // A row never ticked has `select` undefined, which flips to true. The row must change before
    // the callback below, because the inbox counts the ticks on the rows; `setState` is needed
    // since changing the row alone redraws nothing.
    row.select = !row.select;
    this.setState({ select: row.select });
    this.props.checkIfHasSelectItem?.();
  };

  /** Drawn from the row, which the inbox's select-all and end of edit mode set for a cell it keeps. */
  private ticked(): boolean {
    return this.props.rowData.select === true;
  }

  private open = (): void => {
    // Passes a shallow copy, so `title` is not added to the inbox's row. Nested data such as
    // `simMsgVOList` is still shared. A tap before the name arrives carries `msgTitle`.
    this.props.reciveClickCell?.({ ...this.props.rowData, title: this.title() });
  };

  override render(): React.ReactNode {
    const row = this.props.rowData;
    // Only the exact text '1' means read; '0', a missing value or anything else is drawn as
    // unread.
    const read = row.readStatus === '1';
    return (
      <View style={styles.cell}>
        {this.props.editActive ? (
          <TouchableOpacity
            onPress={this.toggle}
            style={[styles.tick, this.ticked() ? styles.ticked : null]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: this.ticked() }}
            accessibilityLabel="选择消息"
          >
            <Text style={styles.tickText}>{this.ticked() ? '✓' : ''}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity style={styles.main} onPress={this.open} accessibilityRole="button">
          <View
            style={[styles.picture, read ? styles.read : null]}
            accessibilityLabel={read ? '已读' : '未读'}
          />
          <View style={styles.body}>
            <View style={styles.top}>
              <Text style={styles.title} numberOfLines={1}>
                {this.title()}
              </Text>
              <Text style={styles.time}>{DateUtil.returnMessageDate(row.createTime ?? '')}</Text>
            </View>
            <Text style={styles.content} numberOfLines={1}>
              {row.content ?? ''}
            </Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(15),
    height: scaleSizeW(70),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  tick: {
    width: scaleSizeW(20),
    height: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    borderWidth: 1,
    borderColor: Colors.arrow,
    marginRight: scaleSizeW(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { borderColor: getThemeColor(), backgroundColor: getThemeColor() },
  tickText: { fontSize: setSpText(12), color: Colors.textOnTheme },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: scaleSizeW(40),
    height: scaleSizeW(40),
    borderRadius: scaleSizeW(20),
    backgroundColor: Colors.flashService,
  },
  read: { backgroundColor: Colors.arrow },
  body: { flex: 1, marginLeft: scaleSizeW(12) },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: setSpText(15), color: Colors.textPrimary },
  time: { marginLeft: 'auto', fontSize: setSpText(12), color: Colors.textHint },
  content: { marginTop: scaleSizeW(6), fontSize: setSpText(13), color: Colors.textSecondary },
});
