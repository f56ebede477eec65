import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SimulatorControls } from '@/simulator';
import { RadioControls } from '@/simulator/radio';
import {
  freshPhoneForEachTest,
  pass,
  renderPortScan,
  savedScans,
  spyAlerts,
  spyScanner,
  spyToasts,
} from './portScanHarness';

freshPhoneForEachTest();

const GATEWAY_1_1024 = '22(SSH), 23(Telnet), 53, 80(HTTP), 443(HTTPS)';

const button = () => screen.getByTestId('port-scan-button');
const current = () => screen.getByTestId('port-scan-current');
const openPorts = () => screen.getByTestId('port-scan-open-ports');

function type(field: 'url' | 'ranges', text: string): void {
  fireEvent.changeText(screen.getByTestId(`port-scan-${field}`), text);
}

/** Presses the scan button; presses within the app-wide debounce period would be dropped. */
async function pressScan(): Promise<void> {
  fireEvent.press(button());
  await pass(0);
}

/** Opens the screen, fills both fields and lets the scanner answer the start. */
async function scanning(url: string, ranges: string): Promise<void> {
  renderPortScan('PortScanPage');
  type('url', url);
  type('ranges', ranges);
  await pressScan();
  await pass(200);
  expect(button()).toHaveTextContent('停止');
}

