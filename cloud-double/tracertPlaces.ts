/** The routers on the simulated traceroute paths (simulator/tracertEnvironment.ts), placed. */
export const tracertPlaces: Array<[string, { location: string; telecomCarrier: string }]> = [
  ['100.72.0.1', { location: '中国-广东-深圳-0', telecomCarrier: '中国电信' }],
  ['61.140.12.1', { location: '中国-广东-深圳-0', telecomCarrier: '中国电信' }],
  ['61.140.0.69', { location: '中国-广东-广州-0', telecomCarrier: '中国电信' }],
  ['202.97.94.122', { location: '中国-0-0-0', telecomCarrier: '中国电信' }],
  ['202.97.33.217', { location: '中国-0-0-0', telecomCarrier: '中国电信' }],
  ['202.97.97.66', { location: '中国-北京-北京-0', telecomCarrier: '中国电信' }],
  ['219.158.3.137', { location: '中国-北京-北京-0', telecomCarrier: '中国联通' }],
  ['110.242.66.178', { location: '中国-河北-石家庄-0', telecomCarrier: '中国联通' }],
  ['110.242.66.186', { location: '中国-河北-保定-0', telecomCarrier: '中国联通' }],
  ['61.144.3.18', { location: '中国-广东-深圳-0', telecomCarrier: '中国电信' }],
  ['62.115.143.94', { location: '美国-加利福尼亚-洛杉矶-0', telecomCarrier: 'Arelion' }],
  ['152.195.64.129', { location: '美国-0-0-0', telecomCarrier: 'Edgecast' }],
];
