/*
 * Draws one to-do item and lets the user mark, unfold, finish, reopen or delete it. The edit mark
 * is written onto the row object from the props, where the owner of the rows can read it, while
 * unfolding and the action box are local state. Status changes and deletion go to SmsDao first and
 * then call the callback; the cell never alters the status itself, so the new one appears when the
 * owner passes in fresh rows.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DateUtil } from '../../services/DateUtil';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { SmsDao, type SmsTodoRow } from '../SmsDao';
import { SmsImages } from '../widgets/SmsImages';

/** A to-do row as the screen holds it: the item, its edit-mode mark and, for results, the contact name. */
export type TodoEntry = SmsTodoRow & { select?: boolean; shownName?: string };

export interface TodoCellProps {
  /**
   * Shared with the owner and changed in place by toggleMark; a copy passed here would keep the
   * mark from reaching the owner.
   */
  rowData: TodoEntry;
  editActive: boolean;
  /** Loads the screen's rows again. */
  callback: () => void;
}

/**
 * The two flags are independent: a tap on the text changes only the first, a long press only the
 * second.
 */
interface TodoCellState {
  expanded: boolean;
  showBox: boolean;
}

/**
 * Width of the tick column, used as it stands and not passed through scaleSizeW.
 */
const TICK_ZONE = 56;
/**
 * Status of a finished item; 0 is an open one.
 */
const DONE = 1;

/** One to-do item: name and date, its text folded to two lines, marks, and a long-press action box. */
export class TodoCell extends React.Component<TodoCellProps, TodoCellState> {
  override state: TodoCellState = { expanded: false, showBox: false };
  private readonly deleteAlert = React.createRef<AlertDialog>();

  /**
   * Writing to a prop object does not make React render, hence forceUpdate. A row without a mark
   * starts as undefined, so its first press gives true.
   */
  private toggleMark = (): void => {
    this.props.rowData.select = !this.props.rowData.select;
    this.forceUpdate();
  };

  private changeStatus = (): void => {
    const { rowData, callback } = this.props;
    // Status 0 becomes 1 and any other value becomes 0, so the same button finishes and reopens an
    // item.
    void SmsDao.upDataTodostatus([rowData.smsId], rowData.status === 0 ? DONE : 0).then(() => {
      // The box is closed before the callback, since reloading may take this cell off the list.
      this.setState({ showBox: false });
      callback();
    });
  };

  /**
   * Runs once the dialog is confirmed. The callback waits for the deletion, so the reload no
   * longer finds the item.
   */
  private del = (): void => {
    const { rowData, callback } = this.props;
    void SmsDao.deleteTodo([rowData.smsId]).then(() => callback());
  };

  /**
   * In edit mode the tick box takes the place of the done mark. An empty contact name falls back
   * to the number just as a missing one does, because of ||. Unfolding passes undefined as the
   * line limit, which means no limit.
   */
  override render(): React.ReactNode {
    const { rowData, editActive } = this.props;
    const { expanded, showBox } = this.state;
    // Also picks the box's second button, which offers the status the item does not have.
    const done = rowData.status === DONE;
    return (
      <View style={styles.cell}>
        {editActive ? (
          <TouchableOpacity
            style={styles.tick}
            onPress={this.toggleMark}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: Boolean(rowData.select) }}
          >
            <Image
              source={rowData.select ? SmsImages.sms_check : SmsImages.sms_uncheck}
              style={styles.tickImage}
            />
          </TouchableOpacity>
        ) : done ? (
          <Text style={styles.doneMark} accessibilityLabel="已办">
            {'✓'}
          </Text>
        ) : null}
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {rowData.shownName || rowData.userNumber}
            </Text>
            <Text style={styles.date}>{DateUtil.returnMessageDate(rowData.time)}</Text>
          </View>
          <TouchableOpacity
            onPress={() => this.setState({ expanded: !expanded })}
            onLongPress={() => this.setState({ showBox: !showBox })}
          >
            <Text style={styles.text} numberOfLines={expanded ? undefined : 2}>
              {rowData.smsContent}
            </Text>
          </TouchableOpacity>
          {showBox ? (
            <View style={styles.box}>
              <TouchableOpacity onPress={() => this.deleteAlert.current?.show()} accessibilityRole="button">
                <Text style={styles.boxText}>{'删除'}</Text>
              </TouchableOpacity>
              <TouchableOpacity onPress={this.changeStatus} accessibilityRole="button">
                <Text style={styles.boxText}>{done ? '待办' : '已办'}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
        <AlertDialog
          ref={this.deleteAlert}
          showIcon
          alertTitle="删除提醒"
          alertContent="是否确认删除该消息"
          cancleName="取消"
          conformName="确定"
          comformClik={this.del}
        />
      </View>
    );
  }
}

/**
 * The name takes the free width of its line, so a long one is cut to a single line while the date
 * stays visible.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    paddingVertical: scaleSizeW(10),
    paddingRight: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  tick: { width: TICK_ZONE, alignItems: 'center', justifyContent: 'center' },
  tickImage: { width: scaleSizeW(20), height: scaleSizeW(20) },
  doneMark: { width: scaleSizeW(24), textAlign: 'center', fontSize: setSpText(16), color: Colors.success },
  body: { flex: 1, marginLeft: scaleSizeW(15) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  date: { fontSize: setSpText(12), color: Colors.textHint },
  text: {
    marginTop: scaleSizeW(4),
    fontSize: setSpText(14),
    lineHeight: setSpText(20),
    color: Colors.textBody,
  },
  box: { flexDirection: 'row', gap: scaleSizeW(20), marginTop: scaleSizeW(8) },
  boxText: { fontSize: setSpText(14), color: Colors.theme },
});
