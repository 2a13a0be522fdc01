import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import type { CallRecordRow } from '../ContactTypes';
import { CallRecordText } from './CallRecordText';

export interface CallRecordItemProps {
  record: CallRecordRow;
  onCardPress: (record: CallRecordRow) => void;
}

const RED = '#F04134';

/** One call of the contact history: icon, time, what became of the call, and a V-call's card badge. */
export function CallRecordItem({ record, onCardPress }: CallRecordItemProps): ReactNode {
  const icon = CallRecordText.iconOf(record);
  const red = CallRecordText.isRed(record.type);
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
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  iconBox: { width: scaleSizeW(24), alignItems: 'center' },
  icon: { width: scaleSizeW(18), height: scaleSizeW(18) },
  texts: { flex: 1, marginLeft: scaleSizeW(12) },
  time: { fontSize: setSpText(16), color: '#333333' },
  status: { marginTop: scaleSizeW(2), fontSize: setSpText(13), color: '#999999' },
  red: { color: RED },
  badge: {
    height: scaleSizeW(26),
    paddingHorizontal: scaleSizeW(10),
    borderRadius: scaleSizeW(13),
    justifyContent: 'center',
    borderWidth: 1,
  },
  badgeIncoming: { borderColor: '#0061E6', backgroundColor: '#0061E6' },
  badgeOutgoing: { borderColor: '#0061E6', backgroundColor: '#FFFFFF' },
  badgeFailed: { borderColor: RED, backgroundColor: '#FFFFFF' },
  badgeText: { fontSize: setSpText(12) },
  badgeIncomingText: { color: '#FFFFFF' },
  badgeOutgoingText: { color: '#0061E6' },
  badgeFailedText: { color: RED },
});
