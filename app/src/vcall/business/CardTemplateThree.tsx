/*
 * Draws a card with its contact lines at the left and a portrait above the name at the right, both
 * positioned absolutely inside the shared frame. The portrait is a fixed picture from the image
 * set. Phone and e-mail come from `cardLines`; selection and taps are left to the frame.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { BusinessCardImages } from './BusinessCardImages';
import { CardTemplateFrame, cardLines, type CardTemplateProps } from './CardTemplateFrame';

/**
 * With no label, a missing value leaves the icon alone on the line. The row keeps its height, so
 * the lines below it don't move up.
 */
function Line({ icon, value }: { icon: ImageSourcePropType; value?: string | null }): ReactNode {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text} numberOfLines={1}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** Template 3: a portrait and the name at the right, four bare lines with icons at the lower left. */
export function CardTemplateThree({
  item,
  selectItem,
  cardName = '模板3',
  showCheck = true,
}: CardTemplateProps): ReactNode {
  // The first phone and the first e-mail stand for the whole lists.
  const { phone, email } = cardLines(item);
  return (
    <CardTemplateFrame
      item={item}
      selectItem={selectItem}
      cardName={cardName}
      showCheck={showCheck}
      background={BusinessCardImages.card_bg3}
      tagColors={[Colors.cardThreeTagStart, Colors.cardThreeTagEnd]}
    >
      <View style={styles.side}>
        <Image source={BusinessCardImages.card_portrait} style={styles.portrait} />
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
      </View>
      <View style={styles.lines}>
        <Line icon={BusinessCardImages.card_icon_phone} value={phone} />
        <Line icon={BusinessCardImages.card_icon_company} value={item.company} />
        <Line icon={BusinessCardImages.card_icon_position} value={item.position} />
        <Line icon={BusinessCardImages.card_icon_email} value={email} />
      </View>
    </CardTemplateFrame>
  );
}

/**
 * Four lines of 22 units above a bottom margin of 12 begin 60 units below the top, clear of the
 * title tag. They end at 210 from the left, while the 60-unit portrait begins at 325 - 24 - 60 =
 * 241, so widening the lines much further would run them under it.
 */
const styles = StyleSheet.create({
  side: { position: 'absolute', right: scaleSizeW(24), top: scaleSizeW(40), alignItems: 'center' },
  portrait: { width: scaleSizeW(60), height: scaleSizeW(60), borderRadius: scaleSizeW(30) },
  name: {
    marginTop: scaleSizeW(6),
    fontSize: setSpText(16),
    fontWeight: 'bold',
    color: Colors.cardThreeName,
  },
  lines: { position: 'absolute', left: scaleSizeW(20), bottom: scaleSizeW(12), width: scaleSizeW(190) },
  line: { flexDirection: 'row', alignItems: 'center', height: scaleSizeW(22) },
  icon: { width: scaleSizeW(14), height: scaleSizeW(14), marginRight: scaleSizeW(6) },
  text: { flex: 1, fontSize: setSpText(12), color: Colors.cardThreeText },
});
