import React from 'react';
import { View } from 'react-native';
import type { LinearGradientProps } from 'react-native-linear-gradient';

export type { LinearGradientProps } from 'react-native-linear-gradient';

type Point = { x: number; y: number };

function angleOf(start: Point, end: Point): number {
  // CSS angles run clockwise from "to top"; screen y grows downwards.
  return (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
}

/** The browser twin of the native gradient: the same props, drawn with a CSS linear gradient. */
export default function LinearGradient({
  colors,
  locations,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  style,
  children,
  ...rest
}: LinearGradientProps) {
  const stops = colors
    .map((color, i) => {
      const at = locations?.[i];
      return at === undefined ? String(color) : `${String(color)} ${at * 100}%`;
    })
    .join(', ');
  const background = `linear-gradient(${angleOf(start, end)}deg, ${stops})`;
  return (
    <View style={style} {...rest}>
      {React.createElement('div', {
        style: { position: 'absolute', inset: 0, backgroundImage: background, pointerEvents: 'none' },
      })}
      {/* Views are positioned in the browser build, so later children paint over the backdrop. */}
      {children}
    </View>
  );
}
