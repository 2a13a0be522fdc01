import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';

/** The month's sending counters as the back end gave them; "--" until the first good answer. */
export interface SimLimits {
  usedDay: string;
  usedMonth: string;
  remainMonth: string;
}

export interface SimLimitBarProps {
  limits: SimLimits;
  onRecharge: () => void;
}

function Badge({ value, label, color }: { value: string; label: string; color: string }): React.ReactNode {
  return (
    <View style={styles.item}>
      <View style={[styles.circle, { borderColor: color }]}>
        <Text style={[styles.value, { color }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

/** The counter row of the flash-message inbox: sent today, sent this month, left this month, recharge. */
export function SimLimitBar({ limits, onRecharge }: SimLimitBarProps): React.ReactNode {
  return (
    <View style={styles.row}>
      <Badge value={limits.usedDay} label="今日已发" color={Colors.theme} />
      <Badge value={limits.usedMonth} label="本月已发" color={Colors.theme} />
      <Badge value={limits.remainMonth} label="剩余次数" color={Colors.flashService} />
      <TouchableOpacity
        style={styles.item}
        onPress={onRecharge}
        accessibilityRole="button"
        accessibilityLabel="充值"
      >
        <View style={[styles.circle, { borderColor: Colors.flashService }]}>
          <Text style={[styles.value, { color: Colors.flashService }]}>{'￥'}</Text>
        </View>
        <Text style={[styles.label, { color: Colors.flashService }]}>{'充值'}</Text>
      </TouchableOpacity>
    </View>
  );
}

const CIRCLE = scaleSizeW(44);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: scaleSizeW(10),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  item: { alignItems: 'center', width: scaleSizeW(70) },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: setSpText(15), fontWeight: '600' },
  label: { marginTop: scaleSizeW(4), fontSize: setSpText(12) },
});
