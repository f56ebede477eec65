/**
 * Short Chinese brand names for the vendor organisation names that the MAC vendor lookup answers.
 * The order matters: readers take the first key found in a vendor text, and "other" stays last.
 */
export const VendorBrandNames = {
  'Apple, Inc.': '苹果',
  'ASUSTek COMPUTER INC.': '华硕',
  'CANON INC.': '佳能',
  'Cisco Systems, Inc': '思科',
  'Zhejiang Dahua Technology Co., Ltd.': '大华',
  'Dell Inc.': '戴尔',
  'D-Link International': 'D-Link',
  'FUJITSU LIMITED': '富士',
  'Hangzhou H3C Technologies Co., Limited': 'H3C',
  'Hangzhou Hikvision Digital Technology Co.,Ltd.': '海康威视',
  'HP Inc.': '惠普',
  'HTC Corporation': 'HTC',
  'HUAWEI TECHNOLOGIES CO.,LTD': '华为',
  IBM: 'IBM',
  'Intel Corporate': '英特尔',
  'Lenovo Mobile Communication Technology Ltd.': '联想',
  'MEIZU Technology Co., Ltd.': '魅族',
  'Xiaomi Communications Co Ltd': '小米',
  'Microsoft Corporation': '微软',
  'Motorola Mobility LLC, a Lenovo Company': '摩托罗拉',
  'Nokia Corporation': '诺基亚',
  'GUANGDONG OPPO MOBILE TELECOMMUNICATIONS CORP.,LTD': 'OPPO',
  'Ruijie Networks Co.,LTD': '锐捷',
  'Samsung Electronics Co.,Ltd': '三星',
  'Sony Corporation': '索尼',
  'Tenda Technology Co.,Ltd.Dongguan branch': '腾达',
  'ZANTREL TECHNOLOGIES CO.,LTD.': 'ZANTREL',
  'Ubiquiti Networks Inc.': '优比快',
  'vivo Mobile Communication Co., Ltd.': 'vivo',
  'XEROX CORPORATION': '施乐',
  'zte corporation': '中兴',
  other: '其它',
} as const;

export type VendorBrandKey = keyof typeof VendorBrandNames;
