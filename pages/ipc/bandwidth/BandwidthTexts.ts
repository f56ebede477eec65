/** Texts of the bandwidth screen beside the shared camera calculator texts. */
export const BandwidthTexts = {
  title: '带宽计算器',
  resultTitle: '计算结果',
} as const;
