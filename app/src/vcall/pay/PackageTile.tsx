/*
 * Draws one package as a pressable radio-style tile and holds no state of its own. The parent
 * passes the product, says through `chosen` whether this tile is the marked one, and learns of a
 * press through `onPress`. That one flag sets both the gold style and the checked state read out
 * by accessibility tools, so the two cannot disagree. Missing texts are drawn as empty ones.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import type { PayProduct } from '../PayApi';

/** 0 as a number, "0" or the empty text: the price text stands without a currency sign. */
function withoutSymbol(value: unknown): boolean {
  // The comparison is strict, so an absent value, null or 1 matches nothing here and the sign is
  // drawn. With a price text of "9.9", the value 0 gives "9.9" and 1 gives "¥9.9".
  return value === 0 || value === '0' || value === '';
}

export interface PackageTileProps {
  product: PayProduct;
  chosen: boolean;
  onPress: () => void;
}

/** One package on sale: title, price text, remark and an optional corner badge. */
export function PackageTile({ product, chosen, onPress }: PackageTileProps): React.ReactElement {
  // Anything but a string counts as no label, and an empty label leaves the badge out altogether.
  const label = typeof product.label === 'string' ? product.label : '';
  return (
    <TouchableOpacity
      style={[styles.tile, chosen ? styles.chosen : null]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={product.title ?? ''}
    >
      <Text style={styles.title} numberOfLines={1}>
        {product.title ?? ''}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {withoutSymbol(product.isAddSymbol) ? null : <Text style={styles.symbol}>¥</Text>}
        {product.priceRemark ?? ''}
      </Text>
      <Text style={styles.remark} numberOfLines={1}>
        {product.remark ?? ''}
      </Text>
      {label !== '' ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{label}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The badge is placed absolutely, so it takes no room in the centred column, and the tile's hidden
 * overflow clips it to the rounded corner.
 */
const styles = StyleSheet.create({
  tile: {
    width: scaleSizeW(104),
    height: scaleSizeW(120),
    marginRight: scaleSizeW(10),
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: 8,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chosen: { borderColor: Colors.packageGold, backgroundColor: Colors.packageGoldFill },
  title: { fontSize: setSpText(14), color: Colors.textPrimary },
  price: { marginTop: 6, fontSize: setSpText(24), fontWeight: 'bold', color: Colors.packageGoldText },
  symbol: { fontSize: setSpText(14) },
  remark: { marginTop: 4, fontSize: setSpText(11), color: Colors.textHint },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 8,
    backgroundColor: Colors.packageBadge,
  },
  badgeText: { fontSize: setSpText(10), color: Colors.textOnTheme },
});
