import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { IconProps } from './Icon';
import { imageUri } from './imageUri';

export type { IconProps } from './Icon';

/**
 * The browser twin of Icon: one box with the picture as its background, drawn as react-native-web
 * draws an image's picture ("cover", centred). Its image runs a loading state per picture, which
 * drew every icon on Home twice more before the first frame and put a hidden copy beside each.
 */
export default function Icon({ source, style, testID }: IconProps) {
  const uri = imageUri(source);
  const picture = uri ? ({ backgroundImage: `url("${uri}")` } as ViewStyle) : null;
  return <View testID={testID} style={[styles.icon, style, picture]} />;
}

const styles = StyleSheet.create({
  icon: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
