/*
 * Gathers the shared look of the app in one constant, from single colours and sizes to whole style
 * fragments that can be used as they stand. The placeholder colour is imported, so it follows the
 * component package's value instead of repeating it here. `as const` makes the entries read-only
 * for the type checker and keeps their literal types, so `bold` stays a valid font weight.
 */
import { PLACEHOLDER_COLOR } from 'zt-app-components/src/theme/placeholderColor';

/** The app's one table of colours, spacings, font sizes and style fragments. */
export const AppTheme = {
  Theme: '#0088FF',
  Error: '#FF3B30',
  brand_warning: '#FF4133',
  page_background_color: '#F2F2F2',
  common_background_color: '#FFFFFF',
  click_background_color: '#E6E6E6',
  color_text_secondary: '#1994FF',
  color_text_body1: 'rgba(0,0,0,0.8)',
  color_text_body2: 'rgba(0,0,0,0.6)',
  placeholder_color: PLACEHOLDER_COLOR,
  border_color_base: '#E6E6E6',
  border_color_guide: '#CCCCCC',
  font_size_base: 14,
  font_size_sm: 12,
  spacing_xl: 24,
  spacing_base: 16,
  spacing_md: 12,
  spacing_sm: 8,
  headerIcon: { height: 24, width: 24, marginRight: 16 },
  primary_button: {
    height: 44,
    borderRadius: 8,
    paddingTop: 10,
    paddingBottom: 10,
    backgroundColor: '#0088FF',
  },
  primary_button_md: {
    height: 44,
    borderRadius: 8,
    paddingTop: 10,
    paddingBottom: 10,
    backgroundColor: '#0088FF',
    width: 200,
  },
  primary_button_title: { fontSize: 16, fontWeight: 'bold' },
  splitLine: { height: 0.5, backgroundColor: '#e6e6e6' },
  greyBlock: { height: 8, backgroundColor: '#f2f2f2' },
  navText: {
    opacity: 0.8,
    fontFamily: 'PingFangSC-Regular',
    fontSize: 16,
    color: '#1994ff',
    lineHeight: 24,
  },
} as const;

/**
 * Derived from the table, so adding or renaming an entry changes the accepted names with it.
 */
export type AppThemeKey = keyof typeof AppTheme;
