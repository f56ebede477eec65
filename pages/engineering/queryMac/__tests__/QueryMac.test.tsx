/*
 * Drives the lookup and history screens against a cloud double and simulated native modules, then
 * checks what is shown, toasted and stored. A case types the boxes, presses the start button,
 * waits for the outcome and reads the saved records back. The cases share one record store and one
 * cloud script, both reset before each of them. The vendor cache is not reset there, so the order
 * of the cases and the prefixes they choose matter.
 */
import { fireEvent } from '@testing-library/react-native';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { pass } from '@/jest/toolHarness';
import { pressKit, renderScreens, screen, settle, toasts, until, untilRead } from '@/pages/account/__tests__/screenHarness';
import QueryMac from '../QueryMac';
import QueryMacHistory from '../QueryMacHistory';
import { QueryMacConstants } from '../QueryMacConstants';

const cloud = setupCloudDouble();
/**
 * Counts every vendor request the double has logged so far. Nothing here empties that log, so a
 * case takes the count before an action and compares it afterwards.
 */
const lookups = () => cloud.double.state.tools.calls.filter((c) => c.method === 'lookupMacVendor').length;

/**
 * Each row carries its lookup as JSON text in `record`, so it is parsed before a case compares
 * fields.
 */
async function saved(): Promise<object[]> {
  const rows = await NativeStorage.getRecordByType('Engineering', 'QueryMac');
  return rows.map((r) => JSON.parse(String(r.record)));
}

/**
 * Fills the boxes by position, one change event for each text given; boxes beyond the end of the
 * list keep what they hold.
 */
function type(boxes: string[]) {
  const inputs = screen.getAllByTestId('query-mac-box');
  boxes.forEach((text, i) => fireEvent.changeText(inputs[i], text));
}

/**
 * The answer may still be pending when this resolves, as the spinner check in the first case
 * shows. Callers therefore wait for the outcome themselves.
 */
async function lookUp(boxes: string[]) {
  type(boxes);
  await pressKit('query-mac-start');
}

/**
 * Reads the store again until the check holds, because a record can land after the vendor is
 * already on the screen.
 */
const untilSaved = (check: (records: object[]) => void) => untilRead(saved, check);

const open = () => renderScreens({ QueryMac, QueryMacHistory }, 'QueryMac', undefined, { hideHeaders: true });

// Saved rows, error codes and hanging calls would otherwise carry over and upset the cases that
// expect an exact list of records or a normal answer.
beforeEach(async () => {
  await NativeStorage.deleteRecordByType('Engineering', 'QueryMac');
  cloud.double.state.tools.script.errorCodes.clear();
  cloud.double.state.tools.script.hang.clear();
});

