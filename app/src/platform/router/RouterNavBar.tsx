import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavBarStyle } from './types';

const BAR_HEIGHT = 44;
const BACK_SIZE = 22;

interface Props {
  title: string;
  look: NavBarStyle;
  onBack: () => void;
}

/** The bar the router draws for a scene that shows it: a back button at the left, the title centred. */
export function RouterNavBar({ title, look, onBack }: Props) {
  return (
    <View style={{ backgroundColor: look.backgroundColor, paddingTop: look.topInset ?? 0 }}>
      <View style={styles.bar}>
        <Pressable role="button" aria-label="返回" onPress={onBack} style={styles.side}>
          {look.backImage !== undefined ? (
            <Image source={look.backImage} style={styles.backImage} resizeMode="contain" />
          ) : null}
        </Pressable>
        <Text
          numberOfLines={1}
          style={[styles.title, { color: look.titleColor, fontSize: look.titleFontSize }]}
        >
          {title}
        </Text>
        {/* as wide as the back button, so the title sits in the middle of the bar */}
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: BACK_SIZE, height: BACK_SIZE },
  title: { flex: 1, textAlign: 'center' },
});
