/** Texts of the camera calculators' history and share screens. */
export const IpcHistoryTexts = {
  title: '历史记录',
  clear: '清空',
  cancel: '取消',
  clearConfirm: '确定清空所有历史记录吗？',
  empty: '尚无历史记录',
  cleared: '历史记录已清除',
  calculatedAt: '计算时间：',
} as const;
