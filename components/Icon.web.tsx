import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { IconProps } from './Icon';
import { imageUri, pictureName } from './imageUri';

export type { IconProps } from './Icon';

let carried: ReadonlySet<string> | null = null;

/** The pictures the page carries (web/vitePlugins.ts `startupPictures`), read once. */
function carriedPictures(): ReadonlySet<string> {
  carried ??= new Set(document.querySelector<HTMLElement>('style[data-pictures]')?.dataset.pictures?.split(' '));
  return carried;
}

/**
 * The browser twin of Icon: one box with the picture as its background, drawn as react-native-web
 * draws an image's picture ("cover", centred). Its image runs a loading state per picture, which
 * drew every icon on Home twice more before the first frame and put a hidden copy beside each.
 * A picture the page carries is drawn by the page's rule for it, without a request of its own;
 * any other is fetched from its address.
 */
export default function Icon({ source, style, testID }: IconProps) {
  const uri = imageUri(source);
  const name = pictureName(uri);
  if (name !== null && carriedPictures().has(name)) {
    // react-native-web writes dataSet as data-* attributes; React Native's types do not know it.
    const attributes = { dataSet: { picture: name } } as object;
    return <View testID={testID} {...attributes} style={[styles.icon, style]} />;
  }
  const picture = uri ? ({ backgroundImage: `url("${uri}")` } as ViewStyle) : null;
  return <View testID={testID} style={[styles.icon, style, picture]} />;
}

const styles = StyleSheet.create({
  icon: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
