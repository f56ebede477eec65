/*
 * Checks the pure rules behind the IP lookup with tables of input and expected text: box
 * validation, the typed address, the special classes and the place text. The order in which the
 * rules apply is tested as well as their limits.
 */
import { checkIpBoxes, locationTextOf, specialClassOf, typedAddressOf } from '../QueryIpRules';

// The first failing box decides: in '', 2, 3, x the empty box is reported, not the x. "0255" is
// 255 as a number but fails for having four digits.
describe('the IP boxes', () => {
  it.each([
    [['8', '8', '8', '8'], null],
    [['010', '001', '1', '1'], null],
    [['0', '1', '2', '3'], '请输入非0开头的IP地址'],
    [['00', '1', '2', '3'], '请输入非0开头的IP地址'],
    [['1', '2', '', '3'], '请输入完整的IP地址'],
    [['', '2', '3', 'x'], '请输入完整的IP地址'],
    [['256', '1', '1', '1'], '含有非法字符，请输入正确的IP地址'],
    [['1', '1.', '1', '1'], '含有非法字符，请输入正确的IP地址'],
    [['1', '1', '1', '0255'], '含有非法字符，请输入正确的IP地址'],
    // the zero test comes after the first box's own two tests, before the other boxes
    [['0', '', '', ''], '请输入非0开头的IP地址'],
  ])('%j gives %p', (boxes, message) => {
    expect(checkIpBoxes(boxes)).toBe(message);
  });

  it('keeps the address as typed', () => {
    expect(typedAddressOf(['010', '1', '02', '3'])).toBe('010.1.02.3');
  });
});

describe('special addresses, first match wins', () => {
  it.each([
    ['255.255.255.255', '广播地址'],
    ['127.0.0.1', '本机回送地址'],
    ['224.0.0.1', '组播地址'],
    ['239.255.255.255', '组播地址'],
    ['169.254.1.1', '网络异常IP'],
    ['169.253.1.1', null],
    ['240.0.0.1', '保留地址'],
    ['255.255.255.0', '保留地址'],
    ['10.1.2.3', '私有地址'],
    ['010.1.2.3', '私有地址'],
    ['172.16.0.1', '私有地址'],
    ['172.31.255.255', '私有地址'],
    ['172.15.0.1', null],
    ['172.32.0.1', null],
    ['192.168.1.1', '私有地址'],
    ['192.169.1.1', null],
    ['223.255.255.255', null],
    ['8.8.8.8', null],
  ])('%s is %p', (address, cls) => {
    expect(specialClassOf(address)).toBe(cls);
  });
});

// An empty, 0, "0" or undefined carrier adds no brackets; a missing place leaves the carrier alone
// in them.
describe('the location text', () => {
  it.each([
    ['中国-广东-深圳-0', '中国电信', '中国-广东-深圳(中国电信)'],
    ['美国-0-0-0', 'Google', '美国(Google)'],
    // "-0" goes first, then "0-": a part that begins with 0 loses it too
    ['0-中国-北京', '', '中国-北京'],
    ['中国-北京-010', 0, '中国-北京10'],
    ['中国-上海', '0', '中国-上海'],
    ['中国-上海', undefined, '中国-上海'],
    [undefined, '中国移动', '(中国移动)'],
  ])('%p with %p shows %p', (location, carrier, text) => {
    expect(locationTextOf(location, carrier)).toBe(text);
  });
});
