/*
 * Turns theme tokens into text styles, reading the theme at each call, so a component that passes
 * its current theme follows a change of theme. The default applies to a missing or undefined
 * theme, not to null.
 */
import type { TextStyle } from 'react-native';
import { defaultTheme, type Theme } from './defaultTheme';

/** Text presets: each builds a fresh text style from the given theme (defaultTheme when none). */
export const fontStyle = {
  big_title: (theme: Theme = defaultTheme): TextStyle => ({
    fontSize: theme.font_size_xl,
    lineHeight: theme.line_height_xl,
    color: theme.color_text_base,
    fontWeight: 'bold',
  }),
  // Uses the `lg` size, one step above `default`, which takes `md` and a different colour token.
  base: (theme: Theme = defaultTheme): TextStyle => ({
    fontSize: theme.font_size_lg,
    lineHeight: theme.line_height_lg,
    color: theme.color_text_base,
  }),
  secondary: (theme: Theme = defaultTheme): TextStyle => ({
    fontSize: theme.font_size_sm,
    lineHeight: theme.line_height_sm,
    color: theme.color_text_secondary,
  }),
  error: (theme: Theme = defaultTheme): TextStyle => ({
    fontSize: theme.font_size_sm,
    lineHeight: theme.line_height_sm,
    color: theme.error,
  }),
  default: (theme: Theme = defaultTheme): TextStyle => ({
    fontSize: theme.font_size_md,
    lineHeight: theme.line_height_md,
    color: theme.color_text_default,
  }),
} as const;
