/*
 * Lays out a contact's details from props alone: phone rows first, then e-mails, the optional text
 * fields and the delete button. Which phone row is open is the caller's state: a press reports the
 * row's index through `onPhonePress`, and the caller answers with a new `showContactPhoneFunc`.
 * The open row shows the action strip, whose handlers are bound to that row's number.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import type { ContactInfo } from '../ContactTypes';
import { ContactSortUtil } from '../ContactSortUtil';
import { ContactActionStrip } from './ContactActionStrip';
import { Colors } from '../../ui/Colors';

/** A phone row of the detail, with its home region once it has been looked up. */
export type DetailPhone = NonNullable<ContactInfo['phones']>[number] & { phonePlace?: string };

export interface ContactDetailsListProps {
  contact: ContactInfo['contact'];
  phones: readonly DetailPhone[];
  group: ContactInfo['group'] | null;
  /** The row whose action strip is open. */
  showContactPhoneFunc: number | null;
  /**
   * Gets the index within `phones`, the same value that `showContactPhoneFunc` is compared with.
   */
  onPhonePress: (index: number) => void;
  onCall: (number: string) => void;
  onVCall: (number: string) => void;
  onMessage: (number: string) => void;
  onDelete: () => void;
}

const NOT_SPACE = /\S/;

/**
 * Narrows an unknown value to a text worth showing: "" and "  " fail, and so do null and numbers,
 * so such fields get no row.
 */
function present(text: unknown): text is string {
  return typeof text === 'string' && NOT_SPACE.test(text);
}

/** The e-mail addresses as the table hands them out: a list of texts, or nothing. */
function emailsOf(value: unknown): string[] {
  // Blank entries are dropped before the rows are numbered, so ["a", " ", "b"] gives 邮箱1 and 邮箱2
  // without a gap.
  return Array.isArray(value) ? value.filter(present) : [];
}

function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The details tab of a contact: numbers with their action strip, e-mails, company and the rest. */
export function ContactDetailsList(props: ContactDetailsListProps): ReactNode {
  const { contact, phones, group, showContactPhoneFunc, onPhonePress, onCall, onVCall, onMessage } = props;
  // A lone number has its strip open at all times, whatever `showContactPhoneFunc` says. With
  // three numbers and the value 1, only the second row shows it; null opens none.
  const single = phones.length === 1;
  // Title and value pairs in display order. Values are typed `unknown` because `present` decides
  // at render time whether a row appears; a missing group gives undefined and is skipped.
  const fields: [string, unknown][] = [
    ['公司', contact.company],
    ['职位', contact.position],
    ['分组', group?.group_name],
    ['备注', contact.note],
  ];
  return (
    <View>
      {phones.map((phone, index) => (
        <View key={phone.phone_id ?? `${index}`}>
          <TouchableOpacity style={styles.row} onPress={() => onPhonePress(index)} accessibilityRole="button">
            <Text style={styles.rowTitle}>{ContactSortUtil.phoneTypeTextByType(phone.phoneType)}</Text>
            <Text style={styles.rowValue}>{phone.phone}</Text>
            {phone.phonePlace ? <Text style={styles.place}>{`(${phone.phonePlace})`}</Text> : null}
          </TouchableOpacity>
          {single || showContactPhoneFunc === index ? (
            <ContactActionStrip
              onCall={() => onCall(phone.phone)}
              onVCall={() => onVCall(phone.phone)}
              onMessage={() => onMessage(phone.phone)}
            />
          ) : null}
        </View>
      ))}
      {emailsOf(contact.emailAddresses).map((address, index) => (
        <InfoRow key={`email-${index}`} title={`邮箱${index + 1}`} value={address} />
      ))}
      {fields.map(([title, value]) =>
        present(value) ? <InfoRow key={title} title={title} value={value} /> : null,
      )}
      <TouchableOpacity style={styles.delete} onPress={props.onDelete} accessibilityRole="button">
        <Text style={styles.deleteText}>{'删除联系人'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `minHeight` lets a row grow with a long value, and `flexShrink` on the value makes it give way
 * so that the region text beside it keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(52),
    paddingHorizontal: scaleSizeW(16),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  rowTitle: { width: scaleSizeW(56), fontSize: setSpText(14), color: Colors.textHint },
  rowValue: { flexShrink: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  place: { marginLeft: scaleSizeW(8), fontSize: setSpText(13), color: Colors.textHint },
  delete: {
    marginTop: scaleSizeW(20),
    height: scaleSizeW(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  deleteText: { fontSize: setSpText(16), color: Colors.danger },
});
