import type { ReactElement } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { scaleSizeW, setSpText } from './AutoSize';
import { Colors } from './Colors';

const ROW_HEIGHT = 55;
const ROW_HEIGHT_WITH_SUBTITLE = 70;

/**
 * A settings row with a switch. The switch shows `value` only: flipping it reports the new value, and the
 * row changes once the caller passes it back. An empty subtitle draws none.
 */
export function createSwitchEnterWidget(
  title: string,
  subtitle: string,
  value: boolean,
  onValueChange: (value: boolean) => void,
): ReactElement {
  const hasSubtitle = subtitle !== '';
  return (
    <View>
      <View style={[styles.row, { height: scaleSizeW(hasSubtitle ? ROW_HEIGHT_WITH_SUBTITLE : ROW_HEIGHT) }]}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <Switch
          value={value}
          onValueChange={onValueChange}
          trackColor={{ true: Colors.theme, false: Colors.divider }}
          thumbColor={Colors.surface}
          accessibilityLabel={title}
        />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  texts: { flex: 1, marginRight: scaleSizeW(10) },
  title: { fontSize: setSpText(16), color: Colors.textPrimary },
  subtitle: { marginTop: scaleSizeW(4), fontSize: setSpText(13), color: Colors.textHint },
  line: { height: StyleSheet.hairlineWidth, marginLeft: scaleSizeW(15), backgroundColor: Colors.divider },
});
