import { getEnvironment, subscribeEnvironment, type SimulatorEnvironment } from './environment';
import { emitNativeEvent } from './events';
import { readDottedAddress } from './PingModule';
import type { PortScanHost } from './portScanEnvironment';
import { connectedAccessPoint } from './radio';
import { later, onSimulatorReset } from './scheduler';

const MAX_PORT = 65535;

/** A range text as the scanner reads it: items split by ",", each "a", "a-b" or "a-" (up to 65535). */
export function parsePortRanges(text: string): Array<[number, number]> | null {
  if (!/^[0-9,-]+$/.test(text)) return null;
  const ranges: Array<[number, number]> = [];
  for (const item of text.split(',')) {
    // "1-10," leaves an empty last item: nothing to scan there.
    if (item === '') continue;
    const m = /^(\d+)(?:-(\d*))?$/.exec(item);
    if (!m) return null;
    const first = Number(m[1]);
    const last = m[2] === undefined ? first : m[2] === '' ? MAX_PORT : Number(m[2]);
    if (first > MAX_PORT || last > MAX_PORT || first > last) return null;
    ranges.push([first, last]);
  }
  return ranges.length > 0 ? ranges : null;
}

type Target = { kind: 'host'; host: PortScanHost | null } | { kind: 'unreachable' } | { kind: 'invalid' };

function onWifi(env: SimulatorEnvironment): boolean {
  return env.network.type === 'wifi' && connectedAccessPoint(env) !== null;
}

/** Where the scanner's probes go: a host by address or name; only a bare host is accepted. */
function resolve(url: string, env: SimulatorEnvironment): Target {
  const text = url.trim().toLowerCase();
  if (!/^[a-z0-9.-]+$/.test(text)) return { kind: 'invalid' };
  // The absolute form of a dotted text that is no address ("300.1.1.1."): no host bears such a name.
  if (/^[0-9.]+\.$/.test(text)) return { kind: 'invalid' };
  let address: string | null;
  if (/^[0-9]+(\.[0-9]+){3}$/.test(text)) {
    address = readDottedAddress(text);
    if (address === null) return { kind: 'invalid' };
  } else {
    address = env.ping.hosts.find((h) => h.names.some((n) => n.toLowerCase() === text))?.address ?? null;
    if (address === null) return { kind: 'unreachable' };
  }
  const lan = address === env.wifi.dhcp.gateway || env.lan.devices.some((d) => d.ip === address);
  if (lan && !onWifi(env)) return { kind: 'host', host: null };
  return { kind: 'host', host: env.portScan.hosts.find((h) => h.address === address) ?? null };
}

function parseRequest(arg: unknown): { url: string; ranges: string } {
  const raw: unknown = typeof arg === 'string' ? JSON.parse(arg) : null;
  const req = (raw ?? {}) as { url?: unknown; ranges?: unknown };
  return {
    url: typeof req.url === 'string' ? req.url : '',
    ranges: typeof req.ranges === 'string' ? req.ranges : '',
  };
}

/** What counts as a change of network for the scanner: the connection type and the AP joined. */
function networkSnapshot(env: SimulatorEnvironment): string {
  return `${env.network.type}|${connectedAccessPoint(env)?.bssid ?? ''}`;
}

interface Scan {
  ranges: Array<[number, number]>;
  rangeIndex: number;
  nextPort: number;
  probed: number;
  host: PortScanHost | null;
  open: Set<number>;
  /** The scanner has answered startScan; network changes before that go unnoticed. */
  started: boolean;
  paused: boolean;
  cancel: (() => void) | null;
}

/**
 * The port scanner. startScan checks the address, then the ranges, then the network, and
 * answers before its first report; then one "OnPortOpening" {portNumber, open} per port (the
 * ranges in the order given, ascending within each), in batches at the environment's pace, and
 * "OnPortScanFinished" at the end. A change of network pauses the scan with one
 * "ConnectivityChangedEvent" until resumeScan; stopScan ends it without a finish event.
 */
export function createPortScanModule() {
  let scan: Scan | null = null;
  let snapshot = networkSnapshot(getEnvironment());

  const end = () => {
    scan?.cancel?.();
    scan = null;
  };

  const hostAnswers = (s: Scan) =>
    s.host !== null &&
    getEnvironment().network.type !== 'none' &&
    (s.host.dropsAfterProbes === undefined || s.probed < s.host.dropsAfterProbes);

  const scheduleBatch = (s: Scan) => {
    const env = getEnvironment().portScan;
    const wait = hostAnswers(s) ? env.batchMs : env.silentBatchMs;
    s.cancel = later(wait, () => runBatch(s));
  };

  const runBatch = (s: Scan) => {
    s.cancel = null;
    if (scan !== s || s.paused) return;
    const { batchSize } = getEnvironment().portScan;
    for (let k = 0; k < batchSize; k += 1) {
      if (s.rangeIndex >= s.ranges.length) {
        scan = null;
        emitNativeEvent('OnPortScanFinished', {});
        return;
      }
      const port = s.nextPort;
      const open = hostAnswers(s) && s.open.has(port);
      s.probed += 1;
      emitNativeEvent('OnPortOpening', { portNumber: port, open });
      // A handler may have stopped or paused the scan on this report.
      if (scan !== s || s.paused) return;
      if (port >= s.ranges[s.rangeIndex][1]) {
        s.rangeIndex += 1;
        if (s.rangeIndex < s.ranges.length) s.nextPort = s.ranges[s.rangeIndex][0];
      } else {
        s.nextPort = port + 1;
      }
    }
    scheduleBatch(s);
  };

  const unsubscribe = subscribeEnvironment((env) => {
    const now = networkSnapshot(env);
    if (now === snapshot) return;
    snapshot = now;
    const s = scan;
    if (!s || !s.started || s.paused) return;
    s.paused = true;
    s.cancel?.();
    s.cancel = null;
    emitNativeEvent('ConnectivityChangedEvent', {});
  });
  onSimulatorReset(unsubscribe);

  return {
    startScan(arg: unknown): Promise<null> {
      const req = parseRequest(arg);
      const env = getEnvironment();
      const target = resolve(req.url, env);
      if (target.kind === 'invalid') return Promise.reject(new Error('urlInvalid'));
      const ranges = parsePortRanges(req.ranges);
      if (ranges === null) return Promise.reject(new Error('portRangesInvalid'));
      if (env.network.type === 'none' || target.kind === 'unreachable') {
        return Promise.reject(new Error('networkError'));
      }
      end();
      snapshot = networkSnapshot(env);
      const s: Scan = {
        ranges,
        rangeIndex: 0,
        nextPort: ranges[0][0],
        probed: 0,
        host: target.host,
        open: new Set(target.host?.openPorts ?? []),
        started: false,
        paused: false,
        cancel: null,
      };
      scan = s;
      return new Promise((answer) => {
        // A stop while starting ends the scan, not the answer.
        later(env.portScan.startDelayMs, () => {
          answer(null);
          if (scan !== s) return;
          s.started = true;
          snapshot = networkSnapshot(getEnvironment());
          // The answer goes out first; the reports follow at the scanner's pace.
          scheduleBatch(s);
        });
      });
    },

    stopScan(): void {
      end();
    },

    resumeScan(): void {
      const s = scan;
      if (!s || !s.paused) return;
      s.paused = false;
      snapshot = networkSnapshot(getEnvironment());
      scheduleBatch(s);
    },
  };
}
