import { QueryIpTexts } from './QueryIpTexts';

const BOX = /^\d{1,3}$/;

function boxError(box: string): string | null {
  if (box === '') return QueryIpTexts.incomplete;
  if (!BOX.test(box) || Number(box) > 255) return QueryIpTexts.illegal;
  return null;
}

/** The message of the first box that fails, first to fourth; null when all four pass. */
export function checkIpBoxes(boxes: readonly string[]): string | null {
  for (let i = 0; i < 4; i += 1) {
    const error = boxError(boxes[i] ?? '');
    if (error) return error;
    if (i === 0 && Number(boxes[0]) === 0) return QueryIpTexts.zeroFirst;
  }
  return null;
}

/** The queried address: the boxes as typed, joined by ".". */
export function typedAddressOf(boxes: readonly string[]): string {
  return boxes.slice(0, 4).join('.');
}

/**
 * The class of a special address, answered without the cloud, or null for any other. The tests
 * run in this order, the first match winning; numbers are read from the typed parts.
 */
export function specialClassOf(address: string): string | null {
  const [a, b] = address.split('.').map(Number);
  if (address === '255.255.255.255') return QueryIpTexts.broadcast;
  if (a === 127) return QueryIpTexts.loopback;
  if (a >= 224 && a <= 239) return QueryIpTexts.multicast;
  if (a === 169 && b === 254) return QueryIpTexts.linkLocal;
  if (a >= 240) return QueryIpTexts.reserved;
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) return QueryIpTexts.private;
  return null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The shown place: every "-0" removed, then every "0-", and the carrier in brackets when there is one. */
export function locationTextOf(location: unknown, carrier: unknown): string {
  const place = textOf(location)
    .replace(/-0/g, '')
    .replace(/0-/g, '');
  const hasCarrier = carrier !== undefined && carrier !== null && carrier !== '' && carrier !== 0 && carrier !== '0';
  return hasCarrier ? `${place}(${textOf(carrier)})` : place;
}
