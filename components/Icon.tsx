/**
 * A small bundled picture at a fixed size: the tool, button and hint icons. It is the platform's
 * image; the browser build draws it more cheaply (Icon.web.tsx).
 */
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface IconProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export default function Icon(props: IconProps) {
  return <Image {...props} />;
}
