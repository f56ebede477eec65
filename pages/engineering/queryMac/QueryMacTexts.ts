/** Every text the MAC vendor lookup screens show. */
export const QueryMacTexts = {
  title: 'MAC地址查询',
  inputHeading: '请输入MAC地址前6位',
  query: '查询',
  resultHeading: '查询结果',
  queriedPrefix: '您查询的MAC地址前6位',
  vendor: 'MAC地址厂商',
  vendorAddress: '厂商地址',
  notShown: '- -',
  noResult: '无结果',
  incomplete: '请输入完整的MAC地址',
  illegal: '含有非法字符，请输入正确的MAC地址',
  networkError: '网络异常，请稍后再试',
  queryFailed: '查询失败',
  saveFailed: '保存失败',
  historyPrefix: 'MAC地址前6位',
  historyVendor: 'MAC地址厂商',
} as const;
