/** Every text the subnet calculator shows. */
export const SubnetTexts = {
  title: '子网掩码计算器',
  ipAddress: 'IP地址',
  mask: '子网掩码',
  resultTitle: '计算结果',
  maskRow: '子网掩码：',
  ipCountRow: '可用IP地址数量：',
  rangeRow: '可用地址范围：',
  networkRow: '网络号：',
  broadcastRow: '广播地址：',
} as const;

export const SubnetConstants = {
  INITIAL_ADDRESS: ['192', '168', '0', '1'] as readonly string[],
  INITIAL_PREFIX: 24,
  MIN_PREFIX: 1,
  MAX_PREFIX: 32,
  /** The slider is this much narrower than the window. */
  SLIDER_INSET: 112,
  IOS_KEYBOARD_OFFSET: 30,
} as const;