describe('PortScanPage', () => {
  it('opened from a device, scans its address over the typed ranges, shows progress and saves the finished scan', async () => {
    const alerts = spyAlerts();
    const scanner = spyScanner();
    renderPortScan('PortScanPage', { url: '192.168.1.1' });
    expect(screen.getByTestId('port-scan-url').props.value).toBe('192.168.1.1');
    expect(current()).toHaveTextContent('--');
    type('ranges', '1-1024');
    await pressScan();
    expect(button()).toHaveTextContent('开启扫描中...');
    // a report before the start's answer belongs to no scan of this screen
    act(() => DeviceEventEmitter.emit('OnPortOpening', JSON.stringify({ portNumber: 9, open: true })));
    expect(openPorts()).toHaveTextContent('--');

    await pass(200);
    expect(button()).toHaveTextContent('停止');
    expect(scanner.requests()).toEqual([{ url: '192.168.1.1', ranges: '1-1024' }]);
    expect(screen.getByTestId('port-scan-url').props.editable).toBe(false);
    await pass(100);
    const midway = Number(current().props.children);
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(1024);
    expect(openPorts()).toHaveTextContent('22(SSH), 23(Telnet)', { exact: false });

    await pass(1000);
    expect(openPorts()).toHaveTextContent(GATEWAY_1_1024);
    expect(current()).toHaveTextContent('--');
    expect(button()).toHaveTextContent('扫描');
    expect(alerts.last()).toMatchObject({ title: '', message: '扫描完成，已保存扫描记录' });
    expect(await savedScans()).toEqual([{ url: '192.168.1.1', openingPort: GATEWAY_1_1024 }]);
  });

  it('checks address and ranges before starting, in order, and sends the scanner only what passes', async () => {
    const alerts = spyAlerts();
    const scanner = spyScanner();
    renderPortScan('PortScanPage');
    await pressScan();
    expect(alerts.last().message).toBe('IP地址/网址不能为空');

    type('url', 'not an address');
    await pass(600);
    await pressScan();
    expect(alerts.last().message).toBe('端口范围不能为空');

    type('ranges', '80-');
    // an open-ended range raises no error line
    expect(screen.getByTestId('port-scan-ranges-error')).toHaveTextContent('');
    expect(screen.getByTestId('port-scan-url-error')).toHaveTextContent('');
    await pass(600);
    await pressScan();
    expect(screen.getByTestId('port-scan-url-error')).toHaveTextContent('请输入正确的IP地址或网址');
    // the clear icon empties the address and takes the line away
    fireEvent(screen.getByTestId('port-scan-url'), 'focus');
    fireEvent.press(screen.getByTestId('port-scan-url-clear'));
    expect(screen.getByTestId('port-scan-url-error')).toHaveTextContent('');
    await pass(600);
    await pressScan();
    expect(alerts.last().message).toBe('IP地址/网址不能为空');
    type('url', 'still not an address');
    await pass(600);
    await pressScan();
    expect(screen.getByTestId('port-scan-url-error')).toHaveTextContent('请输入正确的IP地址或网址');
    // the next edit takes the line away
    type('url', '192.168.001.001');
    expect(screen.getByTestId('port-scan-url-error')).toHaveTextContent('');

    type('ranges', '1,,2');
    expect(screen.getByTestId('port-scan-ranges-error')).toHaveTextContent('请输入正确的端口范围');
    await pass(600);
    await pressScan();
    expect(alerts.last().message).toBe('端口范围错误，扫描范围为：0 - 65535');
    expect(scanner.count('startScan')).toBe(0);

    type('ranges', '20-23');
    await pass(600);
    await pressScan();
    await pass(1000);
    // the host in plain decimal form; the record keeps what was typed
    expect(scanner.requests()).toEqual([{ url: '192.168.1.1', ranges: '20-23' }]);
    expect(await savedScans()).toEqual([{ url: '192.168.001.001', openingPort: '22(SSH), 23(Telnet)' }]);
  });

  it.each([
    ['the address', '300.1.1.1', '1-10', null, 'IP地址/网址错误'],
    ['the ranges', '192.168.1.1', '1-70000', null, '端口范围错误，扫描范围为：0 - 65535'],
    ['an unreachable host', 'no-such-host.invalid', '1-10', null, '网络连接错误或目标地址不可达'],
    ['anything else', '192.168.1.1', '1-10', 'engine crashed', '未知错误，开启扫描失败'],
  ])('says why the scanner refused %s, and returns to idle', async (_what, url, ranges, failure, message) => {
    const alerts = spyAlerts();
    if (failure) SimulatorControls.failMethod('PortScanModule', 'startScan', failure);
    renderPortScan('PortScanPage');
    type('url', url);
    type('ranges', ranges);
    await pressScan();
    await pass(200);
    expect(alerts.last()).toMatchObject({ title: '', message, buttons: [{ text: '确认' }] });
    expect(button()).toHaveTextContent('扫描');
    expect(await savedScans()).toEqual([]);
  });

  it.each([
    ['010.001.001.100', '10.1.1.100'],
    // Read by the system resolver as 192.168.1.1 and 10.0.0.1: sent as the names they were typed as.
    ['0300.0250.01.01', '0300.0250.01.01.'],
    ['http://10.1:8080/a.html', '10.1.'],
    ['www.example.com', 'www.example.com'],
  ])('the scanner gets %j as %j', async (typed, sent) => {
    const scanner = spyScanner();
    renderPortScan('PortScanPage');
    type('url', typed);
    type('ranges', '20-23');
    await pressScan();
    await pass(200);
    expect(scanner.requests().map((r: { url: string }) => r.url)).toEqual([sent]);
  });

  it('keeps the stopped scan’s open ports until the next start, and saves nothing for a late finish', async () => {
    const scanner = spyScanner();
    await scanning('192.168.1.1', '1-65535');
    await pass(1000);
    fireEvent.press(button());
    await pass(0);
    expect(scanner.count('stopScan')).toBe(1);
    expect(button()).toHaveTextContent('扫描');
    expect(current()).toHaveTextContent('--');
    expect(openPorts()).toHaveTextContent(GATEWAY_1_1024, { exact: false });
    act(() => DeviceEventEmitter.emit('OnPortScanFinished', '{}'));
    await pass(0);
    expect(await savedScans()).toEqual([]);

    await pass(600);
    await pressScan();
    expect(openPorts()).toHaveTextContent('--');
  });

  it('asks once on a network change; "继续" resumes the scan, "取消" stops it', async () => {
    const alerts = spyAlerts();
    const scanner = spyScanner();
    await scanning('192.168.1.1', '1-1024');
    await pass(100);
    RadioControls.setNetworkType('cellular');
    await pass(0);
    expect(alerts.last()).toMatchObject({
      title: '网络状态发生改变',
      message: '扫描结果可能不正确，请问是否继续端口扫描',
      buttons: [{ text: '取消', style: 'cancel' }, { text: '继续' }],
    });
    act(() => DeviceEventEmitter.emit('ConnectivityChangedEvent', '{}'));
    expect(alerts.messages()).toHaveLength(1);
    const paused = current().props.children;
    await pass(2000);
    expect(current().props.children).toBe(paused);

    alerts.press('继续');
    expect(scanner.count('resumeScan')).toBe(1);
    await pass(100);
    RadioControls.setNetworkType('wifi');
    await pass(0);
    // after "继续" a later change asks again
    expect(alerts.messages()).toHaveLength(2);
    alerts.press('取消');
    await pass(0);
    expect(scanner.count('stopScan')).toBe(1);
    expect(button()).toHaveTextContent('扫描');
    await pass(5000);
    expect(await savedScans()).toEqual([]);
  });

  it('asks before its back arrow leaves a running scan; "确认" stops it and goes back', async () => {
    const alerts = spyAlerts();
    const scanner = spyScanner();
    await scanning('192.168.1.1', '1-65535');
    fireEvent.press(screen.getByTestId('port-scan-back'));
    expect(alerts.last()).toMatchObject({ title: '', message: '端口扫描正在进行中，确认退出？' });
    alerts.press('取消');
    await pass(100);
    expect(button()).toHaveTextContent('停止');
    fireEvent.press(screen.getByTestId('port-scan-back'));
    alerts.press('确认');
    await pass(0);
    expect(scanner.count('stopScan')).toBe(1);
    expect(screen.queryByTestId('port-scan-button')).toBeNull();
  });

  it('opens the history, also while scanning, and the scan goes on', async () => {
    const { navigation } = renderPortScan('PortScanPage', { url: '192.168.1.1' });
    type('ranges', '1-1024');
    await pressScan();
    await pass(200);
    fireEvent.press(screen.getByTestId('port-scan-history'));
    await pass(1500);
    expect(navigation.getCurrentRoute()?.name).toBe('PortScanHistoryPage');
    expect(await savedScans()).toEqual([{ url: '192.168.1.1', openingPort: GATEWAY_1_1024 }]);
  });

  it.each([
    ['while scanning', 400],
    ['before the scanner answered the start', 0],
  ])('stops the scan when the screen goes away %s', async (_when, wait) => {
    const scanner = spyScanner();
    const alerts = spyAlerts();
    const { navigation } = renderPortScan('PortScanPage', { url: '192.168.1.1' });
    type('ranges', '1-65535');
    await pressScan();
    await pass(wait);
    // the system back key leaves at once
    act(() => navigation.goBack());
    await pass(0);
    expect(screen.queryByTestId('port-scan-button')).toBeNull();
    await pass(60_000);
    expect(scanner.count('stopScan')).toBe(1);
    expect(alerts.messages()).toEqual([]);
    expect(await savedScans()).toEqual([]);
  });
});

