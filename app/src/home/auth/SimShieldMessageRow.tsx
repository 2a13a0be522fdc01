/*
 * Draws one message row with two touch areas: the check area at the left reports the row's index
 * through `onFlip`, and the text area hands the whole row to `onOpen`. The row holds no state, so
 * selection, edit mode and read mark all come in through props. The exported component is memoised
 * with `sameRow`, which decides whether new props lead to a redraw.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DateUtil } from '../../services/DateUtil';
import { Colors } from '../../ui/Colors';
import type { SimShieldMessage } from '../SimShieldMessageDao';

export interface SimShieldRow extends SimShieldMessage {
  /** The row's selection mark; never stored. */
  select?: boolean;
}

export interface SimShieldMessageRowProps {
  row: SimShieldRow;
  /**
   * The position handed back to `onFlip`. `sameRow` compares it because a row that moved without
   * being redrawn would go on reporting its old position.
   */
  index: number;
  editActive: boolean;
  onFlip: (index: number) => void;
  onOpen: (row: SimShieldRow) => void;
}

/**
 * The check area calls `onFlip` with or without edit mode; `editActive` only adds the selection
 * box and changes the area's width.
 */
function SimShieldMessageRowView({ row, index, editActive, onFlip, onOpen }: SimShieldMessageRowProps): React.ReactElement {
  // Only the exact text "1" counts as read; any other value gets the unread icon.
  const read = row.isRead === '1';
  return (
    <View style={styles.row} testID={`shield-row-${row.senderAppId}`}>
      <TouchableOpacity
        style={editActive ? styles.checkEdit : styles.check}
        onPress={() => onFlip(index)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: Boolean(row.select) }}
        accessibilityLabel={`选择${row.senderAppName}`}
      >
        {editActive ? <View style={[styles.box, row.select ? styles.boxOn : null]} testID="shield-box" /> : null}
        <View style={[styles.icon, read ? styles.iconRead : styles.iconUnread]} testID={read ? 'shield-read' : 'shield-unread'} />
      </TouchableOpacity>
      <TouchableOpacity style={styles.content} onPress={() => onOpen(row)} accessibilityRole="button">
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {row.senderAppName}
          </Text>
          <Text style={styles.time}>{DateUtil.returnMessageDate(row.sendTime)}</Text>
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {row.message}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Every search keystroke and every re-read hands the list fresh copies of the rows, so a row is compared
 * by what it draws: the rows that stay on screen are not drawn again.
 */
function sameRow(a: SimShieldMessageRowProps, b: SimShieldMessageRowProps): boolean {
  // True means the row is not redrawn, so a field newly used in drawing must be added here or it
  // will show old data. The callbacks are compared by identity, so a parent that creates them anew
  // on each render redraws every row. A skipped row also goes on passing its earlier copy to
  // `onOpen`, which may differ in fields not listed here.
  return (
    a.index === b.index &&
    a.editActive === b.editActive &&
    a.onFlip === b.onFlip &&
    a.onOpen === b.onOpen &&
    a.row.senderAppId === b.row.senderAppId &&
    a.row.senderAppName === b.row.senderAppName &&
    a.row.sendTime === b.row.sendTime &&
    a.row.message === b.row.message &&
    a.row.isRead === b.row.isRead &&
    Boolean(a.row.select) === Boolean(b.row.select)
  );
}

/** One sender's row of the SIM-shield tab: its check area and its latest message. */
export const SimShieldMessageRow = React.memo(SimShieldMessageRowView, sameRow);

/**
 * Shared by both check styles. `as const` keeps values such as 'row' as literal types, which the
 * style types ask for.
 */
const check = { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 } as const;

/**
 * In edit mode the box takes 16 plus a margin of 8, the icon 30 and the padding 10: 64 in all,
 * which fits the width of 67.
 */
const styles = StyleSheet.create({
  row: { height: 92, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.divider },
  check: { ...check, width: 69 },
  checkEdit: { ...check, width: 67 },
  box: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: Colors.placeholder, marginRight: 8 },
  boxOn: { backgroundColor: Colors.chartBarBottom, borderColor: Colors.chartBarBottom },
  icon: { width: 30, height: 30, borderRadius: 6 },
  iconRead: { backgroundColor: Colors.shieldRead },
  iconUnread: { backgroundColor: Colors.chartBarBottom },
  content: { flex: 1, justifyContent: 'center', paddingRight: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.textPrimary },
  time: { fontSize: 12, color: Colors.textHint },
  message: { fontSize: 13, color: Colors.textSecondary, lineHeight: 18 },
});
