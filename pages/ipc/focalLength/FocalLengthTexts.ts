/** Texts of the focal length screen beside the shared camera calculator texts. */
export const FocalLengthTexts = {
  title: '摄像机焦距计算器',
  resultTitle: '计算结果',
} as const;
