/** The port scan screen's rules: what a start needs, how reports become the open-port text. */
import { AppValidation } from '@/components/AppValidation';
import { AddressUtil } from '@/core/AddressUtil';
import { PortScanRefusal } from '@/core/NativePortScan';
import { PortServiceNames } from './PortScanConstants';
import { PortMessage } from './PortMessage';
import { PortScanTexts } from './PortScanTexts';
import type { OpenPortEntry, PortProbeResult, PortScanRequest } from './PortScanTypes';

export interface StartInput {
  url: string;
  ranges: string;
  isUrlValidation: boolean;
  buttonText: string;
}

export type StartDecision =
  | { kind: 'alert'; message: string }
  | { kind: 'urlError' }
  | { kind: 'busy' }
  | { kind: 'start'; request: PortScanRequest };

/**
 * Checks a press of "扫描" in order; the first that fails decides. Both fields are matched
 * against their patterns here, whatever the fields showed, so the scanner gets nothing but a
 * host and a text of digits, hyphens and commas; the host goes in plain decimal form.
 */
export function checkStart({ url, ranges, isUrlValidation, buttonText }: StartInput): StartDecision {
  if (url === '') return { kind: 'alert', message: PortScanTexts.emptyAddress };
  if (ranges === '') return { kind: 'alert', message: PortScanTexts.emptyRanges };
  if (!isUrlValidation || !AppValidation.regex.urlDomain.test(url)) return { kind: 'urlError' };
  if (!AppValidation.regex.portScanRanges.test(ranges)) {
    return { kind: 'alert', message: PortScanTexts.rangesInvalid };
  }
  if (buttonText !== PortScanTexts.scanButton) return { kind: 'busy' };
  return { kind: 'start', request: { url: AddressUtil.toEngineHost(url), ranges } };
}

/** The alert for a refused start, by the scanner's message. */
export function startFailureMessage(message: string | undefined): string {
  switch (message) {
    case PortScanRefusal.URL_INVALID:
      return PortScanTexts.urlInvalid;
    case PortScanRefusal.PORT_RANGES_INVALID:
      return PortScanTexts.rangesInvalid;
    case PortScanRefusal.NETWORK_ERROR:
      return PortScanTexts.networkError;
    default:
      return PortScanTexts.unknownError;
  }
}

/** One "OnPortOpening" payload, or null when it is not a port report. */
export function parseProbe(payload: unknown): PortProbeResult | null {
  let value: unknown;
  try {
    value = typeof payload === 'string' ? JSON.parse(payload) : payload;
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { portNumber, open } = value as { portNumber?: unknown; open?: unknown };
  if (typeof portNumber !== 'number' || !Number.isInteger(portNumber) || portNumber < 0 || portNumber > 65535) {
    return null;
  }
  return { portNumber, open: open === true };
}

/**
 * The list with the port added in ascending place; the same list when it is there already.
 * Found by halving, so a report late in a long scan costs what an early one does.
 */
export function addOpenPort(entries: readonly OpenPortEntry[], port: number): readonly OpenPortEntry[] {
  let lo = 0;
  let hi = entries.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (entries[mid].number < port) lo = mid + 1;
    else hi = mid;
  }
  if (lo < entries.length && entries[lo].number === port) return entries;
  const entry: OpenPortEntry = { number: port, message: PortMessage[port] };
  return [...entries.slice(0, lo), entry, ...entries.slice(lo)];
}

/** "22" → "22(SSH)"; a port without a service label is its number alone. */
export function openPortLabel(port: number): string {
  const service = PortServiceNames[port];
  return service === undefined ? String(port) : `${port}(${service})`;
}

/** The open-port text: "21(FTP), 22(SSH), 135"; "--" while no port is open. */
export function openPortText(entries: readonly OpenPortEntry[]): string {
  if (entries.length === 0) return PortScanTexts.none;
  return entries.map((e) => openPortLabel(e.number)).join(', ');
}
