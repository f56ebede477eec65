import { AppValidation } from '@/components/AppValidation';
import {
  addOpenPort,
  checkStart,
  openPortText,
  parseProbe,
  startFailureMessage,
  type StartInput,
} from '../PortScanRules';
import type { OpenPortEntry } from '../PortScanTypes';

const ready: StartInput = { url: '192.168.1.1', ranges: '1-1024', isUrlValidation: true, buttonText: '扫描' };

describe('checkStart', () => {
  it.each<[string, Partial<StartInput>, ReturnType<typeof checkStart>]>([
    ['empty address first, even with empty ranges', { url: '', ranges: '' }, { kind: 'alert', message: 'IP地址/网址不能为空' }],
    ['empty ranges', { ranges: '' }, { kind: 'alert', message: '端口范围不能为空' }],
    ['address flagged by its field', { url: 'bad', isUrlValidation: false }, { kind: 'urlError' }],
    // a quick-access address is not checked by its field until edited: the start checks it
    ['unchecked address that does not match', { url: '192.168.1.1;reboot' }, { kind: 'urlError' }],
    ['ranges with a leading hyphen', { ranges: '-80' }, { kind: 'alert', message: '端口范围错误，扫描范围为：0 - 65535' }],
    ['ranges with two commas', { ranges: '1,,2' }, { kind: 'alert', message: '端口范围错误，扫描范围为：0 - 65535' }],
    ['ranges with a shell character', { ranges: '1-10;ls' }, { kind: 'alert', message: '端口范围错误，扫描范围为：0 - 65535' }],
    ['a start already waiting', { buttonText: '开启扫描中...' }, { kind: 'busy' }],
    ['a valid start', {}, { kind: 'start', request: { url: '192.168.1.1', ranges: '1-1024' } }],
  ])('%s', (_case, change, expected) => {
    expect(checkStart({ ...ready, ...change })).toEqual(expected);
  });

  it.each([
    ['192.168.001.010', '192.168.1.10'],
    ['http://www.baidu.com:8080/index.html', 'www.baidu.com'],
    ['www.baidu.com', 'www.baidu.com'],
  ])('hands the scanner the host of %s as %s', (url, host) => {
    expect(checkStart({ ...ready, url })).toEqual({ kind: 'start', request: { url: host, ranges: '1-1024' } });
  });

  it.each(['80-', '1-10,', '1-10,80-88,100', '0', '65535', '1-10,80-,100'])('sends the range text %s as typed', (ranges) => {
    expect(checkStart({ ...ready, ranges })).toEqual({ kind: 'start', request: { url: '192.168.1.1', ranges } });
  });
});

describe('the port-range pattern', () => {
  it.each([
    ['', true],
    ['1-10,80-88,100', true],
    ['80-', true],
    ['1-10,', true],
    ['-80', false],
    ['1--2', false],
    ['1,,2', false],
    [',1', false],
    ['1 - 2', false],
  ])('%j matches: %s', (text, matches) => {
    expect(AppValidation.regex.portScanRanges.test(text)).toBe(matches);
  });
});

describe('startFailureMessage', () => {
  it.each([
    ['urlInvalid', 'IP地址/网址错误'],
    ['portRangesInvalid', '端口范围错误，扫描范围为：0 - 65535'],
    ['networkError', '网络连接错误或目标地址不可达'],
    ['simulated failure', '未知错误，开启扫描失败'],
    [undefined, '未知错误，开启扫描失败'],
  ])('%s → %s', (message, alert) => {
    expect(startFailureMessage(message)).toBe(alert);
  });
});

describe('open ports', () => {
  const add = (...ports: number[]) =>
    ports.reduce<readonly OpenPortEntry[]>((list, p) => addOpenPort(list, p), []);

  it('keeps them ascending, once each, with labels only for the named services', () => {
    expect(openPortText(add(443, 22, 80))).toBe('22(SSH), 80(HTTP), 443(HTTPS)');
    expect(openPortText(add(135, 0, 21, 135, 22))).toBe('0, 21(FTP), 22(SSH), 135');
    expect(openPortText(add(3128, 8080, 8081, 9098, 23, 25, 110))).toBe(
      '23(Telnet), 25(SMTP), 110(POP3), 3128(HTTP), 8080(HTTP), 8081(HTTP), 9098(HTTP)',
    );
    expect(openPortText([])).toBe('--');
  });

  it('answers the same list for a port reported twice, and keeps the description', () => {
    const list = add(22, 80);
    expect(addOpenPort(list, 80)).toBe(list);
    expect(list.map((e) => e.number)).toEqual([22, 80]);
    expect(typeof list[0].message).toBe('string');
    expect(add(40000)[0].message).toBeUndefined();
  });
});

describe('parseProbe', () => {
  it.each([
    ['{"portNumber":22,"open":true}', { portNumber: 22, open: true }],
    ['{"portNumber":0,"open":false}', { portNumber: 0, open: false }],
    ['{"portNumber":"22","open":true}', null],
    ['{"portNumber":70000,"open":true}', null],
    ['not json', null],
    ['null', null],
  ])('%s', (payload, expected) => {
    expect(parseProbe(payload)).toEqual(expected);
  });
});
