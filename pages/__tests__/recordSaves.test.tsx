/**
 * Every tool's record save, with the store holding its answer: at the bound the screen says the
 * save is not confirmed (never that it failed); the store's late answer is then told as it is.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { RecordNamespaces, type RecordNamespace } from '@/core/StorageKeys';
import { STORE_WRITE_BOUND_MS, StoreFailureTexts } from '@/core/storeFailure';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { renderToolStack } from '@/jest/toolHarness';
import { SimulatorControls } from '@/simulator';
import type { HeldCalls } from '@/simulator/controls';
import { updateEnvironment } from '@/simulator/environment';
import { pressKit, renderScreens, settle, toasts } from '@/pages/account/__tests__/screenHarness';
import PingTesting from '@/pages/operation/ping/PingTesting';
import { emitHop, renderTracert } from '@/pages/operation/tracert/__tests__/tracertHarness';
import { renderTerminal } from '@/pages/operation/terminal/__tests__/terminalHarness';
import { renderPortScan } from '@/pages/operation/portScan/__tests__/portScanHarness';
import { quickMeasurements, renderExamine } from '@/pages/wireless/examine/__tests__/examineHarness';
import { renderInterference } from '@/pages/wireless/interference/__tests__/interferenceHarness';
import { renderAttenuation } from '@/pages/wireless/attenuation/__tests__/attenuationHarness';
import { AttenuationSession } from '@/pages/wireless/attenuation/AttenuationSession';
import { renderSpeed } from '@/pages/wireless/speedTest/__tests__/speedHarness';
import { engine, renderRoaming } from '@/pages/wireless/roaming/__tests__/roamingHarness';
import PoeCalculateRes from '@/pages/engineering/poe/PoeCalculateRes';
import QueryIp from '@/pages/engineering/queryIp/QueryIp';
import QueryMac from '@/pages/engineering/queryMac/QueryMac';
import CpeFlat from '@/pages/engineering/cpeHeight/CpeFlat';
import { renderIpc } from '@/pages/ipc/__tests__/ipcHarness';

setupCloudDouble();

/**
 * Taken while the module loads, because under fake timers the global `setTimeout` fires only when
 * the test clock is moved. `untilAsked` needs a delay that passes in real time.
 */
const realSetTimeout = setTimeout;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Fills the boxes by position, so `boxes` needs an entry for every input with this ID: four for
 * the IP lookup, three for the MAC lookup.
 */
const typeBoxes = (id: string, boxes: string[]) =>
  screen.getAllByTestId(id).forEach((input, i) => fireEvent.changeText(input, boxes[i]));

/** The speed test with its servers loaded (no cloud: the carrier lookup is given up on). */
async function openSpeedTest(): Promise<void> {
  // The hang must be set before the screen is rendered, and the 6000 ms at the end lets the clock
  // run past the wait for that call.
  SimulatorControls.hangMethod('SystemModule', 'getSignature');
  await NativeStorage.setBoolValue('notFirstEnterLANTest', true);
  renderSpeed();
  await settle(6000);
}

interface SaveCase {
  /**
   * The rows are counted under this namespace before and after the save. It must be the one the
   * tool writes to, or the expected extra row will not be found.
   */
  ns: RecordNamespace;
  /** The tool's own word for a refused save. */
  failed?: string;
  /** Opens the tool and does what a person does up to its save. */
  run: () => Promise<unknown>;
}

/**
 * A `run` must not wait for its save to finish, because the store is holding the answer at that
 * point. It only sets the tool going; `untilAsked` then waits for the save to be requested.
 */
