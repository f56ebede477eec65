/**
 * Fixed display texts for the interference charts: axis titles, legend, grades, labels.
 */
export const InterferenceTexts = {
  current: '(当前)',
  hiddenSsid: '<隐藏SSID>',
  yTitle: '信号强度(dBm)',
  xTitle: '信道',
  legendHeavy: '受干扰严重',
  legendLight: '受干扰较小',
  legendMedium: '受干扰中等',
  good: '优',
  fair: '良',
  bad: '差',
} as const;
