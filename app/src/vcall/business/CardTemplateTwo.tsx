/*
 * Draws one business card design inside a shared frame. The frame is handed the item, the
 * selection callback, the background and the tag colours, while this code supplies just the
 * portrait, the name and four labelled lines as its children. Phone and email come from cardLines,
 * the other texts straight from the item. Name and fields are held to a single line each, so a
 * long value is cut instead of growing the layout.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { BusinessCardImages } from './BusinessCardImages';
import { CardTemplateFrame, cardLines, type CardTemplateProps } from './CardTemplateFrame';

/**
 * Label and value form one string, so a long value is cut together with its label; null or
 * undefined leaves the label standing alone.
 */
function Field({ label, value }: { label: string; value?: string | null }): ReactNode {
  return (
    <Text style={styles.text} numberOfLines={1}>
      {`${label}${value ?? ''}`}
    </Text>
  );
}

/** Template 2: a portrait and the name at the top centre, two labelled lines at each lower corner. */
export function CardTemplateTwo({
  item,
  selectItem,
  cardName = '模板2',
  showCheck = true,
}: CardTemplateProps): ReactNode {
  const { phone, email } = cardLines(item);
  return (
    <CardTemplateFrame
      item={item}
      selectItem={selectItem}
      cardName={cardName}
      showCheck={showCheck}
      background={BusinessCardImages.card_bg1}
      tagColors={[Colors.cardTwoTagStart, Colors.cardTwoTagEnd]}
    >
      <View style={styles.top}>
        <Image source={BusinessCardImages.card_portrait} style={styles.portrait} />
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.column}>
          <Field label="公司：" value={item.company} />
          <Field label="职位：" value={item.position} />
        </View>
        <View style={styles.column}>
          <Field label="号码：" value={phone} />
          <Field label="邮箱：" value={email} />
        </View>
      </View>
    </CardTemplateFrame>
  );
}

/**
 * Top and bottom blocks are positioned absolutely, so neither pushes the other. The portrait
 * radius of 25 is half its side of 50, which makes it a circle, and two columns of 48% leave a 4%
 * gap between them.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, right: 0, top: scaleSizeW(14), alignItems: 'center' },
  portrait: { width: scaleSizeW(50), height: scaleSizeW(50), borderRadius: scaleSizeW(25) },
  name: { marginTop: scaleSizeW(4), fontSize: setSpText(16), fontWeight: 'bold', color: Colors.cardTwoText },
  bottom: {
    position: 'absolute',
    left: scaleSizeW(16),
    right: scaleSizeW(16),
    bottom: scaleSizeW(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  column: { width: '48%' },
  text: { fontSize: setSpText(12), lineHeight: scaleSizeW(20), color: Colors.cardTwoText },
});