const tools: Record<string, SaveCase> = {
  'ping, saved at stop': {
    ns: RecordNamespaces.PingTest,
    run: async () => {
      renderToolStack({ PingTesting }, 'PingTesting', { pingItemList: ['192.168.1.1'], interval: '1', packageSize: '32' });
      // Leaves the ping running for a little over two of its intervals before it is stopped, since
      // the record is saved at the stop.
      await settle(2200);
      press('ping-stop');
    },
  },
  'traceroute, the input history': {
    ns: RecordNamespaces.TracertInput,
    run: async () => {
      // The trace itself does not start, so only the input is saved.
      SimulatorControls.hangMethod('TracertModule', 'startTracert');
      renderTracert('Tracert');
      await settle(100);
      type('tracert-input', '192.168.1.1');
      press('tracert-start');
    },
  },
  'traceroute, the run': {
    ns: RecordNamespaces.TracertTest,
    run: async () => {
      renderTracert('TracertProgress', { targetHost: 'g.example.com' });
      // Lets the work started by mounting run before the hops are sent. The second hop carries
      // `isFinish`, which ends the run, and the save follows without a press.
      await settle(0);
      emitHop({ ttl: 0, respondIp: '1.2.3.4' });
      emitHop({ ttl: 1, rtt: [null, -1, null], respondIp: 'No RespondIp', isFinish: true });
    },
  },
  'telnet login history': {
    ns: RecordNamespaces.TelnetInput,
    run: async () => {
      renderTerminal('TelnetLoginPage', { url: '192.168.1.10' });
      await settle(100);
      press('login-connect');
    },
  },
  'SSH login history': {
    ns: RecordNamespaces.SSHInput,
    run: async () => {
      renderTerminal('SSHLoginPage', { url: '192.168.1.10' });
      await settle(100);
      type('login-user', 'root');
      type('login-password', 'secret');
      press('login-connect');
    },
  },
  'check-up': {
    ns: RecordNamespaces.Examine,
    run: async () => {
      // Set up before the render because the check-up starts by itself; nothing is pressed in this
      // case.
      quickMeasurements();
      renderExamine();
    },
  },
  'AP interference test': {
    ns: RecordNamespaces.InterferenceTest,
    run: async () => renderInterference('ApTestResult'),
  },
  'channel interference test': {
    ns: RecordNamespaces.InterferenceTest,
    // Shares its namespace with the AP test above. That does no harm, as the test takes its own
    // count of rows just before each run.
    run: async () => renderInterference('ChannelInterferenceTest', undefined, ['InterferenceTest']),
  },
  attenuation: {
    ns: RecordNamespaces.Attenuation,
    run: async () => {
      // The session lives outside the screen and each tool runs twice in this file, so what the
      // earlier run left there is cleared before the second one renders.
      AttenuationSession.connectionSnapshot = null;
      AttenuationSession.bandTabCache.clear();
      renderAttenuation('AttenuationTestMain');
      await settle(100);
      // Both points, near the AP and at the test place, are measured before the save is pressed,
      // with 1500 ms for each.
      press('attenuation-apNear-test');
      await settle(1500);
      press('attenuation-test-test');
      await settle(1500);
      press('attenuation-save');
    },
  },
  'speed test, internet': {
    ns: RecordNamespaces.NetSpeedTest,
    failed: '测速结果保存失败',
    run: async () => {
      // The save comes when the measurement ends, not at the press, so `untilAsked` has to carry
      // the clock through the whole speed test.
      await openSpeedTest();
      press('speed-start');
    },
  },
  'speed test, LAN': {
    ns: RecordNamespaces.NetSpeedTest,
    failed: '测速结果保存失败',
    run: async () => {
      await openSpeedTest();
      press('speed-tab-LAN');
      // Lets the LAN tab render after the switch, so that its input boxes exist before they are
      // typed into.
      await settle(0);
      type('lan-input-serverAddr', '192.168.1.100');
      type('lan-input-testTime', '10');
      press('speed-start');
    },
  },
  'PoE calculation': {
    ns: RecordNamespaces.PoeCalculator,
    // Opening the result screen is enough to cause the save, so the calculated values are passed
    // as parameters and nothing is pressed.
    run: () =>
      renderScreens({ PoeCalculateRes }, 'PoeCalculateRes', {
        fullLoadPower: '290.0',
        recommendedPower: '300.0',
        portNum: 40,
        ztDvcList: [{ model: 'QV-CAM37', power: 7, count: 40 }],
        customDvcList: [],
      }, { hideHeaders: true }),
  },
  'IP lookup': {
    ns: RecordNamespaces.QueryIp,
    run: async () => {
      await renderScreens({ QueryIp }, 'QueryIp', undefined, { hideHeaders: true });
      typeBoxes('query-ip-box', ['198', '051', '100', '7']);
      await pressKit('query-ip-start');
    },
  },
  'MAC lookup': {
    ns: RecordNamespaces.QueryMac,
    run: async () => {
      await renderScreens({ QueryMac }, 'QueryMac', undefined, { hideHeaders: true });
      typeBoxes('query-mac-box', ['f0', 'b4', '29']);
      await pressKit('query-mac-start');
    },
  },
  'port scan': {
    ns: RecordNamespaces.PortScan,
    run: async () => {
      renderPortScan('PortScanPage', { url: '192.168.1.1' });
      type('port-scan-ranges', '20-30');
      press('port-scan-button');
    },
  },
  roaming: {
    ns: RecordNamespaces.Roaming,
    run: async () => {
      renderRoaming('RoamingTestMain', { interval: 1, ssid: 'Office' });
      await settle(50);
      // One sample is fed in before the stop, so the run has something to record.
      engine('PingEvent', { rssiArray: [-50], rttArray: [9] });
      press('roaming-stop');
    },
  },
  'bridge height': {
    ns: RecordNamespaces.CpeHeight,
    run: async () => {
      renderToolStack({ CpeFlat }, 'CpeFlat');
      // Nothing is typed here: after the wait the calculation runs on the values the screen opens
      // with.
      await settle(600);
      press('cpe-calculate');
    },
  },
  'video capacity': {
    ns: RecordNamespaces.VideoCapacity,
    run: async () => {
      renderIpc('VideoCapacityCalculate');
      type('video-camera-num', '1');
      type('video-storage-time', '1');
      press('video-calculate');
    },
  },
  'focal length': {
    ns: RecordNamespaces.FocalLength,
    run: async () => {
      renderIpc('CameraFocalLengthCalculate');
      type('focal-distance', '10');
      type('focal-width', '5');
      press('focal-calculate');
    },
  },
  bandwidth: {
    ns: RecordNamespaces.Bandwidth,
    run: async () => {
      renderIpc('BandwidthCalculate');
      type('bandwidth-stream-num', '10');
      press('bandwidth-calculate');
    },
  },
};

