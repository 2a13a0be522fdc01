/*
 * Shows one entry of the signatory list and reports its deletion to the parent by position. The
 * row keeps only its own swipe state; the list itself belongs to the parent.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SwipeRow } from '../../platform/ui/SwipeRow';
import { Colors } from '../../ui/Colors';
import type { Signatory } from '../SimSignContractApi';

export interface SignatoryRowProps {
  item: Signatory;
  /**
   * Position in the parent's list at this render; it must match that list, since it alone decides
   * which entry is removed.
   */
  index: number;
  delCallback: (index: number) => void;
}

/** One signatory of a new contract; a swipe to the left uncovers "删除". */
export function SignatoryRow({ item, index, delCallback }: SignatoryRowProps): ReactNode {
  // Held here because `SwipeRow` gets `open` from outside and reports swipes through
  // `onOpenChange`; that lets `remove` close the row before deleting.
  const [open, setOpen] = useState(false);
  const remove = (): void => {
    setOpen(false);
    delCallback(index);
  };
  // Only account type '0' is labelled as an enterprise, any other value as a person.
  return (
    <SwipeRow open={open} onOpenChange={setOpen} actions={[{ text: '删除', onPress: remove }]}>
      <View style={styles.row}>
        <Text style={styles.kind}>{item.accountType === '0' ? '企业' : '个人'}</Text>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.phone}>{item.phoneNo}</Text>
        </View>
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  kind: {
    width: 40,
    fontSize: 12,
    color: Colors.theme,
  },
  texts: { flex: 1 },
  name: { fontSize: 15, color: Colors.textPrimary },
  phone: { marginTop: 4, fontSize: 13, color: Colors.textHint },
});