describe('QueryMac', () => {
  // First in the file: the vendor cache is read from the store on the first lookup only.
  it('a vendor cache that cannot be read ends the wait with "查询失败", and nothing is kept', async () => {
    // Armed before the screen opens, so the very first read of the cache meets the failure.
    SimulatorControls.failMethod('StorageModule', 'getMacSearchResult');
    await open();
    await lookUp(['F0', 'B4', '29']);
    // The spinner is still up right after the press; it has to be gone once LOOKUP_WAIT_MS has
    // passed.
    expect(screen.getByTestId('loading-tip')).toBeTruthy();
    await pass(QueryMacConstants.LOOKUP_WAIT_MS);
    expect(screen.queryByTestId('loading-tip')).toBeNull();
    expect(toasts()).toContain('查询失败');
    expect(screen.getByTestId('query-mac-vendor')).toHaveTextContent('- -');
    expect(await saved()).toEqual([]);
  });

  it('names the vendor from the IEEE registry and keeps every lookup, the second from the cache', async () => {
    await open();
    // Typed in lower case on purpose: the shown and the saved prefix must both come out as
    // F0-B4-29.
    await lookUp(['f0', 'b4', '29']);
    await until(() => expect(screen.getByTestId('query-mac-vendor')).toHaveTextContent('Xiaomi Communications Co Ltd'));
    expect(screen.getByTestId('query-mac-prefix')).toHaveTextContent(/F0-B4-29$/);
    expect(screen.getByTestId('query-mac-address').props.children).toMatch(/Beijing/i);
    expect(screen.queryByTestId('loading-tip')).toBeNull();
    // Taken after the first answer, so a request made by the second press would raise it.
    const before = lookups();
    await pressKit('query-mac-start');
    // Two records prove that the second lookup has run to its end. Comparing the counts earlier
    // could pass simply because nothing had happened yet.
    await untilSaved((r) => expect(r).toHaveLength(2));
    expect(lookups()).toBe(before);
    // The address is compared with the text on the screen, so this checks that the record keeps
    // exactly what was shown.
    expect((await saved())[0]).toEqual({
      macStringRes: 'F0-B4-29',
      organization: 'Xiaomi Communications Co Ltd',
      organizationAddress: screen.getByTestId('query-mac-address').props.children,
    });
  });

  it.each([
    ['a prefix the registry lacks', ['AA', 'BB', 'CC'], '无结果', '无结果'],
    ['a private prefix', ['11', '11', '11'], '无结果', '无结果'],
  ])('%s is answered "无结果" and kept so', async (_name, boxes, vendor, address) => {
    await open();
    await lookUp(boxes);
    await until(() => expect(screen.getByTestId('query-mac-vendor')).toHaveTextContent(vendor));
    expect(screen.getByTestId('query-mac-address')).toHaveTextContent(address);
    await untilSaved((r) =>
      expect(r).toEqual([{ macStringRes: boxes.join('-'), organization: vendor, organizationAddress: address }]),
    );
  });

  it('shows an input error until the boxes change, and asks nothing meanwhile', async () => {
    await open();
    const before = lookups();
    // The third box holds one character, so the input is refused as incomplete before any request
    // is made.
    await lookUp(['00', '11', '2']);
    expect(screen.getByTestId('query-mac-error')).toHaveTextContent('请输入完整的MAC地址');
    // A second press with the same boxes must leave the message in place.
    await pressKit('query-mac-start');
    expect(screen.getByTestId('query-mac-error')).toBeTruthy();
    // Changing one box is enough to clear the message, without another press.
    fireEvent.changeText(screen.getAllByTestId('query-mac-box')[2], '22');
    expect(screen.queryByTestId('query-mac-error')).toBeNull();
    expect(lookups()).toBe(before);
  });

  // Each call of a lookup, failed and then left unanswered: the spinner ends, the screen says so,
  // what it showed stays and nothing is kept.
  it.each([
    ['getSystemData fails', () => SimulatorControls.failMethod('SystemModule', 'getSystemData'), ['00', '00', '0C']],
    ['getSystemData hangs', () => SimulatorControls.hangMethod('SystemModule', 'getSystemData'), ['00', '00', '0D']],
    ['getSignature fails', () => SimulatorControls.failMethod('SystemModule', 'getSignature'), ['00', '00', '0E']],
    ['getSignature hangs', () => SimulatorControls.hangMethod('SystemModule', 'getSignature'), ['00', '00', '0F']],
    ['the cloud answers an error code', () => cloud.double.state.tools.script.errorCodes.set('lookupMacVendor', -10200), ['00', '00', '10']],
    ['the cloud never answers', () => cloud.double.state.tools.script.hang.add('lookupMacVendor'), ['00', '00', '11']],
  ])('%s', async (_name, script, boxes) => {
    await open();
    // Armed only once the screen is open, so the fault meets the lookup and not the opening.
    script();
    // Every row uses a different prefix, so an answer cached for one row cannot hide the fault of
    // another.
    await lookUp(boxes);
    await settle(200);
    await pass(QueryMacConstants.LOOKUP_WAIT_MS);
    expect(toasts()).toContain('查询失败');
    expect(screen.queryByTestId('loading-tip')).toBeNull();
    // The prefix line still shows its placeholder: it changes with an answer, not with the press.
    expect(screen.getByTestId('query-mac-prefix')).toHaveTextContent(/- -$/);
    expect(await saved()).toEqual([]);
  });

  it('a refused save is told; a save that never answers still leaves the answer shown', async () => {
    await open();
    SimulatorControls.failMethod('StorageModule', 'saveRecord');
    await lookUp(['00', '00', '0C']);
    await until(() => expect(toasts()).toContain('保存失败'));
    // A refused save costs only the record; the vendor that was found stays on the screen.
    expect(screen.getByTestId('query-mac-vendor')).toHaveTextContent('Cisco Systems, Inc');
    SimulatorControls.hangMethod('StorageModule', 'saveRecord');
    await lookUp(['F0', 'B4', '29']);
    await until(() => expect(screen.getByTestId('query-mac-vendor')).toHaveTextContent(/^Xiaomi/));
    // The save is still unanswered here, so the spinner must not depend on it.
    expect(screen.queryByTestId('loading-tip')).toBeNull();
  });

  it('an answer to an earlier lookup that comes after a later one replaces nothing and keeps nothing', async () => {
    // Bound before the spy takes the method's place, so the delayed first answer can still come
    // from the real method.
    const askCloud = CloudApi.queryMac.bind(CloudApi);
    // Assigned when the first lookup reaches the mock, so it can be called only after that. The
    // mock serves one call; later ones go through to the real method.
    let answerFirst!: () => void;
    const asked = jest
      .spyOn(CloudApi, 'queryMac')
      .mockImplementationOnce((prefix) => new Promise((answer) => (answerFirst = () => answer(askCloud(prefix)))));
    await open();
    await lookUp(['00', '00', '0C']);
    await lookUp(['F0', 'B4', '29']);
    await until(() => expect(screen.getByTestId('query-mac-vendor')).toHaveTextContent(/^Xiaomi/));
    // The later lookup must be stored before the first is released, or the order under test would
    // not be certain.
    await untilSaved((records) => expect(records).toHaveLength(1));
    answerFirst();
    // Gives the late answer time to do damage before the checks that it did none.
    await settle(200);
    expect(screen.getByTestId('query-mac-vendor')).toHaveTextContent(/^Xiaomi/);
    expect(screen.getByTestId('query-mac-prefix')).toHaveTextContent(/F0-B4-29$/);
    expect((await saved()).map((r) => (r as { macStringRes: string }).macStringRes)).toEqual(['F0-B4-29']);
    asked.mockRestore();
  });

  it('the history lists prefix, vendor and address of each kept lookup', async () => {
    // Written straight to the store, so the history is tested without a lookup.
    await NativeStorage.saveRecord('Engineering', 'QueryMac', {
      macStringRes: '00-00-0C',
      organization: 'Cisco Systems, Inc',
      organizationAddress: '80 West Tasman Drive San Jose CA 94568 US',
    });
    await renderScreens({ QueryMacHistory }, 'QueryMacHistory', undefined, { hideHeaders: true });
    await settle(50);
    expect(screen.getByText('MAC地址前6位')).toBeTruthy();
    expect(screen.getByText('00-00-0C')).toBeTruthy();
    expect(screen.getByText('Cisco Systems, Inc')).toBeTruthy();
    expect(screen.getByText('80 West Tasman Drive San Jose CA 94568 US')).toBeTruthy();
  });
});
