/** Every text the traceroute screens show, and the fixed words of the output text. */
export const TracertTexts = {
  // target entry
  title: 'Tracert',
  placeholder: '请输入域名或IP地址',
  traceButton: '跟踪',
  quickAccess: '快速访问',
  gatewayButton: '网关',
  searchButton: '百度',
  makerButton: 'ZANTREL',
  emptyTarget: '请输入域名或IP地址',
  classE: 'E类IP地址不可达，请尝试其它IP地址或域名',
  badTarget: 'IP或域名格式不正确，请重新输入',
  noWifiGateway: '非WiFI模式下无法获取网关,请连接WIFI后重试',

  // run
  resultTitle: 'Tracert结果',
  tracing: '跟踪中...',
  leaveWhileRunning: 'Tracert正在进行中，确认退出？',
  cancel: '取消',
  confirm: '确认',
  unreachable: '目标地址不可达',
  networkChanged: '监听到网络状态变化，为了保证结果正确，中断本次过程',
  timedOut: '请求超时',
  done: '跟踪完成。',

  // history
  historyTitle: '历史记录',
  clear: '清空',
  clearConfirm: '确定清空所有历史记录吗？',
  noHistory: '尚无历史记录',
  targetIp: '目的IP：',
  hopCount: '总跳数：',

  // store failures
  saveFailed: '保存失败',
} as const;
