import React from 'react';
import Ionicons from '@react-native-vector-icons/ionicons';
import { loadIconFont } from 'zt-app-components';

// The browser draws the glyphs only once the font is declared; on a phone this does nothing.
loadIconFont();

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
  return <Ionicons name={name} size={size} color={color} testID={`glyph-${name}`} />;
}
