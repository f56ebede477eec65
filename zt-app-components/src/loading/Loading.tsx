/*
 * Shows spinner layers as root siblings and remembers them in a module-wide list, so they can be
 * removed without their handles. `show` returns a handle, which `changeText` needs to redraw that
 * one layer. A back press reported by a layer comes round to `hidden` and so removes the others as
 * well.
 */
import React from 'react';
import RootSiblings from 'react-native-root-siblings';
import type { ActivityIndicatorProps, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { LoadingContainer } from './LoadingContainer';

let overlays: RootSiblings[] = [];

function element(
  text?: string,
  backToHide?: boolean,
  color?: string,
  size?: ActivityIndicatorProps['size'],
  contentStyle?: StyleProp<ViewStyle>,
  textStyle?: StyleProp<TextStyle>,
): React.ReactElement {
  return (
    <LoadingContainer
      text={text}
      backToHide={backToHide}
      color={color}
      size={size}
      contentStyle={contentStyle}
      textStyle={textStyle}
      onBackToHide={hidden}
    />
  );
}

/** Removes every loading overlay that still shows. */
function hidden(): void {
  // The list is emptied before any `destroy` runs, so a layer being removed already counts as gone
  // for `changeText`.
  const shown = overlays;
  overlays = [];
  shown.forEach((overlay) => overlay.destroy());
}

/** Loading overlays over the app: every `show` adds one more; `hidden` removes them all. */
export const Loading = {
  show(
    text?: string,
    backToHide?: boolean,
    color?: string,
    size?: ActivityIndicatorProps['size'],
    contentStyle?: StyleProp<ViewStyle>,
    textStyle?: StyleProp<TextStyle>,
  ): RootSiblings {
    const overlay = new RootSiblings(
      element(text, backToHide, color, size, contentStyle, textStyle),
    );
    overlays.push(overlay);
    return overlay;
  },

  changeText(
    handle?: RootSiblings | null,
    text?: string,
    backToHide?: boolean,
    color?: string,
    size?: ActivityIndicatorProps['size'],
    contentStyle?: StyleProp<ViewStyle>,
    textStyle?: StyleProp<TextStyle>,
  ): void {
    // An overlay that is already gone is not brought back.
    if (handle && overlays.includes(handle)) {
      // The whole element is replaced, so arguments left out fall back to their defaults: passing
      // only a new text drops a colour given to `show`.
      handle.update(element(text, backToHide, color, size, contentStyle, textStyle));
    }
  },

  hidden,
};
