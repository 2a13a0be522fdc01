import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SwipeRow } from '../../platform/ui/SwipeRow';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { ContactDao } from '../ContactDao';
import type { ContactRow } from '../ContactTypes';
import { ContactEditImages } from '../edit/ContactEditImages';
import { Colors } from '../../ui/Colors';

/** A member as the editor holds it: a contact row, or a contact the member picker handed back. */
export type GroupMember = Pick<ContactRow, 'contact_id'> &
  Partial<Pick<ContactRow, 'name' | 'company' | 'firstPhone' | 'headImg' | 'pinyins' | 'position'>>;

/** Member rows are this tall, in design units; the member list lays its rows out by it. */
export const MEMBER_ROW_HEIGHT = 49;

export interface GroupMemberCellProps {
  contact: GroupMember;
  /** Whether the row's "删除" is uncovered. */
  open: boolean;
  /** Off while the group may not be edited: neither a swipe nor a tap uncovers "删除". */
  editable: boolean;
  onOpenChange: (open: boolean) => void;
  onDelete: () => void;
}

/** A member of the group editor: head image and shown name, with a swipe action "删除". */
export function GroupMemberCell({
  contact,
  open,
  editable,
  onOpenChange,
  onDelete,
}: GroupMemberCellProps): React.ReactElement {
  const headImg = typeof contact.headImg === 'string' && contact.headImg !== '' ? contact.headImg : null;
  return (
    <SwipeRow
      open={editable && open}
      disabled={!editable}
      onOpenChange={(next) => editable && onOpenChange(next)}
      actions={[{ text: '删除', onPress: onDelete }]}
    >
      <TouchableOpacity
        style={styles.row}
        activeOpacity={editable ? 0.6 : 1}
        accessibilityRole="button"
        onPress={() => editable && onOpenChange(!open)}
      >
        <Image source={headImg ? { uri: headImg } : ContactEditImages.headDefault} style={styles.head} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {ContactDao._handleContactName(contact)}
          </Text>
        </View>
      </TouchableOpacity>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(MEMBER_ROW_HEIGHT),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  head: { width: scaleSizeW(34), height: scaleSizeW(34), borderRadius: scaleSizeW(17) },
  texts: { flex: 1, marginLeft: scaleSizeW(12) },
  name: { fontSize: setSpText(15), color: Colors.textPrimary },
});
