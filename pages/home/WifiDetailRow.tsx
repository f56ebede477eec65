import React, { memo } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Icon from '@/components/Icon';
import { WifiCardTexts } from './wifiCardRules';

/** One item of the card's details: label, value, and what shows when the value is missing. */
export interface DetailItem {
  label: string;
  value: string | number | undefined;
  unit?: string;
  defaultText?: string;
  color?: string;
  icon?: ImageSourcePropType;
}

function sameItem(a: DetailItem, b: DetailItem): boolean {
  return (
    a.label === b.label &&
    a.value === b.value &&
    a.unit === b.unit &&
    a.defaultText === b.defaultText &&
    a.color === b.color &&
    a.icon === b.icon
  );
}

function WifiDetailItemView({ item }: { item: DetailItem }) {
  const shown = item.value ? String(item.value) : (item.defaultText ?? '');
  const unit = item.value && item.unit ? `\u00a0${item.unit}` : '';
  return (
    <View style={styles.item}>
      <Text testID={`wifi-item-${item.label}`} style={styles.itemText} numberOfLines={1}>
        {item.label}
        {WifiCardTexts.separator}
        <Text style={item.color ? { color: item.color } : undefined}>{shown}</Text>
        {unit}
      </Text>
      {item.icon && item.value ? <Icon source={item.icon} style={styles.signalIcon} /> : null}
    </View>
  );
}

// The card builds its items afresh on every poll: an item is redrawn only when what it shows changed.
const WifiDetailItem = memo(WifiDetailItemView, (prev, next) => sameItem(prev.item, next.item));

export interface WifiDetailRowProps {
  items: readonly DetailItem[];
  /** The picture after the items (the header's open/close arrow). */
  arrow?: ImageSourcePropType;
}

/** One row of the card's details. */
function WifiDetailRow({ items, arrow }: WifiDetailRowProps) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <WifiDetailItem key={item.label} item={item} />
      ))}
      {arrow ? <Icon source={arrow} style={styles.arrow} /> : null}
    </View>
  );
}

/** A row whose items all show what they showed is left as it is. */
export default memo(
  WifiDetailRow,
  (prev, next) =>
    prev.arrow === next.arrow &&
    prev.items.length === next.items.length &&
    prev.items.every((item, i) => sameItem(item, next.items[i])),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 16 },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  itemText: { color: '#fff', fontSize: 13, flexShrink: 1 },
  signalIcon: { width: 16, height: 16, marginLeft: 4 },
  arrow: { width: 16, height: 16 },
});
