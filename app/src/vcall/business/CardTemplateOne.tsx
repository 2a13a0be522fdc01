/*
 * Draws a card as labelled text lines inside the shared frame. `cardLines` reduces the phone and
 * e-mail lists to one string each, and the frame handles the tag, the mark and the tap.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { BusinessCardImages } from './BusinessCardImages';
import { CardTemplateFrame, cardLines, type CardTemplateProps } from './CardTemplateFrame';

/**
 * The label is part of the text, so a missing value still shows the bare label, such as '公司：'.
 * Long text is cut to one line because the row height is fixed.
 */
function Line({
  icon,
  label,
  value,
}: {
  icon: ImageSourcePropType;
  label: string;
  value?: string | null;
}): ReactNode {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text} numberOfLines={1}>
        {`${label}${value ?? ''}`}
      </Text>
    </View>
  );
}

/** Template 1: five labelled lines with icons. */
export function CardTemplateOne({
  item,
  selectItem,
  cardName = '模板1',
  showCheck = true,
}: CardTemplateProps): ReactNode {
  // Both are plain strings, '' when the card has none, so the lines below need no checks of their
  // own.
  const { phone, email } = cardLines(item);
  return (
    <CardTemplateFrame
      item={item}
      selectItem={selectItem}
      cardName={cardName}
      showCheck={showCheck}
      background={BusinessCardImages.card_bg1}
      tagColors={[Colors.cardOneTagStart, Colors.cardOneTagEnd]}
    >
      <View style={styles.lines}>
        <Line icon={BusinessCardImages.card_icon_name} label="姓名：" value={item.name} />
        <Line icon={BusinessCardImages.card_icon_phone} label="号码：" value={phone} />
        <Line icon={BusinessCardImages.card_icon_company} label="公司：" value={item.company} />
        <Line icon={BusinessCardImages.card_icon_position} label="职位：" value={item.position} />
        <Line icon={BusinessCardImages.card_icon_email} label="邮箱：" value={email} />
      </View>
    </CardTemplateFrame>
  );
}

/**
 * Five lines of 22 units starting at 40 end at 150, inside the card height of 160 and below the
 * 34-unit title tag. A sixth line would run past the bottom edge and be clipped by the frame.
 */
const styles = StyleSheet.create({
  lines: { position: 'absolute', left: scaleSizeW(20), top: scaleSizeW(40), right: scaleSizeW(20) },
  line: { flexDirection: 'row', alignItems: 'center', height: scaleSizeW(22) },
  icon: { width: scaleSizeW(14), height: scaleSizeW(14), marginRight: scaleSizeW(6) },
  text: { flex: 1, fontSize: setSpText(13), color: Colors.cardOneText },
});
