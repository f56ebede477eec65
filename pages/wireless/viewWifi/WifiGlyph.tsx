import React from 'react';
import Ionicons from '@react-native-vector-icons/ionicons';
// The kit's icon declares the icon font to the browser when it loads; the glyphs below need it.
import { Icon } from 'zt-app-components';

export type WifiGlyphName =
  | 'wifi'
  | 'lock-closed'
  | 'chevron-down'
  | 'chevron-up'
  | 'arrow-up'
  | 'arrow-down'
  | 'funnel'
  | 'funnel-outline'
  | 'albums-outline';

/** The Wi-Fi screens' small pictures, drawn from the icon font the kit loads. */
export default function WifiGlyph({ name, size = 20, color = '#333333' }: { name: WifiGlyphName; size?: number; color?: string }) {
  if (name === 'wifi') return <Icon name="wifi" size={size} color={color} testID="glyph-wifi" />;
  return <Ionicons name={name} size={size} color={color} testID={`glyph-${name}`} />;
}