describe('PortScanPage when the native part fails or never answers', () => {
  it.each([
    ['startScan', 'hang', '未知错误，开启扫描失败'],
    ['saveRecord', 'fail', '保存失败'],
    ['saveRecord', 'hang', '保存超时，请稍后在历史记录中查看'],
    ['stopScan', 'fail', null],
    ['stopScan', 'hang', null],
    ['resumeScan', 'fail', null],
    ['resumeScan', 'hang', null],
  ])('%s that %ss leaves the screen usable', async (method, behaviour, shown) => {
    const alerts = spyAlerts();
    const toasts = spyToasts();
    const scanner = spyScanner();
    const module = method === 'saveRecord' ? 'StorageModule' : 'PortScanModule';
    if (behaviour === 'fail') SimulatorControls.failMethod(module, method);
    else SimulatorControls.hangMethod(module, method);
    renderPortScan('PortScanPage', { url: '192.168.1.1' });
    type('ranges', method === 'saveRecord' ? '20-30' : '1-65535');
    await pressScan();
    await pass(200);

    if (method === 'startScan') {
      await pass(10_000);
      expect(alerts.last().message).toBe(shown);
      // a scan that began after all is stopped
      expect(scanner.count('stopScan')).toBe(1);
    } else if (method === 'saveRecord') {
      await pass(6000);
      expect(toasts.texts()).toContain(shown);
      expect(alerts.messages()).not.toContain('扫描完成，已保存扫描记录');
      expect(openPorts()).toHaveTextContent('22(SSH), 23(Telnet)');
    } else if (method === 'stopScan') {
      await pass(600);
      fireEvent.press(button());
      await pass(0);
      expect(button()).toHaveTextContent('扫描');
      expect(current()).toHaveTextContent('--');
    } else {
      RadioControls.setNetworkType('cellular');
      await pass(0);
      alerts.press('继续');
      await pass(600);
      // the scanner did not go on: the user can still stop
      fireEvent.press(button());
      await pass(0);
      expect(button()).toHaveTextContent('扫描');
    }
    expect(button()).toHaveTextContent('扫描');
    await pass(600);
    SimulatorControls.restoreAll();
    // and a new scan runs to its end
    type('ranges', '20-30');
    await pressScan();
    await pass(1500);
    expect(alerts.last().message).toBe('扫描完成，已保存扫描记录');
  });
});
