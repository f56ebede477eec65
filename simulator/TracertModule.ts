import { DeviceEventEmitter } from 'react-native';
import { getEnvironment, type SimulatorEnvironment } from './environment';
import { emitNativeEvent, emitRawNativeEvent } from './events';
import { readArgument, textField } from './nativeArgs';
import { readDottedAddress, seededRandom } from './PingModule';
import { connectedAccessPoint } from './radio';
import { later } from './scheduler';
import type { TracertHopScript } from './tracertEnvironment';

const DATA_EVENT = 'TracertDataEvent';
const ERROR_EVENT = 'TracertErrorEvent';
const NO_RESPONDER = 'No RespondIp';
const MAX_TTL = 64;

interface Hop {
  ttl: number;
  rtt: Array<number | null>;
  respondIp: string;
  isFinish: boolean;
}

/** What the engine finds for a target: its address and the routers on the way (null: no route). */
interface TracePlan {
  address: string;
  path: TracertHopScript[] | null;
  error: boolean;
}

function resolve(target: string, env: SimulatorEnvironment): string | null {
  const text = target.trim().toLowerCase();
  if (/^[0-9]+(\.[0-9]+){3}$/.test(text)) return readDottedAddress(text);
  return env.ping.hosts.find((h) => h.names.some((n) => n.toLowerCase() === text))?.address ?? null;
}

function plan(address: string, env: SimulatorEnvironment): TracePlan {
  const tracert = env.tracert;
  const onWifi = env.network.type === 'wifi' && connectedAccessPoint(env) !== null;
  const gateway = env.wifi.dhcp.gateway;
  const lan = onWifi ? [{ address: gateway, rttMs: 2.4, lossRate: 0 }] : [];
  if (tracert.errorTargets.includes(address)) return { address, path: null, error: true };
  if (onWifi && address === gateway) return { address, path: [], error: false };
  if (onWifi && env.lan.devices.some((d) => d.ip === address)) {
    return { address, path: lan, error: false };
  }
  const host = env.ping.hosts.find((h) => h.address === address);
  const tail = tracert.hostTails[address];
  if (host && tail && !env.ping.silentAddresses.includes(address)) {
    return { address, path: [...lan, ...tracert.ispPath, ...tail], error: false };
  }
  // No route to it: the probes fade out past the carrier's last router, up to the hop limit.
  return { address, path: null, error: false };
}

/**
 * The traceroute engine. `startTracert` resolves once the target's name is resolved (rejects for
 * a name that does not resolve or without a network); then it sends the ttl 0 event with the
 * target's address and one event per hop, each after its three probes, the last with
 * `isFinish`. Android events are held until the screen subscribes, iOS events until
 * `respondTracertListener`; `stopTracert` is final.
 */
