/**
 * The scripted world around the simulated phone, kept in one place. Modules read it on every
 * call, so a test or the simulator panel can change it between calls; `updateEnvironment`
 * notifies subscribers (the network-state monitor, radio events) of each change.
 */
import type { PhoneOs } from './phoneOs';
import { defaultRadioEnvironment, type RadioEnvironment } from './radioEnvironment';
import { defaultHomeEnvironment, type HomeEnvironment } from './homeEnvironment';
import { defaultShareEnvironment, type ShareEnvironment } from './shareEnvironment';
import { defaultPingEnvironment, type PingEnvironment } from './pingEnvironment';
import { defaultPortScanEnvironment, type PortScanEnvironment } from './portScanEnvironment';
import { defaultDiscoveryEnvironment, type DiscoveryEnvironment } from './discoveryEnvironment';
import { defaultAttenuationEnvironment, type AttenuationEnvironment } from './attenuationEnvironment';
import { defaultTracertEnvironment, type TracertEnvironment } from './tracertEnvironment';
import { defaultSpeedEnvironment, type SpeedEnvironment } from './speedEnvironment';
import { defaultWifiScanEnvironment, type WifiScanEnvironment } from './wifiScanEnvironment';
import { defaultTerminalEnvironment, type TerminalEnvironment } from './terminalEnvironment';
import { defaultRoamingEnvironment, type RoamingEnvironment } from './roamingEnvironment';
import { defaultWalkTestEnvironment, type WalkTestEnvironment } from './walkTestEnvironment';
import { defaultInterferenceEnvironment, type InterferenceEnvironment } from './interferenceEnvironment';

export type { PhoneOs } from './phoneOs';
export type NetworkType = 'wifi' | 'cellular' | 'none';

export interface SystemEnvironment {
  appType: string;
  termID: string;
  ospf: string;
  appVer: string;
  locale: string;
  model: string;
  statusBarHeight: number;
  bottomSafeAreaHeight: number;
  bottomNavigationBarHeightRate?: number;
}

export interface NetworkEnvironment {
  type: NetworkType;
  /** Generation of a cellular connection ("4g", "5g", …); null when not cellular. */
  cellularGeneration: string | null;
}

export interface SimulatorEnvironment extends RadioEnvironment, HomeEnvironment, ShareEnvironment {
  os: PhoneOs;
  system: SystemEnvironment;
  network: NetworkEnvironment;
  /** Round-trip times, losses and name resolution of the ping engine: pingEnvironment.ts. */
  ping: PingEnvironment;
  /** Open ports per host and the scanner's pace: portScanEnvironment.ts. */
  portScan: PortScanEnvironment;
  /** The phone's name and brand for the LAN discovery screens: discoveryEnvironment.ts. */
  discovery: DiscoveryEnvironment;
  /** Where the phone stands relative to its AP (the attenuation test): attenuationEnvironment.ts. */
  attenuation: AttenuationEnvironment;
  /** The routes the traceroute engine walks: tracertEnvironment.ts. */
  tracert: TracertEnvironment;
  /** Test servers, line speeds and iperf3 servers of the speed-test engine: speedEnvironment.ts. */
  speed: SpeedEnvironment;
  /** How a Wi-Fi scan wavers: wifiScanEnvironment.ts. */
  wifiScan: WifiScanEnvironment;
  /** The devices behind the telnet and SSH engines: terminalEnvironment.ts. */
  terminal: TerminalEnvironment;
  /** The walk of the roaming test: roamingEnvironment.ts. */
  roaming: RoamingEnvironment;
  /** The floor plan and readings of the simulated AR walk: walkTestEnvironment.ts. */
  walkTest: WalkTestEnvironment;
  /** Failures of the interference scans: interferenceEnvironment.ts. */
  interference: InterferenceEnvironment;
  /** Further sections (radio, LAN, engines) are added by the modules that need them. */
  [section: string]: unknown;
}

export function defaultEnvironment(os: PhoneOs = 'android'): SimulatorEnvironment {
  return {
    os,
    system: {
      appType: os === 'ios' ? 'ZTTools_iOS' : 'ZTTools_Android',
      termID: 'sim-0000-0000-0001',
      ospf: os === 'ios' ? '17.5' : '13',
      appVer: '3.2.0',
      locale: 'zh_CN',
      model: os === 'ios' ? 'iPhone15,2' : 'SIM-PHONE-A1',
      statusBarHeight: os === 'ios' ? 47 : 24,
      bottomSafeAreaHeight: os === 'ios' ? 34 : 0,
      bottomNavigationBarHeightRate: os === 'ios' ? undefined : 0.05,
    },
    network: { type: 'wifi', cellularGeneration: null },
    // Wi-Fi, cellular, location, permissions, LAN and measurements: radioEnvironment.ts.
    ...defaultRadioEnvironment(os),
    // The update server and the AR engine: homeEnvironment.ts.
    ...defaultHomeEnvironment(),
    // Installed share targets and save folders: shareEnvironment.ts.
    ...defaultShareEnvironment(),
    ping: defaultPingEnvironment(),
    portScan: defaultPortScanEnvironment(),
    discovery: defaultDiscoveryEnvironment(os),
    attenuation: defaultAttenuationEnvironment(),
    tracert: defaultTracertEnvironment(),
    speed: defaultSpeedEnvironment(),
    wifiScan: defaultWifiScanEnvironment(),
    terminal: defaultTerminalEnvironment(),
    roaming: defaultRoamingEnvironment(),
    walkTest: defaultWalkTestEnvironment(),
    interference: defaultInterferenceEnvironment(),
  };
}

type Listener = (env: SimulatorEnvironment) => void;

let current: SimulatorEnvironment = defaultEnvironment();
const listeners = new Set<Listener>();

export function getEnvironment(): SimulatorEnvironment {
  return current;
}

/** Replaces the whole environment (tests start from a fresh one). */
export function resetEnvironment(env: SimulatorEnvironment): void {
  current = env;
  listeners.forEach((l) => l(current));
}

/** Changes part of the environment and tells every subscriber. */
export function updateEnvironment(change: (env: SimulatorEnvironment) => void): void {
  change(current);
  listeners.forEach((l) => l(current));
}

export function subscribeEnvironment(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
