import { StyleSheet } from 'react-native';
import { AppTheme } from '@/core/AppTheme';

/** Android 10 (API level 29) and later no longer give apps the MACs of other devices reliably. */
export const MARK_HIDDEN_FROM_API_LEVEL = 29;

/** The layout both detail screens share. */
export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  titleBlock: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  logo: { width: 56, height: 56, borderRadius: 8 },
  titleTexts: { flex: 1, marginLeft: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  typeIcon: { width: 16, height: 16, marginRight: 6 },
  name: { flex: 1, fontSize: 18, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: AppTheme.border_color_base },
});
