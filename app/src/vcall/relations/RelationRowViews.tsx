/*
 * Draws the pieces the relation lists are built from: a header as a finished band, and a contact
 * as a picture and name with no frame of their own. The frame comes from the exported style sheet,
 * which the screen puts around the contact. Both row heights come from the shared constants and
 * pass through scaleSizeW, so a height has to be changed in the constants to keep rows and scroll
 * offsets in step.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ContactHeadImage } from '../../contacts/screens/ContactHeadImage';
import { ContactDao } from '../../contacts/ContactDao';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import {
  CONTACT_HEIGHT,
  GROUP_HEADER_KEY,
  HEADER_HEIGHT,
  type RelationContact,
  type RelationHeaderRow,
} from './CardRelationRows';

/** A section header: its letter, or "分组" over the groups. */
export function RelationHeaderView({ row }: { row: RelationHeaderRow }): ReactNode {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{row.key === GROUP_HEADER_KEY ? '分组' : row.key}</Text>
    </View>
  );
}

/** A contact's picture and shown name; grey while the contact cannot be chosen. */
export function RelationContactView({
  contact,
  grey,
}: {
  contact: RelationContact;
  grey?: boolean;
}): ReactNode {
  // The fragment adds no container, so the parent must lay its children out in a row, as
  // relationStyles.row does. The grey style stands last because later styles override the name's
  // colour.
  return (
    <>
      <ContactHeadImage headImg={contact.headImg} size={scaleSizeW(34)} />
      <Text style={[styles.name, grey ? styles.grey : null]} numberOfLines={1}>
        {ContactDao._handleContactName(contact)}
      </Text>
    </>
  );
}

/**
 * React Native counts the border within the height, so the hairline adds nothing to the 49 units.
 */
export const relationStyles = StyleSheet.create({
  row: {
    height: scaleSizeW(CONTACT_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSizeW(16),
    paddingRight: scaleSizeW(30),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  groupText: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary },
  grey: { color: Colors.textHint },
  mark: { width: scaleSizeW(20), height: scaleSizeW(20), marginRight: scaleSizeW(12) },
});

const styles = StyleSheet.create({
  header: {
    height: scaleSizeW(HEADER_HEIGHT),
    justifyContent: 'center',
    paddingLeft: scaleSizeW(16),
    backgroundColor: Colors.pageBackground,
  },
  headerText: { fontSize: setSpText(14), color: Colors.textHint },
  name: { flex: 1, marginLeft: scaleSizeW(12), fontSize: setSpText(15), color: Colors.textPrimary },
  grey: { color: Colors.textHint },
});
