/*
 * Sorts style properties into two fresh records by looking each name up in a fixed set of text
 * properties. A name outside the set counts as a view property, so a further text property has to
 * be added there to reach the text side.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

const TEXT_KEYS = new Set([
  'textShadowOffset',
  'color',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textShadowColor',
  'fontFamily',
  'textShadowRadius',
  'includeFontPadding',
  'textAlignVertical',
  'fontVariant',
  'letterSpacing',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

export interface SeparatedStyle {
  TextStyle: TextStyle;
  ViewStyle: ViewStyle;
}

/** Splits a style (record, list of records or nothing) into its text and its view properties. */
export function separateStyle(style?: StyleProp<ViewStyle | TextStyle> | null): SeparatedStyle {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  const take = (record: unknown) => {
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      return;
    }
    for (const [key, value] of Object.entries(record)) {
      (TEXT_KEYS.has(key) ? text : view)[key] = value;
    }
  };
  if (Array.isArray(style)) {
    // List order decides conflicts, and empty entries are passed over: [{ color: 'red' }, null, {
    // color: 'blue', margin: 4 }] gives text color 'blue' and view margin 4.
    style.forEach(take);
  } else {
    take(style);
  }
  return { TextStyle: text, ViewStyle: view };
}
