import type { LayoutChangeEvent } from 'react-native';

/**
 * A view's laid-out size in whole pixels, or null while it is not shown: a screen covered by the
 * next one on the stack is laid out at 0 × 0, and a view measured then would redraw for nothing
 * (and draw nothing) until its screen is back. A hidden view keeps its last size.
 */
export function shownSize(event: LayoutChangeEvent): { width: number; height: number } | null {
  const { width, height } = event.nativeEvent.layout;
  const size = { width: Math.round(width), height: Math.round(height) };
  return size.width > 0 && size.height > 0 ? size : null;
}