export function createTracertModule() {
  const random = seededRandom(getEnvironment().tracert.seed);
  const running = new Set<() => void>();
  let held: Array<() => void> = [];
  let iosListening = false;

  const schedule = (ms: number, fn: () => void) => {
    const cancel = later(ms, () => {
      running.delete(cancel);
      fn();
    });
    running.add(cancel);
  };

  const listening = () =>
    getEnvironment().os === 'ios' ? iosListening : DeviceEventEmitter.listenerCount(DATA_EVENT) > 0;

  let retry: (() => void) | null = null;
  const flush = () => {
    if (!listening()) {
      // Looked at again shortly: the screen subscribes once it has opened.
      retry ??= later(50, () => {
        retry = null;
        flush();
      });
      return;
    }
    const due = held;
    held = [];
    due.forEach((send) => send());
  };

  const deliver = (send: () => void) => {
    held.push(send);
    flush();
  };

  const sendHop = (hop: Hop) =>
    deliver(() => {
      const message = JSON.stringify(hop);
      if (getEnvironment().os === 'ios') emitRawNativeEvent(DATA_EVENT, { message });
      // Android encodes twice: a JSON text of {message: the hop's JSON text}.
      else emitNativeEvent(DATA_EVENT, { message });
    });

  /** Three probes of one hop: their times, and how long the hop took. */
  const probe = (script: TracertHopScript | null, pace: number, timeoutMs: number) => {
    const rtt: Array<number | null> = [];
    let took = 0;
    for (let k = 0; k < 3; k += 1) {
      const lost = !script || script.address === null || random() < script.lossRate;
      if (lost) {
        // The engine reports a lost probe either way.
        rtt.push(random() < 0.5 ? null : -1);
        took += timeoutMs * pace;
      } else {
        const value = Math.max(0.1, Math.round((script.rttMs * (0.8 + random() * 0.4) + k * 0.3) * 10) / 10);
        rtt.push(value);
        took += value * pace;
      }
    }
    return { rtt, took };
  };

  const run = (trace: TracePlan, ttlMax: number) => {
    const env = getEnvironment();
    const { pace, probeTimeoutMs } = env.tracert;
    let at = 0;
    sendHop({ ttl: 0, rtt: [], respondIp: trace.address, isFinish: false });
    if (trace.error) {
      schedule(probeTimeoutMs * pace, () => deliver(() => emitNativeEvent(ERROR_EVENT, { message: 'unreachable' })));
      return;
    }
    // The destination answers as the last hop of its path.
    const hops: Array<TracertHopScript | null> = trace.path
      ? [...trace.path, { address: trace.address, rttMs: trace.path.at(-1)?.rttMs ?? 2, lossRate: 0 }]
      : [...env.tracert.ispPath.slice(0, 3)];
    const count = trace.path ? Math.min(hops.length, ttlMax) : ttlMax;
    for (let ttl = 1; ttl <= count; ttl += 1) {
      const script = hops[ttl - 1] ?? null;
      const { rtt, took } = probe(script, pace, probeTimeoutMs);
      at += took + 5;
      const answered = rtt.some((v) => v !== null && v !== -1);
      const hop: Hop = {
        ttl,
        rtt,
        respondIp: answered && script?.address ? script.address : NO_RESPONDER,
        isFinish: ttl === count,
      };
      schedule(at, () => {
        // Without a network the probes cannot be sent: the engine gives up with its error.
        if (getEnvironment().network.type === 'none') {
          running.forEach((cancel) => cancel());
          running.clear();
          deliver(() => emitNativeEvent(ERROR_EVENT, { message: 'unreachable' }));
          return;
        }
        sendHop(hop);
      });
    }
  };

  return {
    startTracert(arg: unknown): Promise<string> {
      const request = readArgument(arg);
      const target = textField(request, 'targetHost');
      const ttl = Number(request.ttl);
      const ttlMax = Number.isInteger(ttl) && ttl > 0 ? Math.min(ttl, MAX_TTL) : 30;
      const env = getEnvironment();
      return new Promise((done, refuse) => {
        if (env.network.type === 'none') {
          refuse(new Error('Network is unreachable'));
          return;
        }
        const address = resolve(target, env);
        schedule(env.tracert.resolveMs, () => {
          if (address === null) {
            refuse(new Error(`Unknown host: ${target}`));
            return;
          }
          // A new trace replaces the one under way.
          running.forEach((cancel) => cancel());
          running.clear();
          held = [];
          done(JSON.stringify({ targetHost: target, respondIp: address }));
          run(plan(address, getEnvironment()), ttlMax);
        });
      });
    },

    respondTracertListener(): void {
      iosListening = true;
      flush();
    },

    stopTracert(): void {
      running.forEach((cancel) => cancel());
      running.clear();
      retry?.();
      retry = null;
      held = [];
      iosListening = false;
    },

    /** NativeEventEmitter tells the module of a new subscriber; held Android events follow it. */
    addListener(eventName: unknown): void {
      if (eventName === DATA_EVENT) later(0, flush);
    },

    removeListeners(): void {
      // Nothing to release: the engine only asks who listens when it sends.
    },
  };
}
