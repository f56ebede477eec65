import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { AppConfig } from '@/core/config';
import { createCloudDouble } from '@/cloud-double/server';
import { SimulatorControls } from '@/simulator';
import { emitEvent, pass, renderPing, spyStartPing, setNetwork, spyToasts, freshPhoneForEachTest } from './pingHarness';

async function savedRecords(): Promise<any[]> {
  const rows = await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord');
  return rows.map((r) => JSON.parse(String(r.record)));
}

freshPhoneForEachTest();

describe('PingTesting', () => {
  it('fills one card per target from the engine, and saves a record whose loss matches its counts', async () => {
    const toasts = spyToasts();
    renderPing('PingTesting', { pingItemList: ['192.168.1.1', 'www.baidu.com'], interval: '1', packageSize: '32' });
    await pass(10_200);
    expect(screen.getByText('测试中...')).toBeTruthy();
    expect(screen.getByText('测试地址1：192.168.1.1')).toBeTruthy();
    expect(screen.getByText('测试地址2：www.baidu.com')).toBeTruthy();
    // eleven cycles went out at 0..10 s; the gateway answered every one
    expect(screen.getByTestId('ping-card-0-send')).toHaveTextContent('11');
    expect(screen.getByTestId('ping-card-0-success')).toHaveTextContent('11');
    expect(screen.getByTestId('ping-card-0-loss')).toHaveTextContent('0.00%');
    expect(screen.getByTestId('ping-card-1-ip')).toHaveTextContent('110.242.68.66');
    expect(screen.getByTestId('ping-card-1-average')).toHaveTextContent(/^\d+\.\dms$/);

    fireEvent.press(screen.getByTestId('ping-stop'));
    await pass(0);
    expect(screen.getByText('测试结果')).toBeTruthy();
    expect(screen.queryByTestId('ping-stop')).toBeNull();
    expect(screen.getByTestId('ping-testing-share')).toBeTruthy();
    expect(toasts.texts()).toContain('测试结果已保存');

    const [record] = await savedRecords();
    expect(record.pingItemList).toEqual(['192.168.1.1', 'www.baidu.com']);
    expect(record.ipItemList).toEqual(['192.168.1.1', '110.242.68.66']);
    expect(record.location).toBe('广东省深圳市南山区科技园科发路8号');
    record.sendNum.forEach((sent: number, i: number) => {
      const expected = (((sent - record.successNum[i]) / sent) * 100).toFixed(2);
      expect(record.loss[i]).toBe(expected);
      expect(record.rtt[i]).toHaveLength(record.lineChartData[i].length);
    });
    expect(record.labelCount).toEqual([4, 4]);
    toasts.restore();
  });

  it('stopped before any answer: one probe each, full loss, no points', async () => {
    renderPing('PingTesting', { pingItemList: ['10.255.255.1'], interval: '1', packageSize: '32' });
    await pass(0);
    fireEvent.press(screen.getByTestId('ping-stop'));
    await pass(0);
    const [record] = await savedRecords();
    expect(record).toMatchObject({
      sendNum: [1],
      successNum: [0],
      loss: ['100.00'],
      averageRtt: ['-'],
      rtt: [[]],
      lineChartData: [[]],
      labelCount: [0],
    });
  });

  it('runs cycles at a fixed rate from the start, sending overdue ones at once', async () => {
    const engine = spyStartPing();
    renderPing('PingTesting', { pingItemList: ['192.168.1.1'], interval: '2', packageSize: '64' });
    await pass(0);
    expect(engine.requests()).toHaveLength(1);
    expect(engine.requests()[0]).toMatchObject({ url: '192.168.1.1', count: 1, payloadSize: 64, timeout: 2, period: 2 });
    await pass(1999);
    expect(engine.requests()).toHaveLength(1);
    // the thread is held up: the timer of cycle 2 (due at 2 s) fires only at 7 s
    jest.setSystemTime(Date.now() + 5000);
    await pass(1);
    // cycles 2, 3 and 4 (due at 2, 4 and 6 s) go out at once; cycle 5 stays due at 8 s
    expect(engine.requests()).toHaveLength(4);
    await pass(999);
    expect(engine.requests()).toHaveLength(4);
    await pass(1);
    expect(engine.requests()).toHaveLength(5);
    engine.restore();
  });

  it('sends the host alone in plain decimal form, and counts only its own run’s answers', async () => {
    const engine = spyStartPing();
    renderPing('PingTesting', {
      pingItemList: ['192.168.001.001', 'http://www.baidu.com:80/index.html'],
      interval: '1',
      packageSize: '32',
    });
    await pass(500);
    expect(engine.requests().map((r) => r.url)).toEqual(['192.168.1.1', 'www.baidu.com']);
    const ids = engine.requests().map((r) => r.id);
    expect(new Set(ids).size).toBe(2);
    expect(screen.getByTestId('ping-card-0-ip')).toHaveTextContent('192.168.001.001');
    expect(screen.getByTestId('ping-card-0-success')).toHaveTextContent('1');
    // an answer of another run (or another screen) with a bare position id is not counted
    emitEvent('GetPingResult', { id: '0', success: true, targetHost: '192.168.1.1', rtt: 3 });
    emitEvent('GetPingResult', { success: true, targetHost: '192.168.1.1', rtt: 3 });
    await pass(200);
    expect(screen.getByTestId('ping-card-0-success')).toHaveTextContent('1');
    engine.restore();
  });

  it('sends a text that only looks like an address as the name it was typed as', async () => {
    const engine = spyStartPing();
    renderPing('PingTesting', { pingItemList: ['0300.0250.01.01', '10.1', '0x7f.1'], interval: '1', packageSize: '32' });
    await pass(500);
    expect(engine.requests().map((r) => r.url)).toEqual(['0300.0250.01.01.', '10.1.', '0x7f.1.']);
    engine.restore();
  });

  it('shows an unknown name as unresolved and warns when the engine could not run', async () => {
    const toasts = spyToasts();
    renderPing('PingTesting', { pingItemList: ['no-such-host.invalid'], interval: '1', packageSize: '32' });
    await pass(400);
    expect(screen.getByTestId('ping-card-0-ip')).toHaveTextContent('获取不到IP信息');
    expect(screen.getByTestId('ping-card-0-place')).toHaveTextContent('获取不到定位信息');
    expect(screen.getByTestId('ping-card-0-carrier')).toHaveTextContent('获取不到运营商信息');
    expect(screen.getByTestId('ping-card-0-average')).toHaveTextContent('-ms');
    expect(toasts.texts()).toContain('Ping测试失败，请检查网络状况');

    fireEvent.press(screen.getByTestId('ping-stop'));
    await pass(0);
    const before = toasts.texts().length;
    emitEvent('OnPingFinished', []);
    expect(toasts.texts()).toHaveLength(before);
    toasts.restore();
  });

  it('stops at once when the network goes and saves 1500 ms later', async () => {
    const toasts = spyToasts();
    renderPing('PingTesting', { pingItemList: ['192.168.1.1'], interval: '1', packageSize: '32' });
    await pass(3200);
    await pass(0);
    setNetwork('none');
    await pass(50);
    expect(toasts.texts()).toContain('网络断开，Ping测试中断');
    expect(screen.queryByTestId('ping-stop')).toBeNull();
    expect(screen.getByText('测试结果')).toBeTruthy();
    expect(await savedRecords()).toHaveLength(0);
    await pass(1500);
    const [record] = await savedRecords();
    expect(record.sendNum).toEqual([4]);
    expect(record.successNum).toEqual([4]);
    toasts.restore();
  });

  it('asks before leaving a running test, and stops and saves on confirm', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { navigation } = renderPing('PingTest');
    await pass(100);
    act(() => navigation.navigate('PingTesting', { pingItemList: ['192.168.1.1'], interval: '1', packageSize: '32' }));
    await pass(1500);
    fireEvent.press(screen.getByTestId('ping-testing-back'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe('Ping测试正在进行中，确认退出？');
    expect(buttons!.map((b) => b.text)).toEqual(['取消', '确认']);
    act(() => buttons![0].onPress?.());
    expect(await savedRecords()).toHaveLength(0);
    act(() => buttons![1].onPress?.());
    await pass(0);
    expect(await savedRecords()).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('PingTest');
    alert.mockRestore();
  });
});

describe('PingTesting when the phone or the cloud fails or never answers', () => {
  const target = { pingItemList: ['www.baidu.com'], interval: '1', packageSize: '32' };
  it.each([
    ['SystemModule', 'getSystemData', 'fail'],
    ['SystemModule', 'getSystemData', 'hang'],
    ['SystemModule', 'getSignature', 'fail'],
    ['SystemModule', 'getSignature', 'hang'],
  ] as const)('%s.%s (%s): the place and carrier end as not found, on the run and in the record', async (mod, method, how) => {
    if (how === 'fail') SimulatorControls.failMethod(mod, method);
    else SimulatorControls.hangMethod(mod, method);
    renderPing('PingTesting', target);
    await pass(10_500);
    expect(screen.getByTestId('ping-card-0-place')).toHaveTextContent('获取不到定位信息');
    expect(screen.getByTestId('ping-card-0-carrier')).toHaveTextContent('获取不到运营商信息');
    SimulatorControls.restoreAll();
    fireEvent.press(screen.getByTestId('ping-stop'));
    await pass(100);
    const [record] = await savedRecords();
    expect(record.ipLocation).toEqual(['']);
  });

  it('a pingOnce that never answers ends the address spinner; the record keeps no made-up address', async () => {
    SimulatorControls.hangMethod('PingModule', 'pingOnce');
    // no probe answers either, so nothing else can name the address
    SimulatorControls.failMethod('PingModule', 'startPing');
    renderPing('PingTesting', target);
    await pass(10_500);
    expect(screen.getByTestId('ping-card-0-ip')).toHaveTextContent('获取不到IP信息');
    fireEvent.press(screen.getByTestId('ping-stop'));
    await pass(100);
    expect((await savedRecords())[0].ipItemList).toEqual(['']);
  });

  it('place lookups still out at stop are drawn when they end: no spinner is left turning', async () => {
    SimulatorControls.hangMethod('SystemModule', 'getSignature');
    renderPing('PingTesting', { pingItemList: ['www.baidu.com', '192.168.1.1'], interval: '1', packageSize: '32' });
    await pass(1500);
    fireEvent.press(screen.getByTestId('ping-stop'));
    await pass(100);
    expect(screen.getByTestId('ping-card-1-place')).not.toHaveTextContent('获取不到定位信息');
    await pass(10_000);
    for (const card of [0, 1]) {
      expect(screen.getByTestId(`ping-card-${card}-place`)).toHaveTextContent('获取不到定位信息');
      expect(screen.getByTestId(`ping-card-${card}-carrier`)).toHaveTextContent('获取不到运营商信息');
    }
  });

  it('an engine that refuses every probe says so once, not as an unreachable host', async () => {
    const toasts = spyToasts();
    SimulatorControls.failMethod('PingModule', 'startPing');
    renderPing('PingTesting', target);
    await pass(5_200);
    expect(toasts.texts().filter((t) => t === 'Ping测试失败，请检查网络状况')).toHaveLength(1);
    toasts.restore();
  });

  it('a store that refuses the record says 保存失败 and keeps no row', async () => {
    const toasts = spyToasts();
    renderPing('PingTesting', target);
    await pass(2_200);
    SimulatorControls.failMethod('StorageModule', 'saveRecord', 'QuotaExceededError');
    fireEvent.press(screen.getByTestId('ping-stop'));
    await pass(100);
    expect(toasts.texts()).toContain('保存失败');
    expect(toasts.texts()).not.toContain('测试结果已保存');
    SimulatorControls.restoreAll();
    expect(await savedRecords()).toEqual([]);
    toasts.restore();
  });
});

describe('PingTesting with the tools cloud', () => {
  let server: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    server = await createCloudDouble().listen();
    AppConfig.setCloudBase(server.url);
  });
  afterAll(async () => {
    AppConfig.setCloudBase(null);
    await server.close();
  });

  it('shows the place and carrier of the resolved address, and of an address typed in', async () => {
    jest.useRealTimers();
    renderPing('PingTesting', { pingItemList: ['www.baidu.com', '192.168.1.1'], interval: '1', packageSize: '32' });
    await waitFor(() => expect(screen.getByTestId('ping-card-0-place')).toHaveTextContent('中国-河北-保定-0'), {
      timeout: 4000,
    });
    expect(screen.getByTestId('ping-card-0-carrier')).toHaveTextContent('中国联通');
    // a private address: the cloud names no carrier
    await waitFor(() => expect(screen.getByTestId('ping-card-1-place')).toHaveTextContent('局域网'));
    expect(screen.getByTestId('ping-card-1-carrier')).toHaveTextContent('获取不到运营商信息');
    fireEvent.press(screen.getByTestId('ping-stop'));
    await waitFor(async () => expect(await savedRecords()).toHaveLength(1));
    const [record] = await savedRecords();
    expect(record.ipLocation).toEqual(['中国-河北-保定-0', '局域网']);
    expect(record.ipTelecomCarrier).toEqual(['中国联通', '']);
  });
});
