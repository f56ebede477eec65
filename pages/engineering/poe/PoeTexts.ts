/** Every text the PoE screens show. */
export const PoeTexts = {
  // calculator
  calculatorTitle: 'PoE计算器',
  makerSection: 'Zantrel设备',
  makerEmptyTip: '您可以手动添加更多Zantrel设备，并输入数量，以计算总功率',
  customSection: '自定义受电设备',
  customEmptyTip: '您可以手动添加更多自定义受电设备，并输入数量和额定功率，以计算总功率',
  howToSeePower: '如何查看功率',
  powerHelpTitle: '额定功率',
  powerHelpMessage: '可在设备规格参数或产品规格标贴中查看\n额定功率 = 额定电压 × 额定电流',
  ok: '确定',
  calculate: '计算',
  addDeviceFirst: '请先添加设备',
  deleteDeviceTip: '确定删除该设备吗？',
  defaultNamePrefix: '设备',
  nameLabel: '设备名称',
  powerLabel: '额定功率',
  countLabel: '数量',
  placeholder: '请输入',
  watt: 'W',
  duplicateName: '自定义设备名称重复',
  duplicateOk: '好的',
  noName: '您还未填写设备名称',
  noPower: '您还未填写额定功率',
  zeroPower: '额定功率不能为0',
  illegalChars: '含有非法字符',
  noCount: '您还未填写设备数量',
  zeroCount: '设备数量不能为0',
  countTooLong: '输入长度大于4',
  /** A maker device whose power the supply formula cannot take. */
  unusablePower: (model: string) => `${model}的额定功率无效或超过51.1W，无法计算`,
  saveFailed: '保存失败',
  /** A calculation's record refused after its result page was left: named, as another screen shows. */
  recordSaveFailed: 'PoE计算记录保存失败',

  // result
  resultTitle: '计算结果',
  fullLoadPower: '满载总功率',
  recommendedPower: '推荐总功率',
  switchSection: 'Zantrel交换产品推荐',
  loading: '加载中...',
  recommendFailed: '网络异常，推荐产品加载失败',
  seeInputs: '查看输入项',
  portsUnit: '个端口',
  unitsUnit: '台',

  // picker and search
  pickerTitle: '添加Zantrel设备',
  recentlyAdded: '最近添加',
  allAdded: '您已添加所有设备',
  loadFailed: '获取失败，请稍后重试',
  add: '添加',
  search: '搜索',
  cancel: '取消',
  noProduct: '没有找到相关产品',
  searching: '搜索中',
  networkError: '网络异常，请稍后再试',

  // history
  fullLoadLabel: '满载总功率：',
  recommendedLabel: '推荐总功率：',

  // explanation
  learnTitle: '了解PoE',
} as const;
