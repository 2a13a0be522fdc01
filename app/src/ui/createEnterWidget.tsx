import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../assets/Images';
import { scaleSizeW, setSpText } from './AutoSize';
import { Colors } from './Colors';

const ROW_HEIGHT = 55;

/**
 * A settings row that leads somewhere: the title, a grey info text on the right and, when the row can be
 * pressed, an arrow. Without `onPress` a tap does nothing.
 */
export function createEnterWidget(title: string, info: string, onPress: (() => void) | null): ReactElement {
  return (
    <View>
      <TouchableOpacity
        style={styles.row}
        onPress={onPress ?? undefined}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={title}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {info !== '' ? (
          <Text style={styles.info} numberOfLines={1}>
            {info}
          </Text>
        ) : null}
        {onPress ? <Image source={Images.arrow_right} style={styles.arrow} testID="row-arrow" /> : null}
      </TouchableOpacity>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(ROW_HEIGHT),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  title: { flex: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  info: { marginLeft: scaleSizeW(10), maxWidth: '60%', fontSize: setSpText(14), color: Colors.textHint },
  arrow: { width: scaleSizeW(7), height: scaleSizeW(12), marginLeft: scaleSizeW(8) },
  line: { height: StyleSheet.hairlineWidth, marginLeft: scaleSizeW(15), backgroundColor: Colors.divider },
});
