/*
 * Draws the message groups as rows with an icon, a name, and the date and text of a first message.
 * `GroupRowsView` leaves out cancelled groups and hands the rest to `GroupRowCell`, which adds a
 * swipe action where the group may be cancelled. Taps and removals are passed to the owner through
 * callbacks; the only state kept here is whether a row is swiped open.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { SwipeRow } from '../../platform/ui/SwipeRow';
import { DateUtil } from '../../services/DateUtil';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import type { GroupRow } from '../SmsGroupInfo';
import { SmsImages } from '../widgets/SmsImages';

/**
 * Looked up by `row.id`; an id outside 0 to 3 gets the notice icon.
 */
const ICONS: Record<number, ImageSourcePropType> = {
  0: SmsImages.group_flash,
  1: SmsImages.group_notice,
  2: SmsImages.group_important,
  3: SmsImages.group_todo,
};

export interface GroupRowsViewProps {
  rows: readonly GroupRow[];
  editActive: boolean;
  onPress: (row: GroupRow) => void;
  /**
   * Nothing is removed here: a row disappears once the owner passes `rows` in which it is missing
   * or has `cancel` set.
   */
  onRemove: (row: GroupRow) => void;
}

function GroupRowCell({
  row,
  editActive,
  onPress,
  onRemove,
}: Omit<GroupRowsViewProps, 'rows'> & { row: GroupRow }) {
  const [open, setOpen] = useState(false);
  // A group without a first message gets an empty object, so its date shrinks to '>' and its
  // preview to an empty line.
  const preview = row.firstMsg ?? {};
  const date = preview.time ? `${DateUtil.returnMessageDate(preview.time)} >` : '>';
  const content = (
    <TouchableOpacity style={styles.row} onPress={() => onPress(row)} accessibilityLabel={row.name}>
      <View style={[styles.iconBack, { backgroundColor: row.color }]}>
        <Image source={ICONS[row.id] ?? SmsImages.group_notice} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name}>{row.name}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <Text style={styles.preview} numberOfLines={1}>
          {preview.smsContent ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
  // Must stay below `useState`, since hooks have to run on every render, whichever branch is
  // returned.
  if (!row.canCancel) return content;
  return (
    <SwipeRow
      open={open}
      onOpenChange={setOpen}
      disabled={editActive}
      actions={[
        {
          text: '取消分组',
          width: 80,
          onPress: () => {
            // Closed first, so the row is not left swiped open if it stays in the list.
            setOpen(false);
            // Keeps the action without effect in edit mode, in addition to the disabled swipe.
            if (!editActive) onRemove(row);
          },
        },
      ]}
    >
      {content}
    </SwipeRow>
  );
}

/** The group rows above the conversation list; removed rows are not drawn. */
export function GroupRowsView({ rows, ...props }: GroupRowsViewProps): ReactNode {
  return (
    <View>
      {rows
        .filter((row) => !row.cancel)
        .map((row) => (
          <GroupRowCell key={row.id} row={row} {...props} />
        ))}
    </View>
  );
}

/**
 * `iconBack` has a radius of half its 40-unit side, which makes it a circle; its colour comes from
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSizeW(65),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  iconBack: {
    width: scaleSizeW(40),
    height: scaleSizeW(40),
    borderRadius: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: scaleSizeW(22), height: scaleSizeW(22) },
  texts: { flex: 1, marginLeft: scaleSizeW(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  date: { fontSize: setSpText(12), color: Colors.textHint },
  preview: { marginTop: scaleSizeW(4), fontSize: setSpText(13), color: Colors.textHint },
});
