import React, { Component } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { imageUri } from './imageUri';

export interface ZtImageViewProps {
  source: ImageSourcePropType;
  type: 'MASK' | 'SELF';
  central: { x: number; y: number };
  angle: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The sector from straight down (0°) to `angle`, turning through the left, as a clip path. */
export function sectorClipPath(angle: number, cx: number, cy: number, width: number, height: number): string {
  const r = Math.hypot(width, height) * 2;
  const points: string[] = [`${cx}px ${cy}px`];
  const steps = Math.max(1, Math.ceil(Math.abs(angle) / 10));
  for (let i = 0; i <= steps; i += 1) {
    const a = ((angle * i) / steps) * (Math.PI / 180);
    points.push(`${(cx - Math.sin(a) * r).toFixed(2)}px ${(cy + Math.cos(a) * r).toFixed(2)}px`);
  }
  return `polygon(${points.join(', ')})`;
}

/**
 * The browser's twin of the native image view: the same picture, masked to the swept sector or
 * turned about the pivot, drawn with a CSS clip path or transform so a move costs no layout.
 */
export default class ZtImageView extends Component<ZtImageViewProps> {
  render() {
    const { source, type, central, angle, style, testID } = this.props;
    const flat = StyleSheet.flatten(style) ?? {};
    const width = typeof flat.width === 'number' ? flat.width : 0;
    const height = typeof flat.height === 'number' ? flat.height : 0;
    const cx = central.x < 0 ? width / 2 : central.x * width;
    const cy = central.y * height;
    const picture: React.CSSProperties = {
      position: 'absolute',
      left: 0,
      top: 0,
      width,
      height,
      pointerEvents: 'none',
      userSelect: 'none',
      willChange: type === 'SELF' ? 'transform' : 'clip-path',
    };
    if (type === 'SELF') {
      picture.transformOrigin = `${cx}px ${cy}px`;
      // Turned by the angle in the mask's sense (down towards left is clockwise on screen).
      picture.transform = `rotate(${angle}deg)`;
    } else {
      picture.clipPath = sectorClipPath(angle, cx, cy, width, height);
    }
    return (
      <View style={style} testID={testID} pointerEvents="none">
        <img src={imageUri(source)} alt="" draggable={false} style={picture} data-angle={angle} />
      </View>
    );
  }
}
