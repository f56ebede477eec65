import { getEnvironment, type SimulatorEnvironment } from './environment';
import { emitNativeEvent } from './events';
import type { PingProfile } from './pingEnvironment';
import { later } from './scheduler';

interface ProbeRequest {
  url: string;
  count: number;
  payloadSize: number;
  timeout: number;
  period: number;
  id?: string;
}

interface ProbeAnswer {
  id?: string;
  success: boolean;
  targetHost: string;
  rtt: number;
}

/** Where a target leads: its address (null: the name did not resolve) and how it answers (null: never). */
interface Route {
  address: string | null;
  profile: PingProfile | null;
}

function parseRequest(arg: unknown): ProbeRequest {
  if (typeof arg !== 'string') throw new Error('argument must be one JSON text');
  const raw = JSON.parse(arg) as Partial<ProbeRequest>;
  if (typeof raw.url !== 'string') throw new Error('ping request needs a url');
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : d);
  return {
    url: raw.url,
    count: Math.floor(num(raw.count, 1)),
    payloadSize: num(raw.payloadSize, 32),
    timeout: num(raw.timeout, 1),
    period: num(raw.period, 1),
    id: typeof raw.id === 'string' ? raw.id : undefined,
  };
}

/**
 * A dotted address read as the system resolver reads it: a part with a leading zero is octal,
 * so "010" is 8 and "09" is no address at all.
 */
export function readDottedAddress(text: string): string | null {
  const parts = text.split('.');
  const bytes: number[] = [];
  for (const part of parts) {
    const octal = part.length > 1 && part.startsWith('0');
    if (octal ? !/^[0-7]+$/.test(part) : !/^\d+$/.test(part)) return null;
    const value = parseInt(part, octal ? 8 : 10);
    if (value > 255) return null;
    bytes.push(value);
  }
  return bytes.join('.');
}

function route(url: string, env: SimulatorEnvironment): Route {
  const target = url.trim().toLowerCase();
  const ping = env.ping;
  const onWifi = env.network.type === 'wifi' && env.wifi.enabled && env.wifi.connectedBssid !== null;
  if (/^[0-9]+(\.[0-9]+){3}$/.test(target)) {
    const address = readDottedAddress(target);
    if (address === null) return { address: null, profile: null };
    if (ping.silentAddresses.includes(address)) return { address, profile: null };
    if (onWifi && address === env.wifi.dhcp.gateway) return { address, profile: ping.gateway };
    if (onWifi && env.lan.devices.some((d) => d.ip === address)) return { address, profile: ping.lanDevice };
    const host = ping.hosts.find((h) => h.address === address);
    return { address, profile: host ?? null };
  }
  const host = ping.hosts.find((h) => h.names.some((n) => n.toLowerCase() === target));
  return host ? { address: host.address, profile: host } : { address: null, profile: null };
}

/** A small seeded generator (mulberry32), so a scripted run repeats exactly. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ping engine. startPing answers at once and then sends `count` probes `period` seconds
 * apart, each answered by exactly one "GetPingResult" (after its round trip, or after `timeout`
 * when lost), then one "OnPingFinished": the answers, or [] when the engine could not run (no
 * network, a name that does not resolve). stopPing is final for every probe under way.
 */
export function createPingModule() {
  const random = seededRandom(getEnvironment().ping.seed);
  const running = new Set<() => void>();

  const schedule = (ms: number, fn: () => void) => {
    const cancel = later(ms, () => {
      running.delete(cancel);
      fn();
    });
    running.add(cancel);
  };

  /** One probe's answer and when it comes, ms after it was sent. */
  const probe = (req: ProbeRequest): { delay: number; answer: ProbeAnswer; engineRan: boolean } => {
    const env = getEnvironment();
    const idPart = req.id === undefined ? {} : { id: req.id };
    const timeoutMs = req.timeout * 1000;
    if (env.network.type === 'none') {
      const dotted = /^[0-9.]+$/.test(req.url) ? req.url : '';
      return { delay: 0, answer: { ...idPart, success: false, targetHost: dotted, rtt: 0 }, engineRan: false };
    }
    const { address, profile } = route(req.url, env);
    if (address === null) {
      return {
        delay: Math.min(env.ping.resolveFailMs, timeoutMs),
        answer: { ...idPart, success: false, targetHost: '', rtt: 0 },
        engineRan: false,
      };
    }
    const lost = profile === null || random() < profile.lossRate;
    if (!lost) {
      const raw = profile.rttMs + (random() * 2 - 1) * profile.jitterMs + req.payloadSize * 0.002;
      const rtt = Math.max(0.1, Math.round(raw * 10) / 10);
      if (rtt <= timeoutMs) {
        return { delay: rtt, answer: { ...idPart, success: true, targetHost: address, rtt }, engineRan: true };
      }
    }
    return { delay: timeoutMs, answer: { ...idPart, success: false, targetHost: address, rtt: 0 }, engineRan: true };
  };

  return {
    startPing(arg: unknown): void {
      const req = parseRequest(arg);
      const answers: ProbeAnswer[] = [];
      let engineRan = true;
      let answered = 0;
      for (let k = 0; k < req.count; k += 1) {
        schedule(k * req.period * 1000, () => {
          const result = probe(req);
          schedule(result.delay, () => {
            answers.push(result.answer);
            engineRan = engineRan && result.engineRan;
            emitNativeEvent('GetPingResult', result.answer);
            answered += 1;
            if (answered === req.count) emitNativeEvent('OnPingFinished', engineRan ? answers : []);
          });
        });
      }
    },

    pingOnce(arg: unknown): Promise<string> {
      const req = parseRequest(arg);
      const result = probe(req);
      return new Promise((resolve) => {
        later(result.delay, () => resolve(JSON.stringify(result.answer)));
      });
    },

    stopPing(): void {
      running.forEach((cancel) => cancel());
      running.clear();
    },
  };
}
