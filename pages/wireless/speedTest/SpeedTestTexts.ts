/** Every text the speed-test screens show. */
export const SpeedTestTexts = {
  // speed test screen
  internetTab: '互联网测速',
  lanTab: '局域网测速',
  notConnected: '未连接',
  start: '开始检测',
  testing: '正在检测,请稍候...',
  download: '下行/',
  upload: '上行/',
  latency: '延时',
  ms: 'ms',
  connectFirst: '请先连接到网络',
  cellularWarning: '当前处于非Wifi网络环境，测速将产生流量费用，是否继续',
  cancel: '取消',
  goOn: '继续测速',
  internetError: '无法连接测速服务器，请检查您的网络或更换测速服务器',
  /** A LAN test that fails without the engine's own words says what the engine says of an unreachable server. */
  lanError: (address: string) => `无法连接到服务器 ${address}:5201，请检查服务器地址及iperf3服务是否已启动`,
  saved: '测速结果已保存，请到历史记录中查看',
  saveFailed: '测速结果保存失败',
  lanNeedsWifi: '请先按照配置说明连接到一个WiFi',
  badAddress: '请输入正确的服务器地址',
  badDuration: '请输入正确的10-30之内的测试时长',
  badThreads: '请输入1-30之内的线程数',
  leaveWhileTesting: '网速测试正在进行中，确认退出？',
  confirm: '确认',

  // panels
  ssidRow: '关联的SSID',
  serverRow: '测速服务器',
  unknown: '未知',
  reasonLink: '网速低的可能原因',
  reasonLinkAfterDoc: ' | 网速低的可能原因',
  serverAddress: '服务器地址',
  serverAddressPlaceholder: '请输入IPerf服务器IP地址',
  duration: '测试时长(秒)',
  durationPlaceholder: '10-30',
  threads: '线程数',
  threadsPlaceholder: '请输入1-30之内线程数',
  protocol: '协议类型',
  configLink: '本地服务器配置说明',
  chartYCaption: '速率(Mbps)',
  chartXCaption: '时长(s)',

  // server list
  serverListTitle: '服务器列表',
  recommended: '(推荐)',
  km: 'KM',
  serverListFailed: '服务器列表获取失败',

  // history
  historyTitle: '历史记录',
  clear: '清空',
  clearConfirm: '确认清空所有网速测试的历史记录吗?',
  noHistory: '尚无历史记录',
  loadFailed: '获取历史记录失败，请重试',
  editLocationTitle: '编辑位置信息',
  ok: '确定',

  // details
  ssidLabel: 'SSID：',
  timeLabel: '测试时间：',
  figuresTitle: '上下行速率和延时',
  bandwidthTitle: '网络带宽',

  // server help
  configTitle: '本地服务器配置说明',
  stepsHeading: '步骤:',
  step1: '1. 在与手机处于同一局域网的电脑上，从 iperf3 官方下载页 https://iperf.fr/iperf-download.php 下载最新版本的 iperf3（安装步骤可在网上搜索）。',
  step2: '2. 安装完成后，在电脑上运行命令 "iperf3 -s"，以服务器模式启动 iperf3，默认监听 5201 端口。',
  step3: '3. 将电脑在该网络中的 IP 地址填入 "服务器地址" 一栏，开始测试。IP 地址可在 Windows 上用 ipconfig 命令、在 Linux 或 macOS 上用 ifconfig 命令查看。',
  exampleHeading: '示例:',
  example: '在电脑上运行 ipconfig，看到与手机同一网络的 IP 地址为 192.168.1.100，则在 "服务器地址" 中填入 192.168.1.100。',

  // low-speed reasons
  reasonTitle: '网速低的可能原因',
  reason1Heading: '终端无线规格限制',
  reason1: '终端与无线接入点协商的速率受终端自身无线规格的限制，实际测得的速率无法达到协商速率。',
  reason2Heading: '外界对无线信号影响',
  reason2Points: [
    '1. 终端与无线接入点之间的障碍物会削弱信号，请移除障碍物后再测试。',
    '2. 其他 Wi-Fi 信号会产生干扰，可用 "干扰测试" 工具检测，将接入点调整到干扰较小的信道后再测试。',
    '3. 无线 USB 设备、蓝牙等非 Wi-Fi 干扰，请关闭干扰源或换个地点测试。',
  ],
  reason3Heading: '网络有线链路影响',
  reason3Points: [
    '1. 服务器、交换机或接入点之间的物理链路协商为 100 Mbit/s 时，无线测速会低于 100 Mbit/s，请检查各设备的端口速率。',
    '2. 网线质量差，请使用超五类或以上规格的网线。',
  ],
} as const;
