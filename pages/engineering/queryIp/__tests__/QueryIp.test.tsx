/*
 * Drives the IP lookup screen and its history through the rendered page, against a cloud double
 * and the simulator's native modules. A typical test opens the screen, types into the boxes with
 * lookUp, presses the query button, and then checks the shown texts, the calls the cloud double
 * recorded and the records in the store. Failures are scripted on the double or on a native method
 * before the step they should hit. Store checks poll, because the screen does not wait for its own
 * saves.
 */
import { fireEvent } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { pass } from '@/jest/toolHarness';
import { pressKit, renderScreens, screen, settle, toasts, until, untilRead } from '@/pages/account/__tests__/screenHarness';
import QueryIp from '../QueryIp';
import QueryIpHistory from '../QueryIpHistory';
import { QueryIpConstants } from '../QueryIpConstants';

const cloud = setupCloudDouble();
/**
 * Only the place lookups, without the own-address query that runs whenever the screen opens.
 */
const placeCalls = () => cloud.double.state.tools.calls.filter((c) => c.method === 'getIpLocation');

/**
 * The stored records, parsed from their JSON text and stripped of the row's other columns.
 */
async function saved(): Promise<object[]> {
  const rows = await NativeStorage.getRecordByType('Engineering', 'QueryIp');
  return rows.map((r) => JSON.parse(String(r.record)));
}

const untilSaved = (check: (records: object[]) => void) => untilRead(saved, check);

/**
 * Types one text per box from the first box on, then presses the query button. Boxes beyond the
 * given texts keep their content.
 */
async function lookUp(boxes: string[]) {
  const inputs = screen.getAllByTestId('query-ip-box');
  boxes.forEach((text, i) => fireEvent.changeText(inputs[i], text));
  await pressKit('query-ip-start');
}

const open = () => renderScreens({ QueryIp, QueryIpHistory }, 'QueryIp', undefined, { hideHeaders: true });
const own = () => screen.getByTestId('query-ip-own');

// Records, error codes and hanging methods would otherwise carry over into the next test, where
// toEqual on the whole record list would fail.
beforeEach(async () => {
  await NativeStorage.deleteRecordByType('Engineering', 'QueryIp');
  cloud.double.state.tools.script.errorCodes.clear();
  cloud.double.state.tools.script.hang.clear();
});

