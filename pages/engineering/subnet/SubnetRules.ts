/** IPv4 subnet figures for an address and a prefix length 1..32; octets are whole numbers 0..255. */
export type Octets = [number, number, number, number];

/** The mask's four octets for h host bits. */
export function maskArrayOf(h: number): Octets {
  if (h <= 8) return [255, 255, 255, 256 - 2 ** h];
  if (h <= 16) return [255, 255, 256 - 2 ** (h - 8), 0];
  if (h <= 24) return [255, 256 - 2 ** (h - 16), 0, 0];
  return [256 - 2 ** (h - 24), 0, 0, 0];
}

/** Usable host addresses: none for h 0 and 1 (/32 and /31). */
export function ipCountOf(h: number): string {
  return h <= 1 ? '0' : String(2 ** h - 2);
}

/** A box's text as a decimal whole number; an empty box counts as 0. */
export function octetOf(text: string | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

export function networkOf(address: readonly (string | undefined)[], mask: Octets): Octets {
  return mask.map((m, i) => m & octetOf(address[i])) as Octets;
}

/** The network plus 2^h − 1, carried from the last octet to the first. */
export function broadcastOf(network: Octets, h: number): Octets {
  let carry = 2 ** h - 1;
  const out = [...network] as Octets;
  for (let i = 3; i >= 0; i--) {
    const sum = out[i] + carry;
    out[i] = sum % 256;
    carry = Math.floor(sum / 256);
  }
  return out;
}

const withLast = (o: Octets, delta: number): Octets => [o[0], o[1], o[2], o[3] + delta];

export const makeStrFromIpArray = (o: readonly number[]): string => o.join('.');

export interface SubnetFigures {
  mask: string;
  ipCount: string;
  range: string;
  network: string;
  broadcast: string;
}

export function subnetFigures(
  address: readonly (string | undefined)[],
  prefix: number,
): SubnetFigures {
  const h = 32 - prefix;
  const maskArray = maskArrayOf(h);
  const network = networkOf(address, maskArray);
  const broadcast = broadcastOf(network, h);
  const min = h <= 1 ? network : withLast(network, 1);
  const max = h === 1 ? broadcast : withLast(broadcast, -1);
  return {
    mask: makeStrFromIpArray(maskArray),
    ipCount: ipCountOf(h),
    // A /32 has one address: the range is that address alone.
    range:
      prefix === 32
        ? makeStrFromIpArray(min)
        : `${makeStrFromIpArray(min)}-${makeStrFromIpArray(max)}`,
    network: makeStrFromIpArray(network),
    broadcast: makeStrFromIpArray(broadcast),
  };
}

/** Whether the stepper's "-" and "+" may move the value. */
export function stepperLimits(
  value: number,
  min: number,
  max: number,
  step: number,
): { down: boolean; up: boolean } {
  return { down: value - step >= min, up: value + step <= max };
}
