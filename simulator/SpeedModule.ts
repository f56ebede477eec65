import { getEnvironment, type SimulatorEnvironment } from './environment';
import { emitNativeEvent } from './events';
import { later } from './scheduler';
import type { SimSpeedServer, SpeedEnvironment } from './speedEnvironment';

const INTERNET_EVENT = 'InternetSpeedEvent';
const LAN_EVENT = 'LanSpeedEvent';

/** A small seeded generator (mulberry32), so a scripted run repeats exactly. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function speedOf(env: SimulatorEnvironment): SpeedEnvironment {
  return env.speed;
}

/** A text argument arrives as its JSON text; the bridge may have encoded it once more. */
function readText(arg: unknown): string {
  let value: unknown = arg;
  for (let i = 0; i < 2 && typeof value === 'string'; i += 1) {
    try {
      value = JSON.parse(value);
    } catch {
      break;
    }
  }
  return typeof value === 'string' ? value : '';
}

/** A dotted address with its parts read as decimal numbers ("010.001.1.1" is 10.1.1.1). */
function plainAddress(text: string): string {
  const parts = text.trim().split('.');
  if (parts.length !== 4 || parts.some((p) => !/^\d{1,3}$/.test(p))) return text.trim();
  return parts.map((p) => String(Number(p))).join('.');
}

const round1 = (v: number): number => Math.round(v * 10) / 10;

/**
 * The speed-test engine. The lookups answer after their scripted delays (so the two may come in
 * either order). A test sends its download samples, then its "UPLOAD" samples, then exactly one
 * "COMPLETION"; or one "ERROR" and nothing after. A stop ends the test of its kind silently.
 */
