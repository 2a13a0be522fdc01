/*
 * Renders a call record as a row, taking the icon, time, status wording and colour decision from
 * CallRecordText, so the rules for call types stay there. What it settles itself is the badge:
 * whether it appears, its colours and its wording. It keeps no state, and a tap on the badge
 * passes the whole record to the owner.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import type { CallRecordRow } from '../ContactTypes';
import { CallRecordText } from './CallRecordText';
import { Colors } from '../../ui/Colors';

export interface CallRecordItemProps {
  record: CallRecordRow;
  /**
   * Also called for a card that failed to go out, so the handler has to look at cardSent itself if
   * the two cases differ.
   */
  onCardPress: (record: CallRecordRow) => void;
}

/** One call of the contact history: icon, time, what became of the call, and a V-call's card badge. */
export function CallRecordItem({ record, onCardPress }: CallRecordItemProps): ReactNode {
  // No icon leaves the fixed-width box empty, so the texts still line up with those of other rows.
  const icon = CallRecordText.iconOf(record);
  const red = CallRecordText.isRed(record.type);
  // A card that was not sent decides first, whatever the direction; only a sent one is split into
  // incoming and outgoing. An incoming call with cardSent false thus gets the danger outline, and
  // with cardSent true the filled badge. The styles are worked out for every record but used only
  // when isVip is set.
  const [badgeStyle, badgeTextStyle] = !record.cardSent
    ? [styles.badgeFailed, styles.badgeFailedText]
    : CallRecordText.isIncoming(record.type)
      ? [styles.badgeIncoming, styles.badgeIncomingText]
      : [styles.badgeOutgoing, styles.badgeOutgoingText];
  return (
    <View style={styles.row} testID={`call-record-${record.recordId}`}>
      <View style={styles.iconBox}>{icon ? <Image source={icon} style={styles.icon} /> : null}</View>
      <View style={styles.texts}>
        <Text style={[styles.time, red ? styles.red : null]}>{CallRecordText.timeOfDay(record.date)}</Text>
        <Text style={[styles.status, red ? styles.red : null]}>{CallRecordText.statusText(record)}</Text>
      </View>
      {record.isVip ? (
        <TouchableOpacity
          style={[styles.badge, badgeStyle]}
          onPress={() => onCardPress(record)}
          accessibilityRole="button"
        >
          <Text style={[styles.badgeText, badgeTextStyle]}>{record.cardSent ? '查看名片' : '发送失败'}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSizeW(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(16),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  iconBox: { width: scaleSizeW(24), alignItems: 'center' },
  icon: { width: scaleSizeW(18), height: scaleSizeW(18) },
  texts: { flex: 1, marginLeft: scaleSizeW(12) },
  time: { fontSize: setSpText(16), color: Colors.textPrimary },
  status: { marginTop: scaleSizeW(2), fontSize: setSpText(13), color: Colors.textHint },
  red: { color: Colors.danger },
  badge: {
    height: scaleSizeW(26),
    paddingHorizontal: scaleSizeW(10),
    borderRadius: scaleSizeW(13),
    justifyContent: 'center',
    borderWidth: 1,
  },
  badgeIncoming: { borderColor: Colors.theme, backgroundColor: Colors.theme },
  badgeOutgoing: { borderColor: Colors.theme, backgroundColor: Colors.surface },
  badgeFailed: { borderColor: Colors.danger, backgroundColor: Colors.surface },
  badgeText: { fontSize: setSpText(12) },
  badgeIncomingText: { color: Colors.textOnTheme },
  badgeOutgoingText: { color: Colors.theme },
  badgeFailedText: { color: Colors.danger },
});
