/** Texts of the video capacity screen beside the shared camera calculator texts. */
export const VideoCapacityTexts = {
  title: '录像容量计算器',
  resultTitle: '计算结果',
  cameraUnit: '个',
  cancel: '取消',
  confirm: '确定',
} as const;
