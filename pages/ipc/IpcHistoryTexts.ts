/** Texts of the camera calculators' history and share screens. */
export const IpcHistoryTexts = {
  title: '历史记录',
  clear: '清空',
  cancel: '取消',
  clearConfirm: '确定清空所有历史记录吗？',
  empty: '尚无历史记录',
  cleared: '历史记录已清除',
  deleteFailed: '删除失败',
  loadFailed: '历史记录读取失败',
  unreadable: '该条记录已损坏，无法读取',
  calculatedAt: '计算时间：',
} as const;

/** A read or deletion the store has not answered by then is reported as failed. */
export const STORE_ANSWER_MS = 5000;