async function rows(ns: RecordNamespace): Promise<number> {
  return (await NativeStorage.getRecordByType(ns.moduleName, ns.toolName, ns.recordType)).length;
}

/** Moves the test clock on until the held save has been asked for; real time passes for the cloud. */
async function untilAsked(held: HeldCalls, limitMs = 40_000): Promise<void> {
  // The count is checked before the limit, so a save requested in the last step still passes. Each
  // turn moves the test clock by 100 ms and about 2 ms of real time; with the default limit the
  // error comes once 40,100 ms of test time have gone by.
  for (let waited = 0; held.count === 0; waited += 100) {
    if (waited > limitMs) throw new Error('the tool never saved');
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 2));
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The empty mock shows nothing and presses no button, so a system alert raised by a tool stays
  // unanswered.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  updateEnvironment((env) => {
    // Without the drift the simulated signal strength holds steady, so measurements do not vary
    // with the moment they are taken.
    env.wifi.rssiDrift.amplitudeDb = 0;
  });
});
// Only this file's own spy: the toast spy lives as long as the file.
afterEach(() => alert.mockRestore());

/**
 * Two cases come out for each tool, such as ['attenuation', 'confirms'] and ['attenuation',
 * 'refuses']. The cast is needed because the plain arrays would be typed as lists of strings.
 */
const cases = Object.keys(tools).flatMap((tool) => [
  [tool, 'confirms'],
  [tool, 'refuses'],
]) as Array<[string, 'confirms' | 'refuses']>;

describe('a record save the store answers late', () => {
  it.each(cases)('%s: not confirmed at the bound, then the store %s and the screen says so', async (tool, late) => {
    // `failed` falls back to the common text only where the tool has no wording of its own, as the
    // two speed tests do.
    const { ns, failed = StoreFailureTexts.saveFailed, run } = tools[tool];
    const before = await rows(ns);
    // Held before `run`, since some tools save during it. Only `saveRecord` is held, so the
    // screens and `rows` can still read the store.
    const held = SimulatorControls.holdMethod('StorageModule', 'saveRecord');
    await run();
    await untilAsked(held);
    // The clock moves by the full bound only after the save was requested, so the bound has passed
    // however long the tool took to get there.
    await settle(STORE_WRITE_BOUND_MS);
    expect(toasts()).toContain(StoreFailureTexts.saveUnconfirmed);
    expect(toasts()).not.toContain(failed);

    // The held call is answered only now, after the screen has already said the save is not
    // confirmed. A refusal must add the tool's failure text and leave the row count as it was; a
    // release must add exactly one row and no failure text.
    if (late === 'refuses') held.refuse('QuotaExceededError');
    else held.release();
    await settle(200);
    if (late === 'refuses') {
      expect(toasts()).toContain(failed);
      expect(await rows(ns)).toBe(before);
    } else {
      expect(toasts()).not.toContain(failed);
      expect(await rows(ns)).toBe(before + 1);
    }
  });
});