export function createSpeedModule() {
  const random = seededRandom(speedOf(getEnvironment()).seed);
  const running = { internet: new Set<() => void>(), lan: new Set<() => void>() };

  const schedule = (kind: 'internet' | 'lan', ms: number, fn: () => void) => {
    const cancel = later(ms, () => {
      running[kind].delete(cancel);
      fn();
    });
    running[kind].add(cancel);
  };
  const stop = (kind: 'internet' | 'lan') => {
    running[kind].forEach((cancel) => cancel());
    running[kind].clear();
  };
  /**
   * A step of a test under way, which first feels the network: once the link it needs is gone,
   * the engine's socket fails, so the test ends with its "ERROR" and sends nothing after.
   */
  const step = (kind: 'internet' | 'lan', ms: number, emit: () => void, onError: () => void) =>
    schedule(kind, ms, () => {
      const type = getEnvironment().network.type;
      if (kind === 'internet' ? type === 'none' : type !== 'wifi') {
        stop(kind);
        onError();
        return;
      }
      emit();
    });
  const sample = (steady: number, jitter: number, k: number) =>
    // The speed climbs over the first samples as the connection opens up.
    round1(Math.max(0.1, steady * (1 - Math.exp(-(k + 1) / 2.5)) * (1 + jitter * (random() * 2 - 1))));

  return {
    getBestServer(arg?: unknown): Promise<string> {
      const env = getEnvironment();
      const speed = speedOf(env);
      const carrier = readText(arg);
      const id = speed.bestServerByCarrier[carrier] ?? speed.defaultBestServerId;
      return new Promise((resolve, reject) => {
        later(speed.bestServerDelayMs, () => {
          const server = speedOf(getEnvironment()).servers.find((s) => s.id === id);
          if (getEnvironment().network.type === 'none' || !server) reject(new Error('get best server failed'));
          else resolve(JSON.stringify(server));
        });
      });
    },

    getSpeedTestServers(_arg?: unknown): Promise<string> {
      const speed = speedOf(getEnvironment());
      return new Promise((resolve, reject) => {
        later(speed.serverListDelayMs, () => {
          // The list is fetched from the engine maker's site, as the best server is.
          if (getEnvironment().network.type === 'none') reject(new Error('get server list failed'));
          else resolve(JSON.stringify(speedOf(getEnvironment()).servers));
        });
      });
    },

    startInternetSpeedTest(arg: unknown): void {
      stop('internet');
      const env = getEnvironment();
      const speed = speedOf(env);
      const url = readText(arg);
      const server: SimSpeedServer | undefined = speed.servers.find((s) => s.url === url);
      if (env.network.type === 'none' || !server) {
        schedule('internet', speed.connectMs, () => emitNativeEvent(INTERNET_EVENT, { speedTestStatue: 'ERROR', speedValue: 0 }));
        return;
      }
      const failed = () => emitNativeEvent(INTERNET_EVENT, { speedTestStatue: 'ERROR', speedValue: 0 });
      const line = speed.lines[speed.line];
      const n = speed.samplesPerPhase;
      const failAt = speed.line === 'failing' ? speed.failAfterSamples : Infinity;
      let at = speed.connectMs;
      for (let k = 0; k < n; k += 1, at += speed.sampleMs) {
        if (k === failAt) {
          schedule('internet', at, () => {
            stop('internet');
            emitNativeEvent(INTERNET_EVENT, { speedTestStatue: 'ERROR', speedValue: 0 });
          });
          return;
        }
        const value = sample(line.downloadMbps, line.jitter, k);
        step('internet', at, () => emitNativeEvent(INTERNET_EVENT, { speedTestStatue: 'DOWNLOAD', speedValue: value }), failed);
      }
      for (let k = 0; k < n; k += 1, at += speed.sampleMs) {
        const value = sample(line.uploadMbps, line.jitter, k);
        step('internet', at, () => emitNativeEvent(INTERNET_EVENT, { speedTestStatue: 'UPLOAD', speedValue: value }), failed);
      }
      step('internet', at, () => emitNativeEvent(INTERNET_EVENT, { speedTestStatue: 'COMPLETION', speedValue: 0 }), failed);
    },

    startLanSpeedTest(arg: unknown): void {
      stop('lan');
      const env = getEnvironment();
      const speed = speedOf(env);
      let request: Record<string, unknown> = {};
      try {
        const parsed: unknown = typeof arg === 'string' ? JSON.parse(arg) : arg;
        if (parsed && typeof parsed === 'object') request = parsed as Record<string, unknown>;
      } catch {
        // An unreadable request finds no server.
      }
      const address = plainAddress(typeof request.serverAddress === 'string' ? request.serverAddress : '');
      const iperf = env.network.type === 'wifi' ? speed.lanServers.find((s) => s.address === address) : undefined;
      if (!iperf) {
        schedule('lan', speed.lanConnectFailMs, () =>
          emitNativeEvent(LAN_EVENT, {
            speedTestStatue: 'ERROR',
            speedValue: 0,
            errorMessage: `无法连接到服务器 ${address}:5201，请检查服务器地址及iperf3服务是否已启动`,
          }),
        );
        return;
      }
      const lost = () =>
        emitNativeEvent(LAN_EVENT, {
          speedTestStatue: 'ERROR',
          speedValue: 0,
          errorMessage: `与服务器 ${address}:5201 的连接已断开，请检查网络`,
        });
      const seconds = Math.max(1, Math.floor(Number(request.duration) || 10));
      const udp = request.protocol === 'UDP';
      const threads = udp ? 1 : Math.max(1, Math.min(30, Math.floor(Number(request.threadNum) || 1)));
      // More streams fill the link better, up to the server's speed.
      const share = udp ? 0.9 : Math.min(1, 0.55 + 0.05 * threads);
      let at = speed.lanSampleMs;
      for (let k = 0; k < seconds; k += 1, at += speed.lanSampleMs) {
        const value = sample(iperf.downloadMbps * share, 0.06, k + 2);
        step('lan', at, () => emitNativeEvent(LAN_EVENT, { speedTestStatue: 'DOWNLOAD', speedValue: value }), lost);
      }
      for (let k = 0; k < seconds; k += 1, at += speed.lanSampleMs) {
        const value = sample(iperf.uploadMbps * share, 0.06, k + 2);
        step('lan', at, () => emitNativeEvent(LAN_EVENT, { speedTestStatue: 'UPLOAD', speedValue: value }), lost);
      }
      step('lan', at - speed.lanSampleMs + 200, () => emitNativeEvent(LAN_EVENT, { speedTestStatue: 'COMPLETION', speedValue: 0 }), lost);
    },

    stopSpeedTest(): void {
      stop('internet');
    },

    stopLanSpeedTest(): void {
      stop('lan');
    },
  };
}
