import { StyleSheet } from 'react-native';
import { AppTheme } from '@/core/AppTheme';

/** The section title bar and the centred grey link, shared by the calculator and the result page. */
export const PoeStyles = StyleSheet.create({
  titleBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppTheme.spacing_base,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  addIcon: { width: 24, height: 24 },
  link: { alignSelf: 'center', paddingVertical: AppTheme.spacing_md },
  linkText: {
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body2,
    textAlign: 'center',
  },
});
