import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, renderPortScan, savedScans, spyAlerts, spyToasts } from './portScanHarness';

const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

freshPhoneForEachTest();

async function seed(...records: Array<{ url: string; openingPort: string }>): Promise<void> {
  for (const r of records) await NativeStorage.saveRecord('Operation', 'PortScan', r);
}

/** Android: a long press on the row, its "删除" pop-up, then the confirmation's "确定". */
async function deleteRow(text: string, alerts: ReturnType<typeof spyAlerts>): Promise<void> {
  MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 56, 0, 200));
  fireEvent(screen.getByText(text), 'longPress');
  fireEvent.press(screen.getByTestId('row-delete-popup'));
  expect(alerts.last().message).toBe('确定要删除这条历史记录？');
  alerts.press('确定');
  await pass(0);
}

const LONG_URL = 'www.a-rather-long-host-name-for-a-port-scan.example.com';
const LONG_PORTS = '21(FTP), 22(SSH), 23(Telnet), 25(SMTP), 80(HTTP), 110(POP3), 135, 139, 443(HTTPS), 445';

describe('PortScanHistoryPage', () => {
  it('with no record says "暂无历史记录", dims "清空" and asks nothing', async () => {
    renderPortScan('PortScanHistoryPage');
    await pass(0);
    expect(screen.getByText('暂无历史记录')).toBeTruthy();
    expect(screen.queryByText('IP地址/网址')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('清空').props.style)).toMatchObject({ opacity: 0.3 });
    fireEvent.press(screen.getByText('清空'));
    expect(screen.queryByText('确定清空所有历史记录吗？')).toBeNull();
  });

  it('lists address and open ports in two halves, "--" for a scan that found none, and deletes a row', async () => {
    const alerts = spyAlerts();
    await seed({ url: '192.168.1.1', openingPort: '22(SSH), 80(HTTP)' }, { url: LONG_URL, openingPort: LONG_PORTS });
    await seed({ url: '192.168.1.200', openingPort: '--' });
    renderPortScan('PortScanHistoryPage');
    await pass(0);
    expect(screen.getByText('IP地址/网址')).toBeTruthy();
    expect(screen.getByText('已打开的端口')).toBeTruthy();
    const rows = await NativeStorage.getRecordByType('Operation', 'PortScan');
    const idOf = (url: string) => rows.find((r) => JSON.parse(r.record).url === url)!.id;
    expect(screen.getByTestId(`port-history-ports-${idOf('192.168.1.200')}`)).toHaveTextContent('--');
    // long texts wrap inside their half
    const half = screen.getByTestId(`port-history-url-${idOf(LONG_URL)}`);
    expect(half.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(half.props.style)).toMatchObject({ flex: 1, flexBasis: 0 });
    expect(screen.getByTestId(`port-history-ports-${idOf(LONG_URL)}`)).toHaveTextContent(LONG_PORTS);

    await deleteRow('192.168.1.1', alerts);
    expect(screen.queryByText('192.168.1.1')).toBeNull();
    expect((await savedScans()).map((r) => r.url).sort()).toEqual(['192.168.1.200', LONG_URL].sort());
  });

  it('shows "暂无历史记录" after the last row is deleted, and after clearing all', async () => {
    const alerts = spyAlerts();
    await seed({ url: '192.168.1.1', openingPort: '--' });
    renderPortScan('PortScanHistoryPage');
    await pass(0);
    await deleteRow('192.168.1.1', alerts);
    expect(screen.getByText('暂无历史记录')).toBeTruthy();

    await seed({ url: '192.168.1.2', openingPort: '22(SSH)' }, { url: '192.168.1.3', openingPort: '80(HTTP)' });
    await NativeStorage.saveRecord('Operation', 'Ping', { keep: true });
    renderPortScan('PortScanHistoryPage');
    await pass(0);
    fireEvent.press(screen.getByText('清空'));
    fireEvent.press(screen.getAllByText('清空')[1]);
    await pass(0);
    expect(screen.getByText('暂无历史记录')).toBeTruthy();
    expect(await savedScans()).toEqual([]);
    expect(await NativeStorage.getRecordByType('Operation', 'Ping')).toHaveLength(1);
  });
});

describe('PortScanHistoryPage when the store fails or never answers', () => {
  it.each([
    ['getRecordByType', 'fail'],
    ['getRecordByType', 'hang'],
    ['deleteTargetRecord', 'fail'],
    ['deleteTargetRecord', 'hang'],
    ['deleteRecordByType', 'fail'],
    ['deleteRecordByType', 'hang'],
  ])('%s that %ss loses nothing and leaves the screen usable', async (method, behaviour) => {
    const alerts = spyAlerts();
    const toasts = spyToasts();
    await seed({ url: '192.168.1.1', openingPort: '22(SSH)' });
    const set = () =>
      behaviour === 'fail'
        ? SimulatorControls.failMethod('StorageModule', method)
        : SimulatorControls.hangMethod('StorageModule', method);
    if (method === 'getRecordByType') set();
    renderPortScan('PortScanHistoryPage');
    await pass(0);
    if (method === 'getRecordByType') {
      expect(screen.getByText('暂无历史记录')).toBeTruthy();
    } else {
      set();
      if (method === 'deleteTargetRecord') {
        await deleteRow('192.168.1.1', alerts);
      } else {
        fireEvent.press(screen.getByText('清空'));
        fireEvent.press(screen.getAllByText('清空')[1]);
        await pass(0);
        expect(screen.queryByText('确定清空所有历史记录吗？')).toBeNull();
      }
      expect(screen.getByText('192.168.1.1')).toBeTruthy();
      if (behaviour === 'fail') expect(toasts.texts()).toContain(method === 'deleteTargetRecord' ? '删除失败' : '清空失败');
    }
    SimulatorControls.restoreAll();
    expect(await savedScans()).toEqual([{ url: '192.168.1.1', openingPort: '22(SSH)' }]);
  });
});
