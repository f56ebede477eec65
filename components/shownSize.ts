import type { LayoutChangeEvent } from 'react-native';

/**
 * A view's laid-out size, or null while it is not shown: a screen covered by the next one on the
 * stack is laid out at 0 × 0, and a view measured then would redraw for nothing (and draw
 * nothing) until its screen is back. A hidden view keeps its last size.
 */
export function shownSize(event: LayoutChangeEvent): { width: number; height: number } | null {
  const { width, height } = event.nativeEvent.layout;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The width a chart draws at: the shown width in whole pixels, or null while it is not shown. */
export function shownWidth(event: LayoutChangeEvent): number | null {
  const size = shownSize(event);
  return size && Math.round(size.width);
}