describe('QueryIp', () => {
  it('shows the public address with its place and carrier as it opens', async () => {
    await open();
    // The row's text starts with its label, so the pattern is anchored at the end only.
    await until(() => expect(own()).toHaveTextContent(/203\.0\.113\.10$/));
    expect(screen.getByTestId('query-ip-own-place')).toHaveTextContent(/中国-广东-深圳\(中国电信\)$/);
  });

  it('places a typed public address through the cloud, in plain decimal form, keeping what was typed', async () => {
    await open();
    // The "051" separates the two forms: the cloud must get 51, while the screen and the record
    // keep 051.
    await lookUp(['198', '051', '100', '7']);
    await until(() => expect(screen.getByTestId('query-ip-result')).toHaveTextContent(/中国-北京-北京\(中国联通\)$/));
    expect(screen.getByTestId('query-ip-address')).toHaveTextContent(/198\.051\.100\.7$/);
    expect(placeCalls().at(-1)?.body).toEqual({ ip: '198.51.100.7' });
    await untilSaved((r) => expect(r).toEqual([{ ip: '198.051.100.7', res: '中国-北京-北京(中国联通)' }]));
  });

  it('answers special addresses at once, without the cloud, and keeps them', async () => {
    await open();
    // Counted after opening and compared at the end, so the test shows that neither special
    // address reached the cloud.
    const before = placeCalls().length;
    await lookUp(['010', '1', '2', '3']);
    expect(screen.getByTestId('query-ip-result')).toHaveTextContent(/私有地址$/);
    // The class is found within the press itself, so the result is there without waiting and no
    // loading tip appears.
    expect(screen.queryByTestId('loading-tip')).toBeNull();
    await lookUp(['255', '255', '255', '255']);
    expect(screen.getByTestId('query-ip-result')).toHaveTextContent(/广播地址$/);
    await untilSaved((r) => expect(r).toHaveLength(2));
    // The two saves are not awaited by the screen, so the check accepts the records in either
    // order.
    expect(await saved()).toEqual(
      expect.arrayContaining([
        { ip: '010.1.2.3', res: '私有地址' },
        { ip: '255.255.255.255', res: '广播地址' },
      ]),
    );
    expect(placeCalls()).toHaveLength(before);
  });

  it('shows an input error until the boxes change; a box left empty stays empty', async () => {
    await open();
    await lookUp(['0', '1', '1', '1']);
    expect(screen.getByTestId('query-ip-error')).toHaveTextContent('请输入非0开头的IP地址');
    // The second press returns at the standing error without checking the boxes again, and the
    // message stays.
    await pressKit('query-ip-start');
    expect(screen.getByTestId('query-ip-error')).toBeTruthy();
    const third = screen.getAllByTestId('query-ip-box')[2];
    fireEvent(third, 'focus');
    // Changing any box clears the error; the blur that follows must not put a value back into the
    // emptied box.
    fireEvent.changeText(third, '');
    fireEvent(third, 'blur');
    expect(screen.queryByTestId('query-ip-error')).toBeNull();
    expect(screen.getAllByTestId('query-ip-box')[2].props.value).toBe('');
    // With 8 in the first box the zero rule passes, and the check now stops at the empty third
    // box.
    fireEvent.changeText(screen.getAllByTestId('query-ip-box')[0], '8');
    await pressKit('query-ip-start');
    expect(screen.getByTestId('query-ip-error')).toHaveTextContent('请输入完整的IP地址');
  });

  // Each call of the own-address query and of a lookup, failed and then left unanswered: the
  // screen ends its wait with its own words, stays usable, and keeps nothing of the failure.
  it.each([
    ['getSystemData fails', () => SimulatorControls.failMethod('SystemModule', 'getSystemData')],
    ['getSystemData hangs', () => SimulatorControls.hangMethod('SystemModule', 'getSystemData')],
    ['getSignature fails', () => SimulatorControls.failMethod('SystemModule', 'getSignature')],
    ['getSignature hangs', () => SimulatorControls.hangMethod('SystemModule', 'getSignature')],
    [
      'the cloud answers error codes',
      () => {
        // Both methods are scripted, because the own address and the typed address are asked for
        // by separate calls.
        cloud.double.state.tools.script.errorCodes.set('getCurrentConnectionIpInfo', -10200);
        cloud.double.state.tools.script.errorCodes.set('getIpLocation', -10200);
      },
    ],
    [
      'the cloud never answers',
      () => {
        cloud.double.state.tools.script.hang.add('getCurrentConnectionIpInfo');
        cloud.double.state.tools.script.hang.add('getIpLocation');
      },
    ],
  ])('%s', async (_name, script) => {
    // Scripted before opening, since the own-address query starts as the screen mounts.
    script();
    await open();
    await settle(200);
    // A hanging call ends only when the full wait has passed; a failing one has ended before, and
    // the same expectations hold for both.
    await pass(QueryIpConstants.OWN_ADDRESS_WAIT_MS);
    expect(own()).toHaveTextContent(/获取失败 重试$/);
    await lookUp(['8', '8', '8', '8']);
    expect(screen.getByTestId('loading-tip')).toBeTruthy();
    await settle(200);
    await pass(QueryIpConstants.LOOKUP_WAIT_MS);
    expect(toasts()).toContain('查询失败');
    expect(screen.queryByTestId('loading-tip')).toBeNull();
    // "- -" is the text from before any answer: the failed lookup left the result untouched.
    expect(screen.getByTestId('query-ip-result')).toHaveTextContent(/- -$/);
    // a special address is still answered
    await lookUp(['127', '0', '0', '1']);
    expect(screen.getByTestId('query-ip-result')).toHaveTextContent(/本机回送地址$/);
    await untilSaved((r) => expect(r).toEqual([{ ip: '127.0.0.1', res: '本机回送地址' }]));
  });

  it('a retry of the own address shows its spinner at least 800 ms, then the address', async () => {
    cloud.double.state.tools.script.errorCodes.set('getCurrentConnectionIpInfo', -10200);
    await open();
    await until(() => expect(screen.getByTestId('query-ip-retry')).toBeTruthy());
    cloud.double.state.tools.script.errorCodes.clear();
    // Counts the own-address calls, so that before + 1 proves the press sent exactly one new
    // query.
    const ownCalls = () => cloud.double.state.tools.calls.filter((c) => c.method === 'getCurrentConnectionIpInfo').length;
    const before = ownCalls();
    fireEvent.press(screen.getByTestId('query-ip-retry'));
    expect(screen.getByTestId('query-ip-retrying')).toBeTruthy();
    await until(() => expect(ownCalls()).toBe(before + 1));
    // Still inside the 800 ms, so the spinner must stand although the query has been sent; the
    // next 600 ms bring the total to at least 900 and past the limit.
    await settle(300);
    expect(screen.getByTestId('query-ip-retrying')).toBeTruthy();
    await settle(600);
    expect(screen.queryByTestId('query-ip-retrying')).toBeNull();
    expect(own()).toHaveTextContent(/203\.0\.113\.10$/);
  });

  it('a refused save is told, and the answer stays shown', async () => {
    SimulatorControls.failMethod('StorageModule', 'saveRecord');
    await open();
    await lookUp(['192', '168', '1', '1']);
    await until(() => expect(toasts()).toContain('保存失败'));
    expect(screen.getByTestId('query-ip-result')).toHaveTextContent(/私有地址$/);
  });

  it('the history lists address and result of each kept lookup', async () => {
    // Written straight to the store, so the history is tested without the lookup screen.
    await NativeStorage.saveRecord('Engineering', 'QueryIp', { ip: '010.1.2.3', res: '私有地址' });
    await renderScreens({ QueryIpHistory }, 'QueryIpHistory', undefined, { hideHeaders: true });
    await settle(50);
    expect(screen.getByText('IP地址')).toBeTruthy();
    expect(screen.getByText('010.1.2.3')).toBeTruthy();
    expect(screen.getByText('私有地址')).toBeTruthy();
  });
});
