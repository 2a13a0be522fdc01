/*
 * Draws the top band of the contact detail from its props alone. A press on the star only calls
 * `onCollect`; the star changes when the parent passes a new `isCollect`.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { getThemeColor } from '../../ui/StatusBar';
import { ContactHeadImage } from './ContactHeadImage';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

export interface ContactInfoHeaderProps {
  headImg?: string | null;
  title: string;
  /**
   * Blank text leaves the line out.
   */
  place: string;
  /** Null hides the star: a number without contact cannot be a favourite. */
  isCollect: boolean | null;
  /**
   * Called for adding and for removing alike, so the parent works out the direction from its own
   * current value.
   */
  onCollect: () => void;
}

/**
 * Needs one character that is not white space: '' and '  ' fail, so no empty line with its top
 * margin is drawn. Without the `g` flag, `test` carries no position from one render to the next.
 */
const NOT_SPACE = /\S/;

/** The top of the contact detail: picture, name, home region and the favourite star. */
export function ContactInfoHeader({
  headImg,
  title,
  place,
  isCollect,
  onCollect,
}: ContactInfoHeaderProps): ReactNode {
  return (
    <View style={styles.header}>
      <ContactHeadImage headImg={headImg} size={scaleSizeW(64)} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {NOT_SPACE.test(place) ? <Text style={styles.place}>{place}</Text> : null}
      </View>
      {isCollect === null ? null : (
        <TouchableOpacity
          onPress={onCollect}
          accessibilityRole="button"
          accessibilityLabel={isCollect ? '取消收藏' : '收藏'}
          accessibilityState={{ selected: isCollect }}
        >
          <Image
            source={isCollect ? ContactImages.contact_star : ContactImages.contact_star_empty}
            style={styles.star}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The sheet is created at module load, so `getThemeColor()` is asked once and not on each render.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(16),
    paddingBottom: scaleSizeW(20),
    backgroundColor: getThemeColor(),
  },
  texts: { flex: 1, marginLeft: scaleSizeW(14) },
  title: { fontSize: setSpText(20), color: Colors.textOnTheme, fontWeight: 'bold' },
  place: { marginTop: scaleSizeW(4), fontSize: setSpText(14), color: Colors.headerSubtitle },
  star: { width: scaleSizeW(26), height: scaleSizeW(26) },
});
